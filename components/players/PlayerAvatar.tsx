import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { colors } from "@/theme";

/** The small avatar's width and height. */
export const AVATAR_SIZE = 44;

/** A round avatar holding the name's initials: small in the list, large on the player's page. */
export function PlayerAvatar({
  initials,
  large = false,
  style,
}: {
  initials: string;
  large?: boolean;
  /** Where the circle sits; its size is its own. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.circle, large ? styles.large : styles.small, style]}>
      <Text style={[styles.text, large ? styles.largeText : styles.smallText]} numberOfLines={1}>
        {initials}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.cardElevated,
    borderWidth: 1,
    borderColor: colors.borderLight,
    alignItems: "center",
    justifyContent: "center",
  },
  small: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  large: { width: 60, height: 60, borderRadius: 30 },
  text: { color: colors.text, fontWeight: "800" },
  smallText: { fontSize: 16 },
  largeText: { fontSize: 22 },
});
