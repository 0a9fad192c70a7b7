/*
 * Shows the server's state, the online admins and the quick actions, and keeps the open counts
 * current for the rest of the tab group. Focus, pull to refresh, the reload tile and a 15-second
 * period all end in the same load, which fetches the overview and the admin list together. An
 * accepted answer is compared with the counts in lastCounts to raise banners, then published and
 * put in state. Changed counts restart the period and, on a focused screen, trigger one more load.
 */
import { useRouter, type Href } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { ConnectionPill } from "@/components/ui/ConnectionPill";
import { AdminChip } from "@/components/dashboard/AdminChip";
import {
  badgeText,
  combineOverview,
  grownCounts,
  openCounts,
  sameCounts,
  type OpenCounts,
} from "@/components/dashboard/dashboardFigures";
import { QuickTiles } from "@/components/dashboard/QuickTiles";
import { SectionHeading } from "@/components/dashboard/SectionHeading";
import { ServerCard } from "@/components/dashboard/ServerCard";
import { WelcomeCard } from "@/components/dashboard/WelcomeCard";
import { PullRefreshControl } from "@/components/ui/PullRefreshControl";
import { ScreenHeader } from "@/components/ui/ScreenHeader";
import { ScreenLayout } from "@/components/ui/ScreenLayout";
import {
  fetchOnlineAdmins,
  fetchServerOverview,
  type OnlineAdmin,
  type ServerOverview,
} from "@/lib/api";
import {
  useAnswerState,
  useCurrentGuard,
  useFocusedRef,
  useFocusLoad,
  useKeyedInterval,
  usePullRefresh,
  type IsCurrent,
} from "@/lib/hooks";
import { useAuth } from "@/state/AuthProvider";
import { usePublishDashboardCounts } from "@/state/DashboardFigures";
import { showBanner } from "@/lib/banner";
import { uniqueKeys } from "@/lib/listKeys";
import { readAppConfig } from "@/lib/platform/appConfig";
import { asRecordList, displayText, keyOrIndex, type UnknownRecord } from "@/lib/values";
import { colors, spacing } from "@/theme";

const RELOAD_PERIOD_MS = 15000;

const chipKey = (admin: OnlineAdmin, index: number) =>
  `${displayText(admin.source, "")}:${keyOrIndex(admin.id, index)}`;

// News, not a question: a banner that leaves the keyboard and the field being typed in alone.
function announceGrowth(before: OpenCounts | null, now: OpenCounts): void {
  // The two checks are independent, so one answer can raise both banners.
  const grown = grownCounts(before, now);
  if (grown.reports) {
    showBanner(
      "Új admin bejelentés",
      `Nyitott reportok: ${now.reportsOpen} — érintsd a Bejelentések menüt a részletekért.`,
      "reports",
    );
  }
  if (grown.chat) {
    showBanner(
      "Új adminchat üzenet",
      "Friss üzenet érkezett a staff chatbe — nyisd meg az Adminchatet.",
      "adminChat",
    );
  }
}

