import { readList, removeList, writeList, type KeyTexts } from "@/lib/phoneLists";
import { serialByKey } from "@/lib/serialByKey";

import {
  clip,
  clipOutcome,
  MAX_ENTRIES,
  MAX_ID_LENGTH,
  parseEntries,
  serialiseEntries,
} from "./entries";
import type { MyAction, MyActionOutcome, MyActionStart } from "./types";

export type MyActionsSnapshot =
  | { status: "loading"; entries: readonly MyAction[] }
  | { status: "failed"; entries: readonly MyAction[] }
  | { status: "ready"; entries: readonly MyAction[] };

type Account = {
  snapshot: MyActionsSnapshot;
  listeners: Set<() => void>;
};

const LOADING: MyActionsSnapshot = { status: "loading", entries: [] };

/**
 * The per-account lists of actions sent from this phone. It lives outside every screen, so an
 * outcome that arrives after the screen that sent it has gone still lands in the list. The list on
 * screen is always what was last written: a write that fails loses that change, and the action it
 * describes goes on untouched.
 */
export function createMyActionsHolder(store: KeyTexts, now: () => number = Date.now) {
  const accounts = new Map<string, Account>();
  // Every change of an account's list runs after the one before, so none overwrites another.
  const queue = serialByKey();
  let serial = 0;

  function account(name: string): Account {
    let found = accounts.get(name);
    if (found === undefined) {
      found = { snapshot: LOADING, listeners: new Set() };
      accounts.set(name, found);
    }
    return found;
  }

  function publish(entry: Account, snapshot: MyActionsSnapshot): void {
    entry.snapshot = snapshot;
    for (const listener of entry.listeners) listener();
  }

  /** The stored list, read once per run of the app; a failed read is tried again next time. */
  async function loaded(name: string, entry: Account): Promise<readonly MyAction[]> {
    if (entry.snapshot.status === "ready") return entry.snapshot.entries;
    try {
      const entries = (await readList(store, "my_actions", name, parseEntries)) ?? [];
      publish(entry, { status: "ready", entries });
      return entries;
    } catch (error) {
      publish(entry, { status: "failed", entries: [] });
      throw error;
    }
  }

  function enqueue(name: string, work: (entry: Account) => Promise<void>): Promise<void> {
    const entry = account(name);
    return queue.run(name, () => work(entry));
  }

  function change(name: string, update: (entries: readonly MyAction[]) => MyAction[] | null) {
    return enqueue(name, async (entry) => {
      const next = update(await loaded(name, entry));
      if (next === null) return;
      await writeList(store, "my_actions", name, serialiseEntries(next));
      publish(entry, { status: "ready", entries: next });
    });
  }

  /** Adds a pending row and gives its id; never fails. */
  function record(name: string, start: MyActionStart): string {
    serial += 1;
    const id = `${now()}-${serial}`;
    const row: MyAction = {
      id,
      kind: start.kind,
      target: clip(start.target ?? "", MAX_ID_LENGTH),
      detail: clip(start.detail ?? ""),
      at: now(),
      outcome: { state: "pending" },
    };
    change(name, (entries) => [row, ...entries].slice(0, MAX_ENTRIES)).catch(() => undefined);
    return id;
  }

  /** Sets a row's outcome; a row that was never stored (or was cleared away) stays away. */
  function settle(name: string, id: string, settled: MyActionOutcome): Promise<void> {
    const outcome = clipOutcome(settled);
    return change(name, (entries) =>
      entries.some((row) => row.id === id)
        ? entries.map((row) => (row.id === id ? { ...row, outcome } : row))
        : null,
    ).catch(() => undefined);
  }

  return {
    record,
    settle,
    /** Reads the list when it is not read yet (or its read failed). */
    load(name: string): Promise<void> {
      return enqueue(name, async (entry) => {
        if (entry.snapshot.status !== "ready") publish(entry, LOADING);
        await loaded(name, entry);
      }).catch(() => undefined);
    },
    /** Empties the list; rejects when the phone's copy could not be removed. */
    clear(name: string): Promise<void> {
      return enqueue(name, async (entry) => {
        await removeList(store, "my_actions", name);
        publish(entry, { status: "ready", entries: [] });
      });
    },
    snapshot: (name: string): MyActionsSnapshot => account(name).snapshot,
    subscribe(name: string, listener: () => void): () => void {
      const { listeners } = account(name);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Resolves once every change asked for so far has run (for tests). */
    settled: (name: string): Promise<void> => queue.idle(name),
  };
}

export type MyActionsHolder = ReturnType<typeof createMyActionsHolder>;
