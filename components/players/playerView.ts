// Player records are server data: every field is checked here once, so the screens draw only
// texts and flags and a strange record takes the fallbacks instead of crashing a row.
import { foldForSearch } from "@/lib/foldAccents";
import { uniqueKeys } from "@/lib/listKeys";
import { readableColor } from "@/lib/readableColor";
import {
  colorOr,
  displayNumber,
  displayText,
  finiteOrNull,
  isRecord,
  keyOrIndex,
} from "@/lib/values";
import { colors } from "@/theme";

export type PlayerFilter = "all" | "online" | "offline";

export const PLAYER_FILTERS: readonly { key: PlayerFilter; label: string }[] = [
  { key: "all", label: "ÖSSZES" },
  { key: "online", label: "ONLINE" },
  { key: "offline", label: "OFFLINE" },
];

export type PlayerRowView = {
  key: string;
  /** The id as text for the detail route; empty when the record has none. */
  id: string;
  name: string;
  /** The name lower-cased, and also folded for search, once per load: a keystroke only compares. */
  searchName: string;
  foldedName: string;
  initials: string;
  status: unknown;
  location: string;
  /** Shown beside the name only for an admin (level 1 or more). */
  rank: { label: string; color: string } | null;
};

export type PlayerDetailView = {
  id: string;
  name: string;
  initials: string;
  status: unknown;
  reachable: boolean;
  rankLabel: string;
  rankColor: string;
  level: string;
  playtime: string;
  money: string;
  ip: string;
  serial: string;
  lastLogin: string;
  location: string;
};

const NO_NAME = "Ismeretlen";
export const DASH = "—";

/** The first two characters of the name in capitals; a surrogate pair counts as one. */
export function initialsOf(name: string): string {
  const first = Array.from(name).slice(0, 2).join("");
  return first === "" ? "?" : first.toUpperCase();
}

export function isReachable(status: unknown): boolean {
  return status === "online" || status === "away";
}

function rawName(record: Record<string, unknown>): string {
  return displayText(record.name, "");
}

export function playerRowView(entry: unknown, index: number): PlayerRowView {
  const record = isRecord(entry) ? entry : {};
  const name = rawName(record);
  const adminLevel = finiteOrNull(record.adminLevel);
  return {
    key: keyOrIndex(record.id, index),
    id: displayText(record.id, ""),
    name: name || NO_NAME,
    searchName: name.toLowerCase(),
    foldedName: foldForSearch(name),
    initials: initialsOf(name),
    status: record.status,
    location: displayText(record.location, ""),
    rank:
      adminLevel !== null && adminLevel >= 1
        ? {
            label: displayText(record.rankLabel, ""),
            color: readableColor(colorOr(record.rankColor, colors.textMuted), colors.card),
          }
        : null,
  };
}

/** A players answer that is not a list reads as an empty one. */
export function playerRows(answer: unknown): PlayerRowView[] {
  if (!Array.isArray(answer)) return [];
  const rows = answer.map(playerRowView);
  // A repeated id must not give two rows one key: the list would recycle the wrong row.
  const keys = uniqueKeys(rows.map((row) => row.key));
  return rows.map((row, index) => (row.key === keys[index] ? row : { ...row, key: keys[index] }));
}

const STATUS_KEPT: Record<PlayerFilter, (status: unknown) => boolean> = {
  all: () => true,
  online: isReachable,
  offline: (status) => status === "offline",
};

/** A search text as the rows are matched against it. */
export type PlayerQuery = { trimmed: string; needle: string; folded: string };

export function playerQuery(query: string): PlayerQuery {
  const trimmed = query.trim();
  const needle = trimmed.toLowerCase();
  return { trimmed, needle, folded: foldForSearch(needle) };
}

/**
 * The name holds the query, case and accents ignored and "_" read as a blank, or the id is the
 * query exactly.
 */
function rowMatchesQuery(row: PlayerRowView, { trimmed, needle, folded }: PlayerQuery) {
  return (
    needle === "" ||
    row.id === trimmed ||
    row.searchName.includes(needle) ||
    // A query of accents alone folds to nothing and must not match everyone.
    (folded !== "" && row.foldedName.includes(folded))
  );
}

/** Whether any row matches the query, whatever the chip. */
export function anyRowMatches(rows: readonly PlayerRowView[], query: PlayerQuery): boolean {
  return rows.some((row) => rowMatchesQuery(row, query));
}

/** The rows of the chosen chip that match the query. */
export function keptPlayerRows(
  rows: readonly PlayerRowView[],
  filter: PlayerFilter,
  query: PlayerQuery,
): PlayerRowView[] {
  const kept = STATUS_KEPT[filter];
  return rows.filter((row) => kept(row.status) && rowMatchesQuery(row, query));
}

/**
 * The rows of the chosen chip whose name holds the trimmed query, case and accents ignored, or
 * whose id is the trimmed query exactly.
 */
export function filterPlayerRows(
  rows: readonly PlayerRowView[],
  filter: PlayerFilter,
  query: string,
): PlayerRowView[] {
  return keptPlayerRows(rows, filter, playerQuery(query));
}

let moneyFormat: Intl.NumberFormat | null = null;

/** "$" and the amount in the phone's locale, at most three decimals. */
export function formatMoney(value: unknown, locale?: string): string {
  const amount = finiteOrNull(value);
  if (amount === null) return DASH;
  const format =
    locale === undefined
      ? (moneyFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }))
      : new Intl.NumberFormat(locale, { maximumFractionDigits: 3 });
  return `$${format.format(amount)}`;
}

export function playerDetailView(record: Record<string, unknown>): PlayerDetailView {
  const name = rawName(record);
  const hours = displayNumber(record.playtimeHours, "");
  return {
    id: displayText(record.id, ""),
    name: name || NO_NAME,
    initials: initialsOf(name),
    status: record.status,
    reachable: isReachable(record.status),
    rankLabel: displayText(record.rankLabel, "Játékos"),
    rankColor: readableColor(colorOr(record.rankColor, colors.textDim), colors.bg),
    level: displayNumber(record.level, DASH),
    playtime: hours === "" ? DASH : `${hours} h`,
    money: formatMoney(record.money),
    ip: displayText(record.ip, DASH),
    serial: displayText(record.serial, DASH),
    lastLogin: displayText(record.lastLogin, DASH),
    location: displayText(record.location, ""),
  };
}
