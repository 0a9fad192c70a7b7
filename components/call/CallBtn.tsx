/*
 * Draws one labelled round button and passes its press to the caller. Icon, label and colour all
 * come from props, so a button that shows a state gets new props when that state changes.
 */
import Ionicons from "@/components/ui/Ionicons";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IconName } from "@/components/ui/HeaderButton";
import { colors, spacing } from "@/theme";

type Props = { icon: IconName; label: string; color: string; onPress: () => void };

/** A round call button filled with its colour, the label under it; never disabled. */
export const CallBtn = memo(function CallBtn({ icon, label, color, onPress }: Props) {
  // The label is drawn, read out and built into the testID, so a changed label changes the ID too:
  // "call-btn-Mikrofon" becomes "call-btn-Némítva".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.column, pressed && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: color }]} testID={`call-btn-${label}`}>
        <Ionicons name={icon} size={26} color={colors.text} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The radius of 29 is half of 58, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  column: { alignItems: "center", gap: spacing.xs, minWidth: 72 },
  pressed: { opacity: 0.75 },
  circle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: colors.text, fontSize: 12, fontWeight: "700" },
});
