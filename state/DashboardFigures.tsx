import { createContext, useCallback, useContext, useState, type ReactNode } from "react";

import { NO_COUNTS, sameCounts, type OpenCounts } from "@/components/dashboard/dashboardFigures";

// The dashboard's last counts, for the tab bar's badge and the reports tab: they read what the
// dashboard's own load brought instead of asking the server again. Outside the tab group (tests,
// screens above it) the counts are none and publishing does nothing.
const CountsContext = createContext<OpenCounts>(NO_COUNTS);
const PublishContext = createContext<(counts: OpenCounts) => void>(() => undefined);

export function DashboardFiguresProvider({ children }: { children: ReactNode }) {
  const [counts, setCounts] = useState<OpenCounts>(NO_COUNTS);
  // An unchanged count keeps the object, so the tab bar does not draw again on every load.
  const publish = useCallback(
    (next: OpenCounts) => setCounts((current) => (sameCounts(current, next) ? current : next)),
    [],
  );
  return (
    <PublishContext.Provider value={publish}>
      <CountsContext.Provider value={counts}>{children}</CountsContext.Provider>
    </PublishContext.Provider>
  );
}

export const useDashboardCounts = () => useContext(CountsContext);
export const usePublishDashboardCounts = () => useContext(PublishContext);
