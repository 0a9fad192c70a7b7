/*
 * Shows the staff chat as a polled list with a composer under it, and lets admins of a high enough
 * level empty the whole chat. The polled board holds the rows and lends its begin and load to both
 * writes: begin gives the check that tells whether the work is still current, and load takes that
 * check and fetches the rows again once a write is done. The rows also yield their list keys,
 * their day breaks and the key of the last row, which is what the scrolling hook is given.
 */
import { useCallback, useMemo } from "react";
import { StyleSheet, type ListRenderItem } from "react-native";

import { BoardBody } from "@/components/boards/BoardBody";
import { adminLevelOf, CLEAR_CHAT_LEVEL } from "@/components/boards/levels";
import { useBoardComposer } from "@/components/boards/useBoardComposer";
import { ChatBubble } from "@/components/chat/ChatBubble";
import { ChatComposer } from "@/components/chat/ChatComposer";
import { ChatMessageList } from "@/components/chat/ChatMessageList";
import { useChatScroll } from "@/components/chat/useChatScroll";
import { HeaderButton } from "@/components/ui/HeaderButton";
import { LoadState } from "@/components/ui/LoadState";
import { PullRefreshControl } from "@/components/ui/PullRefreshControl";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { StackHeader } from "@/components/ui/StackHeader";
import { clearAdminChat, fetchAdminChat, sendAdminChat, type AdminChatMessage } from "@/lib/api";
import { confirmDestructive } from "@/lib/confirm";
import { failureMessage } from "@/lib/failureMessage";
import { useBusyAction, useGoBack, useListKeys, usePolledList, type IsCurrent } from "@/lib/hooks";
import { trackMyAction } from "@/lib/myActions";
import { showAlert } from "@/lib/platform/alert";
import { dayBreaks } from "@/lib/relativeTime";
import { keyOrIndex } from "@/lib/values";
import { useAuth } from "@/state/AuthProvider";
import { colors, spacing } from "@/theme";

const RELOAD_PERIOD_MS = 5000;
/**
 * Shared by the composer and clearAll, so a failed send and a failed clear raise alerts under the
 * same title.
 */
const ERROR_TITLE = "Adminchat hiba";

// fetchAdminChat already hands out normalised rows.
const asMessages = (data: unknown) => data as AdminChatMessage[];
/**
 * The index goes along as the fallback key, which ties such a key to the row's place in the list
 * rather than to the message.
 */
const messageKey = (message: AdminChatMessage, index: number) => keyOrIndex(message.id, index);

export default function AdminChatScreen() {
  const { user } = useAuth();
  // Without a user the token is an empty string, never undefined, and clearAll tests for exactly
  // that.
  const token = user?.token ?? "";
  const ownName = user?.adminName ?? "";
  // Worked out on each render from the current user. It decides both whether the trash button is
  // drawn and whether clearAll goes on.
  const mayClear = adminLevelOf(user) >= CLEAR_CHAT_LEVEL;
  const goBack = useGoBack("/home");
  const { busy, run } = useBusyAction();
  const board = usePolledList(token, RELOAD_PERIOD_MS, fetchAdminChat, asMessages);
  const { load, begin } = board;
  const messageKeys = useListKeys(board.items, messageKey);
  // Worked out once per answer; an unchanged answer keeps the same list.
  const breaks = useMemo(
    () => dayBreaks(board.items.map((message) => message.createdAt)),
    [board.items],
  );
  // An empty list gives -1, which the next line turns into a null key instead of reading a row
  // that isn't there. Three rows give 2, the third row.
  const lastIndex = board.items.length - 1;
  // Made with the same key function as the list itself. The key can tell a new last message even
  // when the number of rows stays the same, which a count could not.
  const lastKey = lastIndex < 0 ? null : messageKeys(board.items[lastIndex], lastIndex);
  const { list, ...scroll } = useChatScroll<AdminChatMessage>(lastKey);
  const { goToEnd } = scroll;

  // An own message is read at the end: the list goes there, and the reload brings it in view.
  const afterSend = useCallback(
    async (isCurrent: IsCurrent) => {
      // Comes before the await, so the move to the end does not wait for the network.
      goToEnd();
      await load(isCurrent);
    },
    [load, goToEnd],
  );
  const composer = useBoardComposer({
    token,
    run,
    begin,
    send: sendAdminChat,
    alertTitle: ERROR_TITLE,
    afterSend,
  });

  const clearAll = () => {
    if (token === "" || !mayClear) return;
    // Taken before the dialog opens, so the check covers the time the question stays on screen as
    // well as the request that follows.
    const isCurrent = begin();
    confirmDestructive({
      title: "Adminchat törlése",
      message: "Biztosan törlöd az összes adminchat üzenetet?",
      confirmLabel: "Törlés",
      onConfirm: () => {
        if (!isCurrent()) return;
        void (async () => {
          try {
            // The request starts while the arguments are evaluated, so trackMyAction receives a
            // promise already under way and does not decide whether the clear is sent.
            await trackMyAction(user, { kind: "chat-clear" }, clearAdminChat(token));
          } catch (error) {
            // A failed clear ends here without a reload. The alert is dropped if the work is no
            // longer current.
            if (isCurrent()) showAlert(ERROR_TITLE, failureMessage(error, "Törlés sikertelen."));
            return;
          }
          if (isCurrent()) await load(isCurrent);
        })();
      },
    });
  };

  // The day breaks are matched to the rows by index, so breaks must come from the same list that
  // is being drawn. Having it as a dependency gives the list a new render function whenever they
  // change.
  const renderMessage = useCallback<ListRenderItem<AdminChatMessage>>(
    ({ item, index }) => {
      // An exact comparison: a name that differs only in letter case counts as someone else's.
      const own = item.adminName === ownName;
      return (
        <ChatBubble
          sender={item.adminName}
          message={item.message}
          createdAt={item.createdAt}
          own={own}
          outlined={own}
          accentSender
          maxWidth="86%"
          dayBreak={breaks[index]}
          testID={`chat-bubble-${item.id}`}
        />
      );
    },
    [ownName, breaks],
  );

  return (
    <ScreenLayout
      header={
        <StackHeader
          title="Adminchat"
          subtitle="Valós idejű staff üzenetek"
          onBack={goBack}
          onRefresh={() => void board.reload()}
          connected={board.connected}
          actions={
            mayClear ? (
              <HeaderButton
                icon="trash-outline"
                size={22}
                label="Adminchat törlése"
                color={colors.danger}
                onPress={clearAll}
              />
            ) : null
          }
        />
      }
    >
      <BoardBody
        list={
          <ChatMessageList
            listRef={list}
            {...scroll}
            data={board.items}
            keyExtractor={messageKeys}
            renderItem={renderMessage}
            contentContainerStyle={styles.list}
            empty={
              <LoadState
                status={board.status}
                onRetry={board.retry}
                emptyText="Még nincs adminchat üzenet."
              />
            }
            refreshControl={
              <PullRefreshControl refreshing={board.refreshing} onRefresh={board.onRefresh} />
            }
          />
        }
        bottom={
          <ChatComposer
            value={composer.text}
            onChangeText={composer.setText}
            onSend={composer.submit}
            placeholder="Írj az adminchatbe…"
            busy={busy}
          />
        }
      />
    </ScreenLayout>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few rows or none, so the empty
 * state has the whole area to itself.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
