import { useFocusEffect } from "expo-router";
import { useCallback, useRef, type RefObject } from "react";

import { joinOpenLoad } from "./openLoads";

/**
 * Runs `load` each time the screen gains focus, and again at once when `load` changes while it has
 * focus (a new token gives a new `load`). A focus while the same load is still open joins it.
 */
export function useFocusLoad(load: () => unknown): void {
  useFocusEffect(
    useCallback(() => {
      void joinOpenLoad(load, load);
    }, [load]),
  );
}

/** True while the screen has focus, for work that must know it at the moment it finishes. */
export function useFocusedRef(): RefObject<boolean> {
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );
  return focused;
}
