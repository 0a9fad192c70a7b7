import Ionicons from "@/components/ui/Ionicons";
import { Platform, Pressable, StyleSheet, Switch, Text, View } from "react-native";

import type { IconName } from "@/components/ui/HeaderButton";
import { colors, MIN_TOUCH, spacing, surfaces } from "@/theme";

type Props = {
  icon: IconName;
  title: string;
  /** A second line under the title. */
  detail?: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

// react-native-web draws the thumb of a switch that is on with a colour of its own unless told.
const WEB_THUMB = (Platform.OS === "web" ? { activeThumbColor: colors.text } : {}) as object;

/**
 * A settings row: icon, title (and a line under it), the switch at the right. A tap anywhere on the
 * row flips the switch, so the small switch is not the only target. The switch stays the one
 * control that assistive technology sees: the row is neither focusable nor announced.
 */
export function SwitchRow({ icon, title, detail, value, onChange }: Props) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => onChange(!value)}
      style={styles.row}
      testID={`switch-row-${title}`}
    >
      <Ionicons name={icon} size={20} color={colors.primaryBright} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {detail === undefined ? null : <Text style={styles.detail}>{detail}</Text>}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        // The switch has its role of its own; on the web it also tells its checked state itself.
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
        trackColor={{ false: colors.border, true: colors.primaryBright }}
        thumbColor={value ? colors.text : colors.textDim}
        {...WEB_THUMB}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    ...surfaces.menuPanel,
    ...surfaces.inlineRow,
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.sm,
  },
  texts: { flex: 1 },
  title: { color: colors.text, fontSize: 15, fontWeight: "600" },
  detail: { color: colors.textMuted, fontSize: 12, marginTop: 2 },
});