export default function DashboardScreen() {
  const { user } = useAuth();
  const token = user?.token ?? "";
  const router = useRouter();
  const [snapshot, setSnapshot] = useAnswerState<UnknownRecord | null>(null);
  const [admins, setAdmins] = useAnswerState<OnlineAdmin[]>([]);
  // Starts as true, so the warning about the unreachable API does not show before the first load
  // has ended.
  const [connected, setConnected] = useState(true);
  // What the growth banners compare against; none until the first successful load.
  const lastCounts = useRef<OpenCounts | null>(null);
  const publishCounts = usePublishDashboardCounts();
  const focused = useFocusedRef();
  const begin = useCurrentGuard(token);
  // The period runs while the tab group lives, focused or not. The hook keeps the tick in a ref,
  // so it always reaches the latest load.
  const restartPeriod = useKeyedInterval(token, RELOAD_PERIOD_MS, (isCurrent) => load(isCurrent));

  // An answer that arrives after logout or a token change shows nothing, raises no alert and
  // sends no follow-up load with the old token.
  const load = useCallback(
    async function loadDashboard(isCurrent: IsCurrent): Promise<void> {
      // Signed out there is nothing to ask with: no request goes out and the connection state
      // stays as it was.
      if (token === "") return;
      const before = lastCounts.current;
      let answers: [ServerOverview, unknown];
      // The try holds the requests alone, so an error while the answers are being processed is not
      // reported as a lost connection.
      try {
        answers = await Promise.all([fetchServerOverview(token), fetchOnlineAdmins(token)]);
      } catch {
        // One failed request of the two is enough to land here. The last snapshot, admins and
        // counts stay, so the next successful load is compared with the figures from before the
        // outage.
        if (isCurrent()) setConnected(false);
        return;
      }
      if (!isCurrent()) return;
      const record = combineOverview(answers[0].snapshot, answers[0].figures);
      const now = openCounts(record);
      announceGrowth(before, now);
      // Read again after the wait, because an overlapping load may have stored its counts
      // meanwhile. If two loads began at 2 open reports and both bring 3, the second finds 3
      // stored, sees no change and starts no follow-up.
      const stored = lastCounts.current;
      const countsChanged = stored === null || !sameCounts(stored, now);
      // Must be set before the follow-up load below, which reads it at once as its own `before`;
      // otherwise the same growth would be announced again.
      lastCounts.current = now;
      publishCounts(now);
      setSnapshot(record);
      setAdmins(asRecordList<OnlineAdmin>(answers[1]));
      setConnected(true);
      // The first successful load counts as a change, since nothing is stored yet. Going from 2 to
      // 3 reports restarts the period and loads again; if that answer still says 3, the chain
      // ends. The follow-up keeps the same isCurrent, so a token change stops it as well.
      if (countsChanged) {
        restartPeriod();
        if (focused.current) void loadDashboard(isCurrent);
      }
    },
    [token, focused, restartPeriod, setSnapshot, setAdmins, publishCounts],
  );
  // Takes a new check from begin() for the load it starts; the periodic load gets its check from
  // the interval hook instead.
  const loadNow = useCallback(() => load(begin()), [load, begin]);

  useFocusLoad(loadNow);
  const { refreshing, onRefresh } = usePullRefresh(loadNow);

  const open = useCallback((target: Href) => router.push(target), [router]);
  const reload = useCallback(() => void loadNow(), [loadNow]);
  // One admin online in game and in the app has two chips; a repeated id must not share a key.
  const chipKeys = useMemo(() => uniqueKeys(admins.map(chipKey)), [admins]);
  // Before the first answer the snapshot is null, so the counts are read from an empty record.
  const chatBadge = badgeText(openCounts(snapshot ?? {}).adminChatUnread);
  const versionLabel = useMemo(() => `v${readAppConfig().version || "1.0.0"}`, []);
  const apiAddress = useMemo(() => readAppConfig().adminApiPublicAddress, []);

  return (
    <ScreenLayout
      header={
        <ScreenHeader
          onBellPress={() => router.push("/(tabs)/more")}
          rightSlot={<ConnectionPill connected={connected} versionLabel={versionLabel} />}
        />
      }
    >
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <WelcomeCard user={user} connected={connected} />

        <SectionHeading>SZERVER ÁLLAPOT</SectionHeading>
        {connected ? null : (
          <Text style={styles.warning}>
            {`Nem éri el az API-t (${apiAddress}). Futtasd a VPS-en a DIVED-ERO-ot, majd jelentkezz újra.`}
          </Text>
        )}
        <ServerCard snapshot={snapshot} playtimeMinutes={user?.playtimeMinutes} />

        <SectionHeading>ONLINE ADMINOK</SectionHeading>
        {admins.length === 0 ? (
          <Text style={styles.empty}>Nincs megjeleníthető admin.</Text>
        ) : (
          <View style={styles.chips}>
            {admins.map((admin, index) => (
              <AdminChip key={chipKeys[index]} admin={admin} />
            ))}
          </View>
        )}

        <SectionHeading>GYORS MŰVELETEK</SectionHeading>
        <QuickTiles onOpen={open} onReload={reload} chatBadge={chatBadge} />
      </ScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  warning: { color: colors.danger, fontSize: 13, fontWeight: "700", marginBottom: spacing.sm },
  empty: { color: colors.textDim, fontSize: 14 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
