/*
 * Checks the lock cover in the real app shell: what it hides, which buttons it offers in each lock
 * state, and the way out through logout. `open` renders the shell with a given lock state and a
 * ringing call, and returns the spies and router result that a test asserts on. System alerts are
 * not shown but recorded in `alerts`, and the tests press their buttons by calling the recorded
 * handlers.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { Alert, Text, type AlertButton } from "react-native";

import { AppShell } from "@/components/shell/AppShell";
import type { CallSession } from "@/lib/api";
import TabLayout from "@/screens/(tabs)/_layout";
import type { AppLockValue } from "@/state/AppLockProvider";
import { appLockValue, authValue, callValue, Providers } from "@/test/render";

// The lock's own holder and the call poll are replaced by the values each test gives; the cover,
// the call overlay and the logout question are the app's own.
jest.mock("@/components/shell/AutoUpdateRoot", () => require("@/test/shellStubs").autoUpdateRoot());
jest.mock("@/components/shell/PushNotificationRoot", () =>
  require("@/test/shellStubs").pushNotificationRoot(),
);
jest.mock("@/state/CallProvider", () => require("@/test/shellStubs").callProvider());
jest.mock("@/state/AppLockProvider", () => require("@/test/shellStubs").appLockProvider());

const incomingCall = callValue({
  phase: "incoming",
  session: { id: "9", callerName: "Kis Admin", callerRank: "Admin 3", video: false } as CallSession,
});

/**
 * The layouts are the app's own, while the two leaf screens are plain texts that are easy to look
 * for. The login route has to exist for the logout to end on it.
 */
const screens = {
  _layout: AppShell,
  "(tabs)/_layout": TabLayout,
  "(tabs)/home": () => <Text>home screen</Text>,
  login: () => <Text>login screen</Text>,
};

/**
 * `state` is spread last, so a test can override any of the defaults, for example `pending` or
 * `checkFailed`.
 */
function open(covered: boolean, auth = authValue(), state: Partial<AppLockValue> = {}) {
  const unlock = jest.fn(async () => undefined);
  const lock = appLockValue({ available: true, enabled: true, covered, unlock, ...state });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers auth={auth} call={incomingCall} appLock={lock}>
      {children}
    </Providers>
  );
  const result = renderRouter(screens, { initialUrl: "/home", wrapper });
  return { auth, unlock, result };
}

let alerts: { title: string; buttons: AlertButton[] }[] = [];
beforeEach(() => {
  alerts = [];
  // Keeps the title and buttons of each alert in the order raised. The handlers run just when a
  // test calls them, which is how "asked but not yet answered" can be checked.
  jest
    .spyOn(Alert, "alert")
    .mockImplementation(
      (title, _message, buttons) => void alerts.push({ title, buttons: buttons ?? [] }),
    );
});
afterEach(() => jest.restoreAllMocks());

test("while locked the cover hides the tabs and the call panel; unlocked they are back", () => {
  open(true);
  expect(screen.getByText("Az app zárolva van")).toBeTruthy();
  // Plain queries skip elements hidden from accessibility, so null here means hidden, not
  // unmounted; the lookups with `includeHiddenElements` below tell the two apart.
  expect(screen.queryByText("home screen")).toBeNull();
  expect(screen.queryByText("Kis Admin hív")).toBeNull();
  // Still there behind the cover: the call keeps ringing and the screen keeps its state.
  expect(screen.getByText("home screen", { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText("Kis Admin hív", { includeHiddenElements: true })).toBeTruthy();
  // The first tree has to go before the second is rendered, or the queries could be answered by
  // the wrong one.
  screen.unmount();

  open(false);
  expect(screen.queryByTestId("app-lock-screen")).toBeNull();
  expect(screen.getByText("home screen")).toBeTruthy();
  expect(screen.getByText("Kis Admin hív")).toBeTruthy();
});

test("Feloldás asks for the check; Kijelentkezés asks first and ends on the login screen", async () => {
  const { auth, unlock, result } = open(true);
  fireEvent.press(screen.getByText("Feloldás"));
  expect(unlock).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText("Kijelentkezés"));
  expect(alerts.map(({ title }) => title)).toEqual(["Kijelentkezés"]);
  const [cancel, confirm] = alerts[0].buttons;
  expect([cancel.text, confirm.text]).toEqual(["Mégse", "Igen"]);
  // Cancelling must leave the session alone; just the second button may log out.
  act(() => cancel.onPress?.());
  expect(auth.logout).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText("Kijelentkezés"));
  // The second press raised a second alert, so its buttons are at index 1. The async `act` waits
  // for the logout and the navigation that follows it.
  await act(async () => alerts[1].buttons[1].onPress?.());
  expect(auth.logout).toHaveBeenCalledTimes(1);
  expect(result.getPathname()).toBe("/login");
});

test("when the phone could not say whether a lock is enrolled, the cover offers Újra, which tries again", () => {
  // A failed check replaces "Feloldás" with "Újra", but both call the same `unlock`.
  const { unlock } = open(true, authValue(), { checkFailed: true });
  expect(screen.queryByText("Feloldás")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Újra" }));
  expect(unlock).toHaveBeenCalledTimes(1);
  expect(screen.queryByText("home screen")).toBeNull();
});

const FAILED = "Nem sikerült feloldani. Próbáld újra.";

// The two booleans say whether "Feloldás" and the failure text are shown. While `pending` neither
// is; after `unlockFailed` both are; with `checkFailed` the text is there without "Feloldás". The
// logout is expected in each row, so no lock state leaves the admin without a way out.
test.each<[string, Partial<AppLockValue>, boolean, boolean]>([
  ["waiting for the switch", { pending: true }, false, false],
  ["after a failed or cancelled check", { unlockFailed: true }, true, true],
  ["before any check failed", {}, true, false],
  // The button reads "Újra" then.
  ["when the phone could not say whether a lock is enrolled", { checkFailed: true }, false, true],
])("%s the lock screen offers the logout", (_label, state, unlockShown, failedShown) => {
  open(true, authValue(), state);
  expect(screen.getByText("Kijelentkezés")).toBeTruthy();
  expect(screen.queryByText("Feloldás") !== null).toBe(unlockShown);
  expect(screen.queryByText(FAILED) !== null).toBe(failedShown);
});

// `pending` means no unlock button yet, so the logout must not wait for that reading to finish.
test("the logout works while the switch is still being read", async () => {
  const { auth, result } = open(true, authValue(), { pending: true });
  fireEvent.press(screen.getByText("Kijelentkezés"));
  expect(alerts.map(({ title }) => title)).toEqual(["Kijelentkezés"]);
  await act(async () => alerts[0].buttons[1].onPress?.());
  expect(auth.logout).toHaveBeenCalledTimes(1);
  expect(result.getPathname()).toBe("/login");
});
