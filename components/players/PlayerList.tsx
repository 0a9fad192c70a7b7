// The list alone: the package index adds its benchmark helpers and an animated variant.
import { FlashList } from "@shopify/flash-list/dist/FlashList";
import { useCallback, useMemo, type ReactElement } from "react";
import { FlatList, StyleSheet } from "react-native";

import { PullRefreshControl } from "@/components/ui/PullRefreshControl";
import { spacing } from "@/theme";

import { PlayerRow } from "./PlayerRow";
import type { PlayerRowView } from "./playerView";

type Props = {
  rows: readonly PlayerRowView[];
  onOpen: (id: string) => void;
  onMore: (row: PlayerRowView) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** Shown in place of rows: the screen's load state, or its empty text. */
  empty: ReactElement;
};

const rowKey = (row: PlayerRowView) => row.key;
const NOT_ANCHORED = { disabled: true };
// How far past the screen rows are kept drawn, in points. A keystroke that narrows the search
// draws every kept row again, so rows kept off screen cost every keystroke; a few are enough to
// scroll into without a blank.
const DRAW_DISTANCE = 50;

// FlashList keeps a keystroke over thousands of players close to its cost over a few dozen; the
// search benchmark builds the app once more with FlatList, set at build time, to keep showing why.
const LIST_KIND = process.env.EXPO_PUBLIC_PLAYER_LIST === "flatlist" ? "flatlist" : "flashlist";

/** The virtualised players list, or `empty` when the view holds no row. */
export function PlayerList({ rows, onOpen, onMore, refreshing, onRefresh, empty }: Props) {
  const renderRow = useCallback(
    ({ item }: { item: PlayerRowView }) => <PlayerRow row={item} onOpen={onOpen} onMore={onMore} />,
    [onOpen, onMore],
  );
  // Kept from one search to the next: only the rows change while typing.
  const refreshControl = useMemo(
    () => <PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  const shared = {
    data: rows,
    keyExtractor: rowKey,
    renderItem: renderRow,
    contentContainerStyle: styles.content,
    keyboardShouldPersistTaps: "handled" as const,
    ListEmptyComponent: empty,
    refreshControl,
  };
  if (LIST_KIND === "flatlist") return <FlatList {...shared} />;
  // A new search starts from the top, not anchored on a row of the previous result.
  return (
    <FlashList
      {...shared}
      drawDistance={DRAW_DISTANCE}
      maintainVisibleContentPosition={NOT_ANCHORED}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
});
