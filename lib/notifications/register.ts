import { registerPushToken } from "@/lib/api";
import { withinDeadline } from "@/lib/http";
import { readAppConfig } from "@/lib/platform/appConfig";
import { deviceModelName, isPhysicalDevice } from "@/lib/platform/device";

import { ensureAllNotificationChannels } from "./channels";
import { getNotifications } from "./service";

// Every report names Android: the app is built for Android phones only.
const OS = "android";

/** Whether notifications may be shown; asks the system once when nothing is decided yet. */
export async function ensureNotificationPermissions(): Promise<boolean> {
  const service = getNotifications();
  if (service === null || !isPhysicalDevice()) return false;
  if ((await service.permissionStatus()) === "granted") return true;
  return (await service.requestPermission()) === "granted";
}

export function resolvePushProjectId(): string | null {
  return readAppConfig().pushProjectId || null;
}

const failureText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * Registers this phone for push under the session token and tells the server the device's push
 * token, or why there is none. Gives the push token, or null. A failing report fails the call.
 */
export async function registerForPushAndSync(token: string): Promise<string | null> {
  // No service also means the sandbox client, where push cannot work.
  const service = getNotifications();
  if (service === null) return null;
  if (!isPhysicalDevice()) {
    await registerPushToken(token, "simulator-no-push", { os: OS, reason: "not_physical_device" });
    return null;
  }
  if (!(await ensureNotificationPermissions())) {
    await registerPushToken(token, "permission-denied", { os: OS });
    return null;
  }
  await ensureAllNotificationChannels();
  try {
    // The service asks its own server for the token; one that never answers must not hold the
    // registration, and a token that comes after the deadline is not reported.
    const pushToken = await withinDeadline(service.pushToken(resolvePushProjectId() ?? undefined));
    await registerPushToken(token, pushToken, {
      os: OS,
      deviceModel: deviceModelName() || undefined,
      appVersion: readAppConfig().version || undefined,
    });
    return pushToken;
  } catch (failure) {
    await registerPushToken(token, `error:${failureText(failure)}`, { os: OS });
    return null;
  }
}
