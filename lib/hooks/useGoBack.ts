import { useRouter } from "expo-router";
import { useCallback } from "react";

import { useOpenTab, type TabPath } from "./useOpenTab";

/**
 * The back button of a pushed screen. A screen entered by its address (a web reload, a link at a
 * cold start) has nothing below it to go back to: it opens `fallback` of the one tab group instead,
 * so the button never does nothing.
 */
export function useGoBack(fallback: TabPath): () => void {
  const router = useRouter();
  const openTab = useOpenTab();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else openTab(fallback);
  }, [router, openTab, fallback]);
}
