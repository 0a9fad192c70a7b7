import type { ChannelSpec } from "@/lib/platform/notifications";

import { getNotifications } from "./service";

export type ChannelProfile = "HIGH" | "MAX";

const PROFILES: Record<
  ChannelProfile,
  Pick<ChannelSpec, "importance" | "vibrationPattern" | "lightColor">
> = {
  HIGH: { importance: "high", vibrationPattern: [0, 220, 120, 220], lightColor: "#0096ff" },
  MAX: { importance: "max", vibrationPattern: [0, 400, 200, 400, 200, 400], lightColor: "#FF4444" },
};

/** The server picks the channel of each push; announcements have none of their own. */
export const ANDROID_CHANNELS = {
  reports: { id: "reports", name: "Admin bejelentések", profile: "HIGH" },
  pm: { id: "private_messages", name: "Privát üzenetek (PM)", profile: "HIGH" },
  adminChat: { id: "admin_chat", name: "Adminchat", profile: "HIGH" },
  ownerCalls: { id: "owner_calls", name: "Tulajdonos hívások", profile: "MAX" },
} as const satisfies Record<string, { id: string; name: string; profile: ChannelProfile }>;

/** Creates or updates one channel; never fails. */
export async function ensureAndroidChannel(
  id: string,
  name: string,
  profile: ChannelProfile,
): Promise<void> {
  const service = getNotifications();
  if (service === null) return;
  try {
    await service.setChannel({
      id,
      name,
      ...(profile === "MAX" ? PROFILES.MAX : PROFILES.HIGH),
      sound: "default",
      enableVibrate: true,
      showBadge: true,
    });
  } catch {
    // A channel that could not be made leaves its pushes on the system's default channel.
  }
}

/** The four channels, one after the other, in their order. */
export async function ensureAllNotificationChannels(): Promise<void> {
  for (const { id, name, profile } of Object.values(ANDROID_CHANNELS)) {
    await ensureAndroidChannel(id, name, profile);
  }
}
