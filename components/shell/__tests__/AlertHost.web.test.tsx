/*
 * Runs the web alert path as a whole: showAlert queues, the mounted AlertHost draws the oldest
 * entry, and a press runs the button's action and moves on to the next. The queue lives outside
 * the component and outlasts a test, so each test answers every alert it raised; a leftover one
 * would be drawn first in the next test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { showAlert } from "@/lib/platform/alert.web";

import { AlertHost } from "../AlertHost.web";

// The web AlertHost draws what the web showAlert queues.
describe("web AlertHost", () => {
  it("draws queued alerts one at a time, in order, with their texts and buttons", () => {
    render(<AlertHost />);
    expect(screen.queryByTestId("alert-dialog")).toBeNull();

    const onCancel = jest.fn();
    const onDelete = jest.fn();
    act(() => {
      showAlert("Törlés", "Biztosan törlöd?", [
        { text: "Mégse", style: "cancel", onPress: onCancel },
        { text: "Törlés", style: "destructive", onPress: onDelete },
      ]);
      showAlert("Kész", "A művelet lefutott.");
    });

    expect(screen.getByText("Biztosan törlöd?")).toBeTruthy();
    expect(screen.getByText("Mégse")).toBeTruthy();
    expect(screen.queryByText("Kész")).toBeNull();

    // Found by role and name because "Törlés" is also the dialog's title: getByText would match
    // both and throw.
    fireEvent.press(screen.getByRole("button", { name: "Törlés" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    // The second alert follows, with the default OK button.
    expect(screen.queryByText("Biztosan törlöd?")).toBeNull();
    expect(screen.getByText("Kész")).toBeTruthy();
    expect(screen.getByText("A művelet lefutott.")).toBeTruthy();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByTestId("alert-dialog")).toBeNull();
  });

  it("an alert raised by a button's action comes after the pressed one closes", () => {
    render(<AlertHost />);
    act(() => {
      // The action queues "Második" while "Első" is still being answered, so the new alert must be
      // neither lost nor removed along with the old one.
      showAlert("Első", undefined, [
        { text: "Tovább", onPress: () => showAlert("Második", "Újabb üzenet") },
      ]);
    });
    fireEvent.press(screen.getByText("Tovább"));
    expect(screen.queryByText("Első")).toBeNull();
    expect(screen.getByText("Második")).toBeTruthy();
    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByTestId("alert-dialog")).toBeNull();
  });

  it("an empty button list still gives one OK button", () => {
    render(<AlertHost />);
    // An empty array differs from leaving the argument out: a default parameter value would not
    // replace it.
    act(() => showAlert("Hiba", "Valami elromlott.", []));
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByText("Hiba")).toBeNull();
  });
});
