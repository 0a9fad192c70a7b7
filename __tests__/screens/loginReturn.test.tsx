/*
 * Runs the app's route tree in expo-router's test renderer and checks where a login lands: on a
 * tapped notification's target, on the address that was asked for, or on the home tab after the
 * admin's own logout. A case first puts its session record or notification response into the
 * fakes, then opens the app at an address, and reads the path and the root stack around the login.
 * The fakes and the recorded alerts are shared at module level, so they are emptied before each
 * test.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { Alert, Pressable, Text, type AlertButton } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppShell } from "@/components/shell/AppShell";
import { fetchCurrentAdminProfile, fetchNotificationPrefs, loginLauncher } from "@/lib/api";
import { reportSessionRefused } from "@/lib/api/session";
import { fakeNotifications } from "@/lib/notifications/__tests__/fakeNotifications";
import { DEFAULT_PUSH_PREFS } from "@/lib/pushPrefs";
import NotFoundScreen from "@/screens/+not-found";
import TabLayout from "@/screens/(tabs)/_layout";
import GateScreen from "@/screens/index";
import LoginScreen from "@/screens/login";
import { AppLockContext } from "@/state/AppLockProvider";
import { AuthProvider, useAuth } from "@/state/AuthProvider";
import { CallContext } from "@/state/CallProvider";
import { SESSION_KEY } from "@/state/sessionStorage";
import { fakeSecureStore } from "@/test/fakeSecureStore";
import { appLockValue, callValue, SAMPLE_ADMIN, TEST_METRICS } from "@/test/render";

// The real session store, gate, guard, login screen and notification router; the API's answers,
// the secure store and the push service are fakes, the screens of the session are stubs.
jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to require its fake itself.
jest.mock(
  "@/lib/platform/notifications",
  () => require("@/lib/notifications/__tests__/fakeNotifications").notificationsModule,
);
// The rest of the API module stays real; only these three calls are replaced. They resolve to
// nothing useful until beforeEach gives them their answers.
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  loginLauncher: jest.fn(),
  fetchCurrentAdminProfile: jest.fn(),
  fetchNotificationPrefs: jest.fn(),
}));
jest.mock("@/components/shell/AutoUpdateRoot", () => require("@/test/shellStubs").autoUpdateRoot());
jest.mock("@/components/shell/OwnerCallOverlay", () =>
  require("@/test/shellStubs").ownerCallOverlay(),
);
jest.mock("@/state/AppLockProvider", () => require("@/test/shellStubs").appLockProvider());
jest.mock("@/state/CallProvider", () => require("@/test/shellStubs").callProvider());

const SERVER_ENDED = "A szerver lezárta a belépésedet. Jelentkezz be újra.";

function stub(label: string) {
  return function Stub() {
    return <Text>{label}</Text>;
  };
}

/** The More tab as far as logout goes: the admin's own logout, then the login screen. */
function MoreStub() {
  const { logout } = useAuth();
  const router = useRouter();
  // The route changes only once logout has resolved, so the login screen is not opened while the
  // session is still being closed.
  return (
    <Pressable onPress={() => void logout().then(() => router.replace("/login"))}>
      <Text>Kilépés</Text>
    </Pressable>
  );
}

/**
 * The keys are route file names without their extension, as the router would find them on disk.
 * AuthProvider sits inside the root layout, so the session starts anew with each rendered app.
 */
const ROUTES = {
  _layout: () => (
    <AuthProvider>
      <AppShell />
    </AuthProvider>
  ),
  index: GateScreen,
  login: LoginScreen,
  "+not-found": NotFoundScreen,
  "(tabs)/_layout": TabLayout,
  "(tabs)/home": stub("home screen"),
  "(tabs)/players": stub("players screen"),
  "(tabs)/admins": stub("admins screen"),
  "(tabs)/reports": stub("reports screen"),
  "(tabs)/more": MoreStub,
  "player/[id]": stub("player screen"),
  "report/[id]": stub("report screen"),
  "admin-chat": stub("admin chat screen"),
};

/**
 * Supplies the call and app lock contexts from outside the router, because the modules that
 * normally provide them are mocked above.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <CallContext.Provider value={callValue()}>
        <AppLockContext.Provider value={appLockValue()}>{children}</AppLockContext.Provider>
      </CallContext.Provider>
    </SafeAreaProvider>
  );
}

let alerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];

async function openApp(url: string) {
  const result = renderRouter(ROUTES, { initialUrl: url, wrapper: Wrapper });
  // The empty async act lets the promises started by the first render settle, so the redirect to
  // the login screen or the restored session is already visible to the caller.
  await act(async () => undefined);
  // The outermost state holds one route, the root layout; the stack's screens are in that route's
  // nested state. If that state does not exist yet, stack() gives an empty list.
  return {
    result,
    /** The names of the root stack's screens, bottom first. */
    stack: () => (result.getRouterState()?.routes[0]?.state?.routes ?? []).map(({ name }) => name),
  };
}

