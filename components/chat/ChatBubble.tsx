import { memo } from "react";
import { StyleSheet, Text } from "react-native";

import { CopyOnLongPress } from "@/components/ui/CopyOnLongPress";
import { RelativeTime } from "@/components/ui/RelativeTime";
import { colors, radius, spacing } from "@/theme";

import { DaySeparator } from "./DaySeparator";

type Props = {
  sender: string;
  message: string;
  createdAt: string;
  /** The admin's own message: at the right edge with a blue tint. */
  own: boolean;
  /** A primary-coloured border. */
  outlined: boolean;
  /** The sender's name in the bright primary colour; muted otherwise. */
  accentSender: boolean;
  /** The widest a bubble may be, as a share of the list's width. */
  maxWidth: `${number}%`;
  /** A "YYYY-MM-DD" day that begins with this message: a separator is drawn above it. */
  dayBreak?: string | null;
  testID?: string;
};

/**
 * One message of a chat. The screens decide what makes a message own, outlined or accented, and
 * how wide it may grow; the bubble only draws it. All props are plain values, so a reload with
 * the same messages draws nothing again. A long press copies the message.
 */
export const ChatBubble = memo(function ChatBubble({
  sender,
  message,
  createdAt,
  own,
  outlined,
  accentSender,
  maxWidth,
  dayBreak = null,
  testID,
}: Props) {
  return (
    <>
      {dayBreak === null ? null : <DaySeparator day={dayBreak} />}
      <CopyOnLongPress
        text={message}
        testID={testID}
        style={[
          styles.bubble,
          { maxWidth },
          own ? styles.own : styles.other,
          outlined && styles.outlined,
        ]}
      >
        <Text style={[styles.sender, accentSender ? styles.senderAccent : styles.senderMuted]}>
          {sender}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {createdAt === "" ? null : <RelativeTime value={createdAt} style={styles.time} />}
      </CopyOnLongPress>
    </>
  );
});

const styles = StyleSheet.create({
  bubble: {
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    gap: 3,
  },
  own: { alignSelf: "flex-end", backgroundColor: "rgba(37,99,235,0.22)" },
  other: { alignSelf: "flex-start", backgroundColor: colors.card },
  outlined: { borderColor: colors.primary },
  sender: { fontSize: 13, fontWeight: "800" },
  senderAccent: { color: colors.primaryBright },
  senderMuted: { color: colors.textMuted },
  message: { color: colors.text, fontSize: 15, lineHeight: 21 },
  time: { color: colors.textDim, fontSize: 11 },
});
