// The phone's copy of the notification switches; never deleted, not even at logout.
import { readSecureItem, writeSecureItem } from "./platform/secureStore";
import { DEFAULT_PUSH_PREFS, readPushPrefs, type PushPrefs } from "./pushPrefs";

export const PUSH_PREFS_KEY = "kr_admin_push_prefs_v2";

/** Never fails: no entry, an unreadable store or a text that is not JSON give all four on. */
export async function loadPushPrefsLocal(): Promise<PushPrefs> {
  try {
    const text = await readSecureItem(PUSH_PREFS_KEY);
    if (text === null || text === "") return { ...DEFAULT_PUSH_PREFS };
    return readPushPrefs(JSON.parse(text));
  } catch {
    return { ...DEFAULT_PUSH_PREFS };
  }
}

/** A failing write fails the call. */
export function savePushPrefsLocal(prefs: PushPrefs): Promise<void> {
  return writeSecureItem(PUSH_PREFS_KEY, JSON.stringify(prefs));
}
