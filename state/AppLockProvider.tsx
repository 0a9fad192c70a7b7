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

import { holdAlerts } from "@/lib/platform/alertQueue";
import { subscribeAppActivity } from "@/lib/platform/appActivity";
import { askDeviceUnlock, hasDeviceLock } from "@/lib/platform/deviceAuth";
import { readSecureItem, writeSecureItem } from "@/lib/platform/secureStore";

import { useAuth } from "./AuthProvider";

/** Per phone, not per account: logout leaves it as it is. */
export const APP_LOCK_KEY = "kr_admin_app_lock_v1";
/** Coming back from the background after this long asks again. */
export const RELOCK_AFTER_MS = 60_000;
const UNLOCK_PROMPT = "KRP admin app feloldása";

export type AppLockValue = {
  /** The phone has biometrics or a screen lock enrolled, so the switch is offered. */
  available: boolean;
  enabled: boolean;
  /** True while the lock screen must cover everything. */
  covered: boolean;
  /** Nothing is known yet (the switch is being read): cover, but offer nothing. */
  pending: boolean;
  /** Asks for one successful check, then turns the lock on or off; false when nothing changed. */
  setEnabled: (on: boolean) => Promise<boolean>;
  /** Asks for the check; the lock screen goes when it succeeds. */
  unlock: () => Promise<void>;
};

type Facts = { available: boolean; enabled: boolean };

export const AppLockContext = createContext<AppLockValue | null>(null);

async function readFacts(): Promise<Facts> {
  const available = await hasDeviceLock();
  if (!available) return { available, enabled: false };
  const stored = await readSecureItem(APP_LOCK_KEY).catch(() => null);
  return { available, enabled: stored === "on" };
}

export function AppLockProvider({ children }: { children: ReactNode }) {
  const { user, loading } = useAuth();
  const [facts, setFacts] = useState<Facts | null>(null);
  const [locked, setLocked] = useState(false);
  // Each lock raises this, and the effect below asks once for it.
  const [askRequest, setAskRequest] = useState(0);
  const [startHandled, setStartHandled] = useState(false);
  const asking = useRef(false);
  const leftAt = useRef<number | null>(null);
  const live = useRef(true);

  const enabled = facts?.enabled === true;
  const signedIn = user !== null;

  // Decided once, when both the restore and the switch read are over: a restored session is
  // checked before the tabs show; a login later in the run is not.
  if (!startHandled && !loading && facts !== null) {
    setStartHandled(true);
    if (signedIn && facts.enabled) {
      setLocked(true);
      setAskRequest((n) => n + 1);
    }
  }
  // Without a session there is nothing to guard; the next login starts unlocked.
  if (locked && !signedIn) setLocked(false);

  useEffect(() => {
    live.current = true;
    readFacts()
      .then((read) => live.current && setFacts(read))
      .catch(() => live.current && setFacts({ available: false, enabled: false }));
    return () => {
      live.current = false;
    };
  }, []);

  const check = useCallback(async (): Promise<boolean> => {
    if (asking.current) return false;
    asking.current = true;
    try {
      return (await askDeviceUnlock(UNLOCK_PROMPT)) === "unlocked";
    } finally {
      asking.current = false;
    }
  }, []);

  const unlock = useCallback(async () => {
    if (await check()) {
      if (live.current) setLocked(false);
    }
  }, [check]);

  useEffect(() => {
    if (askRequest > 0) void unlock();
  }, [askRequest, unlock]);

  useEffect(() => {
    if (!enabled || !signedIn) return;
    return subscribeAppActivity((active) => {
      // The phone's own PIN screen sends the app to the background for a moment: not a leave.
      if (asking.current) return;
      if (!active) {
        leftAt.current = Date.now();
        return;
      }
      const since = leftAt.current;
      leftAt.current = null;
      if (since !== null && Date.now() - since >= RELOCK_AFTER_MS) {
        setLocked(true);
        setAskRequest((n) => n + 1);
      }
    });
  }, [enabled, signedIn]);

  const setEnabled = useCallback(
    async (on: boolean): Promise<boolean> => {
      if (facts === null || !facts.available || facts.enabled === on) return false;
      if (!(await check())) return false;
      try {
        await writeSecureItem(APP_LOCK_KEY, on ? "on" : "off");
      } catch {
        return false;
      }
      if (live.current) setFacts({ available: true, enabled: on });
      return true;
    },
    [facts, check],
  );

  const covered = signedIn && (facts === null || (enabled && locked));
  useEffect(() => {
    holdAlerts(covered);
    return () => holdAlerts(false);
  }, [covered]);

  const value = useMemo<AppLockValue>(
    () => ({
      available: facts?.available === true,
      enabled,
      covered,
      pending: facts === null,
      setEnabled,
      unlock,
    }),
    [facts, enabled, covered, setEnabled, unlock],
  );

  return <AppLockContext.Provider value={value}>{children}</AppLockContext.Provider>;
}

export function useAppLock(): AppLockValue {
  const value = useContext(AppLockContext);
  if (value === null) throw new Error("useAppLock must be used within AppLockProvider");
  return value;
}
