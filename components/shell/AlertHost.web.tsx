import { useSyncExternalStore } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { nextAlert, pressAlertButton, subscribeAlerts } from "@/lib/platform/alertQueue";
import type { AlertButtonStyle } from "@/lib/platform/alertTypes";
import { colors, radius, spacing } from "@/theme";

import { CoverAwareModal } from "../ui/CoverAwareModal";
import { dialogStyles } from "../ui/dialogStyles";

const buttonTextColor: Record<AlertButtonStyle, string> = {
  cancel: colors.textMuted,
  default: colors.primaryBright,
  destructive: colors.danger,
};

/** Draws the oldest queued alert; the next one appears when it is answered. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribeAlerts, nextAlert, nextAlert);
  if (!current) return null;

  return (
    // A modal of its own, so the alert also lies above other open dialogs. Its title names the
    // dialog for screen readers. Only the lock screen's own questions show over the cover.
    <CoverAwareModal
      visible
      overLock={current.overLock}
      transparent
      animationType="none"
      aria-label={current.title}
    >
      <View style={dialogStyles.backdrop}>
        <View
          style={[dialogStyles.card, styles.card]}
          accessibilityRole="alert"
          testID="alert-dialog"
        >
          <Text style={dialogStyles.title}>{current.title}</Text>
          {/* A long message (a changelog, a server's error page) scrolls here; the buttons
              below it stay in view. */}
          {current.message ? (
            <ScrollView style={styles.messageBox} testID="alert-message">
              <Text style={styles.message}>{current.message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => {
              const style = button.style ?? "default";
              return (
                <Pressable
                  key={`${index}:${button.text}`}
                  accessibilityRole="button"
                  onPress={() => pressAlertButton(current.id, button)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      { color: buttonTextColor[style] },
                      style === "cancel" ? styles.cancelText : null,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </CoverAwareModal>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: "100%" },
  messageBox: { flexGrow: 0, flexShrink: 1 },
  message: { color: colors.textMuted, fontSize: 15, lineHeight: 21 },
  buttons: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    gap: spacing.xs,
    marginTop: spacing.xs,
  },
  button: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: radius.sm },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontWeight: "800" },
  cancelText: { fontWeight: "700" },
});
