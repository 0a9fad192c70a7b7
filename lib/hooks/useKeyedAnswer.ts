import { useCallback } from "react";

import { useAnswerState } from "./useAnswerState";

/**
 * An answer held with the key it was read for (a report's or a player's id, with the token where it
 * counts): under any other key it reads as null, so a screen moved to another record never shows
 * the last one's answer. Equal answers keep the held object, as `useAnswerState` does.
 */
export function useKeyedAnswer<T>(key: string): [T | null, (answer: T) => void] {
  const [held, setHeld] = useAnswerState<{ key: string; answer: T } | null>(null);
  const hold = useCallback((answer: T) => setHeld({ key, answer }), [key, setHeld]);
  return [held !== null && held.key === key ? held.answer : null, hold];
}
