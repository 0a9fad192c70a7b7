import { useCallback, useState } from "react";

/**
 * Structural equality of parsed JSON values (objects, lists, texts, numbers, booleans, null).
 * It walks with its own stack, not by recursion: an answer may be nested far deeper than a
 * phone's call stack allows.
 */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  lefts.push(a);
  rights.push(b);
  const same = walkPending();
  // Nothing of an answer stays referenced once compared.
  lefts.length = 0;
  rights.length = 0;
  return same;
}

// Two stacks of pending pairs, shared by every comparison (they never nest): this runs for each
// row of a long list, so it allocates nothing per call and uses plain indexes.
const lefts: unknown[] = [];
const rights: unknown[] = [];

function walkPending(): boolean {
  while (lefts.length > 0) {
    const left = lefts.pop();
    const right = rights.pop();
    if (Object.is(left, right)) continue;
    if (typeof left !== "object" || typeof right !== "object" || left === null || right === null) {
      return false;
    }
    if (Array.isArray(left)) {
      if (!Array.isArray(right) || left.length !== right.length) return false;
      for (let i = 0; i < left.length; i += 1) {
        if (Object.is(left[i], right[i])) continue;
        lefts.push(left[i]);
        rights.push(right[i]);
      }
      continue;
    }
    if (Array.isArray(right)) return false;
    const keys = Object.keys(left);
    if (keys.length !== Object.keys(right).length) return false;
    const l = left as Record<string, unknown>;
    const r = right as Record<string, unknown>;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i];
      // An inherited member of `r` never equals a parsed JSON value, so `in` is enough here.
      if (!(key in r)) return false;
      if (Object.is(l[key], r[key])) continue;
      lefts.push(l[key]);
      rights.push(r[key]);
    }
  }
  return true;
}

const idOf = (row: unknown): unknown =>
  typeof row === "object" && row !== null ? (row as { id?: unknown }).id : undefined;

/**
 * The next list with every row equal to a current one (at the same place, or else with the same
 * `id`) replaced by that current row, so memoised rows whose record did not change keep their
 * props; the current list itself when every row is equal. One pass over the rows.
 */
function keepEqualRows(current: readonly unknown[], next: unknown[]): unknown[] {
  let byId: Map<unknown, unknown> | null = null;
  const byIdOfCurrent = () => {
    if (byId !== null) return byId;
    byId = new Map();
    for (let i = 0; i < current.length; i += 1) {
      const id = idOf(current[i]);
      if (id !== undefined && !byId.has(id)) byId.set(id, current[i]);
    }
    return byId;
  };
  let kept = 0;
  let inPlace = next.length === current.length;
  const rows = next.map((row, index) => {
    const here = current[index];
    const id = idOf(row);
    // The row at the same place is the usual match (a chat grows at its end); else look by id.
    const candidate = id === undefined || idOf(here) === id ? here : byIdOfCurrent().get(id);
    if (candidate === undefined || !sameAnswer(candidate, row)) {
      inPlace = false;
      return row;
    }
    kept += 1;
    if (candidate !== here) inPlace = false;
    return candidate;
  });
  if (inPlace) return current as unknown[];
  return kept === 0 ? next : rows;
}

function settle<T>(current: T, next: T): T {
  if (Object.is(current, next)) return current;
  if (Array.isArray(current) && Array.isArray(next)) return keepEqualRows(current, next) as T;
  return sameAnswer(current, next) ? current : next;
}

/**
 * State for a polled answer: setting a value equal to the current one keeps the current object, so
 * React skips the render; in a changed list, the rows that did not change keep theirs.
 */
export function useAnswerState<T>(initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const set = useCallback((next: T) => {
    setValue((current) => settle(current, next));
  }, []);
  return [value, set];
}
