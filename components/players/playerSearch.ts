import {
  anyRowMatches,
  keptPlayerRows,
  playerQuery,
  type PlayerFilter,
  type PlayerQuery,
  type PlayerRowView,
} from "./playerView";

type Found = { filter: PlayerFilter; query: PlayerQuery; rows: PlayerRowView[] };

/**
 * Every row a search for `next` keeps was kept by `last` too, so `next` need only look at what
 * `last` found. Decided on the matched texts themselves, not on what was typed: lower-casing can
 * change a letter with what follows it.
 */
function narrows(last: Found, filter: PlayerFilter, next: PlayerQuery, ids: ReadonlySet<string>) {
  if (last.filter !== filter) return false;
  // An exact id matches whatever the name holds, so it may bring back a row the last search left.
  if (ids.has(next.trimmed)) return false;
  const { needle, folded } = last.query;
  if (needle === "") return true;
  // A last query of accents alone matched names only as typed; the next one may match by folding.
  return folded !== "" && next.needle.includes(needle) && next.folded.includes(folded);
}

/**
 * The players list's search over one answer's rows. Typing one more letter searches only the rows
 * the last search found, so a keystroke over thousands of players costs about what it costs over
 * the few that still match; any other change searches every row again.
 */
export function playerSearch(rows: readonly PlayerRowView[]) {
  const ids = new Set(rows.map((row) => row.id));
  let last: Found | null = null;
  return (filter: PlayerFilter, text: string): PlayerRowView[] => {
    const query = playerQuery(text);
    const from = last !== null && narrows(last, filter, query, ids) ? last.rows : rows;
    const found = keptPlayerRows(from, filter, query);
    last = { filter, query, rows: found };
    return found;
  };
}

export const NO_MATCH = "Nincs találat.";
export const NO_MATCH_UNDER_CHIP = "Nincs találat ezzel a szűrővel.";

/**
 * What an empty list says: that the chip hides players the search found, or that the search found
 * nobody. Only an empty list under a chip looks at every row.
 */
export function playersEmptyText(
  rows: readonly PlayerRowView[],
  shown: readonly PlayerRowView[],
  filter: PlayerFilter,
  text: string,
): string {
  if (shown.length > 0 || filter === "all") return NO_MATCH;
  return anyRowMatches(rows, playerQuery(text)) ? NO_MATCH_UNDER_CHIP : NO_MATCH;
}
