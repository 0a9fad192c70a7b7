import { useCallback } from "react";

import { useCurrentGuard } from "./useCurrentGuard";
import { useFocusLoad } from "./useFocusLoad";
import { joinOpenLoad } from "./openLoads";
import { useLoadStatus } from "./useLoadStatus";
import { usePullRefresh } from "./usePullRefresh";

/**
 * A tab list's load while there is a session: on each focus and on pull-to-refresh `fetch` runs
 * with the token, its answer goes to `apply` and `connected` turns true; a failure turns it false
 * and keeps what is shown. `status` tells the first load's spinner, failure and answer apart;
 * `retry` is the failed state's button. A load that is no longer current (a new token, the screen
 * gone) changes nothing. `fetch` and `apply` must keep their identity (module functions, setters,
 * useCallback), or every render loads again.
 */
export function useConnectedLoad<T>(
  token: string,
  fetch: (token: string) => Promise<T>,
  apply: (answer: T) => void,
) {
  const begin = useCurrentGuard(token);
  const { status, connected, succeeded, failed, retrying } = useLoadStatus();

  const load = useCallback(async () => {
    if (token === "") return;
    const isCurrent = begin();
    try {
      const answer = await fetch(token);
      if (!isCurrent()) return;
      apply(answer);
      succeeded();
    } catch (error) {
      if (isCurrent()) failed(error);
    }
  }, [token, begin, fetch, apply, succeeded, failed]);

  const retry = useCallback(() => {
    retrying();
    void joinOpenLoad(load, load);
  }, [retrying, load]);

  useFocusLoad(load);
  const { refreshing, onRefresh } = usePullRefresh(load);
  return { status, connected, retry, refreshing, onRefresh, reload: load };
}
