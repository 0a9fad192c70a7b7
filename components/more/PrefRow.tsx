import Ionicons from "@expo/vector-icons/Ionicons";
import { memo } from "react";
import { Platform, StyleSheet, Switch, Text, View } from "react-native";

import type { IconName } from "@/components/HeaderButton";
import type { PushPrefName } from "@/lib/pushPrefs";
import { colors, radius, spacing } from "@/theme";

type Props = {
  icon: IconName;
  title: string;
  prefKey: PushPrefName;
  value: boolean;
  onChange: (key: PushPrefName, value: boolean) => void;
};

// react-native-web draws the thumb of a switch that is on with a colour of its own unless told.
const WEB_THUMB = (Platform.OS === "web" ? { activeThumbColor: colors.text } : {}) as object;

/** One notification switch: icon, title, the switch at the right. */
export const PrefRow = memo(function PrefRow({ icon, title, prefKey, value, onChange }: Props) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={20} color={colors.primaryBright} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Switch
        value={value}
        onValueChange={(next) => onChange(prefKey, next)}
        // The switch has its role of its own; on the web it also tells its checked state itself.
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
        trackColor={{ false: colors.border, true: colors.primaryBright }}
        thumbColor={value ? colors.text : colors.textDim}
        {...WEB_THUMB}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { flex: 1, color: colors.text, fontSize: 15, fontWeight: "600" },
});
