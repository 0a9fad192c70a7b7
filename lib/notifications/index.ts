export { ANDROID_CHANNELS, ensureAllNotificationChannels, ensureAndroidChannel } from "./channels";
export {
  listenForegroundNotifications,
  listenNotificationResponses,
  readInitialNotificationData,
  type NotificationData,
} from "./listen";
export {
  ensureNotificationPermissions,
  registerForPushAndSync,
  resolvePushProjectId,
} from "./register";
export {
  foregroundAlert,
  notificationTarget,
  notificationType,
  reportIdFromPayload,
  type NotificationTarget,
} from "./routing";
export {
  clearDeliveredNotifications,
  configureNotificationsOnce,
  getNotifications,
  isSandboxClient,
  presentInForeground,
} from "./service";
