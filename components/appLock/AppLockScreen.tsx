import Ionicons from "@/components/ui/Ionicons";
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppLock } from "@/state/AppLockProvider";
import { colors, radius, spacing } from "@/theme";

const logo = require("../../assets/background_logo.png");

/**
 * Called on each press of the logout button; any question to the user before logging out is up to
 * the handler.
 */
type Props = { onLogout: () => void };

/**
 * Covers everything while the app is locked; it takes every touch, so nothing behind it can be
 * pressed. Until the switch and the restored session are known it shows the logo, a spinner and
 * the logout.
 */
export function AppLockScreen({ onLogout }: Props) {
  const { covered, pending, checkFailed, unlock, unlockFailed } = useAppLock();
  if (!covered) return null;
  return (
    <View style={styles.cover} testID="app-lock-screen">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessible={false} />
      {pending ? (
        <ActivityIndicator
          size="large"
          color={colors.primaryBright}
          accessibilityLabel="Betöltés…"
        />
      ) : (
        <>
          <Text style={styles.title} accessibilityRole="header">
            Az app zárolva van
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void unlock()}
            style={({ pressed }) => [styles.unlock, pressed && styles.pressed]}
          >
            <Ionicons name="finger-print" size={20} color="#FFFFFF" accessible={false} />
            <Text style={styles.unlockText}>{checkFailed ? "Újra" : "Feloldás"}</Text>
          </Pressable>
          {/* Also when the phone could not even be asked whether a lock is enrolled. */}
          {unlockFailed || checkFailed ? (
            <Text style={styles.failed} accessibilityLiveRegion="polite">
              Nem sikerült feloldani. Próbáld újra.
            </Text>
          ) : null}
        </>
      )}
      {/* Always a way out, also while the lock's switch is still being read. */}
      <Pressable
        accessibilityRole="button"
        onPress={onLogout}
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <Ionicons name="log-out-outline" size={18} color={colors.text} accessible={false} />
        <Text style={styles.logoutText}>Kijelentkezés</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bg,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.lg,
    gap: spacing.md,
    // Above the call overlay's layer.
    zIndex: 2000,
    elevation: 2000,
  },
  logo: { width: 110, height: 110 },
  title: { color: colors.text, fontSize: 20, fontWeight: "800", marginBottom: spacing.sm },
  unlock: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    minHeight: 50,
    alignSelf: "stretch",
    maxWidth: 440,
  },
  unlockText: { color: "#FFFFFF", fontSize: 16, fontWeight: "800" },
  logout: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    backgroundColor: colors.dangerDark,
    borderRadius: radius.md,
    minHeight: 48,
    alignSelf: "stretch",
    maxWidth: 440,
  },
  failed: { color: colors.text, fontSize: 14, fontWeight: "700", textAlign: "center" },
  logoutText: { color: colors.text, fontSize: 15, fontWeight: "700" },
  pressed: { opacity: 0.85 },
});
