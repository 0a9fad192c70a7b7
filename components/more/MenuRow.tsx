/*
 * Provides the menu row used for navigation-like actions, with the whole row as one button. What a
 * press does is left to the caller.
 */
import Ionicons from "@/components/ui/Ionicons";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IconName } from "@/components/ui/HeaderButton";
import { colors, surfaces } from "@/theme";

type Props = {
  icon: IconName;
  /**
   * Left out, the icon takes the theme's bright primary colour.
   */
  iconColor?: string;
  title: string;
  subtitle: string;
  onPress: () => void;
};

/** A tappable row: icon, title over subtitle, a chevron at the right. */
export const MenuRow = memo(function MenuRow({
  icon,
  iconColor = colors.primaryBright,
  title,
  subtitle,
  onPress,
}: Props) {
  // Screen readers get the title as the button's name and the subtitle as its hint, so both should
  // make sense when read without the icon.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={iconColor} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
});

/**
 * flex: 1 lets the texts fill the middle, which pushes the chevron to the right edge and makes
 * long lines cut or wrap before reaching it.
 */
const styles = StyleSheet.create({
  row: { ...surfaces.menuPanel, ...surfaces.inlineRow },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, gap: 2 },
  title: { color: colors.text, fontSize: 15, fontWeight: "700" },
  subtitle: { color: colors.textMuted, fontSize: 12 },
});
