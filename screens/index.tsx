import { Redirect } from "expo-router";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useAuth } from "@/state/AuthProvider";
import { colors } from "@/theme";

export default function GateScreen() {
  const { user, loading } = useAuth();

  if (loading) {
    return (
      <View style={styles.screen} testID="gate-spinner">
        <ActivityIndicator size="large" color={colors.primaryBright} />
      </View>
    );
  }
  // Redirect replaces the gate, so back never returns to it.
  return <Redirect href={user ? "/home" : "/login"} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: "center",
    justifyContent: "center",
  },
});
