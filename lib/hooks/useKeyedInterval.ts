import { useCallback, useEffect, useRef } from "react";

/** Says whether the run that handed it out is still the current one (same key, still mounted). */
export type IsCurrent = () => boolean;

type Options = { immediate?: boolean };

/** A key that runs nothing: no session, no id. */
export const isIdleKey = (key: unknown) => key === null || key === undefined || key === "";

/**
 * Calls `tick` every `periodMs` while `key` is not idle (null, undefined or ""). A new key (compared
 * with Object.is: a token, a "token|id" text, the admin object) starts the period afresh; unmounting
 * stops it. With `immediate`, every start also ticks at once. Each tick gets `isCurrent`, false once
 * the key has changed or the owner is gone, so a late answer can be dropped. The returned function
 * starts the period again from now; it does nothing while no timer runs. A tick that returns a
 * promise holds back the ticks of its run until it settles: a server that hangs then holds one
 * request per poll, not one per period.
 */
export function useKeyedInterval(
  key: unknown,
  periodMs: number,
  tick: (isCurrent: IsCurrent) => unknown,
  { immediate = false }: Options = {},
): () => void {
  const tickRef = useRef(tick);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const run = useRef(0);
  // The run whose tick is still open, or null.
  const openRun = useRef<number | null>(null);

  useEffect(() => {
    tickRef.current = tick;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const fire = useCallback(() => {
    const mine = run.current;
    if (openRun.current === mine) return;
    const result = tickRef.current(() => run.current === mine);
    if (!(result instanceof Promise)) return;
    openRun.current = mine;
    const settled = () => {
      if (openRun.current === mine) openRun.current = null;
    };
    result.then(settled, settled);
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = setInterval(fire, periodMs);
  }, [periodMs, stop, fire]);

  useEffect(() => {
    if (isIdleKey(key)) return;
    run.current += 1;
    if (immediate) fire();
    start();
    return () => {
      run.current += 1;
      stop();
    };
  }, [key, immediate, start, stop, fire]);

  return useCallback(() => {
    if (timer.current !== null) start();
  }, [start]);
}
