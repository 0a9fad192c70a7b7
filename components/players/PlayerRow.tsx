import Ionicons from "@/components/ui/Ionicons";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, touchTarget } from "@/theme";

import { PlayerAvatar } from "./PlayerAvatar";
import { PlayerStatusPill } from "./PlayerStatusPill";
import type { PlayerRowView } from "./playerView";

type Props = {
  row: PlayerRowView;
  onOpen: (id: string) => void;
  /** The menu button beside the card: the player's quick actions. */
  onMore: (row: PlayerRowView) => void;
};

/**
 * One card of the players list; a tap opens the player, the menu button beside it opens the
 * player's quick actions. The two are siblings, not one button inside another.
 */
export const PlayerRow = memo(function PlayerRow({ row, onOpen, onMore }: Props) {
  return (
    <View style={styles.card} testID="player-row">
      <Pressable
        accessibilityRole="button"
        // A record without an id has no detail page to open.
        disabled={row.id === ""}
        onPress={() => onOpen(row.id)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <PlayerAvatar initials={row.initials} />
        <View style={styles.lines}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} testID="player-row-name">
              {row.name}
            </Text>
            {row.rank === null ? null : (
              <Text style={[styles.rank, { color: row.rank.color }]} numberOfLines={1}>
                {row.rank.label}
              </Text>
            )}
          </View>
          <Text style={styles.location} numberOfLines={1}>
            {row.location}
          </Text>
          <PlayerStatusPill status={row.status} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Továbbiak"
        // Nothing can be done to a record without an id.
        disabled={row.id === ""}
        onPress={() => onMore(row)}
        style={({ pressed }) => [styles.more, pressed && styles.pressed]}
      >
        <Ionicons name="ellipsis-vertical" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    marginBottom: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  main: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  lines: { flex: 1, minWidth: 0, gap: 3 },
  nameLine: { flexDirection: "row", alignItems: "baseline", gap: spacing.xs },
  name: { flexShrink: 1, color: colors.text, fontSize: 15, fontWeight: "800" },
  rank: { flexShrink: 0, maxWidth: "45%", fontSize: 12, fontWeight: "700" },
  location: { color: colors.textMuted, fontSize: 12 },
  more: { ...touchTarget, alignItems: "center", justifyContent: "center" },
});
