import { useLocalSearchParams } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ChatBubble } from "@/components/chat/ChatBubble";
import { ChatComposer } from "@/components/chat/ChatComposer";
import { ReportActionRow } from "@/components/reports/ReportActionRow";
import { reportChatView, type ChatEntryView } from "@/components/reports/reportView";
import { ScreenLayout } from "@/components/ScreenLayout";
import { StackHeader } from "@/components/StackHeader";
import { acceptReport, closeReport, fetchReportDetail, sendReportMessage } from "@/lib/api";
import { confirmDestructive } from "@/lib/confirm";
import { failureMessage } from "@/lib/failureMessage";
import {
  useAnswerState,
  useBusyAction,
  useCurrentGuard,
  useGoBack,
  useKeyedInterval,
  type IsCurrent,
} from "@/lib/hooks";
import { showAlert } from "@/lib/platform/alert";
import { paramText } from "@/lib/routeParams";
import { useAuth } from "@/state/AuthProvider";
import { colors, spacing } from "@/theme";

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
  const goBack = useGoBack("/(tabs)/reports");
  const insets = useSafeAreaInsets();
  // The timer and every load belong to one admin and one report.
  const key = token === "" || id === "" ? "" : `${token}|${id}`;
  const begin = useCurrentGuard(key);
  // The answer is kept with the id it is for, so a new id never shows the last report's messages.
  const [loaded, setLoaded] = useAnswerState<{ id: string; answer: unknown } | null>(null);
  const detail = loaded !== null && loaded.id === id ? loaded.answer : null;
  const [reply, setReply] = useState("");
  const { busy, run } = useBusyAction();
  const list = useRef<FlatList<ChatEntryView>>(null);
  // A server that stays down must not stack a new alert on every reload.
  const loadAlertOpen = useRef(false);

  const load = useCallback(
    async (isCurrent: IsCurrent) => {
      if (token === "" || id === "") return;
      try {
        const answer = await fetchReportDetail(token, id);
        if (!isCurrent()) return;
        setLoaded({ id, answer });
        // An equal answer draws nothing again, so the scroll follows the load, not a render.
        requestAnimationFrame(() => {
          if (isCurrent()) list.current?.scrollToEnd({ animated: true });
        });
      } catch (error) {
        if (!isCurrent() || loadAlertOpen.current) return;
        loadAlertOpen.current = true;
        showAlert("Report", failureMessage(error, "Report betöltése sikertelen."), [
          { text: "OK", onPress: () => (loadAlertOpen.current = false) },
        ]);
      }
    },
    [token, id, setLoaded],
  );

  useKeyedInterval(key, RELOAD_PERIOD_MS, load, { immediate: true });

  const view = useMemo(() => reportChatView(detail, id, ownName), [detail, id, ownName]);
  const { closed } = view;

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
    void act(begin(), () => acceptReport(token, id), "Report", "Elfogadás sikertelen.");
  }, [token, id, act, begin]);

  const close = useCallback(() => {
    if (token === "" || id === "") return;
    const isCurrent = begin();
    confirmDestructive({
      title: "Report lezárása",
      message: "Biztosan lezárod ezt a reportot?",
      confirmLabel: "Lezárás",
      onConfirm: () => {
        if (isCurrent())
          void act(isCurrent, () => closeReport(token, id), "Report", "Lezárás sikertelen.");
      },
    });
  }, [token, id, act, begin]);

  const send = useCallback(() => {
    const text = reply.trim();
    if (text === "" || token === "" || id === "" || closed) return;
    const isCurrent = begin();
    void act(
      isCurrent,
      async () => {
        await sendReportMessage(token, id, text);
        // What was typed while the message went out stays in the field.
        if (isCurrent()) setReply((current) => (current === reply ? "" : current));
      },
      "Report chat",
      "Üzenet küldése sikertelen.",
    );
  }, [reply, token, id, closed, act, begin]);

  return (
    <ScreenLayout
      header={
        <StackHeader
          title={view.title}
          subtitle={view.subtitle}
          onBack={goBack}
          onRefresh={() => void load(begin())}
        />
      }
    >
      <ReportActionRow
        status={view.status}
        acceptedBy={view.acceptedBy}
        busy={busy}
        onAccept={accept}
        onClose={close}
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === "web" ? undefined : "padding"}
      >
        <FlatList
          ref={list}
          style={styles.body}
          data={view.conversation}
          keyExtractor={entryKey}
          renderItem={renderEntry}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>Még nincs üzenet ebben a reportban.</Text>}
        />
        <View style={{ paddingBottom: insets.bottom, backgroundColor: colors.bg }}>
          <ChatComposer
            value={reply}
            onChangeText={setReply}
            onSend={send}
            placeholder={closed ? "A report le van zárva." : "Írj választ a reportba…"}
            busy={busy}
            locked={closed}
          />
        </View>
      </KeyboardAvoidingView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  empty: { color: colors.textDim, fontSize: 14, textAlign: "center", marginTop: spacing.xl },
});
