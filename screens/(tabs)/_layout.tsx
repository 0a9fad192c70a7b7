import { Tabs } from "expo-router";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { countBadgeColors } from "@/components/ui/CountBadge";
import { badgeText } from "@/components/dashboard/dashboardFigures";
import { Glyph, type GlyphName } from "@/components/ui/Glyph";
import { tabBarMetrics } from "@/components/ui/tabBarMetrics";
import { DashboardFiguresProvider, useDashboardCounts } from "@/state/DashboardFigures";
import { colors } from "@/theme";

// Each tab's share of the bar's width. Five equal shares of 360 points cut "Bejelentések" at the
// titles' size; the short "Több" gives up part of its share, so every title shows whole.
const TABS: readonly { name: string; title: string; icon: GlyphName; share: number }[] = [
  { name: "home", title: "Kezdőlap", icon: "home-outline", share: 1 },
  { name: "players", title: "Játékosok", icon: "people-outline", share: 1 },
  { name: "admins", title: "Adminok", icon: "shield-checkmark-outline", share: 1 },
  { name: "reports", title: "Bejelentések", icon: "document-text-outline", share: 1.35 },
  { name: "more", title: "Több", icon: "ellipsis-horizontal", share: 0.65 },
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
        // The item's own padding left the title less height than its line, so the title was
        // shrunk and lost the lower strokes of p, j and g: a fixed line that does not shrink, and
        // the item's padding trimmed to make room for it under the icon.
        tabBarLabelStyle: { fontSize: 11, fontWeight: "700", lineHeight: 14, flexShrink: 0 },
        tabBarBadgeStyle: { ...countBadgeColors, fontSize: 10, fontWeight: "800" },
      }}
    >
      {TABS.map(({ name, title, icon, share }) => {
        const badge = name === "reports" ? reportsBadge : null;
        return (
          <Tabs.Screen
            key={name}
            name={name}
            options={{
              title,
              tabBarItemStyle: { flexGrow: share, flexShrink: 1, flexBasis: 0, paddingVertical: 2 },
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
