/*
 * Draws the row at the top of a screen: a menu button, a title or an empty spacer, whatever the
 * caller passes as the right slot, then a bell. It holds no state and does no navigation; presses
 * go straight to the caller's callbacks. Title and spacer both take flex 1, so the slot and the
 * bell stay at the right edge either way.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps, ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing } from "@/theme";

type IconName = ComponentProps<typeof Ionicons>["name"];

type Props = {
  onMenuPress?: () => void;
  onBellPress?: () => void;
  title?: string;
  rightSlot?: ReactNode;
};

/**
 * Widens the 44 by 44 button by 12 on each side, up to 68 by 68 for touches, without changing the
 * layout.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

function HeaderButton({
  icon,
  size,
  label,
  onPress,
}: {
  icon: IconName;
  size: number;
  label: string;
  /**
   * Without a handler the button is still drawn, and pressing it does nothing.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={size} color={colors.text} />
    </Pressable>
  );
}

/**
 * An empty title counts as none and gives the spacer.
 */
export function ScreenHeader({ onMenuPress, onBellPress, title, rightSlot }: Props) {
  return (
    <View style={styles.row} testID="screen-header">
      <HeaderButton icon="menu" size={26} label="Menü" onPress={onMenuPress} />
      {title ? (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : (
        <View style={styles.spacer} testID="screen-header-spacer" />
      )}
      {rightSlot}
      <HeaderButton
        icon="notifications-outline"
        size={24}
        label="Értesítések"
        onPress={onBellPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.85 },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: 18,
    fontWeight: "700",
    letterSpacing: 0.3,
  },
  spacer: { flex: 1 },
});
