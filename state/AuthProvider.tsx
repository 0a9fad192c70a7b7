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
  isNoAnswer,
  isSessionRefusal,
  loginLauncher,
  saveNotificationPrefs,
  type AdminUser,
} from "@/lib/api";
import {
  beginTokenSession,
  endTokenSession,
  onSessionRefused,
  whenTokenSessionEnds,
} from "@/lib/api/session";
import { clearCopiedText } from "@/lib/copyText";
import { clearDeliveredNotifications } from "@/lib/notifications";
import { dropQueuedAlerts } from "@/lib/platform/alertQueue";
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
import { noteSessionEnd } from "./sessionExit";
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

export const SESSION_ENDED_BY_SERVER = "A szerver lezárta a belépésedet. Jelentkezz be újra.";

/**
 * `stopped`: the stored session could not be read, so the stored switches are not read either.
 * `unanswered`: the server gave no answer to the refresh, so it is not asked for the switches.
 * `refused`: the server refused the stored session, which ends as a session ended mid-run does.
 */
type Restored = {
  user: AdminUser | null;
  stopped?: boolean;
  unanswered?: boolean;
  refused?: boolean;
};

/** What a session leaves outside the app goes with it: its notifications, what it copied. */
function clearSessionTraces(): void {
  void clearDeliveredNotifications();
  void clearCopiedText();
}

/** Waits for the session's work, but not past the session's end (its answers are dropped then). */
function untilSessionEnds(token: string, work: Promise<void>): Promise<void> {
  return token === "" ? work : Promise.race([work, whenTokenSessionEnds(token)]);
}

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
    // A server that did not answer the first read would hold the gate for the second as well.
    if (isNoAnswer(failure)) return { user: stored, unanswered: true };
    if (!isSessionRefusal(failure)) return { user: stored };
    if (isCurrent()) await forgetSession().catch(() => undefined);
    return { user: null, refused: true };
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

  // A login under way: a verdict against its fresh token fails the login instead of telling why.
  const loggingIn = useRef(false);

  const changeUser = useCallback((next: AdminUser | null) => {
    const previous = tokenRef.current;
    const token = textOr(next?.token, "");
    // What the old token still has in flight is cut off, and nothing more is sent with it.
    if (previous !== token) endTokenSession(previous);
    beginTokenSession(token);
    tokenRef.current = token;
    setUser(next);
  }, []);

  // Nothing of the ended session may show to whoever holds the phone next.
  const endSession = useCallback(
    (cause: "user" | "server") => {
      noteSessionEnd(cause, { notice: !loggingIn.current });
      dropQueuedAlerts();
      clearSessionTraces();
      changeUser(null);
      return forgetSession();
    },
    [changeUser],
  );

  useEffect(
    () =>
      onSessionRefused((token) => {
        // Only the session held now: the restore reads its own verdict, and an ended session's
        // further 401s end nothing more.
        if (token === "" || token !== tokenRef.current) return;
        void endSession("server").catch(() => undefined);
      }),
    [endSession],
  );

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
      .then(async ({ user: restored, stopped, unanswered, refused }) => {
        if (!current) return;
        // The login screen tells why, and the refused session's notifications leave the tray.
        if (refused) {
          noteSessionEnd("server");
          clearSessionTraces();
        }
        // From here the token-driven work (presence, push registration, call polling) may start.
        changeUser(restored);
        if (stopped) return;
        // Without a token only the phone's switches are read.
        const token = unanswered ? "" : textOr(restored?.token, "");
        await untilSessionEnds(token, syncPushPrefsAtStart(token, applyPrefs, isCurrent));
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
      loggingIn.current = true;
      try {
        changeUser(next);
        await storeSession(next);
        const token = tokenRef.current;
        const isCurrent = () => tokenRef.current === token;
        await untilSessionEnds(token, syncPushPrefsAtLogin(token, applyPrefs, isCurrent));
        if (!isCurrent()) throw new ApiError(SESSION_ENDED_BY_SERVER);
      } finally {
        loggingIn.current = false;
      }
    },
    [applyPrefs, changeUser],
  );

  const logout = useCallback(() => endSession("user"), [endSession]);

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
