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
import { readClocks, type ClockReading } from "@/lib/platform/clocks";
import { askDeviceUnlock, hasDeviceLock } from "@/lib/platform/deviceAuth";
import { setWindowSecure } from "@/lib/platform/screenCapture";
import { readSecureItem, writeSecureItem } from "@/lib/platform/secureStore";

import { awayTooLong } from "./appLockAway";
import { useAuth } from "./AuthProvider";

/** Per phone, not per account: logout leaves it as it is. */
export const APP_LOCK_KEY = "kr_admin_app_lock_v1";
export { RELOCK_AFTER_MS } from "./appLockAway";
const UNLOCK_PROMPT = "KRP admin app feloldása";

export type AppLockValue = {
  /** The phone has biometrics or a screen lock enrolled, so the switch is offered. */
  available: boolean;
  enabled: boolean;
  /** True while the lock screen must cover everything. */
  covered: boolean;
  /**
   * The phone could not say whether a lock is enrolled while the switch is on: the cover stays and
   * offers to try again ("Újra"), never opens as if there were no lock.
   */
  checkFailed: boolean;
  /**
   * Not yet known what to offer (the switch is being read, or the restore has not yet found its
   * session): cover, but offer nothing.
   */
  pending: boolean;
  /** Asks for one successful check, then turns the lock on or off; false when nothing changed. */
  setEnabled: (on: boolean) => Promise<boolean>;
  /**
   * Asks for the check; the lock screen goes when it succeeds. After a failed enrolment check it
   * asks the phone again first.
   */
  unlock: () => Promise<void>;
  /** The last check of the lock screen failed or was cancelled; false again once the next starts. */
  unlockFailed: boolean;
};

type Facts = { available: boolean; enabled: boolean; checkFailed: boolean };

export const AppLockContext = createContext<AppLockValue | null>(null);

// A switch that cannot be read counts as on: the lock fails closed, and the lock screen still
// offers the logout.
const UNREADABLE: Facts = { available: true, enabled: true, checkFailed: false };

async function switchIsOn(): Promise<boolean> {
  try {
    return (await readSecureItem(APP_LOCK_KEY)) === "on";
  } catch {
    return true;
  }
}

async function readFacts(): Promise<Facts> {
  let available: boolean;
  try {
    available = await hasDeviceLock();
  } catch {
    // Only a switch that is on has anything to guard; the switch itself is not offered meanwhile.
    const on = await switchIsOn();
    return { available: false, enabled: on, checkFailed: on };
  }
  if (!available) return { available, enabled: false, checkFailed: false };
  return { available, enabled: await switchIsOn(), checkFailed: false };
}

export function AppLockProvider({ children }: { children: ReactNode }) {
  const { user, loading } = useAuth();
  const [facts, setFacts] = useState<Facts | null>(null);
  // A run starts locked: with a stored session the cover is up from the first frame, until the
  // switch says off or a check succeeds, whatever the restore's requests do meanwhile.
  const [locked, setLocked] = useState(true);
  // Each lock raises this, and the effect below asks once for it.
  const [askRequest, setAskRequest] = useState(0);
  const [startHandled, setStartHandled] = useState(false);
  const [unlockFailed, setUnlockFailed] = useState(false);
  const asking = useRef(false);
  // The facts as the latest render saw them, for `unlock`, which must not change with them (a
  // new `unlock` would ask again).
  const factsRef = useRef<Facts | null>(null);
  const leftAt = useRef<ClockReading | null>(null);
  const live = useRef(true);

  const enabled = facts?.enabled === true;
  const signedIn = user !== null;
  // While the restore runs, a session may be on its way: guarded as if it were there.
  const guarded = signedIn || loading;

  // Asked once, as soon as the switch is known and the restore has found its session (its
  // requests may still hang); a login later in the run is not checked.
  if (!startHandled && facts !== null && (signedIn || !loading)) {
    setStartHandled(true);
    if (signedIn && facts.enabled && locked) setAskRequest((n) => n + 1);
  }
  // Without a session there is nothing to guard; the next login starts unlocked.
  if (locked && !guarded) setLocked(false);
  if (unlockFailed && !guarded) setUnlockFailed(false);

  useEffect(() => {
    factsRef.current = facts;
  }, [facts]);

  useEffect(() => {
    live.current = true;
    readFacts()
      .then((read) => live.current && setFacts(read))
      .catch(() => live.current && setFacts(UNREADABLE));
    return () => {
      live.current = false;
    };
  }, []);

  // Any successful check lifts the cover: whoever passed it holds the phone.
  const check = useCallback(async (): Promise<boolean> => {
    if (asking.current) return false;
    asking.current = true;
    try {
      const passed = (await askDeviceUnlock(UNLOCK_PROMPT)) === "unlocked";
      if (passed && live.current) setLocked(false);
      return passed;
    } finally {
      asking.current = false;
    }
  }, []);

  // The check as the lock asks it; the lock screen says so when it does not pass.
  const askUnlock = useCallback(async () => {
    // A prompt already up answers for this ask too; its refusal to ask twice is no failed check.
    if (asking.current) return;
    if (factsRef.current?.checkFailed) {
      asking.current = true;
      let read: Facts;
      try {
        read = await readFacts();
      } finally {
        asking.current = false;
      }
      if (!live.current) return;
      factsRef.current = read;
      setFacts(read);
      if (read.checkFailed || !read.enabled) return;
    }
    const passed = await check();
    if (live.current) setUnlockFailed(!passed);
  }, [check]);

  // A press is the next try: the word on the last one goes until this one has its answer.
  const unlock = useCallback(async () => {
    if (asking.current) return;
    setUnlockFailed(false);
    await askUnlock();
  }, [askUnlock]);

  useEffect(() => {
    if (askRequest > 0) void askUnlock();
  }, [askRequest, askUnlock]);

  useEffect(() => {
    if (!enabled || !signedIn) return;
    return subscribeAppActivity((active) => {
      // A check prompt being up changes nothing: the time away starts when the app leaves (the
      // phone's own PIN screen is a leave too, too short to count), and a cancelled check
      // leaves it running.
      if (!active) {
        leftAt.current = readClocks();
        return;
      }
      const since = leftAt.current;
      leftAt.current = null;
      if (since !== null && awayTooLong(since, readClocks())) {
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
      if (live.current) setFacts({ available: true, enabled: on, checkFailed: false });
      return true;
    },
    [facts, check],
  );

  // While the lock is on, no screenshot and no recents thumbnail shows the app.
  useEffect(() => {
    if (!enabled) return;
    void setWindowSecure(true);
    return () => void setWindowSecure(false);
  }, [enabled]);

  const covered = guarded && (facts === null || (enabled && locked));
  useEffect(() => {
    holdAlerts(covered);
    return () => holdAlerts(false);
  }, [covered]);

  const value = useMemo<AppLockValue>(
    () => ({
      available: facts?.available === true,
      enabled,
      covered,
      checkFailed: facts?.checkFailed === true,
      pending: facts === null || !signedIn,
      setEnabled,
      unlock,
      unlockFailed,
    }),
    [facts, enabled, covered, signedIn, setEnabled, unlock, unlockFailed],
  );

  return <AppLockContext.Provider value={value}>{children}</AppLockContext.Provider>;
}

export function useAppLock(): AppLockValue {
  const value = useContext(AppLockContext);
  if (value === null) throw new Error("useAppLock must be used within AppLockProvider");
  return value;
}
