import Ionicons from "@expo/vector-icons/Ionicons";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { KillLogEntry } from "@/lib/api";
import { displayText } from "@/lib/values";
import { colors, radius, spacing } from "@/theme";

export const KillLogRow = memo(function KillLogRow({ entry }: { entry: KillLogEntry }) {
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Ionicons name="skull" size={18} color={colors.danger} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.first} numberOfLines={2}>
          <Text style={styles.name}>{displayText(entry.killer, "Ismeretlen")}</Text>
          <Text style={styles.arrow}>{"  ->  "}</Text>
          <Text style={styles.name}>{displayText(entry.victim, "Ismeretlen")}</Text>
        </Text>
        <Text style={styles.second} numberOfLines={2}>
          {`${displayText(entry.weapon, "nincs fegyver")} | ${displayText(entry.location, "ismeretlen hely")}`}
        </Text>
        <Text style={styles.time}>{displayText(entry.createdAt, "")}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(239,68,68,0.15)",
  },
  lines: { flex: 1, gap: 2 },
  first: { color: colors.text, fontSize: 14 },
  name: { fontWeight: "800" },
  arrow: { color: colors.textMuted },
  second: { color: colors.textMuted, fontSize: 13 },
  time: { color: colors.textDim, fontSize: 11 },
});
