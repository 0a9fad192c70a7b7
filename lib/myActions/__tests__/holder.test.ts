/*
 * Runs a holder over a fake secure store and compares two views of the result: the snapshot a
 * screen would read and the JSON left in the store. Recording returns before anything is written,
 * so the tests wait on `settled` before they look. Store failures are switched on for one key and
 * operation with `failOn` and ended with `heal`. A second holder over the same store plays the
 * next run of the app, because a holder whose list is ready does not read the store again.
 */
import { asideKey, listKey, SECURE_TEXTS } from "@/lib/phoneLists";
import { fakeSecureStore } from "@/test/fakeSecureStore";

import { createMyActionsHolder } from "../holder";
import type { MyAction } from "../types";

const storageKey = (account: string) => listKey("my_actions", account);
const KEY = storageKey("anna");

/**
 * The clock moves by one at each reading, and `record` reads it twice: a holder's first row gets
 * id "1000-1" and time 1001. Ids and times are thus the same on every run.
 */
function makeHolder() {
  let clock = 1_000;
  return createMyActionsHolder(SECURE_TEXTS, () => clock++);
}

/**
 * Parses the raw text instead of going through `parseEntries`, whose clipping and filtering would
 * hide what was really written. With nothing stored the result is undefined, not [], so a missing
 * write can't pass for an empty list.
 */
const stored = (key = KEY): MyAction[] =>
  JSON.parse(fakeSecureStore.entries.get(key) ?? "{}").entries;
const targets = (entries: readonly MyAction[]) => entries.map((entry) => entry.target);

beforeEach(() => fakeSecureStore.reset());

describe("the list of one account", () => {
  test("keeps the newest 100, newest first, on screen and on the phone", async () => {
    const holder = makeHolder();
    // None of these is awaited: the 105 changes queue up, each adding its row in front and cutting
    // at 100. p1 to p5 fall off the end, which leaves p6 last.
    for (let i = 1; i <= 105; i++) holder.record("anna", { kind: "kick", target: `p${i}` });
    await holder.settled("anna");
    const shown = holder.snapshot("anna");
    expect(shown.status).toBe("ready");
    expect(shown.entries).toHaveLength(100);
    expect(targets(shown.entries).slice(0, 2)).toEqual(["p105", "p104"]);
    expect(targets(shown.entries).at(-1)).toBe("p6");
    expect(stored()).toEqual(shown.entries);
  });

  test("an outcome settles its own row only, after rows added since", async () => {
    const holder = makeHolder();
    const first = holder.record("anna", { kind: "ban", target: "Kovács_Béla", detail: "Csalás" });
    holder.record("anna", { kind: "report-accept", target: "12" });
    // Queued behind both records, so the ban row is already second when this runs. The row is
    // found by its id; settling by position would have marked the report instead.
    void holder.settle("anna", first, { state: "failed", message: "A játékos épp kilépett." });
    await holder.settled("anna");
    expect(stored().map((entry) => [entry.target, entry.outcome])).toEqual([
      ["12", { state: "pending" }],
      ["Kovács_Béla", { state: "failed", message: "A játékos épp kilépett." }],
    ]);
  });

  test("accounts never see each other's rows", async () => {
    const holder = makeHolder();
    holder.record("anna", { kind: "kick", target: "a" });
    holder.record("bela", { kind: "warn", target: "b" });
    // Each account has its own queue, so waiting for one says nothing about the other.
    await Promise.all([holder.settled("anna"), holder.settled("bela")]);
    expect(targets(holder.snapshot("anna").entries)).toEqual(["a"]);
    expect(targets(holder.snapshot("bela").entries)).toEqual(["b"]);
    expect(targets(stored(storageKey("bela")))).toEqual(["b"]);
  });

  test("clear empties the list; a failed clear keeps it and says so", async () => {
    const holder = makeHolder();
    holder.record("anna", { kind: "kick", target: "a" });
    await holder.settled("anna");
    // `clear` removes the stored copy before it publishes the empty list, so a failed delete
    // leaves the rows on screen. It passes the error on, unlike `record` and `settle`, which
    // swallow theirs.
    fakeSecureStore.failOn(KEY, "delete");
    await expect(holder.clear("anna")).rejects.toThrow();
    expect(targets(holder.snapshot("anna").entries)).toEqual(["a"]);
    fakeSecureStore.heal(KEY);
    await holder.clear("anna");
    expect(holder.snapshot("anna").entries).toEqual([]);
    expect(fakeSecureStore.entries.has(KEY)).toBe(false);
  });
});

