import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme";

/** A small red count at the corner of a tile; the caller hides it when there is nothing to count. */
export function CountBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge} testID="count-badge">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export const countBadgeColors = { backgroundColor: colors.dangerFill, color: colors.text } as const;

const styles = StyleSheet.create({
  badge: {
    position: "absolute",
    top: 6,
    right: 6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: countBadgeColors.backgroundColor,
  },
  text: { color: countBadgeColors.color, fontSize: 11, fontWeight: "800" },
});
