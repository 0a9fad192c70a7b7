/*
 * Draws a string as a small, muted heading whose own margins set it apart from what is above and
 * below.
 */
import { StyleSheet, Text } from "react-native";

import { colors, spacing } from "@/theme";

export function SectionHeading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

const styles = StyleSheet.create({
  heading: {
    color: colors.textMuted,
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 1,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
});
