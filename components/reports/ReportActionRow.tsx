/*
 * Draws the strip of the report chat that shows where a report stands and offers the two actions
 * on it. The status goes both to the tag and to the check that removes the buttons once the report
 * is closed. Presses go straight to the caller's callbacks; the row holds no state, so its look
 * changes only when new props arrive.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, touchTarget } from "@/theme";

import { ReportStatusTag } from "./ReportStatusTag";

type Props = {
  status: unknown;
  /**
   * An empty text means nobody is named, and the tag then leaves out its line about the accepting
   * admin.
   */
  acceptedBy: string;
  /**
   * Disables both buttons together, so neither action can be started from here while it is set.
   */
  busy: boolean;
  onAccept: () => void;
  onClose: () => void;
};

/** The report chat's status tag, the accepting admin, and accept and close while not closed. */
export const ReportActionRow = memo(function ReportActionRow({
  status,
  acceptedBy,
  busy,
  onAccept,
  onClose,
}: Props) {
  // Only the exact text "closed" hides the buttons; an unknown or missing status counts as open
  // and keeps them.
  const closed = status === "closed";
  return (
    <View style={styles.row}>
      <ReportStatusTag status={status} acceptedBy={acceptedBy} />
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

/**
 * The disabled state is given to the press handling and to accessibility alike. Later styles win,
 * and the pressed look is left out while disabled so that it cannot replace the dimmed opacity.
 */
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
