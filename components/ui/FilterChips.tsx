import { memo } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { colors, MIN_TOUCH, radius, spacing } from "@/theme";

export type FilterChipOption<K extends string> = { key: K; label: string };

type Props<K extends string> = {
  options: readonly FilterChipOption<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /**
   * Each chip at least as wide as its label, the row scrolling sideways from edge to edge of the
   * screen where it is too narrow for them all (place it outside the screen's side padding);
   * without it the chips share the row's width equally.
   */
  scrollable?: boolean;
};

/** One row of chips; exactly one of them is the selected filter. */
export function FilterChips<K extends string>({
  options,
  selected,
  onSelect,
  scrollable = false,
}: Props<K>) {
  const chips = options.map((option) => (
    <Chip
      key={option.key}
      chipKey={option.key}
      label={option.label}
      selected={option.key === selected}
      whole={scrollable}
      onSelect={onSelect as (key: string) => void}
    />
  ));
  if (!scrollable) return <View style={styles.row}>{chips}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, styles.scrollingRow]}
    >
      {chips}
    </ScrollView>
  );
}

// react-native-web 0.21 reads ARIA props, not accessibilityState, and a button's on/off state
// there is aria-pressed (aria-selected belongs to tabs and options). React Native's prop types
// lack it; the native side reads accessibilityState.
const webPressedState = (pressed: boolean): Record<string, boolean> => ({
  "aria-pressed": pressed,
});

type ChipProps = {
  chipKey: string;
  label: string;
  selected: boolean;
  /** Sized by its label rather than by an equal share of the row. */
  whole: boolean;
  onSelect: (key: string) => void;
};

const Chip = memo(function Chip({ chipKey, label, selected, whole, onSelect }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...webPressedState(selected)}
      onPress={() => onSelect(chipKey)}
      style={({ pressed }) => [
        styles.chip,
        whole ? styles.wholeChip : styles.equalChip,
        selected && styles.chipSelected,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: spacing.sm },
  chip: {
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  // Grows into spare width, never shrinks below its label.
  equalChip: { flex: 1 },
  wholeChip: { flexGrow: 1, flexShrink: 0, paddingHorizontal: spacing.md },
  // The scrolling row reaches the screen's edges; its chips keep the screen's gutter.
  scrollingRow: { flexGrow: 1, paddingHorizontal: spacing.md },
  chipSelected: { borderColor: colors.primary, backgroundColor: "rgba(37,99,235,0.18)" },
  pressed: { opacity: 0.85 },
  label: { color: colors.textMuted, fontSize: 12, fontWeight: "800", letterSpacing: 0.5 },
  labelSelected: { color: colors.text },
});
