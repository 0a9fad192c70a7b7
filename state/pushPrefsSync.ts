// The notification switches between the phone's copy and the server, at start and at login.
import { fetchNotificationPrefs, saveNotificationPrefs } from "@/lib/api";
import { readPushPrefs, type PushPrefs } from "@/lib/pushPrefs";
import { loadPushPrefsLocal, savePushPrefsLocal } from "@/lib/pushPrefsStore";

type Apply = (prefs: PushPrefs) => void;
type IsCurrent = () => boolean;

/**
 * The server's switches, kept on the phone first and then shown; fails when the read or the write
 * fails, so that the phone's switches stay in use.
 */
async function adoptServerPrefs(token: string, apply: Apply, isCurrent: IsCurrent) {
  const prefs = readPushPrefs(await fetchNotificationPrefs(token));
  if (!isCurrent()) return;
  await savePushPrefsLocal(prefs);
  if (isCurrent()) apply(prefs);
}

async function applyLocal(apply: Apply, isCurrent: IsCurrent): Promise<PushPrefs> {
  const local = await loadPushPrefsLocal();
  if (isCurrent()) apply(local);
  return local;
}

/** At start: the phone's switches, then the server's; a failure sends nothing. */
export async function syncPushPrefsAtStart(token: string, apply: Apply, isCurrent: IsCurrent) {
  await applyLocal(apply, isCurrent);
  if (token === "" || !isCurrent()) return;
  await adoptServerPrefs(token, apply, isCurrent).catch(() => undefined);
}

/** At login: as at start, but when the server's switches cannot be had it learns the phone's. */
export async function syncPushPrefsAtLogin(token: string, apply: Apply, isCurrent: IsCurrent) {
  const local = await applyLocal(apply, isCurrent);
  if (!isCurrent()) return;
  try {
    await adoptServerPrefs(token, apply, isCurrent);
  } catch {
    if (isCurrent()) await saveNotificationPrefs(token, local).catch(() => undefined);
  }
}
