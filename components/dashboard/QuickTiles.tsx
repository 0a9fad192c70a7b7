/*
 * Lays out the dashboard's shortcut grid from a fixed table of tiles. Pressing a tile hands its
 * route to the caller, or asks the caller to reload when the tile has no route, so navigation and
 * loading stay outside this component. The one changing piece of data is the unread chat badge,
 * which arrives as ready text.
 */
import type { Href } from "expo-router";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { CountBadge } from "@/components/ui/CountBadge";
import { Glyph, type GlyphName } from "@/components/ui/Glyph";
import { colors, radius, spacing } from "@/theme";

/** A tile either opens a route or, with `target` null, runs the screen's own load. */
type Tile = { icon: GlyphName; label: string; target: Href | null };

/**
 * Labels double as React keys and must stay unique; targets could not serve, since four tiles open
 * the players tab. The order here is the order on screen.
 */
const QUICK_TILES: readonly Tile[] = [
  { icon: "people", label: "Játékosok", target: "/(tabs)/players" },
  { icon: "warning", label: "Figyelm.", target: "/(tabs)/players" },
  { icon: "log-out", label: "Kick", target: "/(tabs)/players" },
  { icon: "ban", label: "Ban", target: "/(tabs)/players" },
  { icon: "document-text", label: "Bejelentések", target: "/(tabs)/reports" },
  { icon: "chatbubbles", label: "Adminchat", target: "/admin-chat" },
  { icon: "megaphone", label: "Felhívás", target: "/admin-announcements" },
  { icon: "skull", label: "Kill log", target: "/kill-log" },
  { icon: "server", label: "Szerver", target: null },
];

type Props = {
  onOpen: (target: Href) => void;
  onReload: () => void;
  /** The unread admin chat count on the "Adminchat" tile; none hides it. */
  chatBadge: string | null;
};

/**
 * memo compares props shallowly, so the grid skips a parent's render only while both callbacks
 * keep their identity and the badge text is unchanged.
 */
export const QuickTiles = memo(function QuickTiles({ onOpen, onReload, chatBadge }: Props) {
  return (
    <View style={styles.grid}>
      {QUICK_TILES.map(({ icon, label, target }) => {
        // The badge is tied to the tile by its label text, so renaming "Adminchat" in the table
        // means changing it here too.
        const badge = label === "Adminchat" ? chatBadge : null;
        // The count is part of the spoken label: a badge of "5" gives "Adminchat, 5 olvasatlan",
        // while a tile without a badge is announced by its label alone.
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={badge === null ? label : `${label}, ${badge} olvasatlan`}
            onPress={() => (target === null ? onReload() : onOpen(target))}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <Glyph name={icon} size={24} color={colors.primaryBright} />
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
            {badge === null ? null : <CountBadge text={badge} />}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Three tiles take 90% of the row and leave 10% for two gaps; a fourth would need 120% and wraps.
 * flexGrow then shares out the leftover, so a last row with fewer tiles would stretch to full
 * width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  // Three per row: a third of the width minus the two gaps shared out.
  tile: {
    width: "30%",
    flexGrow: 1,
    alignItems: "center",
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.text, fontSize: 13, fontWeight: "700" },
});