/**
 * Needs the login screen to be showing, since the label lookups throw otherwise. The password can
 * be anything because loginLauncher is mocked to succeed.
 */
async function logIn() {
  fireEvent.changeText(screen.getByLabelText("Launcher név"), SAMPLE_ADMIN.username);
  fireEvent.changeText(screen.getByLabelText("Jelszó"), "jelszó");
  fireEvent.press(screen.getByRole("button", { name: "Belépés" }));
  await act(async () => undefined);
}

beforeEach(() => {
  fakeSecureStore.reset();
  fakeNotifications.reset();
  alerts = [];
  // Records the alert instead of showing it; an alert without buttons is stored with an empty
  // list, so the tests can map over the buttons.
  jest
    .spyOn(Alert, "alert")
    .mockImplementation(
      (title, message, buttons) => void alerts.push({ title, message, buttons: buttons ?? [] }),
    );
  jest.mocked(loginLauncher).mockResolvedValue(SAMPLE_ADMIN);
  jest.mocked(fetchCurrentAdminProfile).mockResolvedValue(SAMPLE_ADMIN);
  jest.mocked(fetchNotificationPrefs).mockResolvedValue({ ...DEFAULT_PUSH_PREFS });
});
afterEach(() => jest.restoreAllMocks());

describe("after a login with a tapped notification", () => {
  // Targets that are tabs add nothing to the root stack: a private message ends at /players with
  // only "(tabs)" in it. A report with id 5 is a screen of its own, so the stack is "(tabs)" and
  // then "report/[id]", at /report/5.
  test.each<[string, unknown, string[], string]>([
    ["a report", { type: "report", id: 5 }, ["(tabs)", "report/[id]"], "/report/5"],
    ["a private message", { type: "pm" }, ["(tabs)"], "/players"],
    ["the admin chat", { type: "admin_chat" }, ["(tabs)", "admin-chat"], "/admin-chat"],
    ["an owner call", { type: "owner_call" }, ["(tabs)"], "/more"],
    ["an announcement", { type: "announcement" }, ["(tabs)"], "/home"],
  ])(
    "%s: the target is shown above the tabs, the login screen is gone",
    async (_l, data, names, path) => {
      // Must be set before the app opens, as it stands for the tap that launched it.
      fakeNotifications.state.lastResponse = { title: "", body: "", data };
      const { result, stack } = await openApp("/");
      expect(result.getPathname()).toBe("/login");
      await logIn();
      expect(result.getPathname()).toBe(path);
      expect(stack()).toEqual(names);
    },
  );
});

describe("the address a login returns to", () => {
  test("a deep link opened without a session is shown after the login, alone in the stack", async () => {
    const { result, stack } = await openApp("/player/7");
    expect(result.getPathname()).toBe("/login");
    await logIn();
    expect(result.getPathname()).toBe("/player/7");
    // The stack holds the route's pattern, not the address, so /player/7 appears as "player/[id]".
    // No tabs lie below it.
    expect(stack()).toEqual(["player/[id]"]);
    expect(screen.getByText("player screen")).toBeTruthy();
  });

  test("the server's end of the session: the login screen alone, one alert there, then back to the screen", async () => {
    // A stored session makes the app start logged in, so the player screen shows without a login.
    fakeSecureStore.entries.set(SESSION_KEY, JSON.stringify(SAMPLE_ADMIN));
    const { result, stack } = await openApp("/player/7");
    expect(screen.getByText("player screen")).toBeTruthy();

    // Two refusals of the same token in one step, as when two requests fail together; they must
    // lead to a single alert.
    await act(async () => {
      reportSessionRefused(SAMPLE_ADMIN.token);
      reportSessionRefused(SAMPLE_ADMIN.token);
    });
    expect(result.getPathname()).toBe("/login");
    expect(stack()).toEqual(["login"]);
    expect(fakeSecureStore.entries.has(SESSION_KEY)).toBe(false);
    expect(
      alerts.map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]),
    ).toEqual([["Kijelentkeztetve", SERVER_ENDED, ["OK"]]]);

    await logIn();
    expect(result.getPathname()).toBe("/player/7");
    expect(stack()).toEqual(["player/[id]"]);
  });

  test("after the admin's own logout the next login opens the home tab", async () => {
    fakeSecureStore.entries.set(SESSION_KEY, JSON.stringify(SAMPLE_ADMIN));
    const { result } = await openApp("/more");
    fireEvent.press(screen.getByText("Kilépés"));
    await act(async () => undefined);
    expect(result.getPathname()).toBe("/login");
    // The alert belongs to a session the server ended; leaving by choice shows none.
    expect(alerts).toEqual([]);
    // The app was opened at /more, yet this login goes to /home: an own logout leaves no address
    // to return to.
    await logIn();
    expect(result.getPathname()).toBe("/home");
  });
});
