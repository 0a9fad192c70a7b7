// One wrapper for every screen test: fixed safe-area metrics and a session value of the test's
// choosing, so a screen is tested against the session store's interface.
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { AdminUser } from "@/lib/api";
import { DEFAULT_PUSH_PREFS } from "@/lib/pushPrefs";
import { AuthContext, type AuthValue } from "@/state/AuthProvider";
import { AppLockContext, type AppLockValue } from "@/state/AppLockProvider";
import { CallContext, type CallValue } from "@/state/CallProvider";

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export const SAMPLE_ADMIN: AdminUser = {
  token: "token-abc",
  username: "tesztadmin",
  adminName: "Teszt Admin",
  adminLevel: 8,
  rankLabel: "Főadmin",
  rankColor: "#FFA500",
  playtimeMinutes: 135,
};

export function authValue(overrides: Partial<AuthValue> = {}): AuthValue {
  return {
    user: SAMPLE_ADMIN,
    loading: false,
    pushPrefs: { ...DEFAULT_PUSH_PREFS },
    login: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    setPushPref: jest.fn(async () => undefined),
    ...overrides,
  };
}

/** A call state with no call shown; the operations are recorded. */
export function callValue(overrides: Partial<CallValue> = {}): CallValue {
  return {
    phase: "idle",
    session: null,
    localMuted: false,
    cameraOn: false,
    remoteLabel: "",
    webrtcReady: false,
    localStream: null,
    remoteStream: null,
    startCallToOwner: jest.fn(async () => undefined),
    acceptIncoming: jest.fn(async () => undefined),
    rejectIncoming: jest.fn(async () => undefined),
    hangUp: jest.fn(async () => undefined),
    toggleMute: jest.fn(),
    toggleCamera: jest.fn(),
    ...overrides,
  };
}

/** A phone without a fingerprint, face or screen lock: the app lock is not offered. */
export function appLockValue(overrides: Partial<AppLockValue> = {}): AppLockValue {
  return {
    available: false,
    enabled: false,
    covered: false,
    checkFailed: false,
    pending: false,
    setEnabled: jest.fn(async () => false),
    unlock: jest.fn(async () => undefined),
    unlockFailed: false,
    ...overrides,
  };
}

/** A phone drawn edge to edge behind Android's 48-point three-button bar. */
export const EDGE_TO_EDGE_METRICS = {
  ...TEST_METRICS,
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

export function Providers({
  auth,
  call = callValue(),
  appLock = appLockValue(),
  metrics = TEST_METRICS,
  children,
}: {
  auth: AuthValue;
  call?: CallValue;
  appLock?: AppLockValue;
  metrics?: typeof TEST_METRICS;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={auth}>
        <CallContext.Provider value={call}>
          <AppLockContext.Provider value={appLock}>{children}</AppLockContext.Provider>
        </CallContext.Provider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` with the given session (a logged-in level 8 admin by default) and call state (no
 * call by default).
 */
export function renderWithProviders(
  ui: ReactElement,
  auth: Partial<AuthValue> = {},
  { call, ...options }: Omit<RenderOptions, "wrapper"> & { call?: Partial<CallValue> } = {},
) {
  const value = authValue(auth);
  const calls = callValue(call);
  // What the wrapper hands down; a new object on each session change, so readers see the change.
  let shown = value;
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <Providers auth={shown} call={calls}>
        {children}
      </Providers>
    ),
  });
  return {
    ...result,
    auth: value,
    call: calls,
    /**
     * Renders again with a changed session, as when the token changes. The tree keeps its shape,
     * so the screen stays mounted and meets the change as the app's screens do.
     */
    rerenderWithAuth(next: Partial<AuthValue>, nextUi: ReactElement = ui) {
      Object.assign(value, next);
      shown = { ...value };
      result.rerender(nextUi);
    },
  };
}
