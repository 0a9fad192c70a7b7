import { memo, type ReactNode } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { Glyph } from "@/components/ui/Glyph";
import { colors, radius, spacing, surfaces } from "@/theme";

type Props = {
  /** The text lives in the caller's state, so a failed send keeps what was typed. */
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  placeholder: string;
  /** An action runs: the send button is off, the field stays editable. */
  busy?: boolean;
  /** Nothing may be written (a closed report): the field is read-only and the send button off. */
  locked?: boolean;
  /** A button before the field (the report chat's quick replies). */
  accessory?: ReactNode;
};

/** The bottom bar of a chat: a multi-line field and the send button. */
export const ChatComposer = memo(function ChatComposer({
  value,
  onChangeText,
  onSend,
  placeholder,
  busy = false,
  locked = false,
  accessory = null,
}: Props) {
  const disabled = busy || locked;
  return (
    <View style={styles.bar}>
      {accessory}
      <TextInput
        style={[styles.input, locked && styles.inputLocked]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textDim}
        accessibilityLabel={placeholder}
        editable={!locked}
        multiline
        textAlignVertical="top"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Küldés"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onSend}
        style={({ pressed }) => [
          styles.send,
          disabled && styles.dimmed,
          pressed && !disabled && styles.pressed,
        ]}
      >
        <Glyph name="send" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "flex-end",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.bg,
  },
  input: {
    ...surfaces.textField,
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: spacing.md,
    paddingTop: 11,
    paddingBottom: 11,
  },
  inputLocked: { color: colors.textMuted },
  send: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
