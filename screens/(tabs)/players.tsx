import { useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { FilterChips } from "@/components/FilterChips";
import { ListTabHeader } from "@/components/ListTabHeader";
import { LoadState } from "@/components/LoadState";
import { PlayerActionSheet } from "@/components/players/PlayerActionSheet";
import { PlayerList } from "@/components/players/PlayerList";
import { PlayerSearch } from "@/components/players/PlayerSearch";
import {
  filterPlayerRows,
  PLAYER_FILTERS,
  playerRows,
  type PlayerFilter,
  type PlayerRowView,
} from "@/components/players/playerView";
import { usePlayerActions, type PromptKind } from "@/components/players/usePlayerActions";
import { ReasonModal } from "@/components/ReasonModal";
import { ScreenLayout } from "@/components/ScreenLayout";
import { fetchPlayers } from "@/lib/api";
import { useAnswerState, useConnectedLoad } from "@/lib/hooks";
import { useAuth } from "@/state/AuthProvider";
import { spacing } from "@/theme";

export default function PlayersScreen() {
  const { user } = useAuth();
  const token = user?.token ?? "";
  const router = useRouter();
  const [answer, setAnswer] = useAnswerState<unknown>([]);
  const [query, setQuery] = useState("");
  const [filter, setFilter] = useState<PlayerFilter>("all");
  const { status, connected, retry, refreshing, onRefresh } = useConnectedLoad(
    token,
    fetchPlayers,
    setAnswer,
  );

  // Rows are read once per answer; a keystroke only filters them.
  const rows = useMemo(() => playerRows(answer), [answer]);
  const shown = useMemo(() => filterPlayerRows(rows, filter, query), [rows, filter, query]);

  const openPlayer = useCallback(
    (id: string) => router.push({ pathname: "/player/[id]", params: { id } }),
    [router],
  );

  // The row's menu: the detail screen's own actions, run from here.
  const actions = usePlayerActions(user);
  const [sheetFor, setSheetFor] = useState<PlayerRowView | null>(null);
  const closeSheet = useCallback(() => setSheetFor(null), []);
  const { ask } = actions;
  const actFromSheet = useCallback(
    (kind: PromptKind, row: PlayerRowView) => {
      setSheetFor(null);
      ask(kind, row);
    },
    [ask],
  );
  const openFromSheet = useCallback(
    (id: string) => {
      setSheetFor(null);
      openPlayer(id);
    },
    [openPlayer],
  );

  return (
    <ScreenLayout header={<ListTabHeader connected={connected} onRefresh={onRefresh} />}>
      <View style={styles.controls}>
        <PlayerSearch query={query} onChange={setQuery} />
        <FilterChips options={PLAYER_FILTERS} selected={filter} onSelect={setFilter} />
      </View>
      <PlayerList
        rows={shown}
        onOpen={openPlayer}
        onMore={setSheetFor}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        empty={<LoadState status={status} onRetry={retry} emptyText="Nincs találat." />}
      />
      <PlayerActionSheet
        row={sheetFor}
        busy={actions.busy}
        onAction={actFromSheet}
        onOpenDetail={openFromSheet}
        onClose={closeSheet}
      />
      <ReasonModal {...actions.prompt} />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  controls: { paddingHorizontal: spacing.md, gap: spacing.sm, paddingBottom: spacing.sm },
});
