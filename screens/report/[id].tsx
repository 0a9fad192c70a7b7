import { useLocalSearchParams } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import { StyleSheet, type ListRenderItem } from "react-native";

import { BoardBody } from "@/components/boards/BoardBody";
import { ChatBubble } from "@/components/chat/ChatBubble";
import { ChatComposer } from "@/components/chat/ChatComposer";
import { ChatMessageList } from "@/components/chat/ChatMessageList";
import { useChatScroll } from "@/components/chat/useChatScroll";
import { LoadState } from "@/components/ui/LoadState";
import { QuickReplies } from "@/components/chat/QuickReplies";
import { ReportActionRow } from "@/components/reports/ReportActionRow";
import {
  acceptedByOther,
  reportChatView,
  type ChatEntryView,
} from "@/components/reports/reportView";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { StackHeader } from "@/components/ui/StackHeader";
import { acceptReport, closeReport, fetchReportDetail, sendReportMessage } from "@/lib/api";
import { confirmDestructive } from "@/lib/confirm";
import { failureMessage } from "@/lib/failureMessage";
import {
  useBusyAction,
  useCurrentGuard,
  useGoBack,
  useKeyedAnswer,
  useJoinedLoad,
  useKeyedInterval,
  useLoadStatus,
  type IsCurrent,
} from "@/lib/hooks";
import { accountOf, trackMyAction } from "@/lib/myActions";
import { showAlert } from "@/lib/platform/alert";
import { withQuickReply } from "@/lib/quickReplies";
import { paramText } from "@/lib/routeParams";
import { useAuth } from "@/state/AuthProvider";
import { spacing } from "@/theme";

/**
 * Four seconds between reloads, in milliseconds, as the timer expects.
 */
const RELOAD_PERIOD_MS = 4000;

const renderEntry: ListRenderItem<ChatEntryView> = ({ item }) => (
  <ChatBubble
    testID={`bubble-${item.key}`}
    sender={item.sender}
    message={item.message}
    createdAt={item.createdAt}
    own={item.own}
    outlined={item.isAdmin}
    accentSender={item.isAdmin}
    maxWidth="88%"
    dayBreak={item.dayBreak}
  />
);
const entryKey = (entry: ChatEntryView) => entry.key;

