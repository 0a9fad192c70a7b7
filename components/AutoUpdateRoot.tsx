import { useEffect } from "react";
import { InteractionManager } from "react-native";

import { runStartupUpdateCheck } from "@/lib/update";

/**
 * Checks for a newer APK and an over-the-air update once, when the shell starts; draws nothing.
 * The check waits until the start's work is over, so its request and answer take no time from
 * drawing the first screen.
 */
export function AutoUpdateRoot() {
  useEffect(() => {
    let live = true;
    const task = InteractionManager.runAfterInteractions(() => {
      if (live) void runStartupUpdateCheck(() => live);
    });
    return () => {
      live = false;
      task.cancel();
    };
  }, []);
  return null;
}
