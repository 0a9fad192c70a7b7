import type { AdminUser } from "@/lib/api";
import {
  deleteSecureItem,
  readSecureItem,
  readSecureItemAtOnce,
  writeSecureItem,
} from "@/lib/platform/secureStore";
import { isRecord, readNumber, textOr } from "@/lib/values";

export const SESSION_KEY = "kr_admin_session_v1";

/**
 * The stored session, or null when there is none or it cannot be a session (no token, level below 1).
 * A store that cannot be read or a text that is not JSON fails, and the caller treats that as none.
 */
export async function readStoredSession(): Promise<AdminUser | null> {
  const text = await readSecureItem(SESSION_KEY);
  if (text === null) return null;
  const record: unknown = JSON.parse(text);
  if (!isRecord(record) || textOr(record.token, "") === "") return null;
  if (!(readNumber(record.adminLevel) >= 1)) return null;
  return record as AdminUser;
}

/** True only where the store answers at once (the web) and holds no session entry at all. */
export function noStoredSessionAtOnce(): boolean {
  return readSecureItemAtOnce(SESSION_KEY) === null;
}

export function storeSession(user: AdminUser): Promise<void> {
  return writeSecureItem(SESSION_KEY, JSON.stringify(user));
}

export function forgetSession(): Promise<void> {
  return deleteSecureItem(SESSION_KEY);
}
