import { useEffect } from "react";

import { runStartupUpdateCheck } from "@/lib/update";

// The phone and the browser both have idle callbacks; a test environment may not.
const whenIdle = (task: () => void): (() => void) => {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
};

/**
 * Checks for a newer APK and an over-the-air update once, when the shell starts; draws nothing.
 * The check waits for the first idle moment, so its request and answer take no time from drawing
 * the first screen.
 */
export function AutoUpdateRoot() {
  useEffect(() => {
    let live = true;
    const cancel = whenIdle(() => {
      if (live) void runStartupUpdateCheck(() => live);
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return null;
}
