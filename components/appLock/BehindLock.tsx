import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useAppLock } from "@/state/AppLockProvider";

/**
 * What the lock screen covers: while it does, screen readers skip it and it takes no touches, so
 * nothing behind the lock can be read out or pressed.
 */
export function BehindLock({ children }: { children: ReactNode }) {
  const { covered } = useAppLock();
  return (
    <View
      style={styles.fill}
      aria-hidden={covered}
      importantForAccessibility={covered ? "no-hide-descendants" : "auto"}
      pointerEvents={covered ? "none" : "auto"}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
