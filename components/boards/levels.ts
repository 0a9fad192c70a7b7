import type { AdminUser } from "@/lib/api";
import { finiteOrNull } from "@/lib/values";

/** Clearing the admin chat: this level or more. */
export const CLEAR_CHAT_LEVEL = 11;
/** Posting announcements: this level or more. */
export const POST_ANNOUNCEMENT_LEVEL = 8;
/** Editing and deleting announcements: the owner's level exactly. */
export const OWNER_LEVEL = 11;

/** The logged-in admin's level; a record without one (or none at all) counts as 0. */
export function adminLevelOf(user: AdminUser | null | undefined): number {
  return finiteOrNull(user?.adminLevel) ?? 0;
}
