import Ionicons from "@/components/ui/Ionicons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet } from "react-native";

import { colors, surfaces } from "@/theme";

export type IconName = ComponentProps<typeof Ionicons>["name"];

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

type Props = {
  icon: IconName;
  size: number;
  label: string;
  onPress?: () => void;
  /** The icon's colour; the main text colour when not given. */
  color?: string;
};

/** The square icon button of screen headers; without `onPress` it does nothing. */
export function HeaderButton({ icon, size, label, onPress, color = colors.text }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: surfaces.iconButton,
  pressed: { opacity: 0.85 },
});
