import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { ReactNode } from "react";

import {
  ADMIN_RANK_REQUIRED,
  ApiError,
  fetchCurrentAdminProfile,
  isSessionRefusal,
  loginLauncher,
  saveNotificationPrefs,
  type AdminUser,
} from "@/lib/api";
import {
  DEFAULT_PUSH_PREFS,
  samePushPrefs,
  type PushPrefName,
  type PushPrefs,
} from "@/lib/pushPrefs";
import { savePushPrefsLocal } from "@/lib/pushPrefsStore";
import { readNumber, textOr } from "@/lib/values";

import { syncPushPrefsAtLogin, syncPushPrefsAtStart } from "./pushPrefsSync";
import {
  forgetSession,
  noStoredSessionAtOnce,
  readStoredSession,
  storeSession,
} from "./sessionStorage";
import { useMobilePresence } from "./useMobilePresence";
import { useSyncPushOnLogin } from "./useSyncPushOnLogin";

export type AuthValue = {
  user: AdminUser | null;
  loading: boolean;
  pushPrefs: PushPrefs;
  login: (name: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  /** Shown at once; fails only when the phone's copy cannot be written (the server is not told). */
  setPushPref: (name: PushPrefName, value: boolean) => Promise<void>;
};

export const AuthContext = createContext<AuthValue | null>(null);

/** `stopped`: the stored session could not be read, so the stored switches are not read either. */
type Restored = { user: AdminUser | null; stopped?: boolean };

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
    return { user: null, stopped: true };
  }
  return stored ? refreshStoredSession(stored, isCurrent) : { user: null };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<AdminUser | null>(null);
  // Where the store answers at once (the web) and holds no session, there is nothing to restore:
  // the first screen is not held a render behind the gate's spinner.
  const [restoring] = useState(() => !noStoredSessionAtOnce());
  const [loading, setLoading] = useState(restoring);
  const [pushPrefs, setPushPrefs] = useState<PushPrefs>(DEFAULT_PUSH_PREFS);
  // The latest switches and token, for changes that follow each other faster than renders.
  const prefsRef = useRef<PushPrefs>(DEFAULT_PUSH_PREFS);
  const tokenRef = useRef("");
  const token = textOr(user?.token, "");
  useSyncPushOnLogin(token);
  useMobilePresence(token);

  const applyPrefs = useCallback((prefs: PushPrefs) => {
    // Equal switches keep the value as it is: a new one draws everything under the provider again.
    if (samePushPrefs(prefs, prefsRef.current)) return;
    prefsRef.current = prefs;
    setPushPrefs(prefs);
  }, []);

  const changeUser = useCallback((next: AdminUser | null) => {
    tokenRef.current = textOr(next?.token, "");
    setUser(next);
  }, []);

  useEffect(() => {
    // One flag per run: StrictMode runs this effect twice, and only the second run may decide.
    let current = true;
    const isCurrent = () => current;
    if (!restoring) {
      void syncPushPrefsAtStart("", applyPrefs, isCurrent);
      return () => {
        current = false;
      };
    }
    restoreSession(isCurrent)
      .then(async ({ user: restored, stopped }) => {
        if (!current) return;
        // From here the token-driven work (presence, push registration, call polling) may start.
        changeUser(restored);
        if (stopped) return;
        await syncPushPrefsAtStart(textOr(restored?.token, ""), applyPrefs, isCurrent);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [applyPrefs, changeUser, restoring]);

  const login = useCallback(
    async (name: string, password: string) => {
      const next = await loginLauncher(name, password);
      if (!(readNumber(next.adminLevel) >= 1)) throw new ApiError(ADMIN_RANK_REQUIRED);
      changeUser(next);
      await storeSession(next);
      const token = tokenRef.current;
      await syncPushPrefsAtLogin(token, applyPrefs, () => tokenRef.current === token);
    },
    [applyPrefs, changeUser],
  );

  const logout = useCallback(async () => {
    changeUser(null);
    await forgetSession();
  }, [changeUser]);

  const setPushPref = useCallback(
    async (name: PushPrefName, on: boolean) => {
      const next = { ...prefsRef.current, [name]: on };
      applyPrefs(next);
      await savePushPrefsLocal(next);
      const token = tokenRef.current;
      if (token !== "") await saveNotificationPrefs(token, next).catch(() => undefined);
    },
    [applyPrefs],
  );

  const value = useMemo<AuthValue>(
    () => ({ user, loading, pushPrefs, login, logout, setPushPref }),
    [user, loading, pushPrefs, login, logout, setPushPref],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (value === null) throw new Error("useAuth must be used within AuthProvider");
  return value;
}
