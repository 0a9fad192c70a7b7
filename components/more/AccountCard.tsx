/*
 * Shows the account's name and rank in a card with a logout button beneath it. The component holds
 * no state and does not log out by itself; a press goes straight to the caller's callback.
 */
import Ionicons from "@/components/ui/Ionicons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AdminUser } from "@/lib/api";
import { readableColor } from "@/lib/readableColor";
import { colorOr, textOr } from "@/lib/values";
import { colors, radius, spacing } from "@/theme";

/**
 * A null user is allowed: both values become empty strings while their captions and the logout
 * button stay, so logging out does not depend on the user record being loaded. Asking for
 * confirmation is the callback's job, and the function returned by useLogoutConfirmation fits this
 * signature.
 */
type Props = { user: AdminUser | null; onLogout: () => void };

/** The logged-in admin's name and rank, and the logout button under them. */
export function AccountCard({ user, onLogout }: Props) {
  // The rank's colour comes after the shared value style in the array and so overrides it. It is
  // matched against colors.card, the background it is drawn on; without a usable rank colour it
  // starts from the normal text colour, like the name above.
  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <Text style={styles.label}>Admin név</Text>
        <Text style={styles.value} numberOfLines={1} testID="account-name">
          {textOr(user?.adminName, "")}
        </Text>
        <Text style={[styles.label, styles.spaced]}>Rang</Text>
        <Text
          style={[
            styles.value,
            { color: readableColor(colorOr(user?.rankColor, colors.text), colors.card) },
          ]}
          numberOfLines={1}
          testID="account-rank"
        >
          {textOr(user?.rankLabel, "")}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kijelentkezés"
        onPress={onLogout}
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <Ionicons name="log-out-outline" size={20} color={colors.text} />
        <Text style={styles.logoutText}>Kijelentkezés</Text>
      </Pressable>
    </View>
  );
}

/**
 * The name and the rank share the value style, so a size change affects both.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  card: {
    padding: spacing.md,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  label: { color: colors.textMuted, fontSize: 12, fontWeight: "700" },
  spaced: { marginTop: spacing.sm },
  value: { color: colors.text, fontSize: 16, fontWeight: "700", marginTop: 2 },
  logout: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.dangerDark,
  },
  pressed: { opacity: 0.8 },
  logoutText: { color: colors.text, fontSize: 15, fontWeight: "800" },
});
