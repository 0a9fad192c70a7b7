/*
 * Draws a coloured button that has two separate conditions: blocked, and waiting for an answer.
 * Waiting swaps the label for the shared waiting text and adds a spinner, while blocking stops
 * presses and dims the button.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { radius, spacing } from "@/theme";

import { WAITING_LABEL } from "./usePlayerActions";

type Props = {
  label: string;
  color: string;
  /**
   * Only this stops presses: waiting changes the look and the busy state for screen readers, so a
   * caller that wants no second tap sets both. With both set the button keeps its full opacity,
   * and the spinner stays easy to see.
   */
  disabled: boolean;
  /** Its action waits for the server's confirmation: the button says so, with a spinner. */
  waiting?: boolean;
  onPress: () => void;
};

/** A full-width action button, at half opacity while it cannot be used. */
export function ActionButton({ label, color, disabled, waiting = false, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: waiting }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        disabled && !waiting && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.content}>
        {waiting ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
        <Text style={styles.label}>{waiting ? WAITING_LABEL : label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: "center",
    paddingVertical: spacing.md,
    borderRadius: radius.md,
  },
  content: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  label: { color: "#FFFFFF", fontSize: 14, fontWeight: "900", letterSpacing: 0.8 },
});
