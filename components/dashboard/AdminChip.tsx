import Ionicons from "@expo/vector-icons/Ionicons";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { OnlineAdmin } from "@/lib/api";
import { colorOr, displayText, textOr } from "@/lib/values";
import { colors, radius, spacing } from "@/theme";

export const AdminChip = memo(function AdminChip({ admin }: { admin: OnlineAdmin }) {
  const rankLabel = textOr(admin.rankLabel, "");
  return (
    <View style={styles.chip}>
      <Ionicons
        name={admin.source === "mobile" ? "phone-portrait-outline" : "desktop-outline"}
        size={18}
        color={colors.primaryBright}
      />
      <View>
        <Text style={styles.name} numberOfLines={1}>
          {displayText(admin.name, "—")}
        </Text>
        {rankLabel ? (
          <Text
            style={[styles.rank, { color: colorOr(admin.rankColor, colors.textMuted) }]}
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
  },
  name: { color: colors.text, fontSize: 14, fontWeight: "700" },
  rank: { fontSize: 12, fontWeight: "600" },
});
