import { useLocalSearchParams } from "expo-router";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ScreenHeader } from "@/components/ScreenHeader";
import { paramText } from "@/lib/routeParams";
import { colors, spacing } from "@/theme";

// Placeholder until the report chat screen lands.
export default function ReportChatScreen() {
  const id = paramText(useLocalSearchParams<{ id: string }>().id);
  return (
    <SafeAreaView style={styles.screen} edges={["top"]}>
      <View style={styles.header}>
        <ScreenHeader title={`Report #${id}`} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
});
