import { memo } from "react";
import { StyleSheet, Text } from "react-native";

import { colors, radius } from "@/theme";

type Look = "online" | "away" | "offline";

const LABELS: Record<Look, string> = { online: "Online", away: "Távol", offline: "Offline" };

/** Any status but the two reachable ones reads as offline. */
export function playerStatusLook(status: unknown): Look {
  return status === "online" || status === "away" ? status : "offline";
}

type Props = { status: unknown; large?: boolean };

/**
 * The players' outlined status label: border and text share one colour. One text with a border,
 * not a text in a box: the players list draws a screenful of these on every narrowing keystroke.
 */
export const PlayerStatusPill = memo(function PlayerStatusPill({ status, large }: Props) {
  const look = playerStatusLook(status);
  return <Text style={[styles.pill, large && styles.pillLarge, looks[look]]}>{LABELS[look]}</Text>;
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 11,
    fontWeight: "800",
  },
  pillLarge: { paddingHorizontal: 12, paddingVertical: 5, fontSize: 13 },
});

// Fixed style objects per look: a long list draws many labels.
const looks = StyleSheet.create({
  online: { borderColor: colors.success, color: colors.success },
  away: { borderColor: colors.warning, color: colors.warning },
  offline: { borderColor: colors.textDim, color: colors.textDim },
});
