import { readAppConfig } from "@/lib/platform/appConfig";
import {
  getNotificationService,
  type ForegroundPresentation,
  type NotificationService,
} from "@/lib/platform/notifications";

/** True inside the platform's development sandbox client, where push cannot work. */
export function isSandboxClient(): boolean {
  return readAppConfig().isSandboxClient;
}

/** The push notification service, or null inside the sandbox client or where there is none. */
export function getNotifications(): NotificationService | null {
  if (isSandboxClient()) return null;
  return getNotificationService();
}

let configured = false;
// Nobody logged in: a notification that arrives in the foreground is not presented.
let presentation: ForegroundPresentation = "none";

/** Sets the foreground presentation at the first call of the run; later calls do nothing. */
export function configureNotificationsOnce(): void {
  if (configured) return;
  configured = true;
  try {
    getNotifications()?.setForegroundPresentation(() => presentation);
  } catch {
    // Without a presentation the system still shows pushes while the app is in the background.
  }
}

/**
 * How notifications that arrive in the foreground are presented from now on: in full while logged
 * in, in the tray only while the app lock covers the screen (no banner shows what it says), not at
 * all while logged out.
 */
export function presentInForeground(mode: ForegroundPresentation): void {
  presentation = mode;
}

/** Removes the app's notifications from the tray (at logout); never fails. */
export async function clearDeliveredNotifications(): Promise<void> {
  try {
    await getNotifications()?.dismissAll();
  } catch {
    // Nothing more to do: the tray keeps them.
  }
}
