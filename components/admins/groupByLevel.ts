import type { OnlineAdmin } from "@/lib/api";
import { displayText, readNumber } from "@/lib/values";

const HUNGARIAN = new Intl.Collator("hu");

const nameOf = (admin: OnlineAdmin) => displayText(admin.name, "");

/**
 * Online admins by level, each group sorted by name in Hungarian order. Levels below 1 (absent
 * counts as 0) belong to no group; a level that does not read as a number matches no rank.
 */
export function groupByLevel(online: readonly OnlineAdmin[]): Map<number, OnlineAdmin[]> {
  const groups = new Map<number, OnlineAdmin[]>();
  for (const admin of online) {
    const level = readNumber(admin.adminLevel);
    if (level < 1) continue;
    const group = groups.get(level);
    if (group) group.push(admin);
    else groups.set(level, [admin]);
  }
  for (const group of groups.values())
    group.sort((a, b) => HUNGARIAN.compare(nameOf(a), nameOf(b)));
  return groups;
}
