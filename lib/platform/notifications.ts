import type * as ExpoNotifications from "expo-notifications";

import type { NotificationContent, NotificationService } from "./notificationTypes";

export type { ChannelSpec, NotificationContent, NotificationService } from "./notificationTypes";

type Module = typeof ExpoNotifications;
type Notification = ExpoNotifications.Notification;

const contentOf = (notification: Notification): NotificationContent => {
  const { title, body, data } = notification.request.content;
  return { title, body, data };
};

function serviceOver(N: Module): NotificationService {
  return {
    setForegroundPresentation() {
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
    },
    async setChannel({ id, importance, vibrationPattern, ...channel }) {
      await N.setNotificationChannelAsync(id, {
        ...channel,
        importance: importance === "max" ? N.AndroidImportance.MAX : N.AndroidImportance.HIGH,
        vibrationPattern: [...vibrationPattern],
      });
    },
    permissionStatus: async () => (await N.getPermissionsAsync()).status,
    requestPermission: async () => (await N.requestPermissionsAsync()).status,
    pushToken: async (projectId) => String((await N.getExpoPushTokenAsync({ projectId })).data),
    onReceived(listener) {
      const subscription = N.addNotificationReceivedListener((n) => listener(contentOf(n)));
      return () => subscription.remove();
    },
    onResponse(listener) {
      const subscription = N.addNotificationResponseReceivedListener((response) =>
        listener(contentOf(response.notification)),
      );
      return () => subscription.remove();
    },
    async lastResponse() {
      const response = await N.getLastNotificationResponseAsync();
      return response ? contentOf(response.notification) : null;
    },
  };
}

let lookedUp: { service: NotificationService | null } | null = null;

/**
 * The service, looked up once per run; a build without its native part finds none, and that
 * finding is kept too.
 */
export function getNotificationService(): NotificationService | null {
  if (lookedUp === null) {
    try {
      // Loaded here rather than imported, so that a missing native module means "no service".
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      lookedUp = { service: serviceOver(require("expo-notifications") as Module) };
    } catch {
      lookedUp = { service: null };
    }
  }
  return lookedUp.service;
}
