/*
 * Runs the real shell, gate, tab layout and not-found screen in Expo Router's test router and
 * checks which screen each state of the session lets through. The session lives in a module
 * variable behind a small store: setSession replaces it and tells the listeners, and
 * SessionWrapper reads it again and passes it to the providers. Each test starts with the restore
 * still running and no user; one that needs another start sets `session` before it renders.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from "expo-router/testing-library";
import { router } from "expo-router";
import { useSyncExternalStore, type ReactNode } from "react";
import { Text } from "react-native";

import { AppShell } from "@/components/shell/AppShell";
import NotFoundScreen from "@/screens/+not-found";
import TabLayout from "@/screens/(tabs)/_layout";
import GateScreen from "@/screens/index";
import type { AuthValue } from "@/state/AuthProvider";
import { Providers, authValue } from "@/test/render";

jest.mock("@/components/shell/AutoUpdateRoot", () => require("@/test/shellStubs").autoUpdateRoot());
jest.mock("@/components/shell/OwnerCallOverlay", () =>
  require("@/test/shellStubs").ownerCallOverlay(),
);
jest.mock("@/components/shell/PushNotificationRoot", () =>
  require("@/test/shellStubs").pushNotificationRoot(),
);
jest.mock("@/components/appLock/AppLockLayer", () => require("@/test/shellStubs").appLockLayer());
jest.mock("@/state/AppLockProvider", () => require("@/test/shellStubs").appLockProvider());
jest.mock("@/state/CallProvider", () => require("@/test/shellStubs").callProvider());

// A session value the test can change after the first render, as the restore and logout do.
let session: AuthValue;
const listeners = new Set<() => void>();
/**
 * Kept outside the component so that its identity never changes; React would unsubscribe and
 * subscribe again if it received a new function on each render.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
function setSession(next: Partial<AuthValue>) {
  act(() => {
    // React compares the old and new session by identity, so a changed field needs a new object.
    // Fields left out keep their value: `{ user: null }` alone does not put `loading` back to
    // true.
    session = { ...session, ...next };
    listeners.forEach((listener) => listener());
  });
}
function SessionWrapper({ children }: { children: ReactNode }) {
  const auth = useSyncExternalStore(subscribe, () => session);
  return <Providers auth={auth}>{children}</Providers>;
}

function stub(label: string) {
  return function Stub() {
    return <Text>{label}</Text>;
  };
}
/**
 * The keys are route paths as Expo Router would derive them from files. The layouts, the gate and
 * the not-found page are real, while the destinations are stubs whose label shows that the guard
 * let them render.
 */
const ROUTES = {
  _layout: AppShell,
  index: GateScreen,
  login: stub("login screen"),
  "+not-found": NotFoundScreen,
  "(tabs)/_layout": TabLayout,
  "(tabs)/home": stub("home screen"),
  "(tabs)/players": stub("players screen"),
  "(tabs)/admins": stub("admins screen"),
  "(tabs)/reports": stub("reports screen"),
  "(tabs)/more": stub("more screen"),
  "player/[id]": stub("player screen"),
  "report/[id]": stub("report screen"),
  "admin-chat": stub("admin chat screen"),
  "admin-announcements": stub("announcements screen"),
  "kill-log": stub("kill log screen"),
};

beforeEach(() => {
  session = authValue({ loading: true, user: null });
});

const ENTRIES = [
  ["/home", "home screen"],
  ["/admins", "admins screen"],
  ["/kill-log", "kill log screen"],
  ["/players", "players screen"],
  ["/player/7", "player screen"],
  ["/reports", "reports screen"],
  ["/report/3", "report screen"],
  ["/admin-chat", "admin chat screen"],
  ["/admin-announcements", "announcements screen"],
  ["/more", "more screen"],
];

describe("entering the app at any address", () => {
  it.each(ENTRIES)("%s without a session: the spinner, then /login", (url, label) => {
    const result = renderRouter(ROUTES, { initialUrl: url, wrapper: SessionWrapper });
    // While the restore runs the guard cannot decide yet, so neither the target nor the login
    // screen may show.
    expect(screen.getByTestId("gate-spinner")).toBeTruthy();
    expect(screen.queryByText(label)).toBeNull();

    setSession({ loading: false, user: null });
    expect(result.getPathname()).toBe("/login");
    expect(screen.getByText("login screen")).toBeTruthy();
    expect(screen.queryByText(label)).toBeNull();
    // Login has to replace the requested address; an entry left beneath it would let back return
    // to the guarded screen.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it.each(ENTRIES)(
    "%s with a restored session shows its screen after the spinner",
    (url, label) => {
      const result = renderRouter(ROUTES, { initialUrl: url, wrapper: SessionWrapper });
      expect(screen.queryByText(label)).toBeNull();
      setSession({ loading: false, user: authValue().user });
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.queryByTestId("gate-spinner")).toBeNull();
      // The address outlasts the wait, so a link such as /player/7 ends on its own screen and not
      // on /home.
      expect(result.getPathname()).toBe(url);
    },
  );

  it("/login is open while the restore runs", () => {
    renderRouter(ROUTES, { initialUrl: "/login", wrapper: SessionWrapper });
    expect(screen.getByText("login screen")).toBeTruthy();
  });

  it("losing the session above the tab group leaves only the login screen", () => {
    // Set before the render and without setSession, since nothing is mounted yet that would have
    // to be told.
    session = authValue();
    const result = renderRouter(ROUTES, { initialUrl: "/home", wrapper: SessionWrapper });
    act(() => router.push("/kill-log"));
    expect(result.getPathname()).toBe("/kill-log");
    setSession({ user: null });
    expect(result.getPathname()).toBe("/login");
    expect(screen.getByText("login screen")).toBeTruthy();
    // The first route is the router's own root entry, and the shell's stack is the state nested in
    // it. Both the tab group and the pushed kill log must be gone from that stack.
    const stack = result.getRouterState()?.routes[0]?.state?.routes ?? [];
    expect(stack.map((route) => route.name)).toEqual(["login"]);
  });
});

describe("an address that names no route", () => {
  it("shows the Hungarian page, whose button leads back through the gate", () => {
    const result = renderRouter(ROUTES, { initialUrl: "/nincs-ilyen", wrapper: SessionWrapper });
    // The session is still loading here, so this page shows without waiting for the restore.
    expect(screen.getByText("Az oldal nem található.")).toBeTruthy();
    // The button leads to the gate, which needs a user before it passes on to /home.
    setSession({ loading: false, user: authValue().user });
    fireEvent.press(screen.getByRole("button", { name: "Vissza a kezdőlapra" }));
    expect(result.getPathname()).toBe("/home");
    expect(screen.getByText("home screen")).toBeTruthy();
  });
});
