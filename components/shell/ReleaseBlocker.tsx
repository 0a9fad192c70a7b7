import { StyleSheet, Text } from "react-native";

import { isDemoMode } from "@/lib/api";
import { isReleaseBuild } from "@/lib/platform/buildKind";
import { colors } from "@/theme";

import { CentredScreen } from "../ui/CentredNotice";

/**
 * A release without the admin API's address would run on the sample data as if it were the
 * server (an over-the-air update skips the build's own check). Development and web builds may.
 */
export function isMisconfiguredRelease(): boolean {
  return isReleaseBuild() && isDemoMode();
}

/** Drawn in place of the whole app, above every provider, so nothing starts and nothing is sent. */
export function ReleaseBlocker() {
  return (
    <CentredScreen testID="release-blocker">
      <Text accessibilityRole="header" style={styles.title}>
        Hibás kiadás
      </Text>
      <Text style={styles.message}>
        Ebben a kiadásban nincs beállítva az Admin API címe. Szólj a fejlesztőknek.
      </Text>
    </CentredScreen>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: 18, fontWeight: "700", textAlign: "center" },
  message: { color: colors.textDim, fontSize: 15, textAlign: "center", lineHeight: 22 },
});
