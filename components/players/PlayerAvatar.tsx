/*
 * Draws ready-made initials in a circle of one of two sizes; working them out from a name is left
 * to the caller.
 */
import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme";

/** A round avatar holding the name's initials: small in the list, large on the player's page. */
export function PlayerAvatar({ initials, large = false }: { initials: string; large?: boolean }) {
  return (
    <View style={[styles.circle, large ? styles.large : styles.small]}>
      <Text style={[styles.text, large ? styles.largeText : styles.smallText]} numberOfLines={1}>
        {initials}
      </Text>
    </View>
  );
}

/**
 * Each radius is half the side, 22 of 44 and 30 of 60, which makes the box a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.cardElevated,
    borderWidth: 1,
    borderColor: colors.borderLight,
    alignItems: "center",
    justifyContent: "center",
  },
  small: { width: 44, height: 44, borderRadius: 22 },
  large: { width: 60, height: 60, borderRadius: 30 },
  text: { color: colors.text, fontWeight: "800" },
  smallText: { fontSize: 16 },
  largeText: { fontSize: 22 },
});
