import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
// The root view alone: the package's index would bring every handler, gesture and touchable it has
// (about 100 KB of the bundle) although nothing here uses them. A screen that adds a gesture imports
// the package's index, which sets up its event listener then.
import GestureHandlerRootView from "react-native-gesture-handler/src/components/GestureHandlerRootView";

/** The full-screen root that gesture-handling needs on a phone. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
