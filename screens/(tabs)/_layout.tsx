import { Tabs } from "expo-router";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { countBadgeColors } from "@/components/CountBadge";
import { badgeText } from "@/components/dashboard/dashboardFigures";
import { Glyph, type GlyphName } from "@/components/Glyph";
import { tabBarMetrics } from "@/components/tabBarMetrics";
import { DashboardFiguresProvider, useDashboardCounts } from "@/state/DashboardFigures";
import { colors } from "@/theme";

const TABS: readonly { name: string; title: string; icon: GlyphName }[] = [
  { name: "home", title: "Kezdőlap", icon: "home-outline" },
  { name: "players", title: "Játékosok", icon: "people-outline" },
  { name: "admins", title: "Adminok", icon: "shield-checkmark-outline" },
  { name: "reports", title: "Bejelentések", icon: "document-text-outline" },
  { name: "more", title: "Több", icon: "ellipsis-horizontal" },
];

export default function TabLayout() {
  return (
    <DashboardFiguresProvider>
      <TabBar />
    </DashboardFiguresProvider>
  );
}

function TabBar() {
  const { bottom } = useSafeAreaInsets();
  const { height, paddingBottom } = tabBarMetrics(bottom);
  const { reportsOpen } = useDashboardCounts();
  const reportsBadge = badgeText(reportsOpen);

  return (
    <Tabs
      // The menu buttons of the tab screens go back to the tab shown before, not to the first tab.
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primaryBright,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          height,
          paddingBottom,
          paddingTop: 8,
        },
        // Five titles share 360 points: the items give up their side padding so that
        // "Bejelentések" fits whole.
        tabBarItemStyle: { paddingHorizontal: 0 },
        tabBarLabelStyle: { fontSize: 11, fontWeight: "700" },
        tabBarBadgeStyle: { ...countBadgeColors, fontSize: 10, fontWeight: "800" },
      }}
    >
      {TABS.map(({ name, title, icon }) => {
        const badge = name === "reports" ? reportsBadge : null;
        return (
          <Tabs.Screen
            key={name}
            name={name}
            options={{
              title,
              tabBarIcon: ({ color, size }) => <Glyph name={icon} size={size} color={color} />,
              tabBarBadge: badge ?? undefined,
              tabBarAccessibilityLabel: badge === null ? undefined : `${title}, ${badge} nyitott`,
            }}
          />
        );
      })}
    </Tabs>
  );
}
