import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AboveKeyboard } from "@/components/ui/AboveKeyboard";
import { colors } from "@/theme";

/**
 * A board below its header: the list, then the bottom bar, which stays above the keyboard and
 * clear of the system's bottom edge.
 */
export function BoardBody({ list, bottom }: { list: ReactNode; bottom: ReactNode }) {
  const { bottom: inset } = useSafeAreaInsets();
  return (
    <AboveKeyboard>
      {list}
      <View style={[styles.bottom, { paddingBottom: inset }]}>{bottom}</View>
    </AboveKeyboard>
  );
}

const styles = StyleSheet.create({
  bottom: { backgroundColor: colors.bg },
});
