/*
 * Checks that dialogs hide while the app lock covers the screen and return in the state they were
 * left in. Each test mounts a dialog uncovered through renderUnder, then flips covered with
 * setCovered and looks for the dialog's text or test ID. The first test runs the same cycle over
 * two dialogs; the others also check typed text and an opened list.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { QuickReplies } from "@/components/chat/QuickReplies";
import { PlayerActionSheet } from "@/components/players/PlayerActionSheet";
import { playerRowView } from "@/components/players/playerView";
import { ReasonModal } from "@/components/ui/ReasonModal";
import { AppLockContext } from "@/state/AppLockProvider";
import { appLockValue } from "@/test/render";

// A Modal is a window of its own, above the lock's cover: it has to close itself.
function renderUnder(covered: boolean, dialog: ReactElement) {
  // Only the context value differs between the two states. The element types and the dialog stay
  // the same, so a rerender updates the mounted dialog and its own state survives.
  const tree = (isCovered: boolean) => (
    <AppLockContext.Provider
      value={appLockValue({ available: true, enabled: true, covered: isCovered })}
    >
      {dialog}
    </AppLockContext.Provider>
  );
  const view = render(tree(covered));
  return { setCovered: (next: boolean) => view.rerender(tree(next)) };
}

const noop = () => undefined;

test.each<[string, ReactElement, string]>([
  [
    "the reason dialog",
    <ReasonModal key="reason" visible title="Kick indoka" onClose={noop} onConfirm={noop} />,
    "Kick indoka",
  ],
  [
    "a player's sheet",
    <PlayerActionSheet
      key="sheet"
      row={playerRowView({ id: 7, name: "Kovács_Béla", status: "online" }, 0)}
      busy={false}
      onAction={noop}
      onOpenDetail={noop}
      onClose={noop}
    />,
    "Kovács_Béla",
  ],
])(
  "%s closes while the lock covers the app and is back after the unlock",
  (_name, dialog, title) => {
    // Begins uncovered to prove the title can be found at all; otherwise its absence under the
    // cover would prove nothing.
    const { setCovered } = renderUnder(false, dialog);
    expect(screen.getByText(title)).toBeTruthy();
    setCovered(true);
    expect(screen.queryByText(title)).toBeNull();
    setCovered(false);
    expect(screen.getByText(title)).toBeTruthy();
  },
);

test("the reason dialog keeps what was typed over a lock, and its buttons are gone meanwhile", () => {
  const onConfirm = jest.fn();
  const { setCovered } = renderUnder(
    false,
    <ReasonModal visible title="Ban indoka" onClose={noop} onConfirm={onConfirm} />,
  );
  fireEvent.changeText(screen.getByPlaceholderText("Indok…"), "csalás");
  setCovered(true);
  expect(screen.queryByText("Mehet")).toBeNull();
  setCovered(false);
  // The field was not rendered under the cover, so its text must have been held outside it.
  expect(screen.getByPlaceholderText("Indok…").props.value).toBe("csalás");
  fireEvent.press(screen.getByText("Mehet"));
  expect(onConfirm).toHaveBeenCalledWith("csalás");
});

test("the quick-replies list closes under the cover, nothing of it pressable, and is back after the unlock", async () => {
  const onPick = jest.fn();
  const { setCovered } = renderUnder(
    false,
    <QuickReplies account="tesztadmin" disabled={false} onPick={onPick} />,
  );
  // An empty async act lets promises started on mount settle, with their state updates, before the
  // button is pressed.
  await act(async () => {});
  fireEvent.press(screen.getByRole("button", { name: "Gyors válaszok" }));
  const firstReply = screen.getByTestId("quick-replies");
  expect(firstReply).toBeTruthy();
  setCovered(true);
  expect(screen.queryByTestId("quick-replies")).toBeNull();
  expect(screen.queryByText("Új gyors válasz")).toBeNull();
  setCovered(false);
  // No second press on the opener: the list must still count as open while it is hidden.
  expect(screen.getByTestId("quick-replies")).toBeTruthy();
  expect(onPick).not.toHaveBeenCalled();
});
