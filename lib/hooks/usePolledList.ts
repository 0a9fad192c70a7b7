import { useCallback } from "react";

import { useAnswerState } from "./useAnswerState";
import { useCurrentGuard } from "./useCurrentGuard";
import { useKeyedInterval, type IsCurrent } from "./useKeyedInterval";
import { useLoadStatus } from "./useLoadStatus";
import { useJoinedLoad } from "./openLoads";
import { usePullRefresh } from "./usePullRefresh";

/**
 * A polled list, kept current: loaded at once and every `periodMs` while a token is held, and
 * whenever the screen asks. A failed load keeps the list shown, without an alert; `status` tells the
 * first load's spinner, failure and answer apart, and `retry` is the failed state's button. An
 * answer that is no longer current (a new token, the screen gone) changes nothing.
 */
export function usePolledList<T>(
  token: string,
  periodMs: number,
  read: (token: string) => Promise<unknown>,
  toList: (data: unknown) => T[],
) {
  const [items, setItems] = useAnswerState<T[]>([]);
  const begin = useCurrentGuard(token);
  const { status, connected, succeeded, failed, retrying } = useLoadStatus();

  const load = useCallback(
    async (isCurrent: IsCurrent) => {
      if (token === "") return;
      try {
        const next = toList(await read(token));
        if (!isCurrent()) return;
        setItems(next);
        succeeded();
      } catch (error) {
        if (isCurrent()) failed(error);
      }
    },
    [token, read, toList, setItems, succeeded, failed],
  );

  // The timer, the refresh button and the pull join whichever of them is still open; `load` itself
  // is for a write's follow-up, which must not take an answer read before the write.
  const { tick, refresh: reload } = useJoinedLoad(load, begin);
  useKeyedInterval(token, periodMs, tick, { immediate: true });
  const retry = useCallback(() => {
    retrying();
    void reload();
  }, [retrying, reload]);
  const { refreshing, onRefresh } = usePullRefresh(reload);

  return { items, status, connected, load, reload, retry, begin, refreshing, onRefresh };
}
