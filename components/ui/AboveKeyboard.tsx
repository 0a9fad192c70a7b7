import type { ReactNode } from "react";
import { KeyboardAvoidingView, StyleSheet } from "react-native";

/**
 * A screen's body below its header, shrunk by the soft keyboard's height while it is up, so what
 * stands at its bottom (a composer) or what its page scrolls to stays above the keyboard.
 */
export function AboveKeyboard({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.body} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
