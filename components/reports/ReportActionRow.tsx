import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, touchTarget } from "@/theme";

type Props = {
  status: unknown;
  acceptedBy: string;
  busy: boolean;
  onAccept: () => void;
  onClose: () => void;
};

/** What the report chat's pill reads; anything but "progress" and "closed" is open. */
export function reportStatusLabel(status: unknown): string {
  if (status === "closed") return "Lezárva";
  if (status === "progress") return "Folyamatban";
  return "Nyitott";
}

/** The report chat's status pill, the accepting admin, and accept and close while not closed. */
export const ReportActionRow = memo(function ReportActionRow({
  status,
  acceptedBy,
  busy,
  onAccept,
  onClose,
}: Props) {
  const closed = status === "closed";
  return (
    <View style={styles.row}>
      <View style={[styles.pill, closed ? styles.pillClosed : styles.pillOpen]}>
        <Text style={styles.pillText}>{reportStatusLabel(status)}</Text>
      </View>
      {acceptedBy === "" ? null : (
        <Text style={styles.accepted} numberOfLines={1}>
          {`Elfogadta: ${acceptedBy}`}
        </Text>
      )}
      {closed ? null : (
        <View style={styles.buttons}>
          <RowButton label="Elfogadás" tone="primary" disabled={busy} onPress={onAccept} />
          <RowButton label="Lezárás" tone="danger" disabled={busy} onPress={onClose} />
        </View>
      )}
    </View>
  );
});

type ButtonProps = {
  label: string;
  tone: "primary" | "danger";
  disabled: boolean;
  onPress: () => void;
};

function RowButton({ label, tone, disabled, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        tone === "primary" ? styles.primary : styles.danger,
        disabled && styles.dimmed,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  pill: { paddingHorizontal: spacing.sm, paddingVertical: 5, borderRadius: radius.sm },
  pillOpen: { backgroundColor: colors.primary },
  pillClosed: { backgroundColor: colors.tabInactive },
  pillText: { color: colors.text, fontSize: 12, fontWeight: "800" },
  accepted: { color: colors.textMuted, fontSize: 12, fontWeight: "600", flexShrink: 1 },
  buttons: { flexDirection: "row", gap: spacing.sm, marginLeft: "auto" },
  button: {
    ...touchTarget,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
  },
  primary: { backgroundColor: colors.primary },
  danger: {
    backgroundColor: "rgba(239,68,68,0.15)",
    borderWidth: 1,
    borderColor: colors.danger,
  },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.text, fontSize: 13, fontWeight: "800" },
});
