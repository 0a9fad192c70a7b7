import { useRouter } from "expo-router";
import { useCallback } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { HeaderButton } from "@/components/HeaderButton";
import { KillLogRow } from "@/components/killLog/KillLogRow";
import { PullRefreshControl } from "@/components/PullRefreshControl";
import { ScreenLayout } from "@/components/ScreenLayout";
import { fetchKillLog, type KillLogEntry } from "@/lib/api";
import { useAnswerState, useLiveFlag, usePullRefresh, useTokenInterval } from "@/lib/hooks";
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
  const live = useLiveFlag();
  const [entries, setEntries] = useAnswerState<KillLogEntry[]>([]);

  const load = useCallback(async () => {
    if (token === "") return;
    try {
      const list = await fetchKillLog(token);
      if (live.current) setEntries(asRecordList<KillLogEntry>(list));
    } catch {
      if (live.current) setEntries([]);
    }
  }, [token, live, setEntries]);

  // Loads on entry and on every new token, then every period until the screen goes.
  useTokenInterval(token, RELOAD_PERIOD_MS, load, { immediate: true });
  const { refreshing, onRefresh } = usePullRefresh(load);

  return (
    <ScreenLayout
      header={
        <View style={styles.header}>
          <HeaderButton
            icon="chevron-back"
            size={24}
            label="Vissza"
            onPress={() => router.back()}
          />
          <View style={styles.titles}>
            <Text style={styles.title}>Kill log</Text>
            <Text style={styles.subtitle}>Szerver oldali halál események</Text>
          </View>
          <HeaderButton icon="refresh" size={22} label="Frissítés" onPress={() => void load()} />
        </View>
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
  header: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  titles: { flex: 1 },
  title: { color: colors.text, fontSize: 18, fontWeight: "800" },
  subtitle: { color: colors.textMuted, fontSize: 12, fontWeight: "600" },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  empty: { color: colors.textDim, fontSize: 14, textAlign: "center", marginTop: spacing.xl },
});
