import { createContext, useCallback, useContext, useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";

import {
  ADMIN_RANK_REQUIRED,
  ApiError,
  fetchCurrentAdminProfile,
  isSessionRefusal,
  loginLauncher,
  type AdminUser,
} from "@/lib/api";
import { DEFAULT_PUSH_PREFS, type PushPrefs } from "@/lib/pushPrefs";
import { readNumber } from "@/lib/values";

import { forgetSession, readStoredSession, storeSession } from "./sessionStorage";

export type AuthValue = {
  user: AdminUser | null;
  loading: boolean;
  pushPrefs: PushPrefs;
  login: (name: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
};

export const AuthContext = createContext<AuthValue | null>(null);

type Restored = { user: AdminUser | null };

/**
 * Refreshes a stored session against the server. Without a verdict in JSON (offline, demo mode, a
 * 5xx, a body that does not parse, a failing write) the stored record stays, so a session survives
 * a start without network or behind a proxy's error page; when the server refuses the token or the
 * level, the session ends. `isCurrent` turns false when the run that asked is gone.
 */
async function refreshStoredSession(
  stored: AdminUser,
  isCurrent: () => boolean,
): Promise<Restored> {
  try {
    const refreshed = await fetchCurrentAdminProfile(stored.token);
    if (!isCurrent()) return { user: null };
    await storeSession(refreshed);
    return { user: refreshed };
  } catch (failure) {
    if (!isSessionRefusal(failure)) return { user: stored };
    if (isCurrent()) await forgetSession().catch(() => undefined);
    return { user: null };
  }
}

async function restoreSession(isCurrent: () => boolean): Promise<Restored> {
  let stored: AdminUser | null;
  try {
    stored = await readStoredSession();
  } catch {
    return { user: null };
  }
  return stored ? refreshStoredSession(stored, isCurrent) : { user: null };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<AdminUser | null>(null);
  const [loading, setLoading] = useState(true);
  const [pushPrefs] = useState<PushPrefs>(DEFAULT_PUSH_PREFS);

  useEffect(() => {
    // One flag per run: StrictMode runs this effect twice, and only the second run may decide.
    let current = true;
    const isCurrent = () => current;
    restoreSession(isCurrent)
      .then(({ user: restored }) => {
        if (!current) return;
        // From here the token-driven work (presence, push registration, call polling) may start.
        setUser(restored);
        // The notification switches (the phone's copy, then the server's) are read here, before
        // loading ends, once the switch store exists.
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, []);

  const login = useCallback(async (name: string, password: string) => {
    const next = await loginLauncher(name, password);
    if (!(readNumber(next.adminLevel) >= 1)) throw new ApiError(ADMIN_RANK_REQUIRED);
    setUser(next);
    await storeSession(next);
    // The notification switch sync runs here, before the login completes, once it exists.
  }, []);

  const logout = useCallback(async () => {
    setUser(null);
    await forgetSession();
  }, []);

  const value = useMemo<AuthValue>(
    () => ({ user, loading, pushPrefs, login, logout }),
    [user, loading, pushPrefs, login, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (value === null) throw new Error("useAuth must be used within AuthProvider");
  return value;
}
