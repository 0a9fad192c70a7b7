import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing } from "@/theme";

import { reportStatusKind, type ReportStatusKind } from "./reportView";

const LABELS: Record<ReportStatusKind, string> = {
  open: "Nyitott",
  progress: "Folyamatban",
  closed: "Lezárva",
};

/** What the status tag reads; anything but "progress" and "closed" is open. */
function reportStatusLabel(status: unknown): string {
  return LABELS[reportStatusKind(status)];
}

type Props = { status: unknown; acceptedBy: string };

/**
 * A report's status tag and the admin who accepted it, drawn the same on the list's cards and in
 * the report chat, so the two never disagree.
 */
export const ReportStatusTag = memo(function ReportStatusTag({ status, acceptedBy }: Props) {
  const closed = reportStatusKind(status) === "closed";
  return (
    <View style={styles.row}>
      <View style={[styles.pill, closed ? styles.pillClosed : styles.pillOpen]}>
        <Text style={styles.pillText}>{reportStatusLabel(status)}</Text>
      </View>
      {acceptedBy === "" ? null : (
        <Text style={styles.accepted} numberOfLines={2}>
          {`Elfogadta: ${acceptedBy}`}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm, flexShrink: 1 },
  pill: { paddingHorizontal: spacing.sm, paddingVertical: 5, borderRadius: radius.sm },
  pillOpen: { backgroundColor: colors.primary },
  pillClosed: { backgroundColor: colors.neutralFill },
  pillText: { color: colors.text, fontSize: 12, fontWeight: "800" },
  // Two lines, so a long name stands whole on a narrow phone.
  accepted: { color: colors.textMuted, fontSize: 12, fontWeight: "600", flexShrink: 1 },
});
