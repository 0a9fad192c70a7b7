/*
 * Tests the alert queue through showAlert, with React Native's Alert.alert replaced by a fake that
 * records each dialog. The fake keeps the platform's awkward trait of closing an open dialog when
 * another arrives, so a queue that shows two at once leaves a "replaced" mark. Tests raise alerts,
 * answer the open one through press or tapOutside, and then look at what opened next. The queue's
 * state lives in its module and outlasts a test, so each test has to end with it answered and
 * released.
 */
import { Alert, type AlertButton, type AlertOptions } from "react-native";

import { showAlert } from "@/lib/platform/alert";
import { dropQueuedAlerts, holdAlerts } from "@/lib/platform/alertQueue";

// Android's dialog module as far as the queue meets it: one dialog at a time, and a new alert
// silently closes the dialog that is open.
type Dialog = {
  /**
   * Null while the dialog is open; otherwise the way it was closed, which lets a test tell an
   * answered dialog from one pushed away by the next.
   */
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  closedBy: "button" | "outside" | "replaced" | null;
};
/**
 * Holds closed dialogs too, in the order shown, so a test can check the whole history as well as
 * the open one.
 */
const dialogs: Dialog[] = [];
const openDialogs = () => dialogs.filter((dialog) => dialog.closedBy === null);

/**
 * Stands in for Alert.alert: closes whatever is open as "replaced", then records the new dialog as
 * open. It runs no handler, since only press and tapOutside answer a dialog.
 */
function fakeAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) {
  openDialogs().forEach((dialog) => (dialog.closedBy = "replaced"));
  dialogs.push({ title, message, buttons: buttons ?? [], options, closedBy: null });
}

/**
 * Fails the test unless exactly one dialog is open, so each use also checks that the queue neither
 * stalled nor opened two.
 */
function current(): Dialog {
  const open = openDialogs();
  expect(open).toHaveLength(1);
  return open[0];
}

function press(text: string) {
  const dialog = current();
  // Marked closed before the handler runs: the handler may bring up the next alert at once, and
  // fakeAlert would otherwise count this one as replaced.
  dialog.closedBy = "button";
  dialog.buttons.find((button) => button.text === text)?.onPress?.();
}

/** The back button or a tap outside, which the platform allows only on a cancelable dialog. */
function tapOutside() {
  const dialog = current();
  // A dialog that is not cancelable ignores the tap and stays open, without a failure; the test
  // has to check which dialog is current afterwards.
  if (!dialog.options?.cancelable) return;
  dialog.closedBy = "outside";
  dialog.options.onDismiss?.();
}

beforeEach(() => {
  // Empties the array in place, as openDialogs and fakeAlert read this same one.
  dialogs.length = 0;
  jest.spyOn(Alert, "alert").mockImplementation(fakeAlert);
});

// Runs before the mocks are restored, because answering one alert can make the queue show the next
// through the fake.
afterEach(() => {
  // The queue lives as long as the module: answer whatever a test left open.
  while (openDialogs().length > 0) press(current().buttons[0]?.text ?? "");
  jest.restoreAllMocks();
});