describe("what is kept stays small", () => {
  test("a server's long error is cut at 300, a target at 200, on the phone and when read back", async () => {
    const holder = makeHolder();
    const id = holder.record("anna", {
      kind: "ban",
      target: "9".repeat(5000),
      detail: "d".repeat(5000),
    });
    void holder.settle("anna", id, { state: "failed", message: "x".repeat(1_000_000) });
    await holder.settled("anna");
    const [row] = stored();
    // The ellipsis counts towards the limit: 199 characters and the mark make 200.
    expect(row.target).toBe(`${"9".repeat(199)}…`);
    expect(row.detail).toHaveLength(300);
    expect(row.outcome).toEqual({ state: "failed", message: `${"x".repeat(299)}…` });
    // The three cut texts come to 200 + 300 + 300 = 800 characters, which leaves under 200 for the
    // id, the time and the JSON around them.
    expect(fakeSecureStore.entries.get(KEY)?.length).toBeLessThan(1_000);

    // A list written before these bounds is cut as it is read.
    fakeSecureStore.entries.set(
      KEY,
      JSON.stringify({
        entries: [
          {
            id: "r",
            kind: "kick",
            target: "t".repeat(900),
            detail: "",
            at: 1,
            outcome: { state: "failed", message: "m".repeat(900) },
          },
          {
            id: "i".repeat(201),
            kind: "kick",
            target: "",
            detail: "",
            at: 1,
            outcome: { state: "done" },
          },
        ],
      }),
    );
    // The first holder is ready and would answer from memory. Of the two rows, the one with long
    // texts comes back cut, while the one with a 201-character id is dropped whole.
    const fresh = makeHolder();
    await fresh.load("anna");
    expect(fresh.snapshot("anna").entries).toEqual([
      expect.objectContaining({
        target: `${"t".repeat(199)}…`,
        outcome: { state: "failed", message: `${"m".repeat(299)}…` },
      }),
    ]);
  });

  test("any account name gets a key the secure store takes, of one length, its own", async () => {
    // Spaces, slashes, other alphabets and great length must all give a usable key. "a_b" and
    // "a-b" would meet in one key if unusual characters were merely replaced.
    const names = ["anna", "Kovács Béla", "Дмитрий/../管理员", "x".repeat(5000), "a_b", "a-b"];
    const holder = makeHolder();
    for (const name of names) holder.record(name, { kind: "kick", target: name.slice(0, 10) });
    await Promise.all(names.map((name) => holder.settled(name)));
    for (const name of names) expect(holder.snapshot(name).status).toBe("ready");
    const keys = [...fakeSecureStore.entries.keys()];
    // As many keys as names means no two accounts share one; the single length below means a key's
    // size does not depend on the name.
    expect(keys).toHaveLength(names.length);
    expect(new Set(keys.map((key) => key.length)).size).toBe(1);
    for (const name of names)
      expect(targets(stored(storageKey(name)))).toEqual([name.slice(0, 10)]);
  });
});

describe("a phone store that fails", () => {
  test("a stored text that is no list is kept aside, not overwritten; the list starts empty", async () => {
    fakeSecureStore.entries.set(KEY, '{"entries":[{"id"');
    const holder = makeHolder();
    holder.record("anna", { kind: "kick", target: "new" });
    await holder.settled("anna");
    expect(targets(holder.snapshot("anna").entries)).toEqual(["new"]);
    expect(targets(stored())).toEqual(["new"]);
    // The unreadable text survives unchanged under its own key, though a new list now sits under
    // the usual one.
    expect(fakeSecureStore.entries.get(asideKey(KEY))).toBe('{"entries":[{"id"');
    // Clearing the list removes what was kept aside too.
    await holder.clear("anna");
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  test("a failed write loses that row only; its later outcome does not bring it back", async () => {
    const holder = makeHolder();
    holder.record("anna", { kind: "kick", target: "kept" });
    await holder.settled("anna");
    // The write comes before the publish, so when it throws the snapshot still holds only "kept".
    fakeSecureStore.failOn(KEY, "write");
    const lost = holder.record("anna", { kind: "ban", target: "lost" });
    await holder.settled("anna");
    fakeSecureStore.heal(KEY);
    // No row has this id any more, so the update gives null and nothing is written.
    void holder.settle("anna", lost, { state: "done" });
    holder.record("anna", { kind: "warn", target: "after" });
    await holder.settled("anna");
    expect(targets(holder.snapshot("anna").entries)).toEqual(["after", "kept"]);
    expect(targets(stored())).toEqual(["after", "kept"]);
  });

  test("a failed read shows as failed and is tried again; the stored rows are not overwritten", async () => {
    fakeSecureStore.entries.set(
      KEY,
      JSON.stringify({
        entries: [
          { id: "x", kind: "kick", target: "old", detail: "", at: 5, outcome: { state: "done" } },
        ],
      }),
    );
    fakeSecureStore.failOn(KEY, "read");
    const holder = makeHolder();
    // Needs the list read first; that read throws, so this row is dropped and the stored text is
    // never replaced by a list without "old".
    holder.record("anna", { kind: "warn", target: "while broken" });
    await holder.load("anna");
    expect(holder.snapshot("anna").status).toBe("failed");
    fakeSecureStore.heal(KEY);
    // A failed status does not count as read, so this load goes to the store again and finds
    // "old".
    await holder.load("anna");
    expect(holder.snapshot("anna")).toMatchObject({ status: "ready" });
    expect(targets(holder.snapshot("anna").entries)).toEqual(["old"]);
  });
});

describe("reading the stored list back", () => {
  // A row that reads back whole. Each case spoils one field, so a missing row can only be due to
  // that field.
  const row = (fields: Record<string, unknown>) => ({
    id: "r",
    kind: "kick",
    target: "t",
    detail: "",
    at: 7,
    outcome: { state: "done" },
    ...fields,
  });

  // Label, stored text, and the outcomes expected after loading. In the last case four rows go in
  // and only the unspoilt one comes out.
  test.each<[string, string, unknown[]]>([
    ["a cut text", '{"entries":[{"id"', []],
    ["not a list", JSON.stringify({ entries: "x" }), []],
    [
      "a row still waiting from an earlier run reads as not confirmed",
      JSON.stringify({ entries: [row({ outcome: { state: "pending" } })] }),
      [{ state: "unconfirmed" }],
    ],
    [
      "rows of an unknown kind, without a time or an outcome are left out",
      JSON.stringify({
        entries: [row({ kind: "hack" }), row({ at: "now" }), row({ outcome: null }), row({})],
      }),
      [{ state: "done" }],
    ],
  ])("%s", async (_label, text, outcomes) => {
    fakeSecureStore.entries.set(KEY, text);
    const holder = makeHolder();
    await holder.load("anna");
    expect(holder.snapshot("anna").entries.map((entry) => entry.outcome)).toEqual(outcomes);
  });
});
