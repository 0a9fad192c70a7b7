import Ionicons from "@/components/ui/Ionicons";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from "react-native";

import { colors, MIN_TOUCH, radius, spacing, touchTarget } from "@/theme";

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

// One function for every row: the row's look depends on nothing but being pressed.
const mainStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? styles.mainPressed : styles.main;

/**
 * One card of the players list; a tap opens the player, the menu button beside it opens the
 * player's quick actions. The two are siblings, not one button inside another. A narrowing search
 * draws a screenful of these again in the keystroke's own frame, so the card is kept light: one
 * pressable, the avatar one text lying in the card's padding instead of beside a box of lines, the
 * status label one text, and the menu button a pressable text around its glyph.
 */
export const PlayerRow = memo(function PlayerRow({ row, onOpen, onMore }: Props) {
  // A record without an id has no detail page to open and nothing can be done to it.
  const noId = row.id === "";
  const name = (
    <Text style={styles.name} numberOfLines={1} testID="player-row-name">
      {row.name}
    </Text>
  );
  return (
    <View style={styles.card} testID="player-row">
      <Pressable
        accessibilityRole="button"
        disabled={noId}
        onPress={() => onOpen(row.id)}
        style={mainStyle}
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
      <Text
        accessibilityRole="button"
        accessibilityLabel="Továbbiak"
        accessibilityState={{ disabled: noId }}
        disabled={noId}
        onPress={noId ? undefined : () => onMore(row)}
        selectable={false}
        style={styles.more}
      >
        {MORE_GLYPH}
      </Text>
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
  // The glyph's line fills the button, so it sits in the middle of the 44 by 44 target.
  more: {
    ...touchTarget,
    lineHeight: MIN_TOUCH,
    textAlign: "center",
    textAlignVertical: "center",
  },
});
