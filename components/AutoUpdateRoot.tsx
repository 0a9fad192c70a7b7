import { useEffect } from "react";

import { runStartupUpdateCheck } from "@/lib/update";

/** Checks for a newer APK and an over-the-air update once, when the shell starts; draws nothing. */
export function AutoUpdateRoot() {
  useEffect(() => {
    let live = true;
    void runStartupUpdateCheck(() => live);
    return () => {
      live = false;
    };
  }, []);
  return null;
}
