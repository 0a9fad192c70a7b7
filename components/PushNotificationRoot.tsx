import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

import { useOpenTab } from "@/lib/hooks";
import {
  configureNotificationsOnce,
  foregroundAlert,
  isSandboxClient,
  listenForegroundNotifications,
  listenNotificationResponses,
  notificationTarget,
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

/**
 * Sets how notifications show in the foreground once; while an admin is logged in, routes taps and
 * raises an alert for each notification that arrives, and routes the tap that opened the app once
 * per login.
 */
export function PushNotificationRoot() {
  const { user, loading } = useAuth();
  const loggedIn = textOr(user?.token, "") !== "";
  const handleNotificationOpen = useHandleNotificationOpen();
  const openRef = useRef(handleNotificationOpen);
  const initialRead = useRef(false);

  useEffect(() => {
    openRef.current = handleNotificationOpen;
  });

  useEffect(() => {
    configureNotificationsOnce();
  }, []);

  useEffect(() => {
    if (!loggedIn || isSandboxClient()) return;
    const stopTaps = listenNotificationResponses((data) => openRef.current(data));
    const stopAlerts = listenForegroundNotifications(raiseForegroundAlert);
    return () => {
      stopTaps();
      stopAlerts();
    };
  }, [loggedIn]);

  // Once per login. It waits for the end of the restore: the gate replaces the top screen when
  // it leaves its spinner, and would replace a report opened before that.
  useEffect(() => {
    if (!loggedIn) {
      initialRead.current = false;
      return;
    }
    if (loading || initialRead.current) return;
    initialRead.current = true;
    let current = true;
    let done = false;
    void handleInitialNotificationResponse(
      (data) => openRef.current(data),
      () => current,
    ).then(() => {
      done = true;
    });
    return () => {
      current = false;
      // A read dropped before it answered (StrictMode's second run) does not count as made.
      if (!done) initialRead.current = false;
    };
  }, [loggedIn, loading]);

  return null;
}
