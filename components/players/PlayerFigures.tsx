/*
 * Draws a player's ready-made texts in two blocks: a line of equal boxes, and a card of label and
 * value lines. Both take the same view object and format nothing themselves, apart from server
 * times, which go to RelativeTime. In the card, the copy text decides whether a line answers a
 * long press.
 */
import { StyleSheet, Text, View } from "react-native";

import { CopyOnLongPress } from "@/components/ui/CopyOnLongPress";
import { RelativeTime } from "@/components/ui/RelativeTime";
import { colors, radius, spacing } from "@/theme";

import { DASH, type PlayerDetailView } from "./playerView";

/**
 * Each box takes an equal share of the width, so a long value shrinks its font to stay on one
 * line.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/** The three figure boxes: level, time played, money. */
export function PlayerFigures({ player }: { player: PlayerDetailView }) {
  return (
    <View style={styles.stats}>
      <Stat label="Szint" value={player.level} />
      <Stat label="Játszott idő" value={player.playtime} />
      <Stat label="Pénz" value={player.money} />
    </View>
  );
}

type RowProps = {
  label: string;
  value: string;
  /**
   * What a long press copies, kept apart from the shown value; left out or empty, the line cannot
   * be copied.
   */
  copy?: string;
  /** The value is a server time, read as the chats read theirs ("tegnap 18:40"). */
  time?: boolean;
};

/**
 * The label and value are built once and then put in one of two wrappers with the same style, so a
 * line looks the same whether or not it can be copied.
 */
function Row({ label, value, copy = "", time = false }: RowProps) {
  const line = (
    <>
      <Text style={styles.rowKey}>{label}</Text>
      {time ? (
        <RelativeTime value={value} style={styles.rowValue} numberOfLines={2} />
      ) : (
        <Text style={styles.rowValue} numberOfLines={2}>
          {value}
        </Text>
      )}
    </>
  );
  return copy === "" ? (
    <View style={styles.row}>{line}</View>
  ) : (
    <CopyOnLongPress text={copy} style={styles.row} testID={`copy-${label}`}>
      {line}
    </CopyOnLongPress>
  );
}

/** Only a value the server sent is copied, never the dash that stands for a missing one. */
const sent = (value: string) => (value === DASH ? "" : value);

/** The key and value lines of the "Technikai" card; a long press copies the id, IP or serial. */
export function PlayerTechnical({ player }: { player: PlayerDetailView }) {
  // An empty id shows the dash but still passes "" as its copy text, which turns copying off. The
  // IP and serial can already hold the dash, so they go through sent: a dash becomes "", and a
  // real value is copied as shown.
  return (
    <View style={styles.card}>
      <Row label="ID" value={player.id || DASH} copy={player.id} />
      <Row label="IP" value={player.ip} copy={sent(player.ip)} />
      <Row label="Serial" value={player.serial} copy={sent(player.serial)} />
      <Row label="Utolsó belépés" value={player.lastLogin} time />
      <Row label="Helyszín" value={player.location} />
    </View>
  );
}

const box = {
  backgroundColor: colors.cardElevated,
  borderWidth: 1,
  borderColor: colors.borderLight,
  borderRadius: radius.md,
} as const;

const styles = StyleSheet.create({
  stats: { flexDirection: "row", gap: spacing.sm },
  stat: { ...box, flex: 1, padding: spacing.sm, gap: 4 },
  statLabel: { color: colors.textMuted, fontSize: 11, fontWeight: "700" },
  statValue: { color: colors.text, fontSize: 17, fontWeight: "800" },
  card: { ...box, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  rowKey: { color: colors.textMuted, fontSize: 13, fontWeight: "600" },
  rowValue: { flex: 1, color: colors.text, fontSize: 13, fontWeight: "700", textAlign: "right" },
});
