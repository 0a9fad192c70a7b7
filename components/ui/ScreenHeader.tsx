import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, MIN_TOUCH, surfaces } from "@/theme";

import { HeaderButton } from "./HeaderButton";

type Props = {
  onMenuPress?: () => void;
  onBellPress?: () => void;
  title?: string;
  rightSlot?: ReactNode;
};

/**
 * The header row. A button without an action is not drawn, but its place stays empty, so the
 * title and the pill stand where they stand on every tab.
 */
export function ScreenHeader({ onMenuPress, onBellPress, title, rightSlot }: Props) {
  return (
    <View style={styles.row} testID="screen-header">
      {onMenuPress ? (
        <HeaderButton icon="menu" size={26} label="Menü" onPress={onMenuPress} />
      ) : (
        <View style={styles.keptPlace} testID="screen-header-no-menu" />
      )}
      {title ? (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : (
        <View style={styles.spacer} testID="screen-header-spacer" />
      )}
      {rightSlot}
      {onBellPress ? (
        <HeaderButton
          icon="notifications-outline"
          size={24}
          label="Értesítések"
          onPress={onBellPress}
        />
      ) : (
        <View style={styles.keptPlace} testID="screen-header-no-bell" />
      )}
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
  keptPlace: { width: MIN_TOUCH, height: MIN_TOUCH },
});
