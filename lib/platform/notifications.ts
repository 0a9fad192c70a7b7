/*
 * Wraps the expo-notifications functions the app needs in the smaller NotificationService
 * interface, so callers never touch the package's own types. getNotificationService loads the
 * package files at its first call, builds the service over them and keeps the result in a module
 * variable shared by all callers. Incoming notifications and taps are cut down to title, body and
 * data before a listener sees them. A failed load becomes a null service, while a call that fails
 * later on a working service rejects to its caller.
 */
import type * as ExpoNotifications from "expo-notifications";

import type {
  ForegroundPresentation,
  NotificationContent,
  NotificationService,
} from "./notificationTypes";

export type {
  ChannelSpec,
  ForegroundPresentation,
  NotificationContent,
  NotificationService,
} from "./notificationTypes";

// The parts used, each from its own file: the package index also brings scheduling, badges,
// categories, topics and background tasks (about 18 KB of the bundle) that nothing here calls.
type Module = Pick<
  typeof ExpoNotifications,
  | "setNotificationHandler"
  | "setNotificationChannelAsync"
  | "AndroidImportance"
  | "getPermissionsAsync"
  | "requestPermissionsAsync"
  | "getExpoPushTokenAsync"
  | "addNotificationReceivedListener"
  | "addNotificationResponseReceivedListener"
  | "getLastNotificationResponseAsync"
  | "dismissAllNotificationsAsync"
>;
type Notification = ExpoNotifications.Notification;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded, not imported: see below */
export function loadModule(): Module {
  // Each cast claims the whole Module although only some members are read from each file, so the
  // compiler will not notice a function taken from the wrong one. A new member needs its name in
  // the Pick, its require here and its line in the returned object.
  const handler = require("expo-notifications/build/NotificationsHandler") as Module;
  const channels = require("expo-notifications/build/setNotificationChannelAsync") as Module;
  const channelTypes =
    require("expo-notifications/build/NotificationChannelManager.types") as Module;
  const permissions = require("expo-notifications/build/NotificationPermissions") as Module;
  const pushToken = require("expo-notifications/build/getExpoPushTokenAsync") as Module;
  const emitter = require("expo-notifications/build/NotificationsEmitter") as Module;
  const dismiss = require("expo-notifications/build/dismissAllNotificationsAsync") as Module;
  return {
    setNotificationHandler: handler.setNotificationHandler,
    setNotificationChannelAsync: channels.setNotificationChannelAsync,
    AndroidImportance: channelTypes.AndroidImportance,
    getPermissionsAsync: permissions.getPermissionsAsync,
    requestPermissionsAsync: permissions.requestPermissionsAsync,
    getExpoPushTokenAsync: pushToken.getExpoPushTokenAsync,
    addNotificationReceivedListener: emitter.addNotificationReceivedListener,
    addNotificationResponseReceivedListener: emitter.addNotificationResponseReceivedListener,
    getLastNotificationResponseAsync: emitter.getLastNotificationResponseAsync,
    dismissAllNotificationsAsync: dismiss.dismissAllNotificationsAsync,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const BEHAVIOUR: Record<ForegroundPresentation, ExpoNotifications.NotificationBehavior> = {
  full: {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  },
  tray: {
    shouldShowBanner: false,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  },
  none: {
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  },
};

const contentOf = (notification: Notification): NotificationContent => {
  const { title, body, data } = notification.request.content;
  return { title, body, data };
};

function serviceOver(N: Module): NotificationService {
  return {
    setForegroundPresentation(present) {
      // The spread hands out a new object each time, so the shared table cannot be changed through
      // it.
      N.setNotificationHandler({ handleNotification: async () => ({ ...BEHAVIOUR[present()] }) });
    },
    // The id goes in as its own argument, and the rest passes name, light colour, sound, vibration
    // switch and badge setting through unchanged. The pattern is copied because the spec's array
    // is readonly.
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
      // The listener stays attached until the returned function is called, so the caller must keep
      // that function.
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
      // Null means no tap was reported; it is no failure, which would reject instead.
      return response ? contentOf(response.notification) : null;
    },
    dismissAll: () => N.dismissAllNotificationsAsync(),
  };
}

/**
 * Two different nulls: the outer one means not looked up yet, the inner one means looked up and
 * nothing found. After a failed first call this holds { service: null }, so the second call skips
 * the loading and answers null at once.
 */
let lookedUp: { service: NotificationService | null } | null = null;

/**
 * The service, looked up once per run; a build without its native part finds none, and that
 * finding is kept too.
 */
export function getNotificationService(): NotificationService | null {
  if (lookedUp === null) {
    try {
      // Loaded here rather than imported, so that a missing native module means "no service".
      lookedUp = { service: serviceOver(loadModule()) };
    } catch {
      lookedUp = { service: null };
    }
  }
  return lookedUp.service;
}
