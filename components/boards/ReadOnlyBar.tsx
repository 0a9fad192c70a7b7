/*
 * Draws a lock icon beside the caller's text in a bar with a top border. It holds no state and
 * takes no input, so the caller decides both when it appears and what it says.
 */
import { StyleSheet, Text, View } from "react-native";

import { Glyph } from "@/components/ui/Glyph";
import { colors, spacing } from "@/theme";

/** Stands where the composer would be for admins who may only read. */
export function ReadOnlyBar({ text }: { text: string }) {
  return (
    <View style={styles.bar}>
      <Glyph name="lock-closed" size={16} color={colors.textMuted} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  text: { flex: 1, color: colors.textMuted, fontSize: 13, fontWeight: "600" },
});
