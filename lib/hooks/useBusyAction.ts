import { useCallback, useRef, useState } from "react";

import { useLiveFlag } from "./useLiveFlag";

/**
 * A screen's busy flag for the actions it starts. The ref turns away a second press that arrives
 * before React has drawn the disabled buttons; the state drives that drawing. `run` gives undefined
 * when it turned the action away, else what the action gave (a failure passes through).
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const live = useLiveFlag();

  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        if (live.current) setBusy(false);
      }
    },
    [live],
  );

  return { busy, run };
}
