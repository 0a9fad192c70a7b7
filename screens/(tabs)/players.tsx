import { useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";

import { ListTabHeader } from "@/components/ui/ListTabHeader";
import { PlayerActionSheet } from "@/components/players/PlayerActionSheet";
import { PlayerBrowser } from "@/components/players/PlayerBrowser";
import { playerRows, type PlayerRowView } from "@/components/players/playerView";
import { usePlayerActions, type PromptKind } from "@/components/players/usePlayerActions";
import { ReasonModal } from "@/components/ui/ReasonModal";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { fetchPlayers } from "@/lib/api";
import { useAnswerState, useConnectedLoad } from "@/lib/hooks";
import { useAuth } from "@/state/AuthProvider";

export default function PlayersScreen() {
  const { user } = useAuth();
  const token = user?.token ?? "";
  const router = useRouter();
  const [answer, setAnswer] = useAnswerState<unknown>([]);
  const { status, connected, retry, refreshing, onRefresh, reload } = useConnectedLoad(
    token,
    fetchPlayers,
    setAnswer,
  );

  // Rows are read once per answer; the search filters them.
  const rows = useMemo(() => playerRows(answer), [answer]);

  const openPlayer = useCallback(
    (id: string) => router.push({ pathname: "/player/[id]", params: { id } }),
    [router],
  );
  // The row's menu: the detail screen's own actions, run from here. A confirmed warning, kick or
  // ban changes the list, so it is read again once.
  const reloadOnce = useCallback(() => void reload(), [reload]);
  const actions = usePlayerActions<PlayerRowView>(user, reloadOnce);
  const [sheetFor, setSheetFor] = useState<PlayerRowView | null>(null);
  // While an action sent from the sheet waits for its outcome, the sheet stays open for that
  // player and says so; the outcome closes it.
  const running = actions.running;
  const sheetRow = running?.player ?? sheetFor;
  const closeSheet = useCallback(() => {
    if (running === null) setSheetFor(null);
  }, [running]);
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
  const refreshList = useCallback(() => void onRefresh(), [onRefresh]);
  return (
    <ScreenLayout header={header}>
      <PlayerBrowser
        rows={rows}
        status={status}
        onRetry={retry}
        refreshing={refreshing}
        onRefresh={refreshList}
        onOpen={openPlayer}
        onMore={setSheetFor}
      />
      <PlayerActionSheet
        row={sheetRow}
        busy={actions.busy}
        waitingFor={running?.kind ?? null}
        onAction={actFromSheet}
        onOpenDetail={openFromSheet}
        onClose={closeSheet}
      />
      <ReasonModal {...actions.prompt} />
    </ScreenLayout>
  );
}
