import { usePathname, useRouter } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

import { useCoveredByLock } from "@/components/appLock/useCoveredByLock";
import { useOpenTab } from "@/lib/hooks";
import {
  configureNotificationsOnce,
  foregroundAlert,
  isSandboxClient,
  listenForegroundNotifications,
  listenNotificationResponses,
  notificationTarget,
  presentInForeground,
  readInitialNotificationData,
  type NotificationData,
} from "@/lib/notifications";
import { showAlert } from "@/lib/platform/alert";
import { textOr } from "@/lib/values";
import { useAuth } from "@/state/AuthProvider";

/** Leads a tapped notification to its screen: a tab of the one tab group, or a pushed screen. */
function useHandleNotificationOpen(): (data: NotificationData) => void {
  const router = useRouter();
  const openTab = useOpenTab();
  return useCallback(
    (data: NotificationData) => {
      const target = notificationTarget(data);
      if (target === null) return;
      if (target.kind === "tab") openTab(target.path);
      else if (target.kind === "report") {
        router.push({ pathname: "/report/[id]", params: { id: target.id } });
      } else router.push(target.path);
    },
    [router, openTab],
  );
}

/** Routes the tap that opened the app, if the platform still reports one; never fails. */
async function handleInitialNotificationResponse(
  open: (data: NotificationData) => void,
  isCurrent: () => boolean,
): Promise<void> {
  const data = await readInitialNotificationData();
  if (isCurrent() && data !== null) open(data);
}

function raiseForegroundAlert(title: string, body: string, data: NotificationData): void {
  const alert = foregroundAlert(title, body, data);
  if (alert !== null) showAlert(alert.title, alert.message);
}

// The gate and the login screen are replaced as soon as they are done: a screen opened above them
// would be replaced with them.
const PASSING_PATHS: ReadonlySet<string> = new Set(["/", "/login"]);

/**
 * Opens a tapped notification once the stack shows a screen of the session; until then (the
 * restore's gate, a login finishing) the latest tap waits. A logout forgets it.
 */
function useOpenWhenSettled(settled: boolean, loggedIn: boolean) {
  const handleNotificationOpen = useHandleNotificationOpen();
  const openRef = useRef(handleNotificationOpen);
  const settledRef = useRef(settled);
  const waiting = useRef<NotificationData | null>(null);

  useEffect(() => {
    openRef.current = handleNotificationOpen;
    settledRef.current = settled;
  });

  useEffect(() => {
    if (!loggedIn) waiting.current = null;
    if (!settled || waiting.current === null) return;
    const data = waiting.current;
    waiting.current = null;
    openRef.current(data);
  }, [settled, loggedIn]);

  return useCallback((data: NotificationData) => {
    if (settledRef.current) openRef.current(data);
    else waiting.current = data;
  }, []);
}

/**
 * Sets how notifications show in the foreground once; while an admin is logged in, routes taps and
 * raises an alert for each notification that arrives, and routes the tap that opened the app once
 * in the run: a logout and a new login do not replay it. Foreground notifications are presented
 * while logged in, without a banner while the app lock covers the screen, and not at all logged
 * out. (The session store, AuthProvider, clears the tray when a session ends.)
 */
export function PushNotificationRoot() {
  const { user, loading } = useAuth();
  const covered = useCoveredByLock();
  const loggedIn = textOr(user?.token, "") !== "";
  const pathname = usePathname();
  const settled = loggedIn && !loading && !PASSING_PATHS.has(pathname);
  const open = useOpenWhenSettled(settled, loggedIn);
  const initialRead = useRef(false);

  useEffect(() => {
    configureNotificationsOnce();
  }, []);

  useEffect(() => {
    presentInForeground(!loggedIn ? "none" : covered ? "tray" : "full");
  }, [loggedIn, covered]);

  useEffect(() => {
    if (!loggedIn || isSandboxClient()) return;
    const stopTaps = listenNotificationResponses(open);
    const stopAlerts = listenForegroundNotifications(raiseForegroundAlert);
    return () => {
      stopTaps();
      stopAlerts();
    };
  }, [loggedIn, open]);

  // Once in the run, at the first login or after the restore: the platform keeps reporting the
  // last tap for the whole run, also one already routed.
  useEffect(() => {
    if (!loggedIn || loading || initialRead.current) return;
    initialRead.current = true;
    let current = true;
    let done = false;
    void handleInitialNotificationResponse(open, () => current).then(() => {
      done = true;
    });
    return () => {
      current = false;
      // A read dropped before it answered (StrictMode's second run) does not count as made.
      if (!done) initialRead.current = false;
    };
  }, [loggedIn, loading, open]);

  return null;
}
