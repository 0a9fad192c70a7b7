import { readSecureItem, writeSecureItem } from "../platform/secureStore";

export const APK_UPDATE_DISMISSED_KEY = "kr_admin_apk_update_dismissed";

/** Remembers the version put off with "Később": that offer stays away until a greater one comes. */
export function dismissApkUpdate(version: string): Promise<void> {
  return writeSecureItem(APK_UPDATE_DISMISSED_KEY, version);
}

export function readDismissedApkVersion(): Promise<string | null> {
  return readSecureItem(APK_UPDATE_DISMISSED_KEY);
}
