import Ionicons from "@/components/ui/Ionicons";
import { memo } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { colors, radius, spacing, surfaces } from "@/theme";

const doNothing = () => {};

/** The name search field; the filter button beside it does nothing yet. */
export const PlayerSearch = memo(function PlayerSearch({
  query,
  onChange,
}: {
  query: string;
  onChange: (q: string) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Ionicons name="search" size={18} color={colors.textMuted} />
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={onChange}
          placeholder="Keresés játékosra…"
          placeholderTextColor={colors.textDim}
          accessibilityLabel="Keresés játékosra…"
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Szűrő"
        onPress={doNothing}
        style={styles.filter}
      >
        <Ionicons name="filter" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  field: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  input: { flex: 1, minWidth: 0, color: colors.text, fontSize: 15, height: 44 },
  filter: surfaces.iconButton,
});
