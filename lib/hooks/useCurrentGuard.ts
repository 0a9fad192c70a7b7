import { useCallback, useLayoutEffect, useRef } from "react";

import type { IsCurrent } from "./useKeyedInterval";

/**
 * For loads that start outside a timer (focus, pull-to-refresh, a button): call `begin()` when a
 * load starts; the function it returns is false once `key` has changed (logout, a new token, a new
 * id) or the owner has unmounted. A load that is no longer current changes no state, raises no
 * alert and sends no follow-up request.
 */
export function useCurrentGuard(key: unknown): () => IsCurrent {
  const run = useRef(0);

  // A layout effect runs before every passive effect, so a focus load that starts in the same
  // commit as the key change is already counted as the new run.
  useLayoutEffect(() => {
    run.current += 1;
    return () => {
      run.current += 1;
    };
  }, [key]);

  return useCallback(() => {
    const mine = run.current;
    return () => run.current === mine;
  }, []);
}
