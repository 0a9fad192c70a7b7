import { useCallback, useEffect, useRef } from "react";

type Options = { immediate?: boolean };

/**
 * Calls `tick` every `periodMs` while `token` is not empty. A new token starts the period afresh,
 * unmounting stops it. With `immediate`, every start also ticks at once. The returned function
 * starts the period again from now; it does nothing while no timer runs.
 */
export function useTokenInterval(
  token: string,
  periodMs: number,
  tick: () => unknown,
  { immediate = false }: Options = {},
): () => void {
  const tickRef = useRef(tick);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    tickRef.current = tick;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => void tickRef.current(), periodMs);
  }, [periodMs, stop]);

  useEffect(() => {
    if (token === "") return;
    if (immediate) void tickRef.current();
    start();
    return stop;
  }, [token, immediate, start, stop]);

  return useCallback(() => {
    if (timer.current !== null) start();
  }, [start]);
}
