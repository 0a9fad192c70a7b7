/*
 * Lists the reports with a text search and filter chips, and opens one on tap. The answer of
 * useConnectedLoad is stored as raw records, turned into card views, then narrowed first by the
 * query and then by the chip. Besides the user's own refreshes, a change in the dashboard's count
 * of open reports reloads the list.
 */
import { useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";

import { FilterChips } from "@/components/ui/FilterChips";
import { ListTabHeader } from "@/components/ui/ListTabHeader";
import { LoadState } from "@/components/ui/LoadState";
import { PullRefreshControl } from "@/components/ui/PullRefreshControl";
import { ReportCard } from "@/components/reports/ReportCard";
import {
  filterReports,
  REPORT_FILTERS,
  reportCards,
  searchReports,
  type ReportCardView,
  type ReportFilter,
} from "@/components/reports/reportView";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { SearchField } from "@/components/ui/SearchField";
import { fetchReports } from "@/lib/api";
import { useAnswerState, useConnectedLoad, useReloadOnChange } from "@/lib/hooks";
import { asRecordList, type UnknownRecord } from "@/lib/values";
import { useAuth } from "@/state/AuthProvider";
import { useDashboardCounts } from "@/state/DashboardFigures";
import { spacing } from "@/theme";

/**
 * Kept outside the component, so the list gets the same function on every render.
 */
const cardKey = (view: ReportCardView) => view.key;

export default function ReportsScreen() {
  const { user } = useAuth();
  const token = user?.token ?? "";
  const router = useRouter();
  const [reports, setReports] = useAnswerState<UnknownRecord[]>([]);
  const [filter, setFilter] = useState<ReportFilter>("all");
  const [query, setQuery] = useState("");
  // The answer arrives untyped and goes through asRecordList before it reaches the state.
  const applyReports = useCallback(
    (list: unknown) => setReports(asRecordList<UnknownRecord>(list)),
    [setReports],
  );
  const { status, connected, retry, refreshing, onRefresh, reload } = useConnectedLoad<unknown>(
    token,
    fetchReports,
    applyReports,
  );
  // A report filed while the list is shown appears without a tap: the dashboard's count moved.
  useReloadOnChange(useDashboardCounts().reportsOpen, reload);

  // Three separate steps, so that a change repeats just the work after it: a new answer rebuilds
  // the cards, typing reruns the search and the filter, and another chip reruns the filter alone.
  const cards = useMemo(() => reportCards(reports), [reports]);
  const found = useMemo(() => searchReports(cards, query), [cards, query]);
  const shown = useMemo(() => filterReports(found, filter), [found, filter]);

  const open = useCallback(
    (id: string) => {
      // A report without an id has no detail address, so its tap does nothing.
      if (id !== "") router.push({ pathname: "/report/[id]", params: { id } });
    },
    [router],
  );
  const renderCard: ListRenderItem<ReportCardView> = useCallback(
    ({ item }) => <ReportCard view={item} onOpen={open} />,
    [open],
  );

  // The list's empty component depends on `shown`, so it also appears when reports were loaded but
  // the query and the chip leave none of them.
  return (
    <ScreenLayout header={<ListTabHeader connected={connected} onRefresh={onRefresh} />}>
      <View style={styles.controls}>
        <View style={styles.search}>
          <SearchField query={query} onChange={setQuery} placeholder="Keresés reportra…" />
        </View>
        <FilterChips options={REPORT_FILTERS} selected={filter} onSelect={setFilter} scrollable />
      </View>
      <FlatList
        data={shown}
        keyExtractor={cardKey}
        renderItem={renderCard}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <LoadState status={status} onRetry={retry} emptyText="Nincs bejelentés." />
        }
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  controls: { paddingBottom: spacing.sm, gap: spacing.sm },
  search: { paddingHorizontal: spacing.md },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
});
