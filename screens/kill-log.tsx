import { useRouter } from "expo-router";
import { useCallback } from "react";
import { FlatList, StyleSheet, Text, type ListRenderItem } from "react-native";

import { KillLogRow } from "@/components/killLog/KillLogRow";
import { PullRefreshControl } from "@/components/PullRefreshControl";
import { ScreenLayout } from "@/components/ScreenLayout";
import { StackHeader } from "@/components/StackHeader";
import { fetchKillLog, type KillLogEntry } from "@/lib/api";
import {
  useAnswerState,
  useCurrentGuard,
  useKeyedInterval,
  usePullRefresh,
  type IsCurrent,
} from "@/lib/hooks";
import { asRecordList, keyOrIndex } from "@/lib/values";
import { useAuth } from "@/state/AuthProvider";
import { colors, spacing } from "@/theme";

const RELOAD_PERIOD_MS = 8000;

const renderEntry: ListRenderItem<KillLogEntry> = ({ item }) => <KillLogRow entry={item} />;
const entryKey = (entry: KillLogEntry, index: number) => keyOrIndex(entry.id, index);

export default function KillLogScreen() {
  const { user } = useAuth();
  const token = user?.token ?? "";
  const router = useRouter();
  const [entries, setEntries] = useAnswerState<KillLogEntry[]>([]);
  const begin = useCurrentGuard(token);

  // An answer that arrives after logout or a token change is dropped.
  const load = useCallback(
    async (isCurrent: IsCurrent) => {
      if (token === "") return;
      try {
        const list = await fetchKillLog(token);
        if (isCurrent()) setEntries(asRecordList<KillLogEntry>(list));
      } catch {
        if (isCurrent()) setEntries([]);
      }
    },
    [token, setEntries],
  );
  const loadNow = useCallback(() => load(begin()), [load, begin]);

  // Loads on entry and on every new token, then every period until the screen goes.
  useKeyedInterval(token, RELOAD_PERIOD_MS, load, { immediate: true });
  const { refreshing, onRefresh } = usePullRefresh(loadNow);

  return (
    <ScreenLayout
      header={
        <StackHeader
          title="Kill log"
          subtitle="Szerver oldali halál események"
          onBack={() => router.back()}
          onRefresh={() => void loadNow()}
        />
      }
    >
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>Nincs adat a kill logban.</Text>}
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  empty: { color: colors.textDim, fontSize: 14, textAlign: "center", marginTop: spacing.xl },
});
