/*
 * Draws a button in the caller's colour and blocks presses while it is disabled.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { radius, spacing } from "@/theme";

/**
 * The label is always white, so the colour has to be dark enough to read it on.
 */
type Props = { label: string; color: string; disabled: boolean; onPress: () => void };

/** A full-width action button, at half opacity while it cannot be used. */
export function ActionButton({ label, color, disabled, onPress }: Props) {
  // The opacity styles apply to the whole button, so background and label fade together. Without a
  // label of its own for screen readers, it is announced by its text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: "center",
    paddingVertical: spacing.md,
    borderRadius: radius.md,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  label: { color: "#FFFFFF", fontSize: 14, fontWeight: "900", letterSpacing: 0.8 },
});
