/*
 * Shows the game server's name, player count, the admin's total playtime and three small figures.
 * The snapshot is an untyped record, so its fields go through display helpers with a placeholder
 * instead of being rendered directly. The card keeps no state: before the first load it draws the
 * same layout with placeholders, and a new snapshot simply replaces them.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Glyph, type GlyphName } from "@/components/ui/Glyph";
import { formatPlaytime } from "@/lib/formatPlaytime";
import { displayNumber, displayText, type UnknownRecord } from "@/lib/values";
import { colors, radius, spacing } from "@/theme";

type Props = {
  /** The last snapshot as the server sent it; null before the first successful load. */
  snapshot: UnknownRecord | null;
  /**
   * Left as unknown and passed on untouched; formatPlaytime alone decides how it reads.
   */
  playtimeMinutes: unknown;
};

/**
 * One shared fallback, so a figure without a usable value looks the same in the player line and in
 * the small stats.
 */
const figure = (value: unknown) => displayNumber(value, "—");

/**
 * The test id is built from the visible label, for example "stat-Járművek", so changing a label
 * also changes the id that tests look up.
 */
function MiniStat({ icon, label, value }: { icon: GlyphName; label: string; value: string }) {
  return (
    <View style={styles.stat} testID={`stat-${label}`}>
      <Glyph name={icon} size={20} color={colors.primaryBright} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * With a null snapshot the optional chaining yields undefined for each field: the name gets "…"
 * and the figures get "—". memo compares the snapshot by reference, so an update has to arrive as
 * a new object, not as a change inside the old one.
 */
export const ServerCard = memo(function ServerCard({ snapshot, playtimeMinutes }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.name} numberOfLines={1}>
        {displayText(snapshot?.name, "…")}
      </Text>
      <Text style={styles.line}>
        {`${figure(snapshot?.playersCurrent)} / ${figure(snapshot?.playersMax)} játékos`}
      </Text>
      <Text style={styles.line}>{`Összes szerveridőd: ${formatPlaytime(playtimeMinutes)}`}</Text>
      <View style={styles.stats}>
        <MiniStat icon="people" label="Játékosok" value={figure(snapshot?.playersCurrent)} />
        <MiniStat icon="car" label="Járművek" value={figure(snapshot?.vehicles)} />
        <MiniStat icon="document-text" label="Report" value={figure(snapshot?.reportsOpen)} />
      </View>
    </View>
  );
});

/**
 * flex: 1 on each stat gives the three boxes equal widths however long their numbers are.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.xs,
  },
  name: { color: colors.text, fontSize: 18, fontWeight: "800" },
  line: { color: colors.textMuted, fontSize: 14, fontWeight: "600" },
  stats: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.sm },
  stat: {
    flex: 1,
    alignItems: "center",
    gap: 4,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.cardElevated,
  },
  statValue: { color: colors.text, fontSize: 18, fontWeight: "800" },
  statLabel: { color: colors.textMuted, fontSize: 12, fontWeight: "600" },
});
