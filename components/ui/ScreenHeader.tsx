import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, surfaces } from "@/theme";

import { HeaderButton } from "./HeaderButton";

type Props = {
  onMenuPress?: () => void;
  onBellPress?: () => void;
  title?: string;
  rightSlot?: ReactNode;
};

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
  row: surfaces.inlineRow,
  title: {
    flex: 1,
    color: colors.text,
    fontSize: 18,
    fontWeight: "700",
    letterSpacing: 0.3,
  },
  spacer: { flex: 1 },
});
