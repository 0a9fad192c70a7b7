/** What the app reads of a notification: each part as the service gave it. */
export type NotificationContent = { title: unknown; body: unknown; data: unknown };

export type ChannelSpec = {
  id: string;
  name: string;
  importance: "high" | "max";
  vibrationPattern: readonly number[];
  lightColor: string;
  sound: "default";
  enableVibrate: boolean;
  showBadge: boolean;
};

/**
 * How a notification that arrives in the foreground is presented: "full" with banner, tray, sound
 * and badge; "tray" the same without the banner; "none" not at all.
 */
export type ForegroundPresentation = "full" | "tray" | "none";

/** The push notification service, in the few operations the app uses. */
export type NotificationService = {
  /** Each foreground notification is presented as `present()` says at its arrival. */
  setForegroundPresentation(present: () => ForegroundPresentation): void;
  setChannel(channel: ChannelSpec): Promise<void>;
  /** "granted", "denied" or "undetermined". */
  permissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  pushToken(projectId: string | undefined): Promise<string>;
  onReceived(listener: (content: NotificationContent) => void): () => void;
  /** Taps on a notification. */
  onResponse(listener: (content: NotificationContent) => void): () => void;
  /** The tap that opened the app, if the platform still reports one. */
  lastResponse(): Promise<NotificationContent | null>;
  /** Removes the app's notifications from the tray. */
  dismissAll(): Promise<void>;
};
