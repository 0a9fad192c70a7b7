/*
 * Draws one announcement as a card: a header with icon, author, rank and relative time, then the
 * message and, if withTools is set, an edit and a delete button. The card holds no state and
 * changes nothing itself; a press hands the entry to onEdit or onDelete. Entry fields pass through
 * displayText or colorOr before they are drawn.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Glyph } from "@/components/ui/Glyph";
import type { IconName } from "@/components/ui/HeaderButton";
import { RelativeTime } from "@/components/ui/RelativeTime";
import type { AdminAnnouncement } from "@/lib/api";
import { AA_LARGE, readableColor } from "@/lib/readableColor";
import { colorOr, displayText } from "@/lib/values";
import { colors, MIN_TOUCH, radius, spacing, surfaces } from "@/theme";

type Props = {
  entry: AdminAnnouncement;
  /** The owner's edit and delete buttons, on every card whoever wrote it. */
  withTools: boolean;
  /**
   * Turns off both tools at once, so neither an edit nor a delete can be started from the card
   * meanwhile.
   */
  busy: boolean;
  /**
   * Both callbacks receive the entry, so one function can serve every card of a list and keep its
   * identity between renders.
   */
  onEdit: (entry: AdminAnnouncement) => void;
  onDelete: (entry: AdminAnnouncement) => void;
};

/**
 * A square button that shows only an icon; the label is never drawn, so it is the button's name
 * for screen readers. When disabled it is dimmed, takes no press and skips the pressed style.
 */
function CardTool(props: {
  icon: IconName;
  label: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.tool,
        props.disabled && styles.dimmed,
        pressed && !props.disabled && styles.pressed,
      ]}
    >
      <Glyph name={props.icon} size={18} color={props.color} />
    </Pressable>
  );
}

/**
 * memo compares props by identity: a new entry object or a callback created anew in the parent's
 * render redraws the card even if the content is the same.
 */
export const AnnouncementCard = memo(function AnnouncementCard({
  entry,
  withTools,
  busy,
  onEdit,
  onDelete,
}: Props) {
  // Used twice below. When set, it is adjusted against the card's background, with AA_LARGE for
  // the icon and readableColor's default for the rank text. Otherwise the icon is primaryBright
  // and the rank textMuted.
  const rankColor = colorOr(entry.rankColor, "");
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Glyph
          name="megaphone"
          size={20}
          color={rankColor ? readableColor(rankColor, colors.card, AA_LARGE) : colors.primaryBright}
        />
        <View style={styles.author}>
          <Text style={styles.name} numberOfLines={1}>
            {displayText(entry.adminName, "")}
          </Text>
          <Text
            style={[
              styles.rank,
              { color: rankColor ? readableColor(rankColor, colors.card) : colors.textMuted },
            ]}
            numberOfLines={1}
          >
            {displayText(entry.rankLabel, "")}
          </Text>
        </View>
        <RelativeTime
          value={displayText(entry.createdAt, "")}
          style={styles.time}
          numberOfLines={1}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.message}>{displayText(entry.message, "")}</Text>
        {withTools ? (
          <View style={styles.tools}>
            <CardTool
              icon="pencil"
              label="Szerkesztés"
              color={colors.text}
              disabled={busy}
              onPress={() => onEdit(entry)}
            />
            <CardTool
              icon="trash-outline"
              label="Törlés"
              color={colors.danger}
              disabled={busy}
              onPress={() => onDelete(entry)}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The message takes the width left over in its row, while the tools keep theirs: two MIN_TOUCH
 * squares and one spacing.xs gap.
 */
const styles = StyleSheet.create({
  card: { ...surfaces.listCard, gap: spacing.sm },
  top: surfaces.inlineRow,
  author: { flex: 1, minWidth: 0 },
  name: { color: colors.text, fontSize: 14, fontWeight: "800" },
  rank: { fontSize: 12, fontWeight: "700" },
  // A long time or an unbroken text must not push the name or the owner's buttons off the card.
  time: { flexShrink: 1, maxWidth: "45%", color: colors.textDim, fontSize: 11 },
  body: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  message: { flex: 1, minWidth: 0, color: colors.text, fontSize: 15, lineHeight: 21 },
  tools: { flexDirection: "row", flexShrink: 0, gap: spacing.xs },
  tool: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: radius.sm,
    backgroundColor: colors.cardElevated,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
