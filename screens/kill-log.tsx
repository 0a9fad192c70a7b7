import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useCallback } from "react";
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { KillLogRow } from "@/components/killLog/KillLogRow";
import { fetchKillLog, type KillLogEntry } from "@/lib/api";
import { useAnswerState, useLiveFlag, usePullRefresh, useTokenInterval } from "@/lib/hooks";
import { asRecordList, keyOrIndex } from "@/lib/values";
import { useAuth } from "@/state/AuthProvider";
import { colors, radius, spacing } from "@/theme";

const RELOAD_PERIOD_MS = 8000;
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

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
    <SafeAreaView style={styles.screen} edges={["top"]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vissza"
          hitSlop={HIT_SLOP}
          onPress={() => router.back()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title}>Kill log</Text>
          <Text style={styles.subtitle}>Szerver oldali halál események</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Frissítés"
          hitSlop={HIT_SLOP}
          onPress={() => void load()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicons name="refresh" size={22} color={colors.text} />
        </Pressable>
      </View>
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>Nincs adat a kill logban.</Text>}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.primaryBright}
            colors={[colors.primaryBright]}
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.85 },
  titles: { flex: 1 },
  title: { color: colors.text, fontSize: 18, fontWeight: "800" },
  subtitle: { color: colors.textMuted, fontSize: 12, fontWeight: "600" },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  empty: { color: colors.textDim, fontSize: 14, textAlign: "center", marginTop: spacing.xl },
});
