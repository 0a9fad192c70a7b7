/*
 * Pins how raw player answers become rows and detail texts, and which of those rows a chip and a
 * search text keep. Raw records go through playerRows first, so the searches run on the
 * lower-cased and folded names that the rows already carry. Found rows are compared by id and in
 * order. The later tables feed single values through the rank, initials and money rules, fallbacks
 * included.
 */
import {
  filterPlayerRows,
  formatMoney,
  initialsOf,
  playerDetailView,
  playerRows,
  type PlayerFilter,
} from "@/components/players/playerView";
import { colors } from "@/theme";

/**
 * Only the exact texts "online" and "away" pass the online chip, and only "offline" the offline
 * one, so rows 4, 5 and 6 appear under "all" alone. "Kovács" stands in one row's name and in
 * another's location, which is what lets a case prove that locations are not searched.
 */
const PLAYERS = playerRows([
  { id: "1", name: "Kovács Béla", status: "online", location: "Las Colinas" },
  { id: "2", name: "ÉVA Szabó", status: "away", location: "Idlewood" },
  { id: "3", name: "Karola", status: "offline", location: "Kovács tér" },
  { id: "4", name: "Kalandor", status: "banned" },
  { id: "5", name: "Kóbor", status: "ONLINE" },
  { id: "6", name: "Névtelen státusz" },
]);

describe("filtered view", () => {
  // The chip and the query must both hold: "  KA " becomes "ka" and finds Karola and Kalandor
  // under "all", but neither is reachable, so the online chip leaves nothing.
  test.each<[PlayerFilter, string, string[]]>([
    ["all", "", ["1", "2", "3", "4", "5", "6"]],
    ["online", "", ["1", "2"]],
    ["offline", "", ["3"]],
    ["all", "  KA ", ["3", "4"]],
    ["online", "ka", []],
    ["offline", "kar", ["3"]],
    // Full Unicode lower-casing: accented capitals match their small forms.
    ["all", "éva", ["2"]],
    ["all", "ÉVA", ["2"]],
    ["online", "KOVÁCS", ["1"]],
    // Only the name is searched, never the location or the status.
    ["all", "las", []],
    ["offline", "kovács", []],
    ["all", "online", []],
    ["all", " \n", ["1", "2", "3", "4", "5", "6"]],
  ])("chip %s with query %p keeps %p", (filter, query, ids) => {
    expect(filterPlayerRows(PLAYERS, filter, query).map((row) => row.id)).toEqual(ids);
  });
});

describe("search with accents folded, and by id", () => {
  // The numeric id becomes the text "4242" in its row, which is why a typed query can equal it.
  const rows = playerRows([
    { id: "a1", name: "Szabó_Gábor" },
    { id: "a2", name: "Szabo_Lajos" },
    { id: "a3", name: "Ébredő_Zoé" },
    { id: 4242, name: "Számos" },
    { id: "a5", name: "Kovács" },
    { id: "a6", name: "Kovacs_Bela" },
  ]);
  // The id is compared with the trimmed query before lower-casing, so "A5" misses "a5". The lone
  // accent is also looked for unfolded in the lower-cased names, so its empty result needs names
  // written with composed accents.
  test.each([
    ["szabo", ["a1", "a2"]],
    ["szabó", ["a1", "a2"]],
    ["SZABÓ_G", ["a1"]],
    ["ÉBR", ["a3"]],
    ["ebredo_zoe", ["a3"]],
    // A decomposed accent typed by a keyboard matches a composed one in the name.
    ["kova\u0301cs", ["a5", "a6"]],
    // "_" and blanks read alike, however many of them.
    ["kovacs bela", ["a6"]],
    ["KOVÁCS  béla", ["a6"]],
    ["szabo_ lajos", ["a2"]],
    ["szabo gabor", ["a1"]],
    // The exact id finds its player, trimmed; a part of an id or another case does not.
    [" 4242 ", ["4242"]],
    ["a5", ["a5"]],
    ["A5", []],
    ["424", []],
    // Accents alone fold to nothing: they find no one rather than everyone.
    ["\u0301", []],
  ])("query %p keeps %p", (query, ids) => {
    // These rows have no status, so any chip but "all" would drop every one of them.
    expect(filterPlayerRows(rows, "all", query).map((row) => row.id)).toEqual(ids);
  });
});

