/*
 * Draws a right-aligned status pill with an optional version text above it. One boolean picks the
 * pill's tint, the dot's colour and the wording, so the three always agree.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing } from "@/theme";

/**
 * An undefined or empty versionLabel draws no line; the explicit null matters, because a bare
 * empty string inside a View is an error on native.
 */
type Props = {
  connected: boolean;
  versionLabel?: string;
};

export function ConnectionPill({ connected, versionLabel }: Props) {
  return (
    <View style={styles.column}>
      {versionLabel ? <Text style={styles.version}>{versionLabel}</Text> : null}
      <View style={[styles.pill, connected ? styles.pillOn : styles.pillOff]}>
        <View
          style={[styles.dot, { backgroundColor: connected ? colors.success : colors.textDim }]}
        />
        <Text style={styles.label}>{connected ? "Csatlakozva" : "Offline"}</Text>
      </View>
    </View>
  );
}

/**
 * The dot's radius is half its 8-point side, which makes it round; change them together.
 */
const styles = StyleSheet.create({
  column: { alignItems: "flex-end", gap: 2 },
  version: { color: colors.textDim, fontSize: 11, fontWeight: "600" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 5,
    borderRadius: radius.sm,
    borderWidth: 1,
  },
  pillOn: { backgroundColor: "rgba(34,197,94,0.12)", borderColor: "rgba(34,197,94,0.35)" },
  pillOff: { backgroundColor: colors.card, borderColor: colors.border },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { color: colors.text, fontSize: 12, fontWeight: "700" },
});
