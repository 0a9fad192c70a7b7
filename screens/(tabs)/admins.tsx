/*
 * Loads the admin ranks and the online admins together and shows the ranks as cards that open to
 * their members. useConnectedLoad fetches with the session token and hands both answers to
 * applyAnswers, which stores them as lists. The online admins are then grouped by level, and a
 * rank's card finds its members by looking up its own level in those groups. A single openLevel
 * decides which card is open.
 */
import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { groupByLevel } from "@/components/admins/groupByLevel";
import { RankCard } from "@/components/admins/RankCard";
import { ListTabHeader } from "@/components/ui/ListTabHeader";
import { LoadState } from "@/components/ui/LoadState";
import { PullRefreshControl } from "@/components/ui/PullRefreshControl";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import { fetchAdminRanks, fetchOnlineAdmins, type AdminRank, type OnlineAdmin } from "@/lib/api";
import { useAnswerState, useConnectedLoad } from "@/lib/hooks";
import { asRecordList, finiteOrNull, keyOrIndex } from "@/lib/values";
import { useAuth } from "@/state/AuthProvider";
import { colors, radius, spacing } from "@/theme";

/**
 * One shared array for ranks with nobody online: a new [] here would be a changed prop on every
 * render.
 */
const NO_MEMBERS: OnlineAdmin[] = [];

/**
 * Promise.all rejects as soon as one request fails, so ranks are not applied without the online
 * list that came with them.
 */
const fetchRanksAndOnline = (token: string) =>
  Promise.all([fetchAdminRanks(token), fetchOnlineAdmins(token)]);

export default function AdminsScreen() {
  const { user } = useAuth();
  const token = user?.token ?? "";
  const [ranks, setRanks] = useAnswerState<AdminRank[]>([]);
  const [online, setOnline] = useAnswerState<OnlineAdmin[]>([]);
  const [openLevel, setOpenLevel] = useState<number | null>(null);

  const applyAnswers = useCallback(
    ([rankList, onlineList]: [unknown, unknown]) => {
      setRanks(asRecordList<AdminRank>(rankList));
      setOnline(asRecordList<OnlineAdmin>(onlineList));
    },
    [setRanks, setOnline],
  );
  const { status, connected, retry, refreshing, onRefresh } = useConnectedLoad<[unknown, unknown]>(
    token,
    fetchRanksAndOnline,
    applyAnswers,
  );
  const groups = useMemo(() => groupByLevel(online), [online]);

  // With level 3 open, a tap on 3 closes it and a tap on 5 opens 5 in its place; a null level
  // closes whatever is open.
  const toggle = useCallback((level: number | null) => {
    setOpenLevel((current) => (level === null || current === level ? null : level));
  }, []);

  const renderRank = useCallback<ListRenderItem<AdminRank>>(
    ({ item }) => {
      // A rank without a usable level gets no members and stays closed. The null check on
      // `expanded` matters: while nothing is open, openLevel is null too, and a bare comparison
      // would open such a rank.
      const level = finiteOrNull(item.level);
      return (
        <RankCard
          rank={item}
          level={level}
          members={(level !== null && groups.get(level)) || NO_MEMBERS}
          expanded={level !== null && level === openLevel}
          onToggle={toggle}
        />
      );
    },
    [groups, openLevel, toggle],
  );

  return (
    <ScreenLayout header={<ListTabHeader connected={connected} onRefresh={onRefresh} />}>
      <View style={styles.summary}>
        <Text style={styles.summaryLabel}>Fent lévő adminok</Text>
        {/* Known only from an answer: before one, or when none came, the count is not 0. */}
        <Text style={styles.summaryCount}>{status.phase === "ready" ? online.length : "—"}</Text>
      </View>
      <FlatList
        data={ranks}
        keyExtractor={(rank, index) => keyOrIndex(rank.level, index)}
        renderItem={renderRank}
        contentContainerStyle={styles.list}
        // The rank list has no empty text of its own: an empty answer shows nothing here.
        ListEmptyComponent={<LoadState status={status} onRetry={retry} />}
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  summary: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.cardElevated,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  summaryLabel: { color: colors.textMuted, fontSize: 13, fontWeight: "700" },
  summaryCount: { color: colors.text, fontSize: 28, fontWeight: "900", marginTop: 4 },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
});
