import { Pressable, StyleSheet, Text } from "react-native";

import { Glyph } from "@/components/ui/Glyph";
import { colors, radius, spacing } from "@/theme";

/**
 * "Új üzenetek": floats above a chat's composer while messages have arrived below a reader who is
 * scrolled up; a tap takes the reader to them. Its parent must be the list's positioned frame.
 */
export function NewMessagesPill({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  if (!visible) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Glyph name="arrow-down" size={16} color={colors.text} />
      <Text style={styles.text}>Új üzenetek</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: "absolute",
    bottom: spacing.sm,
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.xl,
    backgroundColor: colors.primary,
    borderWidth: 1,
    borderColor: colors.primaryBright,
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  text: { color: colors.text, fontSize: 13, fontWeight: "800" },
});
