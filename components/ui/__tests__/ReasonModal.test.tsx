/*
 * Drives the dialog through its props and its buttons, and checks what the field holds and what
 * reaches the two callbacks. `setup` renders it open with mock callbacks; since those change
 * nothing, a test plays the caller's part itself by rerendering with new props.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { CoverAwareModal } from "../CoverAwareModal";
import { ReasonModal } from "../ReasonModal";

type Props = Partial<Parameters<typeof ReasonModal>[0]>;

function setup(props: Props = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  // The later spread wins: `over` beats the setup props, which beat the defaults. Each rerender
  // starts again from the setup props, so an override from an earlier rerender does not carry
  // over.
  const element = (over: Props = {}) => (
    <ReasonModal
      visible
      title="Kick"
      onClose={onClose}
      onConfirm={onConfirm}
      {...props}
      {...over}
    />
  );
  const result = render(element());
  return {
    onClose,
    onConfirm,
    rerender: (over: Props) => result.rerender(element(over)),
  };
}

describe("ReasonModal", () => {
  it("keeps its title while it fades out, when the caller has already cleared it", () => {
    const { rerender } = setup({ title: "Kick indoka" });
    // A function, so that each call reads the props of the latest render. The label is read from
    // the modal element, which is there even when `visible` is false.
    const dialogName = () => screen.UNSAFE_getByType(CoverAwareModal).props["aria-label"];
    expect(screen.getByText("Kick indoka")).toBeTruthy();
    rerender({ visible: false, title: "" });
    expect(dialogName()).toBe("Kick indoka");
    rerender({ visible: true, title: "Ban indoka" });
    expect(screen.getByText("Ban indoka")).toBeTruthy();
    expect(dialogName()).toBe("Ban indoka");
  });

  it("keeps a blank text back and leaves it in the field", () => {
    const { onConfirm } = setup({ placeholder: "Indok…" });
    // Trimming leaves "", so the submit returns before it calls `onConfirm` or clears the field.
    fireEvent.changeText(screen.getByPlaceholderText("Indok…"), "  \n \t ");
    fireEvent.press(screen.getByText("Mehet"));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText("Indok…").props.value).toBe("  \n \t ");
  });

  it("hands over the trimmed text and clears the field", () => {
    const { onConfirm } = setup();
    const input = screen.getByPlaceholderText("Indok…");
    fireEvent.changeText(input, "  kick  ");
    fireEvent.press(screen.getByText("Mehet"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith("kick");
    expect(screen.getByPlaceholderText("Indok…").props.value).toBe("");
  });

  it("shows initialValue again when reopened after Mégse", () => {
    const { onClose, rerender } = setup({ initialValue: "régi szöveg" });
    const input = () => screen.getByPlaceholderText("Indok…");
    expect(input().props.value).toBe("régi szöveg");
    fireEvent.changeText(input(), "félbehagyott");
    fireEvent.press(screen.getByText("Mégse"));
    // The mock leaves `visible` true, so the press alone does not close the dialog.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The caller hides the dialog and later opens it again.
    rerender({ visible: false, initialValue: "régi szöveg" });
    // Going from hidden to visible is what copies `initialValue` over the abandoned text.
    rerender({ visible: true, initialValue: "régi szöveg" });
    expect(input().props.value).toBe("régi szöveg");
  });

  it("takes a changed initialValue while open", () => {
    const { rerender } = setup({ initialValue: "első" });
    rerender({ initialValue: "második" });
    expect(screen.getByPlaceholderText("Indok…").props.value).toBe("második");
  });

  it("a new resetKey puts an unchanged initialValue back after a confirm emptied the field", () => {
    const { onConfirm, rerender } = setup({ initialValue: "régi", resetKey: 0 });
    const input = () => screen.getByPlaceholderText("Indok…");
    fireEvent.press(screen.getByText("Mehet"));
    expect(onConfirm).toHaveBeenCalledWith("régi");
    expect(input().props.value).toBe("");
    // Neither value differs from the last render, so the field stays empty; the step from key 0 to
    // 1 below is what refills it.
    rerender({ initialValue: "régi", resetKey: 0 });
    expect(input().props.value).toBe("");
    rerender({ initialValue: "régi", resetKey: 1 });
    expect(input().props.value).toBe("régi");
  });

  it("the system back action closes without confirming", () => {
    const { onClose, onConfirm } = setup();
    // Fires the modal's `onRequestClose`, which gets the same callback as the Mégse button.
    fireEvent(screen.UNSAFE_getByType(CoverAwareModal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("uses the defaults only when placeholder and label are absent", () => {
    setup();
    expect(screen.getByPlaceholderText("Indok…")).toBeTruthy();
    expect(screen.getByText("Mehet")).toBeTruthy();
  });

  it("shows an empty placeholder and label as given", () => {
    // Default parameters replace only undefined, so empty strings pass through as given.
    setup({ placeholder: "", confirmLabel: "" });
    expect(screen.queryByPlaceholderText("Indok…")).toBeNull();
    expect(screen.queryByText("Mehet")).toBeNull();
    expect(screen.getByPlaceholderText("")).toBeTruthy();
  });

  it("draws nothing while not visible", () => {
    setup({ visible: false });
    expect(screen.queryByText("Kick")).toBeNull();
  });
});