export default function ReportChatScreen() {
  const id = paramText(useLocalSearchParams<{ id: string }>().id);
  const { user } = useAuth();
  const token = user?.token ?? "";
  const ownName = user?.adminName ?? "";
  // Quick replies are kept per account, as the admin's own actions are.
  const account = accountOf(user);
  const goBack = useGoBack("/(tabs)/reports");
  // The timer and every load belong to one admin and one report.
  const key = token === "" || id === "" ? "" : `${token}|${id}`;
  const begin = useCurrentGuard(key);
  // The answer is kept with the id it is for, so a new id never shows the last report's messages.
  const [detail, holdDetail] = useKeyedAnswer<unknown>(id);
  const [reply, setReply] = useState("");
  // A quick reply fills the field and sends nothing; what was typed stays in front of it.
  const pickQuickReply = useCallback(
    (text: string) => setReply((current) => withQuickReply(current, text)),
    [],
  );
  const { busy, run } = useBusyAction();
  const { status, connected, succeeded, failed, retrying } = useLoadStatus(key);
  // A server that stays down raises one alert, not one per reload: the next comes only after a
  // load has succeeded again. The failed state or the Offline pill tells the rest.
  const loadAlertArmed = useRef(true);
  const loadAlertOpen = useRef(false);

  const load = useCallback(
    async (isCurrent: IsCurrent) => {
      if (token === "" || id === "") return;
      try {
        const answer = await fetchReportDetail(token, id);
        if (!isCurrent()) return;
        holdDetail(answer);
        succeeded();
        loadAlertArmed.current = true;
      } catch (error) {
        if (!isCurrent()) return;
        failed(error);
        if (!loadAlertArmed.current || loadAlertOpen.current) return;
        loadAlertArmed.current = false;
        loadAlertOpen.current = true;
        showAlert("Report", failureMessage(error, "Report betöltése sikertelen."), [
          { text: "OK", onPress: () => (loadAlertOpen.current = false) },
        ]);
      }
    },
    [token, id, holdDetail, succeeded, failed],
  );

  const { tick, refresh } = useJoinedLoad(load, begin);
  useKeyedInterval(key, RELOAD_PERIOD_MS, tick, { immediate: true });

  const retry = useCallback(() => {
    retrying();
    void refresh();
  }, [retrying, refresh]);

  const view = useMemo(() => reportChatView(detail, id, ownName), [detail, id, ownName]);
  const { closed } = view;
  const takenBy = acceptedByOther(view.acceptedBy, ownName);

  const lastKey = view.conversation.at(-1)?.key ?? null;
  const { list, ...scroll } = useChatScroll<ChatEntryView>(lastKey);
  const { goToEnd } = scroll;

  /** Runs a write, then reloads; a failure raises its alert. Nothing follows once not current. */
  const act = useCallback(
    (isCurrent: IsCurrent, write: () => Promise<void>, title: string, fallback: string) =>
      run(async () => {
        try {
          await write();
        } catch (error) {
          if (isCurrent()) showAlert(title, failureMessage(error, fallback));
          return;
        }
        if (isCurrent()) await load(isCurrent);
      }),
    [run, load],
  );

  const accept = useCallback(() => {
    if (token === "" || id === "") return;
    const isCurrent = begin();
    const acceptNow = () =>
      void act(
        isCurrent,
        () => trackMyAction(user, { kind: "report-accept", target: id }, acceptReport(token, id)),
        "Report",
        "Elfogadás sikertelen.",
      );
    if (takenBy === null) {
      acceptNow();
      return;
    }
    // Taking a report over from another admin is asked first.
    confirmDestructive({
      title: "Report átvétele",
      message: `Ezt a reportot már ${takenBy} elfogadta. Átveszed?`,
      confirmLabel: "Átveszem",
      onConfirm: () => {
        if (isCurrent()) acceptNow();
      },
    });
  }, [user, token, id, takenBy, act, begin]);

  const close = useCallback(() => {
    if (token === "" || id === "") return;
    const isCurrent = begin();
    confirmDestructive({
      title: "Report lezárása",
      message: "Biztosan lezárod ezt a reportot?",
      confirmLabel: "Lezárás",
      onConfirm: () => {
        if (isCurrent())
          void act(
            isCurrent,
            () => trackMyAction(user, { kind: "report-close", target: id }, closeReport(token, id)),
            "Report",
            "Lezárás sikertelen.",
          );
      },
    });
  }, [user, token, id, act, begin]);

  const send = useCallback(() => {
    const text = reply.trim();
    if (text === "" || token === "" || id === "" || closed) return;
    const isCurrent = begin();
    void act(
      isCurrent,
      async () => {
        await trackMyAction(
          user,
          { kind: "report-answer", target: id, detail: text },
          sendReportMessage(token, id, text),
        );
        if (!isCurrent()) return;
        // What was typed while the message went out stays in the field.
        setReply((current) => (current === reply ? "" : current));
        // The reload that follows brings the message: the list goes to it.
        goToEnd();
      },
      "Report chat",
      "Üzenet küldése sikertelen.",
    );
  }, [reply, user, token, id, closed, act, begin, goToEnd]);

  return (
    <ScreenLayout
      header={
        <StackHeader
          title={view.title}
          subtitle={view.subtitle}
          // A report's title is the player's own words: two lines before it is cut, and the
          // reporter's name may wrap rather than go.
          titleLines={2}
          subtitleLines={2}
          onBack={goBack}
          onRefresh={() => void refresh()}
          // Under the titles, so the pill takes no width from the title or the reporter's name.
          connected={status.phase === "ready" && !connected ? false : undefined}
        />
      }
    >
      {/* Before the first answer nothing is known of the report's status: no pill, no actions. */}
      {status.phase === "ready" ? (
        <ReportActionRow
          status={view.status}
          acceptedBy={view.acceptedBy}
          busy={busy}
          onAccept={accept}
          onClose={close}
        />
      ) : null}
      <BoardBody
        list={
          <ChatMessageList
            listRef={list}
            {...scroll}
            data={view.conversation}
            keyExtractor={entryKey}
            renderItem={renderEntry}
            contentContainerStyle={styles.list}
            empty={
              <LoadState
                status={status}
                onRetry={retry}
                emptyText="Még nincs üzenet ebben a reportban."
              />
            }
          />
        }
        bottom={
          <ChatComposer
            value={reply}
            onChangeText={setReply}
            onSend={send}
            placeholder={closed ? "A report le van zárva." : "Írj választ a reportba…"}
            busy={busy}
            locked={closed}
            accessory={<QuickReplies account={account} disabled={closed} onPick={pickQuickReply} />}
          />
        }
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
