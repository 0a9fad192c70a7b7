import type { ReactNode } from "react";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { copyText } from "@/lib/copyText";

type Props = {
  /** What a long press copies; nothing happens on an empty text. */
  text: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const COPY_ACTION = [{ name: "longpress", label: "Másolás" }] as const;

/** A block whose long press copies its text; screen readers get the same as a named action. */
export function CopyOnLongPress({ text, children, style, testID }: Props) {
  const copy = text === "" ? undefined : () => void copyText(text);
  return (
    <Pressable
      testID={testID}
      style={style}
      onLongPress={copy}
      accessibilityActions={copy ? COPY_ACTION : undefined}
      onAccessibilityAction={copy}
    >
      {children}
    </Pressable>
  );
}
