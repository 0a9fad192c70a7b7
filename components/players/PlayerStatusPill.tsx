import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius } from "@/theme";

type Look = "online" | "away" | "offline";

const LABELS: Record<Look, string> = { online: "Online", away: "Távol", offline: "Offline" };

/** Any status but the two reachable ones reads as offline. */
export function playerStatusLook(status: unknown): Look {
  return status === "online" || status === "away" ? status : "offline";
}

type Props = { status: unknown; large?: boolean };

/** The players' outlined status label: border and text share one colour. */
export const PlayerStatusPill = memo(function PlayerStatusPill({ status, large }: Props) {
  const look = playerStatusLook(status);
  // Fixed style objects per look: a long list draws many pills.
  return (
    <View style={[styles.pill, large && styles.pillLarge, borders[look]]}>
      <Text style={[styles.text, large && styles.textLarge, texts[look]]}>{LABELS[look]}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillLarge: { paddingHorizontal: 12, paddingVertical: 5 },
  text: { fontSize: 11, fontWeight: "800" },
  textLarge: { fontSize: 13 },
});

const borders = StyleSheet.create({
  online: { borderColor: colors.success },
  away: { borderColor: colors.warning },
  offline: { borderColor: colors.textDim },
});

const texts = StyleSheet.create({
  online: { color: colors.success },
  away: { color: colors.warning },
  offline: { color: colors.textDim },
});
