/*
 * Draws one rank as a card whose header shows the label and how many of its admins are online, and
 * which unfolds to list them. The card keeps no state: the parent says whether it is expanded, and
 * a press only reports the level back. One server colour serves three uses: raw for the border and
 * ring, adjusted for the title, and adjusted less strictly for the icons, including those of the
 * member rows.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Glyph } from "@/components/ui/Glyph";
import type { AdminRank, OnlineAdmin } from "@/lib/api";
import { AA_LARGE, readableColor } from "@/lib/readableColor";
import { colorOr, displayText, keyOrIndex } from "@/lib/values";
import { colors, radius, spacing } from "@/theme";

type Props = {
  rank: AdminRank;
  /** The rank's level as a number; null when the server sent none that reads as one. */
  level: number | null;
  /**
   * Gives both the count and the rows, in the order received. Rows are keyed by source together
   * with id, so id 5 from a phone and id 5 from the game stay two rows.
   */
  members: readonly OnlineAdmin[];
  expanded: boolean;
  /**
   * Receives the card's own level, so one function can serve all cards; a rank without a readable
   * level passes null.
   */
  onToggle: (level: number | null) => void;
};

/** `iconColor`: the rank's colour as an icon on the card can show it. */
function MemberRow({ admin, iconColor }: { admin: OnlineAdmin; iconColor: string }) {
  // Any source other than exactly "mobile", a missing one included, is shown as being on the
  // server.
  const mobile = admin.source === "mobile";
  return (
    <View style={styles.member}>
      <Glyph
        name={mobile ? "phone-portrait-outline" : "game-controller-outline"}
        size={18}
        color={mobile ? colors.primaryBright : iconColor}
      />
      <View style={styles.memberText}>
        <Text style={styles.memberName} numberOfLines={1}>
          {displayText(admin.name, "—")}
        </Text>
        <Text style={styles.memberWhere}>{mobile ? "Telefonról online" : "Szerveren online"}</Text>
      </View>
    </View>
  );
}

/**
 * memo skips a redraw while all five props are the same by reference. A members array changed in
 * place would therefore not show, and a callback created anew on each parent render would undo the
 * saving.
 */
export const RankCard = memo(function RankCard({
  rank,
  level,
  members,
  expanded,
  onToggle,
}: Props) {
  // The border and ring draw the colour as sent; the title and icons only as far as they read.
  const rankColor = colorOr(rank.rankColor, colors.textMuted);
  const titleColor = readableColor(rankColor, colors.card);
  // Icons get the lower limit. #9B59B6, about 3.6:1 on the card, stays as sent here, while
  // titleColor becomes lighter.
  const iconColor = readableColor(rankColor, colors.card, AA_LARGE);
  const title = displayText(rank.rankLabel, "—");
  // Also part of the button's spoken label, so a folded card still tells how many are online; an
  // empty rank reads as 0.
  const count = `${members.length} admin van fent`;
  return (
    <View style={[styles.card, expanded && { borderColor: rankColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${count}`}
        // The web maps aria-expanded; native screen readers read accessibilityState.
        aria-expanded={expanded}
        accessibilityState={{ expanded }}
        onPress={() => onToggle(level)}
        style={styles.header}
      >
        <View style={[styles.badge, { borderColor: rankColor }]}>
          <Glyph name="shield-checkmark" size={18} color={iconColor} />
        </View>
        <View style={styles.headerText}>
          <Text style={[styles.label, { color: titleColor }]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.count}>{count}</Text>
        </View>
        <Glyph name={expanded ? "chevron-up" : "chevron-down"} size={20} color={colors.textMuted} />
      </Pressable>
      {expanded ? (
        <View style={styles.members}>
          {members.length === 0 ? (
            <Text style={styles.none}>Ezen a rangon most nincs fent admin.</Text>
          ) : (
            members.map((admin, index) => (
              <MemberRow
                key={`${displayText(admin.source, "")}:${keyOrIndex(admin.id, index)}`}
                admin={admin}
                iconColor={iconColor}
              />
            ))
          )}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The border colour in card is the folded state's; the expanded style comes later in the array and
 * replaces it. The badge's radius is half its 36 width, which makes the ring a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.sm,
    overflow: "hidden",
  },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.sm, padding: spacing.md },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  headerText: { flex: 1 },
  label: { fontSize: 16, fontWeight: "800" },
  count: { color: colors.textMuted, fontSize: 13, fontWeight: "600", marginTop: 2 },
  members: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  member: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  memberText: { flex: 1 },
  memberName: { color: colors.text, fontSize: 14, fontWeight: "700" },
  memberWhere: { color: colors.textMuted, fontSize: 12 },
  none: { color: colors.textDim, fontSize: 13 },
});
