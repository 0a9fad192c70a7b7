import { useRouter, type Href } from "expo-router";
import { useCallback } from "react";

/** A path that names one of the five tabs. */
export type TabPath = "/home" | `/(tabs)/${"home" | "players" | "admins" | "reports" | "more"}`;

/**
 * Opens a tab of the one tab group, never pushing a second group with its own timers. From a screen
 * above the group, `dismissTo` pops back to the group (closing the screens above it) with the tab
 * selected, or replaces the screen when no group is open yet (a deep link). Inside the group it
 * changes nothing, so the `navigate` after it switches the tab.
 */
export function useOpenTab(): (path: TabPath) => void {
  const router = useRouter();
  return useCallback(
    (path: TabPath) => {
      router.dismissTo(path as Href);
      router.navigate(path as Href);
    },
    [router],
  );
}
