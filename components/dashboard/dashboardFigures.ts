import { finiteOrNull, isRecord, type UnknownRecord } from "@/lib/values";

/** The two counts the dashboard watches; null where no answer gave the figure. */
export type OpenCounts = { reportsOpen: number | null; adminChatUnread: number | null };

export const NO_COUNTS: Readonly<OpenCounts> = Object.freeze({
  reportsOpen: null,
  adminChatUnread: null,
});

const FIGURE_FIELDS = ["vehicles", "factions", "reportsOpen", "adminChatUnread"] as const;

/**
 * The server card's record: name, online flag and players from the snapshot, the four figures only
 * from the admin route's answer. A figure it did not give stays null and is shown as "—".
 */
export function combineOverview(snapshot: unknown, figures: unknown): UnknownRecord {
  const base = isRecord(snapshot) ? snapshot : {};
  const source = isRecord(figures) ? figures : {};
  const combined: UnknownRecord = { ...base };
  for (const field of FIGURE_FIELDS) combined[field] = finiteOrNull(source[field]);
  return combined;
}

export function openCounts(combined: UnknownRecord): OpenCounts {
  return {
    reportsOpen: finiteOrNull(combined.reportsOpen),
    adminChatUnread: finiteOrNull(combined.adminChatUnread),
  };
}

export const sameCounts = (a: OpenCounts, b: OpenCounts) =>
  a.reportsOpen === b.reportsOpen && a.adminChatUnread === b.adminChatUnread;

const grew = (before: number | null, now: number | null) =>
  before !== null && now !== null && now > before;

/** Which counts rose since the previous load; a figure missing from either load never counts. */
export function grownCounts(before: OpenCounts | null, now: OpenCounts) {
  return {
    reports: grew(before?.reportsOpen ?? null, now.reportsOpen),
    chat: grew(before?.adminChatUnread ?? null, now.adminChatUnread),
  };
}

/** A count as a badge: none at 0 or without a figure, "99+" above 99. */
export function badgeText(count: number | null): string | null {
  if (count === null || !(count > 0)) return null;
  return count > 99 ? "99+" : String(Math.floor(count));
}
