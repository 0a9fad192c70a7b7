/*
 * A controlled field that keeps no text of its own: the caller must hand each string given to
 * `onChange` back as `query`, or the typed text does not stay. Typing and the clear button both
 * report through `onChange`, the button with an empty string.
 */
import Ionicons from "@/components/ui/Ionicons";
import { memo } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { colors, MIN_TOUCH, radius, spacing } from "@/theme";

type Props = {
  /**
   * Compared with "" untrimmed, so a single space already brings up the clear button.
   */
  query: string;
  /**
   * The field is memoised, so a new function on each render of the caller makes it draw again.
   */
  onChange: (query: string) => void;
  /**
   * Also serves as the accessibility label, so it has to name the field by itself.
   */
  placeholder: string;
};

/** A list's search field; while it holds text, a button beside the text empties it. */
export const SearchField = memo(function SearchField({ query, onChange, placeholder }: Props) {
  return (
    <View style={styles.field}>
      <Ionicons name="search" size={18} color={colors.textMuted} />
      <TextInput
        style={styles.input}
        value={query}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textDim}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {query === "" ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Keresés törlése"
          onPress={() => onChange("")}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Ionicons name="close-circle" size={20} color={colors.textMuted} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingLeft: spacing.sm,
    height: MIN_TOUCH,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  input: { flex: 1, minWidth: 0, color: colors.text, fontSize: 15, height: MIN_TOUCH },
  clear: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.85 },
});
