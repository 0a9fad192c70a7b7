import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius } from "@/theme";

type Look = { label: string; color: string };

const ONLINE: Look = { label: "Online", color: colors.success };
const AWAY: Look = { label: "Távol", color: colors.warning };
const OFFLINE: Look = { label: "Offline", color: colors.textDim };

/** Any status but the two reachable ones reads as offline. */
export function playerStatusLook(status: unknown): Look {
  if (status === "online") return ONLINE;
  if (status === "away") return AWAY;
  return OFFLINE;
}

type Props = { status: unknown; large?: boolean };

/** The players' outlined status label: border and text share one colour. */
export const PlayerStatusPill = memo(function PlayerStatusPill({ status, large }: Props) {
  const { label, color } = playerStatusLook(status);
  return (
    <View style={[styles.pill, large && styles.pillLarge, { borderColor: color }]}>
      <Text style={[styles.text, large && styles.textLarge, { color }]}>{label}</Text>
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
