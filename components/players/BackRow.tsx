/*
 * Draws a chevron and a label as one pressable that hands the tap to its parent; where it leads is
 * the parent's choice.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { Glyph } from "@/components/ui/Glyph";
import { colors, spacing, touchTarget } from "@/theme";

/** The back link at the top of a player's page. */
export function BackRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Glyph name="chevron-back" size={22} color={colors.text} />
      <Text style={styles.text}>Vissza</Text>
    </Pressable>
  );
}

/**
 * touchTarget is spread first, so the keys after it win on a clash. alignSelf keeps the pressable
 * from stretching across a column parent.
 */
const styles = StyleSheet.create({
  row: {
    ...touchTarget,
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 2,
    paddingRight: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  text: { color: colors.text, fontSize: 16, fontWeight: "700", paddingVertical: spacing.xs },
});
