import { fakeLocalStore, localStoreModule } from "@/test/fakeLocalStore";

import { createMyActionsHolder, storageKey } from "../holder";
import type { MyAction } from "../types";

const KEY = storageKey("anna");

function makeHolder() {
  let clock = 1_000;
  return createMyActionsHolder(
    {
      read: localStoreModule.readLocalItem,
      write: localStoreModule.writeLocalItem,
      remove: localStoreModule.deleteLocalItem,
    },
    () => clock++,
  );
}

const stored = (key = KEY): MyAction[] =>
  JSON.parse(fakeLocalStore.entries.get(key) ?? "{}").entries;
const targets = (entries: readonly MyAction[]) => entries.map((entry) => entry.target);

beforeEach(() => fakeLocalStore.reset());

describe("the list of one account", () => {
  test("keeps the newest 100, newest first, on screen and on the phone", async () => {
    const holder = makeHolder();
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
    await Promise.all([holder.settled("anna"), holder.settled("bela")]);
    expect(targets(holder.snapshot("anna").entries)).toEqual(["a"]);
    expect(targets(holder.snapshot("bela").entries)).toEqual(["b"]);
    expect(targets(stored(storageKey("bela")))).toEqual(["b"]);
  });

  test("clear empties the list; a failed clear keeps it and says so", async () => {
    const holder = makeHolder();
    holder.record("anna", { kind: "kick", target: "a" });
    await holder.settled("anna");
    fakeLocalStore.failOn(KEY, "delete");
    await expect(holder.clear("anna")).rejects.toThrow();
    expect(targets(holder.snapshot("anna").entries)).toEqual(["a"]);
    fakeLocalStore.heal(KEY);
    await holder.clear("anna");
    expect(holder.snapshot("anna").entries).toEqual([]);
    expect(fakeLocalStore.entries.has(KEY)).toBe(false);
  });
});

describe("a phone store that fails", () => {
  test("a failed write loses that row only; its later outcome does not bring it back", async () => {
    const holder = makeHolder();
    holder.record("anna", { kind: "kick", target: "kept" });
    await holder.settled("anna");
    fakeLocalStore.failOn(KEY, "write");
    const lost = holder.record("anna", { kind: "ban", target: "lost" });
    await holder.settled("anna");
    fakeLocalStore.heal(KEY);
    void holder.settle("anna", lost, { state: "done" });
    holder.record("anna", { kind: "warn", target: "after" });
    await holder.settled("anna");
    expect(targets(holder.snapshot("anna").entries)).toEqual(["after", "kept"]);
    expect(targets(stored())).toEqual(["after", "kept"]);
  });

  test("a failed read shows as failed and is tried again; the stored rows are not overwritten", async () => {
    fakeLocalStore.entries.set(
      KEY,
      JSON.stringify({
        entries: [
          { id: "x", kind: "kick", target: "old", detail: "", at: 5, outcome: { state: "done" } },
        ],
      }),
    );
    fakeLocalStore.failOn(KEY, "read");
    const holder = makeHolder();
    holder.record("anna", { kind: "warn", target: "while broken" });
    await holder.load("anna");
    expect(holder.snapshot("anna").status).toBe("failed");
    fakeLocalStore.heal(KEY);
    await holder.load("anna");
    expect(holder.snapshot("anna")).toMatchObject({ status: "ready" });
    expect(targets(holder.snapshot("anna").entries)).toEqual(["old"]);
  });
});

describe("reading the stored list back", () => {
  const row = (fields: Record<string, unknown>) => ({
    id: "r",
    kind: "kick",
    target: "t",
    detail: "",
    at: 7,
    outcome: { state: "done" },
    ...fields,
  });

  test.each<[string, string, unknown[]]>([
    ["a cut file", '{"entries":[{"id"', []],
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
    fakeLocalStore.entries.set(KEY, text);
    const holder = makeHolder();
    await holder.load("anna");
    expect(holder.snapshot("anna").entries.map((entry) => entry.outcome)).toEqual(outcomes);
  });
});
