import { useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { FilterChips } from "@/components/ui/FilterChips";
import { ListTabHeader } from "@/components/ui/ListTabHeader";
import { LoadState } from "@/components/ui/LoadState";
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
import { ReasonModal } from "@/components/ui/ReasonModal";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { fetchPlayers } from "@/lib/api";
import { useAnswerState, useConnectedLoad, useValueAfterPaint } from "@/lib/hooks";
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

  // Rows are read once per answer; a keystroke only filters them. The field and the chips show
  // the new value in the next frame; the list follows right after it in one render of its own,
  // and the parts around it are kept from one render to the next.
  const rows = useMemo(() => playerRows(answer), [answer]);
  const listQuery = useValueAfterPaint(query);
  const listFilter = useValueAfterPaint(filter);
  const shown = useMemo(
    () => filterPlayerRows(rows, listFilter, listQuery),
    [rows, listFilter, listQuery],
  );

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

  const header = useMemo(
    () => <ListTabHeader connected={connected} onRefresh={onRefresh} />,
    [connected, onRefresh],
  );
  const chips = useMemo(
    () => <FilterChips options={PLAYER_FILTERS} selected={filter} onSelect={setFilter} />,
    [filter],
  );
  const refreshList = useCallback(() => void onRefresh(), [onRefresh]);
  const list = useMemo(
    () => (
      <PlayerList
        rows={shown}
        onOpen={openPlayer}
        onMore={setSheetFor}
        refreshing={refreshing}
        onRefresh={refreshList}
        empty={<LoadState status={status} onRetry={retry} emptyText="Nincs találat." />}
      />
    ),
    [shown, openPlayer, refreshing, refreshList, status, retry],
  );
  return (
    <ScreenLayout header={header}>
      <View style={styles.controls}>
        <PlayerSearch query={query} onChange={setQuery} />
        {chips}
      </View>
      {list}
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
