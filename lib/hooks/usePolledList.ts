import { useCallback } from "react";

import { useAnswerState } from "./useAnswerState";
import { useCurrentGuard } from "./useCurrentGuard";
import { useKeyedInterval, type IsCurrent } from "./useKeyedInterval";
import { usePullRefresh } from "./usePullRefresh";

/**
 * A polled list, kept current: loaded at once and every `periodMs` while a token is held, and
 * whenever the screen asks. A failed load empties the list without an alert. An answer that is
 * no longer current (a new token, the screen gone) changes nothing.
 */
export function usePolledList<T>(
  token: string,
  periodMs: number,
  read: (token: string) => Promise<unknown>,
  toList: (data: unknown) => T[],
) {
  const [items, setItems] = useAnswerState<T[]>([]);
  const begin = useCurrentGuard(token);

  const load = useCallback(
    async (isCurrent: IsCurrent) => {
      if (token === "") return;
      let next: T[];
      try {
        next = toList(await read(token));
      } catch {
        next = [];
      }
      if (isCurrent()) setItems(next);
    },
    [token, read, toList, setItems],
  );

  useKeyedInterval(token, periodMs, load, { immediate: true });
  const reload = useCallback(() => load(begin()), [load, begin]);
  const { refreshing, onRefresh } = usePullRefresh(reload);

  return { items, load, reload, begin, refreshing, onRefresh };
}
