import { useCallback, useState } from "react";

import { joinOpenLoad } from "./openLoads";
import { useLiveFlag } from "./useLiveFlag";

/**
 * Pull-to-refresh and the refresh button: `refreshing` is true while one load runs and false after
 * it, whatever its outcome. While the same load is still open (a focus load, an earlier pull), a
 * pull joins it instead of sending another.
 */
export function usePullRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const live = useLiveFlag();
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await joinOpenLoad(load, load);
    } finally {
      if (live.current) setRefreshing(false);
    }
  }, [load, live]);
  return { refreshing, onRefresh };
}
