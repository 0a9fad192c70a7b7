import { memo, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { FilterChips } from "@/components/ui/FilterChips";
import { LoadState } from "@/components/ui/LoadState";
import type { LoadStatus } from "@/lib/hooks";
import { spacing } from "@/theme";

import { PlayerList } from "./PlayerList";
import { PlayerSearch } from "./PlayerSearch";
import { playerSearch, playersEmptyText } from "./playerSearch";
import { PLAYER_FILTERS, type PlayerFilter, type PlayerRowView } from "./playerView";

type Props = {
  rows: readonly PlayerRowView[];
  status: LoadStatus;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (id: string) => void;
  onMore: (row: PlayerRowView) => void;
};

/**
 * The search field, the status chips and the list they narrow. The search lives here, apart from
 * the screen, so a keystroke redraws this part only, the field and the narrowed list in one
 * render: a second render for the list would cost a frame of its own.
 */
export const PlayerBrowser = memo(function PlayerBrowser({
  rows,
  status,
  onRetry,
  refreshing,
  onRefresh,
  onOpen,
  onMore,
}: Props) {
  const [query, setQuery] = useState("");
  const [filter, setFilter] = useState<PlayerFilter>("all");
  const search = useMemo(() => playerSearch(rows), [rows]);
  const shown = useMemo(() => search(filter, query), [search, filter, query]);
  const emptyText = useMemo(
    () => playersEmptyText(rows, shown, filter, query),
    [rows, shown, filter, query],
  );

  const chips = useMemo(
    () => <FilterChips options={PLAYER_FILTERS} selected={filter} onSelect={setFilter} />,
    [filter],
  );
  const list = useMemo(
    () => (
      <PlayerList
        rows={shown}
        onOpen={onOpen}
        onMore={onMore}
        refreshing={refreshing}
        onRefresh={onRefresh}
        empty={<LoadState status={status} onRetry={onRetry} emptyText={emptyText} />}
      />
    ),
    [shown, onOpen, onMore, refreshing, onRefresh, status, onRetry, emptyText],
  );
  return (
    <>
      <View style={styles.controls}>
        <PlayerSearch query={query} onChange={setQuery} />
        {chips}
      </View>
      {list}
    </>
  );
});

const styles = StyleSheet.create({
  controls: { paddingHorizontal: spacing.md, gap: spacing.sm, paddingBottom: spacing.sm },
});
