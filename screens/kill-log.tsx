/*
 * Shows the server's kill log as a read-only list that is polled for new entries. usePolledList
 * supplies the rows together with their load state, and the header button, the pull gesture and
 * the empty state's retry each call back into it through a function of their own. The screen keeps
 * no state itself.
 */
import { FlatList, StyleSheet, type ListRenderItem } from "react-native";

import { KillLogRow } from "@/components/killLog/KillLogRow";
import { LoadState } from "@/components/ui/LoadState";
import { PullRefreshControl } from "@/components/ui/PullRefreshControl";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { StackHeader } from "@/components/ui/StackHeader";
import { fetchKillLog, type KillLogEntry } from "@/lib/api";
import { useGoBack, useListKeys, usePolledList } from "@/lib/hooks";
import { asRecordList, keyOrIndex } from "@/lib/values";
import { useAuth } from "@/state/AuthProvider";
import { spacing } from "@/theme";

const RELOAD_PERIOD_MS = 8000;

/**
 * Defined outside the component, so FlatList gets the same function on every render and has no
 * reason to redraw its rows on that account.
 */
const renderEntry: ListRenderItem<KillLogEntry> = ({ item }) => <KillLogRow entry={item} />;
const entryKey = (entry: KillLogEntry, index: number) => keyOrIndex(entry.id, index);
/**
 * The type argument exists only at compile time: asRecordList cannot check the fields of
 * KillLogEntry from it.
 */
const asEntries = (data: unknown) => asRecordList<KillLogEntry>(data);

export default function KillLogScreen() {
  const { user } = useAuth();
  // An empty string stands for no signed-in user, so the hook is given a string in either case.
  const token = user?.token ?? "";
  const goBack = useGoBack("/home");
  // Loads on entry and on every new token, then every period until the screen goes; a failure
  // keeps the rows shown.
  const {
    items: entries,
    status,
    connected,
    retry,
    reload,
    refreshing,
    onRefresh,
  } = usePolledList(token, RELOAD_PERIOD_MS, fetchKillLog, asEntries);
  // A repeated id must not give two rows one key.
  const keyOfEntry = useListKeys(entries, entryKey);

  return (
    <ScreenLayout
      header={
        <StackHeader
          title="Kill log"
          subtitle="Szerver oldali halál események"
          onBack={goBack}
          onRefresh={() => void reload()}
          connected={connected}
        />
      }
    >
      <FlatList
        data={entries}
        keyExtractor={keyOfEntry}
        renderItem={renderEntry}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <LoadState status={status} onRetry={retry} emptyText="Nincs adat a kill logban." />
        }
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </ScreenLayout>
  );
}

/**
 * The larger bottom padding keeps the last row off the screen's edge when scrolled to the end.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
});
