import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

// The web needs no gesture root: a plain View keeps gesture-handler (and hammerjs) out of the bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
