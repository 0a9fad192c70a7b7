// Browsers get no push service here: every notification operation takes its "no service" path.
import type { NotificationService } from "./notificationTypes";

export type {
  ChannelSpec,
  ForegroundPresentation,
  NotificationContent,
  NotificationService,
} from "./notificationTypes";

export function getNotificationService(): NotificationService | null {
  return null;
}
