import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme";

/** A round avatar holding the name's initials. */
export function PlayerAvatar({ initials, size }: { initials: string; size: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.text, { fontSize: size * 0.38 }]} numberOfLines={1}>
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
  text: { color: colors.text, fontWeight: "800" },
});
