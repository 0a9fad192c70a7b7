import { DEFAULT_PUSH_PREFS, type PushPrefs } from "../pushPrefs";
import { demoDone, demoNotificationPrefs } from "./demo";
import { softRead, unansweredWrite } from "./transport";

/** What the phone tells about itself beside its push token; absent members are left out. */
export type PushDeviceInfo = {
  os?: string;
  deviceModel?: string;
  appVersion?: string;
  reason?: string;
};

export function registerPushToken(
  token: string,
  pushToken: string,
  device: PushDeviceInfo = {},
): Promise<void> {
  return unansweredWrite({
    token,
    route: "devices/push-token",
    method: "POST",
    body: {
      pushToken,
      platform: "mobile",
      os: device.os,
      deviceModel: device.deviceModel,
      appVersion: device.appVersion,
      reason: device.reason,
    },
    demo: demoDone,
  });
}

export function sendMobilePresence(token: string): Promise<void> {
  return unansweredWrite({
    token,
    route: "devices/presence",
    method: "POST",
    body: { platform: "mobile" },
    demo: demoDone,
  });
}

/**
 * The switches as the server sent them, whatever their kind (read them with `readPushPrefs`);
 * all four on when the server refuses.
 */
export function fetchNotificationPrefs(token: string): Promise<unknown> {
  return softRead<unknown>({
    token,
    route: "devices/notification-prefs",
    fallback: () => ({ ...DEFAULT_PUSH_PREFS }),
    demo: demoNotificationPrefs,
  });
}

export function saveNotificationPrefs(token: string, prefs: PushPrefs): Promise<void> {
  return unansweredWrite({
    token,
    route: "devices/notification-prefs",
    method: "POST",
    body: {
      announcements: prefs.announcements,
      reports: prefs.reports,
      pm: prefs.pm,
      adminChat: prefs.adminChat,
    },
    demo: demoDone,
  });
}
