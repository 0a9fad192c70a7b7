/*
 * Draws a chevron and a word as one button; where it leads is up to the caller.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { Glyph } from "@/components/Glyph";
import { colors, spacing } from "@/theme";

/** The back link at the top of a player's page. */
export function BackRow({ onPress }: { onPress: () => void }) {
  // The touch area reaches 8 beyond each edge without moving the layout.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Glyph name="chevron-back" size={22} color={colors.text} />
      <Text style={styles.text}>Vissza</Text>
    </Pressable>
  );
}

/**
 * Aligning to the start keeps the row as wide as its content, so the empty space beside it does
 * not react.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", gap: 2 },
  pressed: { opacity: 0.7 },
  text: { color: colors.text, fontSize: 16, fontWeight: "700", paddingVertical: spacing.xs },
});
