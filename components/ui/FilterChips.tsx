import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, MIN_TOUCH, radius, spacing } from "@/theme";

export type FilterChipOption<K extends string> = { key: K; label: string };

type Props<K extends string> = {
  options: readonly FilterChipOption<K>[];
  selected: K;
  onSelect: (key: K) => void;
};

/** One row of equal-width chips; exactly one of them is the selected filter. */
export function FilterChips<K extends string>({ options, selected, onSelect }: Props<K>) {
  return (
    <View style={styles.row}>
      {options.map((option) => (
        <Chip
          key={option.key}
          chipKey={option.key}
          label={option.label}
          selected={option.key === selected}
          onSelect={onSelect as (key: string) => void}
        />
      ))}
    </View>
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
  onSelect: (key: string) => void;
};

const Chip = memo(function Chip({ chipKey, label, selected, onSelect }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...webPressedState(selected)}
      onPress={() => onSelect(chipKey)}
      style={({ pressed }) => [
        styles.chip,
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
    flex: 1,
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  chipSelected: { borderColor: colors.primary, backgroundColor: "rgba(37,99,235,0.18)" },
  pressed: { opacity: 0.85 },
  label: { color: colors.textMuted, fontSize: 12, fontWeight: "800", letterSpacing: 0.5 },
  labelSelected: { color: colors.text },
});
