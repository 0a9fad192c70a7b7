import Ionicons from "@/components/ui/Ionicons";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, touchTarget } from "@/theme";

import { AVATAR_SIZE, PlayerAvatar } from "./PlayerAvatar";
import { PlayerStatusPill } from "./PlayerStatusPill";
import type { PlayerRowView } from "./playerView";

type Props = {
  row: PlayerRowView;
  onOpen: (id: string) => void;
  /** The menu button beside the card: the player's quick actions. */
  onMore: (row: PlayerRowView) => void;
};

// The same element in every row, so a row drawn for another player leaves the glyph alone.
const MORE_GLYPH = <Ionicons name="ellipsis-vertical" size={18} color={colors.textMuted} />;

/**
 * One card of the players list; a tap opens the player, the menu button beside it opens the
 * player's quick actions. The two are siblings, not one button inside another. A narrowing search
 * draws a screenful of these again at once, so the card is kept flat: the avatar lies in the card's
 * padding instead of beside a box of lines, and the status label is one text.
 */
export const PlayerRow = memo(function PlayerRow({ row, onOpen, onMore }: Props) {
  const name = (
    <Text style={styles.name} numberOfLines={1} testID="player-row-name">
      {row.name}
    </Text>
  );
  return (
    <View style={styles.card} testID="player-row">
      <Pressable
        accessibilityRole="button"
        // A record without an id has no detail page to open.
        disabled={row.id === ""}
        onPress={() => onOpen(row.id)}
        style={({ pressed }) => (pressed ? styles.mainPressed : styles.main)}
      >
        <PlayerAvatar initials={row.initials} style={styles.avatar} />
        {row.rank === null ? (
          name
        ) : (
          <View style={styles.nameLine}>
            {name}
            <Text style={[styles.rank, { color: row.rank.color }]} numberOfLines={1}>
              {row.rank.label}
            </Text>
          </View>
        )}
        <Text style={styles.location} numberOfLines={1}>
          {row.location}
        </Text>
        <PlayerStatusPill status={row.status} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Továbbiak"
        // Nothing can be done to a record without an id.
        disabled={row.id === ""}
        onPress={() => onMore(row)}
        style={({ pressed }) => (pressed ? styles.morePressed : styles.more)}
      >
        {MORE_GLYPH}
      </Pressable>
    </View>
  );
});

const main = {
  flex: 1,
  minWidth: 0,
  gap: 3,
  justifyContent: "center",
  minHeight: AVATAR_SIZE + 2 * spacing.sm,
  paddingVertical: spacing.sm,
  paddingRight: spacing.sm,
  // The avatar sits in this padding, out of the column of lines.
  paddingLeft: AVATAR_SIZE + 2 * spacing.sm,
} as const;
const more = { ...touchTarget, alignItems: "center", justifyContent: "center" } as const;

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
  main,
  mainPressed: { ...main, opacity: 0.7 },
  avatar: { position: "absolute", left: spacing.sm, top: "50%", marginTop: -AVATAR_SIZE / 2 },
  nameLine: { flexDirection: "row", alignItems: "baseline", gap: spacing.xs },
  name: { flexShrink: 1, color: colors.text, fontSize: 15, fontWeight: "800" },
  rank: { flexShrink: 0, maxWidth: "45%", fontSize: 12, fontWeight: "700" },
  location: { color: colors.textMuted, fontSize: 12 },
  more,
  morePressed: { ...more, opacity: 0.7 },
});
