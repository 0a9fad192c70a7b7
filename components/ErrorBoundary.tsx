import type { ErrorBoundaryProps } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing } from "@/theme";

/**
 * Drawn by the router in place of a layout whose tree threw while rendering. It sits above the
 * session holder, so it uses no provider; the stored session is untouched, and trying again
 * restores it as a start does.
 */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.screen} testID="error-boundary">
      <Text accessibilityRole="header" style={styles.title}>
        Hiba történt.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void retry()}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>Újrapróbálás</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.lg,
    padding: spacing.lg,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: "700", textAlign: "center" },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonPressed: { backgroundColor: colors.primaryDark },
  buttonText: { color: colors.text, fontSize: 16, fontWeight: "700" },
});
