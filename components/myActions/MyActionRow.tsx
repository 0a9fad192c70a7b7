import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { CopyOnLongPress } from "@/components/ui/CopyOnLongPress";
import { RelativeTime } from "@/components/ui/RelativeTime";
import { colors, spacing, surfaces } from "@/theme";

import type { MyActionRowView } from "./myActionView";

/** One action of the admin's own list: what, on whom, the reason or text, when, and how it ended. */
export const MyActionRow = memo(function MyActionRow({ row }: { row: MyActionRowView }) {
  const failed = row.failureReason !== "";
  return (
    <View style={styles.card} testID="my-action-row">
      <View style={styles.topLine}>
        <Text style={styles.what} numberOfLines={1}>
          {row.what}
        </Text>
        {failed ? null : (
          <Text style={[styles.outcome, { color: row.outcomeColor }]} numberOfLines={2}>
            {row.outcome}
          </Text>
        )}
      </View>
      {row.target === "" ? null : (
        <Text style={styles.target} numberOfLines={1}>
          {row.target}
        </Text>
      )}
      {row.detail === "" ? null : (
        <Text style={styles.detail} numberOfLines={2}>
          {row.detail}
        </Text>
      )}
      {failed ? (
        // A failure's reason is what the admin acts on: it gets the row's whole width, and a
        // long press copies it whole when even four lines cannot hold it.
        <CopyOnLongPress text={row.failureReason} testID="my-action-failure">
          <Text style={[styles.failure, { color: row.outcomeColor }]} numberOfLines={4}>
            {row.outcome}
          </Text>
        </CopyOnLongPress>
      ) : null}
      <RelativeTime value={row.when} style={styles.when} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...surfaces.listCard, gap: 4 },
  topLine: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  what: { flex: 1, color: colors.text, fontSize: 15, fontWeight: "800" },
  outcome: { flexShrink: 1, maxWidth: "55%", fontSize: 13, fontWeight: "700", textAlign: "right" },
  target: { color: colors.text, fontSize: 14, fontWeight: "600" },
  detail: { color: colors.textMuted, fontSize: 13 },
  failure: { fontSize: 13, fontWeight: "700" },
  when: { color: colors.textDim, fontSize: 12 },
});
