/*
 * Shows one player's details with a private message field and the warn, kick and ban buttons. The
 * route's id and the token form one key, and the held player, the load status and the check for
 * stale answers all hang on it. load fills the held player, a memo turns that into the view, and
 * the page is drawn only once a view exists. usePlayerActions runs the moderation and message
 * sending, and is given load so that it can refresh the page afterwards.
 */
import { useLocalSearchParams } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";

import { AboveKeyboard } from "@/components/ui/AboveKeyboard";
import { SectionHeading } from "@/components/dashboard/SectionHeading";
import { LoadState } from "@/components/ui/LoadState";
import { ActionButton } from "@/components/players/ActionButton";
import { BackRow } from "@/components/players/BackRow";
import { PlayerFigures, PlayerTechnical } from "@/components/players/PlayerFigures";
import { PlayerHead } from "@/components/players/PlayerHead";
import { playerDetailView } from "@/components/players/playerView";
import { ReasonModal } from "@/components/ui/ReasonModal";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { usePlayerActions, type PromptKind } from "@/components/players/usePlayerActions";
import { fetchPlayer } from "@/lib/api";
import {
  useCurrentGuard,
  useFocusLoad,
  useGoBack,
  useKeepInView,
  useKeyedAnswer,
  useLoadStatus,
} from "@/lib/hooks";
import { paramText } from "@/lib/routeParams";
import { isRecord, type UnknownRecord } from "@/lib/values";
import { useAuth } from "@/state/AuthProvider";
import { colors, spacing, surfaces } from "@/theme";

export default function PlayerDetailScreen() {
  const { user } = useAuth();
  const token = user?.token ?? "";
  const id = paramText(useLocalSearchParams<{ id: string }>().id);
  const goBack = useGoBack("/(tabs)/players");
  // Token "abc" and id "17" give "abc|17", so a change of either one makes a new key. Without a
  // token the key is empty whatever the id is.
  const key = token === "" ? "" : `${token}|${id}`;
  const begin = useCurrentGuard(key);
  // Held with the token and id it was read for: another player's page never shows this one.
  const [player, holdPlayer] = useKeyedAnswer<UnknownRecord | null>(key);
  const { status, succeeded, failed, retrying } = useLoadStatus(key);
  const [message, setMessage] = useState("");
  const {
    page: pageRef,
    onPageLayout,
    onScroll: onPageScroll,
    onBlockLayout,
    onFocus: onPmFocus,
    onBlur: onPmBlur,
  } = useKeepInView();

  // Only the first load shows the spinner: a reload keeps the page, and a failed one keeps the
  // player shown before.
  const load = useCallback(async () => {
    // Without a token or an id there is nothing to ask for, and the status is left as it was.
    if (token === "" || id === "") return;
    // Must come before the await: the check has to belong to the key this request was made for,
    // not to the one in force when the answer arrives.
    const isCurrent = begin();
    try {
      const found = await fetchPlayer(token, id);
      if (!isCurrent()) return;
      // An answer that is not a record is held as null and still counts as a success. The page
      // then stays on the waiting branch with a finished status, which is how the text for an
      // unknown player comes up.
      holdPlayer(isRecord(found) ? found : null);
      succeeded();
    } catch (error) {
      // The held player is not touched, and an error for an outdated request is dropped.
      if (isCurrent()) failed(error);
    }
  }, [token, id, begin, holdPlayer, succeeded, failed]);

  // Unlike the load on focus, a retry first calls retrying, so the status hook learns of the new
  // attempt before the request starts.
  const retry = useCallback(() => {
    retrying();
    void load();
  }, [retrying, load]);

  // load gets a new identity when the token or id changes, so the hook is then given a function
  // that reads the new player.
  useFocusLoad(load);
  // A confirmed warning, kick or ban changes the player: the badge and buttons follow.
  const { busy, running, ask, sendPm, prompt } = usePlayerActions(user, load);
  // With nothing running, running?.kind is undefined and matches no kind. At most one button shows
  // as waiting, while locked disables them all.
  const isWaiting = (kind: PromptKind) => running?.kind === kind;

  // Tied to the held player, so typing in the message field does not rebuild the view.
  const view = useMemo(() => (player === null ? null : playerDetailView(player)), [player]);

  // The field is emptied by the callback and not here, so the text stays until sendPm calls it.
  const onPm = () => sendPm(view, message, () => setMessage(""));

  // Every hook of the screen stands above this return. One placed below it would run on some
  // renders and not on others, which React does not allow.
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

  // An unreachable player locks the buttons even when nothing is running, and a running action
  // locks them even for a reachable one. The text field's editable condition is the exact opposite
  // of this.
  const locked = busy || !view.reachable;

  // keyboardShouldPersistTaps lets a tap on the send button reach it while the keyboard is up,
  // instead of merely closing the keyboard. The scroll position is reported at most about every 32
  // ms, for the hook that keeps the composer in view. The reason dialog stands outside the
  // ScrollView, so it is no part of the scrolled content.
  return (
    <ScreenLayout header={<BackRow onPress={goBack} />}>
      <AboveKeyboard>
        <ScrollView
          ref={pageRef}
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
          onLayout={onPageLayout}
          onScroll={onPageScroll}
          scrollEventThrottle={32}
        >
          <PlayerHead player={view} />
          <PlayerFigures player={view} />

          <SectionHeading>Technikai</SectionHeading>
          <PlayerTechnical player={view} />

          <SectionHeading>PM válasz</SectionHeading>
          {/* The field and its send button stay in view together while the keyboard is up. */}
          <View style={styles.composer} onLayout={onBlockLayout} testID="pm-composer">
            <TextInput
              style={[styles.input, !view.reachable && styles.inputOffline]}
              value={message}
              onChangeText={setMessage}
              onFocus={onPmFocus}
              onBlur={onPmBlur}
              editable={view.reachable && !busy}
              placeholder={
                view.reachable ? "Üzenet a játékosnak…" : "Offline játékosnak nem küldhető PM"
              }
              placeholderTextColor={colors.textDim}
              accessibilityLabel="PM válasz"
              multiline
              textAlignVertical="top"
            />
            <ActionButton
              label="ÜZENET KÜLDÉSE"
              waiting={isWaiting("message")}
              color={colors.primary}
              disabled={locked}
              onPress={onPm}
            />
          </View>

          <View style={styles.actions}>
            <ActionButton
              label="FIGYELMEZTETÉS"
              waiting={isWaiting("warn")}
              color={colors.warningFill}
              disabled={locked}
              onPress={() => ask("warn", view)}
            />
            <ActionButton
              label="KICK"
              waiting={isWaiting("kick")}
              color={colors.dangerFill}
              disabled={locked}
              onPress={() => ask("kick", view)}
            />
            <ActionButton
              label="BANOLÁS"
              waiting={isWaiting("ban")}
              color={colors.dangerDark}
              disabled={locked}
              onPress={() => ask("ban", view)}
            />
          </View>
        </ScrollView>
      </AboveKeyboard>

      <ReasonModal {...prompt} />
    </ScreenLayout>
  );
}

/**
 * waiting fills the screen so that the spinner or text sits in the middle. The composer's gap also
 * counts as part of the block measured by onBlockLayout.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: "center" },
  page: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
  input: { ...surfaces.textField, minHeight: 96, padding: spacing.sm },
  inputOffline: { opacity: 0.5 },
  composer: { gap: spacing.md },
  actions: { gap: spacing.sm },
});