describe("showAlert on Android", () => {
  it("shows one alert at a time, in the order raised, none closed by the next", () => {
    const onDelete = jest.fn();
    showAlert("Új admin bejelentés", "Nyitott reportok: 6");
    showAlert("Törlés", "Biztosan?", [
      { text: "Mégse", style: "cancel" },
      { text: "Törlés", style: "destructive", onPress: onDelete },
    ]);
    showAlert("Új adminchat üzenet", "Friss üzenet");

    // Three alerts were raised but the platform has been given one; the other two wait for an
    // answer.
    expect(dialogs.map((dialog) => dialog.title)).toEqual(["Új admin bejelentés"]);
    expect(current().buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: "OK", style: "default" },
    ]);
    press("OK");

    expect(current()).toMatchObject({ title: "Törlés", message: "Biztosan?" });
    expect(current().buttons.map(({ text, style }) => [text, style])).toEqual([
      ["Mégse", "cancel"],
      ["Törlés", "destructive"],
    ]);
    press("Törlés");
    expect(onDelete).toHaveBeenCalledTimes(1);

    expect(current().title).toBe("Új adminchat üzenet");
    press("OK");
    expect(openDialogs()).toHaveLength(0);
    // No entry is "replaced", so each alert left by its own button and none was pushed out by its
    // follower.
    expect(dialogs.map((dialog) => dialog.closedBy)).toEqual(["button", "button", "button"]);
  });

  it("runs a button's handler once, even when the platform reports the press twice", () => {
    const onOk = jest.fn();
    showAlert("Első", "", [{ text: "OK", onPress: onOk }]);
    showAlert("Második", "");
    showAlert("Harmadik", "");
    // Keeps the first dialog's object, since after the press current() returns the second one.
    const first = current();
    press("OK");
    // Calls the handlers of the closed dialog directly, as a platform that reports the same press
    // again, and then a dismissal, would do.
    first.buttons[0].onPress?.();
    first.options?.onDismiss?.();
    expect(onOk).toHaveBeenCalledTimes(1);
    // The repeated press closed nothing else: the second alert is still the one shown.
    expect(current().title).toBe("Második");
  });

  it("the back button or a tap outside counts as the cancel button and shows the next", () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    showAlert("Törlés", "Biztosan?", [
      { text: "Mégse", style: "cancel", onPress: onCancel },
      { text: "Törlés", style: "destructive", onPress: onDelete },
    ]);
    showAlert("Kész", "");
    tapOutside();
    // One call to cancel and none to delete: a dismissal must never run the destructive choice.
    expect([onCancel.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 0]);
    expect(current().title).toBe("Kész");
  });

  // Android's dialog shows three buttons and drops the rest without a word.
  it.each<[string, string[], string[]]>([
    ["three stay as they are", ["Egy", "Kettő", "Mégse"], ["Egy", "Kettő", "Mégse"]],
    [
      "of five, the first three",
      ["Egy", "Kettő", "Három", "Négy", "Öt"],
      ["Egy", "Kettő", "Három"],
    ],
    ["a cancel button last stays", ["Egy", "Kettő", "Három", "Mégse"], ["Egy", "Kettő", "Mégse"]],
    ["a cancel button first stays", ["Mégse", "Egy", "Kettő", "Három"], ["Mégse", "Egy", "Kettő"]],
  ])("offers at most three buttons: %s", (_label, offered, shown) => {
    // With "Egy, Kettő, Három, Mégse" the cancel button takes the third place and "Három" is
    // dropped; without a cancel button the first three stay. The order offered is kept.
    showAlert(
      "Válassz",
      "",
      offered.map((text) => ({ text, style: text === "Mégse" ? "cancel" : "default" })),
    );
    expect(current().buttons.map((button) => button.text)).toEqual(shown);
    // A list with a cancel button must also be cancelable, so here the tap outside closes the
    // dialog.
    if (offered.includes("Mégse")) {
      tapOutside();
      expect(openDialogs()).toHaveLength(0);
    }
  });

  it("an alert without a cancel button is not closed by a tap outside", () => {
    const onOk = jest.fn();
    showAlert("Hiba", "Valami elromlott.", [{ text: "OK", onPress: onOk }]);
    tapOutside();
    expect(current().title).toBe("Hiba");
    expect(onOk).not.toHaveBeenCalled();
  });

  it("an alert raised by a button's handler comes after those already waiting", () => {
    // "Harmadik" is raised while "Második" already waits, so it joins the end of the queue and
    // does not jump ahead when the first closes.
    showAlert("Első", "", [{ text: "Tovább", onPress: () => showAlert("Harmadik", "") }]);
    showAlert("Második", "");
    press("Tovább");
    expect(current().title).toBe("Második");
    press("OK");
    expect(current().title).toBe("Harmadik");
  });

  // An empty list counts as a missing one; passed on as it is, it would leave the fake dialog
  // without a button to press.
  it.each([
    ["no", undefined],
    ["an empty", []],
  ])("with %s button list shows one default OK button", (_case, buttons) => {
    showAlert("Hiányzó adat", "Add meg a nevet.", buttons);
    expect(current()).toMatchObject({ title: "Hiányzó adat", message: "Add meg a nevet." });
    expect(current().buttons.map(({ text, style }) => [text, style])).toEqual([["OK", "default"]]);
  });

  it("while held (the app lock) only the lock's own alerts show; the rest follow on release", () => {
    showAlert("Nyitott", "");
    holdAlerts(true);
    showAlert("Új admin bejelentés", "");
    showAlert("Kijelentkezés", "Biztosan kilépsz?", [{ text: "Mégse", style: "cancel" }], {
      overLock: true,
    });
    // The dialog that was open when the lock came stays until it is answered.
    expect(current().title).toBe("Nyitott");
    press("OK");
    expect(current().title).toBe("Kijelentkezés");
    press("Mégse");
    // Nothing is open, yet "Új admin bejelentés" is still waiting: the hold keeps it back until
    // the release below.
    expect(openDialogs()).toHaveLength(0);
    holdAlerts(false);
    expect(current().title).toBe("Új admin bejelentés");
  });

  it("a confirmation left open when the lock came only closes: its buttons run nothing", () => {
    const onDelete = jest.fn();
    const onLogout = jest.fn();
    showAlert("Törlés", "Biztosan?", [
      { text: "Mégse", style: "cancel" },
      { text: "Törlés", style: "destructive", onPress: onDelete },
    ]);
    holdAlerts(true);
    showAlert("Kijelentkezés", "Biztosan kilépsz?", [{ text: "Igen", onPress: onLogout }], {
      overLock: true,
    });
    // The press closes the dialog, but its handler was cut off when the hold began, so nothing is
    // deleted behind the lock.
    press("Törlés");
    expect(onDelete).not.toHaveBeenCalled();
    // The lock's own question still works.
    press("Igen");
    expect(onLogout).toHaveBeenCalledTimes(1);
    // The hold would outlast this test and keep back the alerts of the next ones.
    holdAlerts(false);
  });

  it("dropping the queue at the end of a session: the open one runs nothing, the waiting ones never show", () => {
    const onOk = jest.fn();
    showAlert("Kész", "A művelet végrehajtva.", [{ text: "OK", onPress: onOk }]);
    showAlert("Privát üzenetek", "Titkos szöveg");
    dropQueuedAlerts();
    press("OK");
    expect(onOk).not.toHaveBeenCalled();
    showAlert("Kijelentkeztetve", "A szerver lezárta a belépésedet. Jelentkezz be újra.");
    expect(current().title).toBe("Kijelentkeztetve");
    // "Privát üzenetek" is missing from the history, so its text never reached the platform, while
    // an alert raised after the drop shows normally.
    expect(dialogs.map((dialog) => dialog.title)).toEqual(["Kész", "Kijelentkeztetve"]);
  });
});
