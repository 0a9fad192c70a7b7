import { useState } from "react";
import { TextInput, View } from "react-native";

/** The keystroke bench's floor: a held text field with no list to narrow. */
export default function FieldScreen() {
  const [text, setText] = useState("");
  return (
    <View>
      <TextInput value={text} onChangeText={setText} placeholder="Keresés játékosra…" />
    </View>
  );
}