describe("strange answers", () => {
  const longName = "x".repeat(10_000);
  // Expected rows list only the fields a case is about. Initials come from the raw name, not from
  // the fallback shown in its place: a nameless record reads "Ismeretlen" but gets "?".
  test.each<[string, unknown, unknown[]]>([
    ["an object", { players: [] }, []],
    ["a text", "nincs", []],
    ["null", null, []],
    [
      "records without name, id or status, and entries that are no records",
      [{}, null, 5, { id: 7, name: 12, status: 3, location: { x: 1 } }],
      [
        { key: "#0", id: "", name: "Ismeretlen", initials: "?", location: "", rank: null },
        { key: "#1", id: "", name: "Ismeretlen", initials: "?", location: "", rank: null },
        { key: "#2", id: "", name: "Ismeretlen", initials: "?", location: "", rank: null },
        { key: "7", id: "7", name: "12", initials: "12", location: "", rank: null },
      ],
    ],
    [
      "a repeated id: each row keeps the id it opens, but gets a key of its own",
      [
        { id: 5, name: "Egy" },
        { id: "5", name: "Kettő" },
      ],
      [
        { key: "5", id: "5", name: "Egy" },
        { key: "5#1", id: "5", name: "Kettő" },
      ],
    ],
    [
      "a name of 10,000 characters",
      [{ id: "l", name: longName, status: "online" }],
      [{ key: "l", name: longName, initials: "XX", searchName: longName }],
    ],
  ])("%s", (_case, answer, rows) => {
    const read = playerRows(answer);
    // The loop below walks the expected rows only, so without this check surplus rows would pass
    // unnoticed.
    expect(read).toHaveLength(rows.length);
    rows.forEach((row, i) => expect(read[i]).toMatchObject(row as object));
  });

  // Status is handed on as it came, while reachable is worked out from it. The colour expected
  // here also relies on readableColor leaving textDim unchanged against the screen background.
  test("a detail record of the wrong kinds takes the fallbacks", () => {
    expect(
      playerDetailView({ name: null, status: 1, level: "sok", money: {}, ip: 5, rankColor: "red" }),
    ).toEqual({
      id: "",
      name: "Ismeretlen",
      initials: "?",
      status: 1,
      reachable: false,
      rankLabel: "Játékos",
      rankColor: colors.textDim,
      level: "—",
      playtime: "—",
      money: "—",
      ip: "5",
      serial: "—",
      lastLogin: "—",
      location: "",
    });
  });
});

// The level decides, not the label: "2" sent as text counts as a number and shows the rank, while
// 0 or a missing level gives null even with a label present.
test.each([
  [
    { adminLevel: 3, rankLabel: "Admin 1", rankColor: "#0096FF" },
    { label: "Admin 1", color: "#0096FF" },
  ],
  [
    { adminLevel: "2", rankLabel: "Adminsegéd" },
    { label: "Adminsegéd", color: colors.textMuted },
  ],
  [{ adminLevel: 0, rankLabel: "Admin 1" }, null],
  [{ rankLabel: "Admin 1" }, null],
])("rank label beside the name: %p", (fields, rank) => {
  expect(playerRows([{ id: "1", name: "A", ...fields }])[0].rank).toEqual(rank);
});

// Two characters are cut first and capitalised afterwards, so the result can be longer than two:
// "ßa" becomes "SSA".
test.each([
  ["é", "É"],
  ["éva", "ÉV"],
  ["ßa", "SSA"],
  ["😀x", "😀X"],
  ["a😀b", "A😀"],
])("initials of %p are %p", (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

// A named locale keeps the results independent of the machine's own and bypasses the shared
// formatter. The third decimal is rounded, so 1234.56789 ends in .568, and the Hungarian group
// separator is a no-break space that a plain blank would not equal.
test.each([
  [8450, "en-US", "$8,450"],
  [1234.56789, "en-US", "$1,234.568"],
  // Hungarian groups from five digits on.
  [8450, "hu-HU", "$8450"],
  [84500, "hu-HU", "$84\u00a0500"],
  ["120", "en-US", "$120"],
  [undefined, "en-US", "—"],
  [Number.NaN, "en-US", "—"],
])("money %p in %s is %p", (value, locale, text) => {
  expect(formatMoney(value, locale)).toBe(text);
});
