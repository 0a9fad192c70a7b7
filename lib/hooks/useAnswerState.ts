import { useCallback, useState } from "react";

/** Structural equality of parsed JSON values (objects, lists, texts, numbers, booleans, null). */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // An inherited member of `right` never equals a parsed JSON value, so `in` is enough here.
  return keys.every((key) => key in right && sameAnswer(left[key], right[key]));
}

/**
 * State for a polled answer: setting a value equal to the current one keeps the current object, so
 * React skips the render and memoised rows keep their props.
 */
export function useAnswerState<T>(initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const set = useCallback((next: T) => {
    setValue((current) => (sameAnswer(current, next) ? current : next));
  }, []);
  return [value, set];
}
