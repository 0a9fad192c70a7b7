import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { colors } from "@/theme";

/** The small avatar's width and height. */
export const AVATAR_SIZE = 44;
const LARGE_SIZE = 60;
const BORDER = 1;

/**
 * A round avatar holding the name's initials: small in the list, large on the player's page. One
 * text drawn as the circle, not a text in a box: the list draws a screenful of these per keystroke.
 */
export function PlayerAvatar({
  initials,
  large = false,
  style,
}: {
  initials: string;
  large?: boolean;
  /** Where the circle sits; its size is its own. */
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[large ? styles.large : styles.small, style]} numberOfLines={1}>
      {initials}
    </Text>
  );
}

/** A circle of `size` whose one line of text fills its inside, so the initials sit in its middle. */
const circle = (size: number, fontSize: number) =>
  ({
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: BORDER,
    borderColor: colors.borderLight,
    backgroundColor: colors.cardElevated,
    overflow: "hidden",
    color: colors.text,
    fontWeight: "800",
    fontSize,
    lineHeight: size - 2 * BORDER,
    textAlign: "center",
    textAlignVertical: "center",
    includeFontPadding: false,
  }) as const;

const styles = StyleSheet.create({
  small: circle(AVATAR_SIZE, 16),
  large: circle(LARGE_SIZE, 22),
});
