import { useCallback, useState } from "react";

import { useLiveFlag } from "./useLiveFlag";

/** Pull-to-refresh: `refreshing` is true while one load runs and false after it, whatever its outcome. */
export function usePullRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const live = useLiveFlag();
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (live.current) setRefreshing(false);
    }
  }, [load, live]);
  return { refreshing, onRefresh };
}
