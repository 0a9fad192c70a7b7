import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { colors, radius, spacing, surfaces } from "@/theme";

import { CoverAwareModal } from "./CoverAwareModal";
import { dialogStyles } from "./dialogStyles";

type Props = {
  visible: boolean;
  title: string;
  /** A line under the title: whom or what the text is for. */
  subtitle?: string;
  placeholder?: string;
  confirmLabel?: string;
  initialValue?: string;
  /**
   * A new value while open puts `initialValue` back into the field even when that text is
   * unchanged (e.g. to show again a text that failed to save).
   */
  resetKey?: unknown;
  onClose: () => void;
  onConfirm: (text: string) => void;
};

export function ReasonModal({
  visible,
  title,
  subtitle,
  placeholder = "Indok…",
  confirmLabel = "Mehet",
  initialValue = "",
  resetKey,
  onClose,
  onConfirm,
}: Props) {
  // Kept here, not in the dialog: the dialog closes while the app lock covers the screen and
  // opens again after the unlock with what was typed still in the field.
  const [text, setText] = useState("");
  const [shown, setShown] = useState({ visible: false, initialValue, resetKey });
  // The dialog fades out after the caller has let it go, often with the title already cleared:
  // it keeps the title it was opened with until it is gone.
  const [heading, setHeading] = useState({ title, subtitle });
  if (visible && (heading.title !== title || heading.subtitle !== subtitle)) {
    setHeading({ title, subtitle });
  }

  // Every opening starts from the caller's text, not from what was typed last time.
  if (
    shown.visible !== visible ||
    shown.initialValue !== initialValue ||
    !Object.is(shown.resetKey, resetKey)
  ) {
    setShown({ visible, initialValue, resetKey });
    if (visible) setText(initialValue);
  }

  const submit = () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    onConfirm(trimmed);
    setText("");
  };

  return (
    <CoverAwareModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={heading.title}
    >
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.card}>
          <Text style={dialogStyles.title}>{heading.title}</Text>
          {heading.subtitle ? <Text style={styles.subtitle}>{heading.subtitle}</Text> : null}
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={colors.textDim}
            multiline
            textAlignVertical="top"
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Mégse</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={submit}
              style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
            >
              <Text style={styles.confirmText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </CoverAwareModal>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: colors.textMuted, fontSize: 14, fontWeight: "600" },
  input: { ...surfaces.textField, minHeight: 88, padding: spacing.sm },
  actions: { flexDirection: "row", justifyContent: "flex-end", gap: spacing.sm },
  cancel: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  cancelText: { color: colors.text, fontWeight: "700" },
  confirm: {
    backgroundColor: colors.primary,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  confirmText: { color: "#FFFFFF", fontWeight: "800" },
  pressed: { opacity: 0.85 },
});
