/*
 * Renders the gate at "/" while the session restore is still loading, then ends the restore and
 * checks which route takes the gate's place. The session lives in a module variable outside React:
 * SessionWrapper reads it through useSyncExternalStore, and endRestore swaps it and notifies the
 * listeners inside act, so the redirect has happened when endRestore returns.
 */
import { act, renderRouter, screen, testRouter } from "expo-router/testing-library";
import { useSyncExternalStore, type ReactNode } from "react";
import { Text } from "react-native";

import GateScreen from "@/screens/index";
import type { AuthValue } from "@/state/AuthProvider";
import { Providers, authValue } from "@/test/render";

// A session value the test can change after the first render, as the restore does.
let session: AuthValue;
const listeners = new Set<() => void>();
/**
 * useSyncExternalStore needs an unsubscribe function back; without it, wrappers of finished tests
 * would stay in the set.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
function endRestore(next: Partial<AuthValue>) {
  act(() => {
    // A new object is required: snapshots are compared by identity, so changing the old one in
    // place would not render again. loading comes last, so next cannot keep the restore running.
    session = { ...session, ...next, loading: false };
    listeners.forEach((listener) => listener());
  });
}
function SessionWrapper({ children }: { children: ReactNode }) {
  const auth = useSyncExternalStore(subscribe, () => session);
  return <Providers auth={auth}>{children}</Providers>;
}

function renderGate() {
  return renderRouter(
    {
      index: GateScreen,
      login: () => <Text>login screen</Text>,
      "(tabs)/_layout": () => null,
      "(tabs)/home": () => <Text>home screen</Text>,
    },
    { initialUrl: "/", wrapper: SessionWrapper },
  );
}

beforeEach(() => {
  // Must run before the render, since the first snapshot is read then.
  session = authValue({ loading: true, user: null });
});

describe("GateScreen", () => {
  it("shows only the spinner while the restore runs", () => {
    const result = renderGate();
    expect(screen.getByTestId("gate-spinner")).toBeTruthy();
    expect(result.getPathname()).toBe("/");
    expect(screen.queryByText("login screen")).toBeNull();
    expect(screen.queryByText("home screen")).toBeNull();
  });

  it("replaces itself with /login when the restore ends without a user", () => {
    const result = renderGate();
    endRestore({ user: null });
    expect(result.getPathname()).toBe("/login");
    expect(screen.getByText("login screen")).toBeTruthy();
    expect(testRouter.canGoBack()).toBe(false);
  });

  it("replaces itself with /home when the restore ends with a user", () => {
    const result = renderGate();
    endRestore({ user: authValue().user });
    expect(result.getPathname()).toBe("/home");
    // Replaced, not pushed: back has no gate to return to.
    expect(testRouter.canGoBack()).toBe(false);
  });
});
