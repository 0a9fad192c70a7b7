import { useLocalSearchParams } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";

import { SectionHeading } from "@/components/dashboard/SectionHeading";
import { LoadState } from "@/components/LoadState";
import { ActionButton } from "@/components/players/ActionButton";
import { BackRow } from "@/components/players/BackRow";
import { PlayerFigures, PlayerTechnical } from "@/components/players/PlayerFigures";
import { PlayerHead } from "@/components/players/PlayerHead";
import { playerDetailView } from "@/components/players/playerView";
import { ReasonModal } from "@/components/ReasonModal";
import { ScreenLayout } from "@/components/ScreenLayout";
import { banPlayer, fetchPlayer, kickPlayer, sendPrivateMessage, warnPlayer } from "@/lib/api";
import { failureMessage } from "@/lib/failureMessage";
import {
  useBusyAction,
  useCurrentGuard,
  useFocusLoad,
  useGoBack,
  useLiveFlag,
  useLoadStatus,
} from "@/lib/hooks";
import { showAlert } from "@/lib/platform/alert";
import { paramText } from "@/lib/routeParams";
import { isRecord, type UnknownRecord } from "@/lib/values";
import { useAuth } from "@/state/AuthProvider";
import { colors, spacing, surfaces } from "@/theme";

type ReasonKind = "warn" | "kick" | "ban";

const REASON_ACTIONS: Record<
  ReasonKind,
  { title: string; send: (token: string, id: string, reason: string) => Promise<void> }
> = {
  warn: { title: "Figyelmeztetés", send: warnPlayer },
  kick: { title: "Kick", send: kickPlayer },
  // The prompt asks for a reason only: a ban from here carries no duration.
  ban: { title: "Ban", send: (token, id, reason) => banPlayer(token, id, reason) },
};

export default function PlayerDetailScreen() {
  const { user } = useAuth();
  const token = user?.token ?? "";
  const id = paramText(useLocalSearchParams<{ id: string }>().id);
  const goBack = useGoBack("/(tabs)/players");
  const live = useLiveFlag();
  const begin = useCurrentGuard(token === "" ? "" : `${token}|${id}`);
  const { busy, run } = useBusyAction();
  const [player, setPlayer] = useState<UnknownRecord | null>(null);
  const { status, succeeded, failed, retrying } = useLoadStatus();
  const [message, setMessage] = useState("");
  const [pending, setPending] = useState<ReasonKind | null>(null);

  // Only the first load shows the spinner: a reload keeps the page, and a failed one keeps the
  // player shown before.
  const load = useCallback(async () => {
    if (token === "" || id === "") return;
    const isCurrent = begin();
    try {
      const found = await fetchPlayer(token, id);
      if (!isCurrent()) return;
      setPlayer(isRecord(found) ? found : null);
      succeeded();
    } catch (error) {
      if (isCurrent()) failed(error);
    }
  }, [token, id, begin, succeeded, failed]);

  const retry = useCallback(() => {
    retrying();
    void load();
  }, [retrying, load]);

  useFocusLoad(load);

  const view = useMemo(() => (player === null ? null : playerDetailView(player)), [player]);

  // The outcome alerts show even when the admin has left meanwhile: an action can take ten
  // seconds. Only the state changes wait for the screen.
  const onPm = () => {
    const text = message.trim();
    if (view === null || text === "") {
      showAlert("Üres üzenet", "Írj be szöveget.");
      return;
    }
    void run(async () => {
      try {
        await sendPrivateMessage(token, view.id, text);
        if (live.current) setMessage("");
        showAlert("Elküldve", "PM kiküldve a játékosnak.");
      } catch (error) {
        showAlert("Hiba", failureMessage(error, ""));
      }
    });
  };

  const runReasonAction = (reason: string) => {
    const kind = pending;
    if (view === null || kind === null) return;
    setPending(null);
    void run(async () => {
      try {
        await REASON_ACTIONS[kind].send(token, view.id, reason);
        showAlert("Kész", "A művelet végrehajtva.");
        // A confirmed warning, kick or ban changes the player: the badge and buttons follow.
        if (live.current) void load();
      } catch (error) {
        showAlert("Hiba", failureMessage(error, "Ismeretlen hiba."));
      }
    });
  };

  if (view === null) {
    // Until a player is shown: the first load's spinner or failure, or, once the list has answered
    // without this id, the text that says so.
    return (
      <ScreenLayout header={<BackRow onPress={goBack} />}>
        <View style={styles.waiting}>
          <LoadState status={status} onRetry={retry} emptyText="Nincs ilyen játékos." />
        </View>
      </ScreenLayout>
    );
  }

  const locked = busy || !view.reachable;

  return (
    <ScreenLayout header={<BackRow onPress={goBack} />}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <PlayerHead player={view} />
        <PlayerFigures player={view} />

        <SectionHeading>Technikai</SectionHeading>
        <PlayerTechnical player={view} />

        <SectionHeading>PM válasz</SectionHeading>
        <TextInput
          style={[styles.input, !view.reachable && styles.inputOffline]}
          value={message}
          onChangeText={setMessage}
          editable={view.reachable && !busy}
          placeholder={
            view.reachable ? "Üzenet a játékosnak…" : "Offline játékosnak nem küldhető PM"
          }
          placeholderTextColor={colors.textDim}
          accessibilityLabel="PM válasz"
          multiline
          textAlignVertical="top"
        />

        <View style={styles.actions}>
          <ActionButton
            label="ÜZENET KÜLDÉSE"
            color={colors.primary}
            disabled={locked}
            onPress={onPm}
          />
          <ActionButton
            label="FIGYELMEZTETÉS"
            color={colors.warning}
            disabled={locked}
            onPress={() => setPending("warn")}
          />
          <ActionButton
            label="KICK"
            color={colors.danger}
            disabled={locked}
            onPress={() => setPending("kick")}
          />
          <ActionButton
            label="BANOLÁS"
            color={colors.dangerDark}
            disabled={locked}
            onPress={() => setPending("ban")}
          />
        </View>
      </ScrollView>

      <ReasonModal
        visible={pending !== null}
        title={pending === null ? "" : REASON_ACTIONS[pending].title}
        placeholder="Indok megadása…"
        onClose={() => setPending(null)}
        onConfirm={runReasonAction}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: "center" },
  page: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
  input: { ...surfaces.textField, minHeight: 96, padding: spacing.sm },
  inputOffline: { opacity: 0.5 },
  actions: { gap: spacing.sm, marginTop: spacing.xs },
});
