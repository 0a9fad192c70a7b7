/*
 * Renders one fixed line of text, with no state or requests.
 */
import { Text, View } from "react-native";

export const FLOOR_TEXT = "Floor app";

export default function FloorScreen() {
  return (
    <View>
      <Text>{FLOOR_TEXT}</Text>
    </View>
  );
}
