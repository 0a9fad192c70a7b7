import { memo } from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

import { useRelativeTime } from "@/lib/hooks";

type Props = {
  /** A server time as sent, or an instant of the phone's own in milliseconds. */
  value: string | number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};

/**
 * A server time relative to now ("5 perce", "tegnap 18:40"), refreshed by the shared clock. Only
 * this text draws again when the minute turns, not the card or bubble around it.
 */
export const RelativeTime = memo(function RelativeTime({
  value,
  style,
  numberOfLines,
  testID,
}: Props) {
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {useRelativeTime(value)}
    </Text>
  );
});
