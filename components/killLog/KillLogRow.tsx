/*
 * Renders one kill log entry as a card: a skull badge, then killer and victim on one line, weapon
 * and place below, and the relative time last. Each field has its own fallback, so an incomplete
 * entry still gives a full row.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Glyph } from "@/components/ui/Glyph";
import { RelativeTime } from "@/components/ui/RelativeTime";
import type { KillLogEntry } from "@/lib/api";
import { displayText } from "@/lib/values";
import { colors, surfaces } from "@/theme";

/**
 * memo compares the entry by reference, so a row is redrawn for a new entry object but not for a
 * field changed in place.
 */
export const KillLogRow = memo(function KillLogRow({ entry }: { entry: KillLogEntry }) {
  const killer = displayText(entry.killer, "Ismeretlen");
  const victim = displayText(entry.victim, "Ismeretlen");
  // With neither weapon nor location the second line reads "nincs fegyver | ismeretlen hely". The
  // time falls back to an empty string, leaving RelativeTime to deal with a missing date.
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Glyph name="skull" size={18} color={colors.danger} />
      </View>
      <View style={styles.lines}>
        {/* Each name is cut on its own, so a long killer never hides the victim; a screen
            reader still hears the whole line. */}
        <View style={styles.first} accessible accessibilityLabel={`${killer}  ->  ${victim}`}>
          <Text style={styles.name} numberOfLines={1}>
            {killer}
          </Text>
          <Text style={styles.arrow}>{"  ->  "}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {victim}
          </Text>
        </View>
        <Text style={styles.second} numberOfLines={2}>
          {`${displayText(entry.weapon, "nincs fegyver")} | ${displayText(entry.location, "ismeretlen hely")}`}
        </Text>
        <RelativeTime value={displayText(entry.createdAt, "")} style={styles.time} />
      </View>
    </View>
  );
});

/**
 * Both names may shrink while the arrow may not, so the direction of the kill stays visible
 * between two cut names. flex: 1 on the lines column limits it to the space beside the badge,
 * which is what makes the cutting work. The badge is a circle because its radius, 19, is half its
 * size of 38.
 */
const styles = StyleSheet.create({
  card: { ...surfaces.listCard, ...surfaces.inlineRow },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(239,68,68,0.15)",
  },
  lines: { flex: 1, gap: 2 },
  first: { flexDirection: "row", alignItems: "baseline" },
  name: { flexShrink: 1, color: colors.text, fontSize: 14, fontWeight: "800" },
  arrow: { flexShrink: 0, color: colors.textMuted, fontSize: 14 },
  second: { color: colors.textMuted, fontSize: 13 },
  time: { color: colors.textDim, fontSize: 11 },
});
