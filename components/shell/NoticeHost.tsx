/*
 * Draws the single notice held by the store in `@/lib/notice` and has it dismissed after 1.5
 * seconds. The store owns the notice: this component subscribes to it and hands the notice's id
 * back when the time is up.
 */
import { useEffect, useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";

import { currentNotice, dismissNotice, subscribeNotice } from "@/lib/notice";
import { colors, radius, spacing } from "@/theme";

export const NOTICE_MS = 1500;

/** Draws the current notice near the bottom of the screen for a moment; it takes no touches. */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeNotice, currentNotice, currentNotice);
  const id = notice?.id;

  // Keyed on the id alone, so a re-render for the same notice leaves its timer running. A notice
  // with another id clears the old timer and gets the full 1500 ms.
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => dismissNotice(id), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [id]);

  if (notice === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.pill} role="status" aria-live="polite" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", left: 0, right: 0, bottom: 110, alignItems: "center" },
  pill: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surface,
  },
  text: { color: colors.text, fontSize: 14, fontWeight: "700" },
});
