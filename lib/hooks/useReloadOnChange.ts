import { useEffect, useRef } from "react";

import { useFocusedRef } from "./useFocusLoad";

/**
 * Runs `reload` when `value` changes while the screen has focus. The first value loads nothing (the
 * focus load does that), and a change while out of focus waits for the focus load.
 */
export function useReloadOnChange(value: unknown, reload: () => unknown): void {
  const focused = useFocusedRef();
  const seen = useRef(value);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    if (focused.current) void reloadRef.current();
  }, [value, focused]);
}
