import {
  NO_MATCH,
  NO_MATCH_UNDER_CHIP,
  playerSearch,
  playersEmptyText,
} from "@/components/players/playerSearch";
import {
  filterPlayerRows,
  playerRows,
  type PlayerFilter,
  type PlayerRowView,
} from "@/components/players/playerView";

const ROWS = playerRows([
  { id: "1", name: "Karola", status: "online" },
  { id: "2", name: "Kalandor", status: "offline" },
  { id: "kar", name: "Zoltán", status: "online" },
  { id: "4", name: "Kárpáti", status: "away" },
  { id: "5", name: "Marika", status: "online" },
  { id: "6", name: "ΟΣΑ", status: "online" },
  { id: "7", name: "Ábel", status: "online" },
  { id: "8", name: "Kovács_Béla", status: "offline" },
]);

// Each step is searched after the ones before it, as the field sends them while typing.
const STEPS: [PlayerFilter, string][] = [
  ["all", "k"],
  ["all", "ka"],
  // Another row's exact id: it comes back although its name holds no "ka".
  ["all", "kar"],
  ["all", "karo"],
  ["all", "kar"],
  ["online", "kar"],
  ["online", "ka"],
  ["all", "ka "],
  ["all", " ka"],
  // A final capital sigma lowers to another letter than a sigma followed by more letters.
  ["all", "ΟΣ"],
  ["all", "ΟΣΑ"],
  // Accents alone match names as typed only; a letter after them matches by folding too.
  ["all", "\u0301"],
  ["all", "\u0301a"],
  ["all", "á"],
  ["all", "áb"],
  // A blank typed where the name has "_", and the other way round.
  ["all", "kovacs"],
  ["all", "kovacs_"],
  ["all", "kovacs b"],
  ["all", "kovacs_bé"],
  ["offline", "kovacs_bé"],
  ["all", ""],
];

test("typing, deleting and switching chips keeps what a search over every row keeps", () => {
  const search = playerSearch(ROWS);
  for (const [filter, query] of STEPS) {
    const ids = (rows: PlayerRowView[]) => rows.map((row) => row.id);
    expect([filter, query, ids(search(filter, query))]).toEqual([
      filter,
      query,
      ids(filterPlayerRows(ROWS, filter, query)),
    ]);
  }
});

test("one more letter looks only at the rows the last search kept", () => {
  const rows = playerRows(
    Array.from({ length: 1000 }, (_, i) => ({
      id: `p${i}`,
      name: i % 10 === 0 ? `ka${i}` : `x${i}`,
    })),
  );
  let reads = 0;
  const counted = rows.map((row) => {
    const copy = { ...row };
    Object.defineProperty(copy, "searchName", {
      get: () => {
        reads += 1;
        return row.searchName;
      },
    });
    return copy;
  });
  const search = playerSearch(counted);
  expect(search("all", "ka")).toHaveLength(100);
  reads = 0;
  expect(search("all", "ka1").map((row) => row.name)).toEqual(
    filterPlayerRows(rows, "all", "ka1").map((row) => row.name),
  );
  expect(reads).toBe(100);
  // Deleting a letter searches every row again.
  reads = 0;
  search("all", "k");
  expect(reads).toBe(1000);
});

test.each<[string, PlayerFilter, string, string]>([
  ["the chip hides every player the search found", "online", "kovacs bela", NO_MATCH_UNDER_CHIP],
  ["the chip hides every player, no search", "online", "", NO_MATCH_UNDER_CHIP],
  ["the search found nobody, under a chip", "online", "senki", NO_MATCH],
  ["the search found nobody, every player", "all", "senki", NO_MATCH],
])("empty list when %s", (_case, filter, query, text) => {
  const rows = playerRows([
    { id: "1", name: "Kovács_Béla", status: "offline" },
    { id: "2", name: "Ábel", status: "offline" },
  ]);
  const shown = filterPlayerRows(rows, filter, query);
  expect(shown).toEqual([]);
  expect(playersEmptyText(rows, shown, filter, query)).toBe(text);
});

test("a list that is not empty, or no players at all, says plainly no match", () => {
  const rows = playerRows([{ id: "1", name: "Ábel", status: "online" }]);
  expect(playersEmptyText([], [], "online", "")).toBe(NO_MATCH);
  expect(playersEmptyText(rows, rows, "online", "")).toBe(NO_MATCH);
});
