import { useContext } from "react";

import { AppLockContext } from "@/state/AppLockProvider";

/**
 * True while the app lock covers the screen. A dialog in a window of its own (a Modal lies above
 * every view, the cover too) stays closed meanwhile. Outside the lock's provider nothing is covered.
 */
export function useCoveredByLock(): boolean {
  return useContext(AppLockContext)?.covered === true;
}
