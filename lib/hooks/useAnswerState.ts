import { useCallback, useState } from "react";

/**
 * Structural equality of parsed JSON values (objects, lists, texts, numbers, booleans, null).
 * It walks with its own stack, not by recursion: an answer may be nested far deeper than a
 * phone's call stack allows.
 */
export function sameAnswer(a: unknown, b: unknown): boolean {
  const pending: [unknown, unknown][] = [[a, b]];
  while (pending.length > 0) {
    const [left, right] = pending.pop() as [unknown, unknown];
    if (Object.is(left, right)) continue;
    if (typeof left !== "object" || typeof right !== "object" || left === null || right === null) {
      return false;
    }
    if (Array.isArray(left)) {
      if (!Array.isArray(right) || left.length !== right.length) return false;
      for (let i = 0; i < left.length; i += 1) pending.push([left[i], right[i]]);
      continue;
    }
    if (Array.isArray(right)) return false;
    const keys = Object.keys(left);
    if (keys.length !== Object.keys(right).length) return false;
    const l = left as Record<string, unknown>;
    const r = right as Record<string, unknown>;
    // An inherited member of `r` never equals a parsed JSON value, so `in` is enough here.
    for (const key of keys) {
      if (!(key in r)) return false;
      pending.push([l[key], r[key]]);
    }
  }
  return true;
}

const idOf = (row: unknown): unknown =>
  typeof row === "object" && row !== null ? (row as { id?: unknown }).id : undefined;

/**
 * The next list with every row equal to a current one (at the same place, or with the same `id`)
 * replaced by that current row, so memoised rows whose record did not change keep their props.
 */
function keepEqualRows(current: readonly unknown[], next: unknown[]): unknown[] {
  const byId = new Map<unknown, unknown>();
  for (const row of current) {
    const id = idOf(row);
    if (id !== undefined && !byId.has(id)) byId.set(id, row);
  }
  let kept = 0;
  const rows = next.map((row, index) => {
    const id = idOf(row);
    const candidate = id !== undefined && byId.has(id) ? byId.get(id) : current[index];
    if (candidate === undefined || candidate === row || !sameAnswer(candidate, row)) return row;
    kept += 1;
    return candidate;
  });
  return kept === 0 ? next : rows;
}

function settle<T>(current: T, next: T): T {
  if (sameAnswer(current, next)) return current;
  if (Array.isArray(current) && Array.isArray(next)) return keepEqualRows(current, next) as T;
  return next;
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
