/*
 * Lets an admin pick a prepared reply, or add and delete their own. The opener shows a list of the
 * default and own replies; picking one closes the list and hands the text to onPick. A single open
 * value drives both dialogs, the list and the prompt for a new reply. add and remove come from
 * useQuickReplies and resolve to null or to a problem text, which is shown as an alert.
 */
import { memo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { CoverAwareModal } from "@/components/ui/CoverAwareModal";
import { dialogStyles } from "@/components/ui/dialogStyles";
import { Glyph } from "@/components/ui/Glyph";
import { ReasonModal } from "@/components/ui/ReasonModal";
import { confirmDestructive } from "@/lib/confirm";
import { showAlert } from "@/lib/platform/alert";
import { DEFAULT_QUICK_REPLIES, MAX_OWN_REPLIES, TOO_MANY_REPLIES } from "@/lib/quickReplies";
import { colors, radius, spacing, surfaces } from "@/theme";

import { useQuickReplies } from "./useQuickReplies";

type Props = {
  /** Whose own replies are shown and kept. */
  account: string;
  /** Nothing may be written (a closed report). */
  disabled: boolean;
  /** Puts the chosen reply into the composer; it sends nothing. */
  onPick: (reply: string) => void;
};

/**
 * One value instead of two flags, so the list and the prompt are never both visible. Closing the
 * prompt leads back to "list", not to "closed".
 */
type Open = "closed" | "list" | "new";

const TITLE = "Gyors válaszok";

/** The composer's quick replies button, the list it opens, and the prompt for a new reply. */
export const QuickReplies = memo(function QuickReplies({ account, disabled, onPick }: Props) {
  // Bound to the account: own holds that account's replies, and the defaults are kept apart from
  // it.
  const { own, add, remove } = useQuickReplies(account);
  const [open, setOpen] = useState<Open>("closed");
  // A reply that failed to save goes back into the prompt, so nothing typed is lost.
  const [draft, setDraft] = useState({ text: "", attempt: 0 });

  // Closes the list as well as handing over the reply, so the composer is in view again when the
  // text lands in it.
  const pick = (reply: string) => {
    setOpen("closed");
    onPick(reply);
  };

  // Returns to the list at once, without waiting for the save. On success nothing more happens; on
  // a problem the prompt opens again with the text, and the alert tells why.
  const save = async (text: string) => {
    setOpen("list");
    const problem = await add(text);
    if (problem === null) return;
    // attempt is the prompt's resetKey and has to change even when the text does not: if "Szia"
    // fails twice, the text stays equal while attempt goes from 1 to 2. The updater form reads the
    // latest draft, since the one captured before the await may be old.
    setDraft((last) => ({ text, attempt: last.attempt + 1 }));
    setOpen("new");
    showAlert(TITLE, problem);
  };

  // Only own replies count towards the limit, not the defaults. At MAX_OWN_REPLIES the list stays
  // open under the alert; with one fewer the prompt opens.
  const startNew = () => {
    // Said before anything is typed that could not be kept.
    if (own.length >= MAX_OWN_REPLIES) {
      showAlert(TITLE, TOO_MANY_REPLIES);
      return;
    }
    // Clears what an earlier failed save left in the draft, and the raised attempt marks this as a
    // fresh prompt.
    setDraft((last) => ({ text: "", attempt: last.attempt + 1 }));
    setOpen("new");
  };

  // Nothing is removed until the dialog is confirmed. The reply is identified by its text, and
  // open is left alone, so the list stays as it was.
  const askRemove = (reply: string) =>
    confirmDestructive({
      title: "Gyors válasz törlése",
      message: "Biztosan törlöd ezt a gyors választ?",
      confirmLabel: "Törlés",
      onConfirm: () => {
        // The result is handled here because onConfirm returns nothing to wait for. A successful
        // removal is silent.
        void remove(reply).then((problem) => {
          if (problem !== null) showAlert(TITLE, problem);
        });
      },
    });

  // Row keys are built from the reply's text, so texts must be unique within each group; the
  // prefixes "d:" and "o:" tell a default from an own reply with the same words.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TITLE}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen("list")}
        style={({ pressed }) => [
          styles.opener,
          disabled && styles.dimmed,
          pressed && !disabled && styles.pressed,
        ]}
      >
        <Glyph name="chatbubbles-outline" size={22} color={colors.text} />
      </Pressable>

      <CoverAwareModal
        visible={open === "list"}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen("closed")}
        aria-label={TITLE}
      >
        <View style={dialogStyles.backdrop}>
          <View style={[dialogStyles.card, styles.card]} testID="quick-replies">
            <Text style={dialogStyles.title}>{TITLE}</Text>
            <ScrollView contentContainerStyle={styles.list}>
              {DEFAULT_QUICK_REPLIES.map((reply) => (
                <ReplyRow key={`d:${reply}`} reply={reply} onPick={pick} />
              ))}
              {own.map((reply) => (
                <ReplyRow key={`o:${reply}`} reply={reply} onPick={pick} onRemove={askRemove} />
              ))}
            </ScrollView>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => setOpen("closed")}
                style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
              >
                <Text style={styles.cancelText}>Bezárás</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={startNew}
                style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
              >
                <Text style={styles.primaryText}>Új gyors válasz</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </CoverAwareModal>

      <ReasonModal
        visible={open === "new"}
        title="Új gyors válasz"
        placeholder="A válasz szövege…"
        confirmLabel="Mentés"
        initialValue={draft.text}
        resetKey={draft.attempt}
        onClose={() => setOpen("list")}
        onConfirm={(text) => void save(text)}
      />
    </>
  );
});

/**
 * One line of the list: the reply as a button and, if onRemove is given, a bin beside it. The
 * defaults are passed without onRemove, which is what keeps them from being deleted.
 */
function ReplyRow({
  reply,
  onPick,
  onRemove,
}: {
  reply: string;
  onPick: (reply: string) => void;
  onRemove?: (reply: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPick(reply)}
        style={({ pressed }) => [styles.reply, pressed && styles.pressed]}
      >
        <Text style={styles.replyText}>{reply}</Text>
      </Pressable>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Gyors válasz törlése"
          hitSlop={6}
          onPress={() => onRemove(reply)}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Glyph name="trash-outline" size={18} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The card stops at 80% of the height, and the replies scroll inside it while the two buttons stay
 * below, outside the ScrollView. The bin is 44 wide, and its hitSlop of 6 on each side makes the
 * touch area 56.
 */
const styles = StyleSheet.create({
  opener: surfaces.iconButton,
  card: { maxHeight: "80%" },
  list: { gap: spacing.xs },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  reply: {
    flex: 1,
    minHeight: 44,
    justifyContent: "center",
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  replyText: { color: colors.text, fontSize: 14, lineHeight: 19 },
  remove: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: spacing.sm },
  button: {
    minHeight: 44,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
  },
  cancel: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  cancelText: { color: colors.text, fontWeight: "700" },
  primary: { backgroundColor: colors.primary },
  primaryText: { color: colors.text, fontWeight: "800" },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
