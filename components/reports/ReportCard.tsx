/*
 * Draws one report of the list as a pressable card: an urgency glyph, the title and subtitle, the
 * status tag and the report's age. The view arrives with its fields already checked, so nothing is
 * parsed here, and a press hands the view's id to onOpen.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Glyph } from "@/components/ui/Glyph";
import { RelativeTime } from "@/components/ui/RelativeTime";
import { colors, surfaces } from "@/theme";

import { ReportStatusTag } from "./ReportStatusTag";
import type { ReportCardView } from "./reportView";

/**
 * onOpen takes the id, so one function can serve every card. The memo skips a redraw only while
 * both props keep their identity; a callback made anew on each render would defeat it.
 */
type Props = { view: ReportCardView; onOpen: (id: string) => void };

export const ReportCard = memo(function ReportCard({ view, onOpen }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(view.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {view.urgent ? (
        <Glyph name="alert-circle" size={26} color={colors.danger} testID="report-urgent" />
      ) : (
        <Glyph
          name="information-circle-outline"
          size={26}
          color={colors.primaryBright}
          testID="report-normal"
        />
      )}
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={2}>
          {view.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {view.subtitle}
        </Text>
        <View style={styles.status}>
          <ReportStatusTag status={view.status} acceptedBy={view.acceptedBy} />
        </View>
        <RelativeTime value={view.createdAt} style={styles.time} />
      </View>
      <Glyph name="chevron-forward" size={20} color={colors.textDim} />
    </Pressable>
  );
});

/**
 * The text column takes the width left between the two glyphs, so long titles wrap or are cut
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: { ...surfaces.listCard, ...surfaces.inlineRow },
  pressed: { opacity: 0.85 },
  lines: { flex: 1, gap: 2 },
  title: { color: colors.text, fontSize: 15, fontWeight: "800" },
  subtitle: { color: colors.textMuted, fontSize: 13 },
  status: { flexDirection: "row", marginVertical: 2 },
  time: { color: colors.textDim, fontSize: 11 },
});
