import { ActivityIndicator, StyleSheet, View } from "react-native";

import { colors } from "@/theme";

/** The gate's full-screen spinner, shown while the session restore runs. */
export function GateSpinner() {
  return (
    <View style={styles.screen} testID="gate-spinner">
      <ActivityIndicator size="large" color={colors.primaryBright} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: "center",
    justifyContent: "center",
  },
});
