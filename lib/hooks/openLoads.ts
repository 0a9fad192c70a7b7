import { useCallback } from "react";

import type { IsCurrent } from "./useKeyedInterval";

// The open run of each screen load, keyed by the load function itself: the focus load, the pull,
// the refresh button and the timer of one screen all name the same function.
const open = new WeakMap<object, Promise<unknown>>();

/**
 * Starts `start`, or, while an earlier run under the same `owner` is still on its way, gives that
 * run instead: a focus or a refresh tap during a hang joins the open load rather than sending the
 * same request again. A new token gives a new load function, so it never joins the old one.
 */
export function joinOpenLoad<T>(owner: object, start: () => T | Promise<T>): Promise<T> {
  const running = open.get(owner);
  if (running !== undefined) return running as Promise<T>;
  const result = start();
  if (!(result instanceof Promise)) return Promise.resolve(result);
  open.set(owner, result);
  const settled = () => {
    if (open.get(owner) === result) open.delete(owner);
  };
  result.then(settled, settled);
  return result;
}

/**
 * For a screen whose load takes its own `isCurrent`: `tick` for its timer and `refresh` for its
 * button, focus and pull, each joining a run of the other that is still open. A load after a write
 * calls `load` itself, since it must bring what the write changed.
 */
export function useJoinedLoad(
  load: (isCurrent: IsCurrent) => Promise<unknown>,
  begin: () => IsCurrent,
) {
  const tick = useCallback(
    (isCurrent: IsCurrent) => joinOpenLoad(load, () => load(isCurrent)),
    [load],
  );
  const refresh = useCallback(() => joinOpenLoad(load, () => load(begin())), [load, begin]);
  return { tick, refresh };
}
