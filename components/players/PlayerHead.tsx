/*
 * Lays out the top of a player's page as one row: the large avatar, the name above the rank line,
 * and the status pill. The texts come ready from the view, while the status is passed on raw and
 * PlayerStatusPill picks its look.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing } from "@/theme";

import { PlayerAvatar } from "./PlayerAvatar";
import { PlayerStatusPill } from "./PlayerStatusPill";
import type { PlayerDetailView } from "./playerView";

/** Avatar, name, rank line and the status badge at the top of a player's page. */
export function PlayerHead({ player }: { player: PlayerDetailView }) {
  return (
    <View style={styles.row}>
      <PlayerAvatar initials={player.initials} large />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {player.name}
        </Text>
        <Text style={[styles.rank, { color: player.rankColor }]} numberOfLines={1}>
          {player.rankLabel}
        </Text>
      </View>
      <PlayerStatusPill status={player.status} large />
    </View>
  );
}

/**
 * The names column takes the width left over, and minWidth 0 lets it shrink so a long name cannot
 * push the pill out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  names: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: colors.text, fontSize: 22, fontWeight: "900" },
  rank: { fontSize: 13, fontWeight: "700" },
});
