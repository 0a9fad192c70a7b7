/*
 * Checks that confirmDestructive passes its title and message to showAlert with the cancel button
 * ahead of the destructive one. The mocked alert displays nothing, so the test presses the buttons
 * by calling their handlers itself.
 */
import { confirmDestructive } from "@/lib/confirm";
import { showAlert } from "@/lib/platform/alert";

jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));

test("asks with Mégse first and the destructive button second; only the second confirms", () => {
  const onConfirm = jest.fn();
  confirmDestructive({ title: "Lezárás", message: "Biztosan?", confirmLabel: "Lezár", onConfirm });
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message]).toEqual(["Lezárás", "Biztosan?"]);
  expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
    ["Mégse", "cancel"],
    ["Lezár", "destructive"],
  ]);
  // The optional calls let a cancel button without a handler pass as well as one whose handler
  // does nothing.
  buttons?.[0].onPress?.();
  expect(onConfirm).not.toHaveBeenCalled();
  buttons?.[1].onPress?.();
  expect(onConfirm).toHaveBeenCalledTimes(1);
});
