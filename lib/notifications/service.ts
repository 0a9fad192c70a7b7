import { readAppConfig } from "@/lib/platform/appConfig";
import { getNotificationService, type NotificationService } from "@/lib/platform/notifications";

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

/** Sets the foreground presentation at the first call of the run; later calls do nothing. */
export function configureNotificationsOnce(): void {
  if (configured) return;
  configured = true;
  try {
    getNotifications()?.setForegroundPresentation();
  } catch {
    // Without a presentation the system still shows pushes while the app is in the background.
  }
}
