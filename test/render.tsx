// One wrapper for every screen test: fixed safe-area metrics and a session value of the test's
// choosing, so a screen is tested against the session store's interface.
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { AdminUser } from "@/lib/api";
import { DEFAULT_PUSH_PREFS } from "@/lib/pushPrefs";
import { AuthContext, type AuthValue } from "@/state/AuthProvider";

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
    ...overrides,
  };
}

export function Providers({ auth, children }: { auth: AuthValue; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` with the given session (a logged-in level 8 admin by default). */
export function renderWithProviders(
  ui: ReactElement,
  auth: Partial<AuthValue> = {},
  options?: Omit<RenderOptions, "wrapper">,
) {
  const value = authValue(auth);
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => <Providers auth={value}>{children}</Providers>,
  });
  return {
    ...result,
    auth: value,
    /** Renders again with a changed session, as when the token changes. */
    rerenderWithAuth(next: Partial<AuthValue>, nextUi: ReactElement = ui) {
      Object.assign(value, next);
      const changed = { ...value };
      result.rerender(<AuthContext.Provider value={changed}>{nextUi}</AuthContext.Provider>);
    },
  };
}
