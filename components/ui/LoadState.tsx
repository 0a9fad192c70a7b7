import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import type { LoadStatus } from "@/lib/hooks";
import { colors, radius, spacing } from "@/theme";

type Props = {
  status: LoadStatus;
  /** Runs the screen's own load again from the failed state. */
  onRetry: () => void;
  /** The screen's text for an answer that holds nothing; without it an empty answer shows nothing. */
  emptyText?: string;
  testID?: string;
};

/**
 * What a screen shows where its data would be: a spinner while the first load runs, the failure and
 * a retry button when it failed, and the screen's empty text only once an answer said "nothing".
 * Lists pass it as their empty component, so rows, once loaded, stay whatever a reload does.
 */
export function LoadState({ status, onRetry, emptyText, testID }: Props) {
  if (status.phase === "loading") {
    return (
      <View style={styles.box} testID={testID}>
        <ActivityIndicator
          size="large"
          color={colors.primaryBright}
          accessibilityLabel="Betöltés…"
          testID="load-state-spinner"
        />
      </View>
    );
  }
  if (status.phase === "failed") {
    return (
      <View style={styles.box} testID={testID}>
        <Text style={styles.title} accessibilityRole="alert">
          Nem sikerült betölteni.
        </Text>
        {status.message === "" ? null : <Text style={styles.message}>{status.message}</Text>}
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Újrapróbálás</Text>
        </Pressable>
      </View>
    );
  }
  if (emptyText === undefined) return null;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.empty}>{emptyText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xl,
  },
  title: { color: colors.text, fontSize: 16, fontWeight: "700", textAlign: "center" },
  message: { color: colors.textMuted, fontSize: 14, textAlign: "center" },
  button: {
    marginTop: spacing.sm,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.text, fontSize: 15, fontWeight: "800" },
  empty: { color: colors.textDim, fontSize: 14, textAlign: "center" },
});
