/*
 * Draws a day's label between two thin lines. The text comes from useDayLabel and serves both as
 * the visible label and as the separator's accessible name.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useDayLabel } from "@/lib/hooks";
import { colors, spacing } from "@/theme";

/** The line between two days of a chat: "Ma", "Tegnap" or the date. */
export const DaySeparator = memo(function DaySeparator({ day }: { day: string }) {
  // Called on the day string, which memo compares by value, so a list redraw with the same day is
  // skipped.
  const label = useDayLabel(day);
  return (
    <View style={styles.row} role="separator" aria-label={label}>
      <View style={styles.line} />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    marginVertical: spacing.sm,
  },
  line: { flex: 1, height: 1, backgroundColor: colors.border },
  label: { color: colors.textMuted, fontSize: 12, fontWeight: "700" },
});
