import { useCallback, useState } from "react";

/** Structural equality of parsed JSON values (objects, lists, texts, numbers, booleans, null). */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(recordB, key) && sameAnswer(recordA[key], recordB[key]),
  );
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
