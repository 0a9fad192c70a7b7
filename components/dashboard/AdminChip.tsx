/*
 * Draws one online admin as a compact chip: a device icon, the name and, when there is one, the
 * rank. Values from the admin record pass through fallback helpers before they reach the screen,
 * and the rank colour is also adjusted against the chip's own background.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Glyph } from "@/components/ui/Glyph";
import type { OnlineAdmin } from "@/lib/api";
import { readableColor } from "@/lib/readableColor";
import { colorOr, displayText, textOr } from "@/lib/values";
import { colors, radius, spacing } from "@/theme";

export const AdminChip = memo(function AdminChip({ admin }: { admin: OnlineAdmin }) {
  // An empty label is falsy, so a missing rank drops the whole second line instead of leaving a
  // blank one.
  const rankLabel = textOr(admin.rankLabel, "");
  // A source other than "mobile" gets the desktop icon. The rank colour falls back to the muted
  // text colour and is then matched to colors.card, so it has to follow if the chip's background
  // changes.
  return (
    <View style={styles.chip}>
      <Glyph
        name={admin.source === "mobile" ? "phone-portrait-outline" : "desktop-outline"}
        size={18}
        color={colors.primaryBright}
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {displayText(admin.name, "—")}
        </Text>
        {rankLabel ? (
          <Text
            style={[
              styles.rank,
              { color: readableColor(colorOr(admin.rankColor, colors.textMuted), colors.card) },
            ]}
            numberOfLines={1}
          >
            {rankLabel}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 8,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    // A long name is cut with "…" inside the row instead of running past the screen edge.
    maxWidth: "100%",
  },
  text: { flexShrink: 1 },
  name: { color: colors.text, fontSize: 14, fontWeight: "700" },
  rank: { fontSize: 12, fontWeight: "600" },
});
