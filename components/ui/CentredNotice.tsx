import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing } from "@/theme";

/** A full screen of the app's background with its content in the middle. */
export function CentredScreen({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View style={styles.screen} testID={testID}>
      {children}
    </View>
  );
}

type Props = { title: string; actionLabel: string; onAction: () => void; testID?: string };

/**
 * A centred heading with one way out, for screens drawn in place of the app's own. It uses no
 * provider, so it can stand above the session holder.
 */
export function CentredNotice({ title, actionLabel, onAction, testID }: Props) {
  return (
    <CentredScreen testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>{actionLabel}</Text>
      </Pressable>
    </CentredScreen>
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
