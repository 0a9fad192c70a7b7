import { Glyph } from "@/components/ui/Glyph";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { CoverAwareModal } from "@/components/ui/CoverAwareModal";
import type { IconName } from "@/components/ui/HeaderButton";
import { colors, radius, spacing } from "@/theme";

import { isReachable, type PlayerRowView } from "./playerView";
import { WAITING_LABEL, type PromptKind } from "./usePlayerActions";

type Props = {
  /** The player the sheet is open for; none keeps it closed. */
  row: PlayerRowView | null;
  /** While an action runs, the four actions wait; "Adatlap" stays open unless it runs from here. */
  busy: boolean;
  /** The action sent from here that waits for its confirmation: its line says so. */
  waitingFor?: PromptKind | null;
  onAction: (kind: PromptKind, row: PlayerRowView) => void;
  onOpenDetail: (id: string) => void;
  onClose: () => void;
};

const ACTIONS: readonly { kind: PromptKind; label: string; icon: IconName; color: string }[] = [
  { kind: "message", label: "Privát üzenet", icon: "mail", color: colors.primaryBright },
  { kind: "warn", label: "Figyelmeztetés", icon: "warning", color: colors.warning },
  { kind: "kick", label: "Kick", icon: "log-out", color: colors.danger },
  { kind: "ban", label: "Ban", icon: "ban", color: colors.danger },
];

type ItemProps = {
  label: string;
  icon: IconName;
  color: string;
  disabled?: boolean;
  waiting?: boolean;
  onPress: () => void;
};

function SheetItem({ label, icon, color, disabled = false, waiting = false, onPress }: ItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: waiting }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        disabled && !waiting && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {waiting ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Glyph name={icon} size={20} color={color} />
      )}
      <Text style={styles.itemText}>{waiting ? WAITING_LABEL : label}</Text>
    </Pressable>
  );
}

/** The quick actions of one player of the list; an offline player only has the detail. */
export function PlayerActionSheet({
  row,
  busy,
  waitingFor = null,
  onAction,
  onOpenDetail,
  onClose,
}: Props) {
  // The modal piece keeps it closed under the app lock; the same player's sheet is back after it.
  if (row === null) return null;
  const actions = isReachable(row.status) ? ACTIONS : [];
  return (
    <CoverAwareModal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={row.name}
    >
      <View style={styles.backdrop}>
        {/* A tap beside the sheet closes it; "Mégse" does the same for a screen reader. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          aria-hidden
          focusable={false}
          importantForAccessibility="no-hide-descendants"
        />
        <View style={styles.sheet} testID="player-action-sheet">
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {row.name}
          </Text>
          {actions.map(({ kind, label, icon, color }) => (
            <SheetItem
              key={kind}
              label={label}
              icon={icon}
              color={color}
              disabled={busy}
              waiting={waitingFor === kind}
              onPress={() => onAction(kind, row)}
            />
          ))}
          <SheetItem
            label="Adatlap"
            icon="person-circle"
            color={colors.text}
            disabled={waitingFor !== null}
            onPress={() => onOpenDetail(row.id)}
          />
          <SheetItem label="Mégse" icon="close" color={colors.textMuted} onPress={onClose} />
        </View>
      </View>
    </CoverAwareModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.65)" },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    paddingBottom: spacing.xl,
    gap: spacing.xs,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: "800", marginBottom: spacing.xs },
  item: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
  },
  itemText: { color: colors.text, fontSize: 15, fontWeight: "700" },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
