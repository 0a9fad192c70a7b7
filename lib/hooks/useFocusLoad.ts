import { useFocusEffect } from "expo-router";
import { useCallback, useRef, type RefObject } from "react";

/**
 * Runs `load` each time the screen gains focus, and again at once when `load` changes while it has
 * focus (a new token gives a new `load`). The returned flag tells whether the screen has focus now.
 */
export function useFocusLoad(load: () => unknown): RefObject<boolean> {
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void load();
      return () => {
        focused.current = false;
      };
    }, [load]),
  );
  return focused;
}
