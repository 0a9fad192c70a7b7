import type { ReactNode } from "react";
import { KeyboardAvoidingView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors } from "@/theme";

/**
 * A board below its header: the list, then the bottom bar, which stays above the keyboard and
 * clear of the system's bottom edge.
 */
export function BoardBody({ list, bottom }: { list: ReactNode; bottom: ReactNode }) {
  const { bottom: inset } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.body} behavior="padding">
      {list}
      <View style={[styles.bottom, { paddingBottom: inset }]}>{bottom}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bottom: { backgroundColor: colors.bg },
});
