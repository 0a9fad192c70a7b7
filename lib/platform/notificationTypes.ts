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

/** The push notification service, in the few operations the app uses. */
export type NotificationService = {
  /** A foreground notification gets banner, list, sound and badge while `present()` says so, else none. */
  setForegroundPresentation(present: () => boolean): void;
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
