/*
 * Builds the bottom tab bar from one table, turning each entry into a tab with its title and icon.
 * The bar's height and bottom padding are worked out from the device's bottom inset. The
 * navigator's own header is off; screens such as home and players pass theirs to ScreenLayout.
 */
import { Tabs } from "expo-router";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Glyph, type GlyphName } from "@/components/Glyph";
import { tabBarMetrics } from "@/components/tabBarMetrics";
import { colors } from "@/theme";

/**
 * The order here is the order of the tabs. Each name must match a route in this folder and doubles
 * as the React key, so it has to be unique.
 */
const TABS: readonly { name: string; title: string; icon: GlyphName }[] = [
  { name: "home", title: "Kezdőlap", icon: "home-outline" },
  { name: "players", title: "Játékosok", icon: "people-outline" },
  { name: "admins", title: "Adminok", icon: "shield-checkmark-outline" },
  { name: "reports", title: "Bejelentések", icon: "document-text-outline" },
  { name: "more", title: "Több", icon: "ellipsis-horizontal" },
];

export default function TabLayout() {
  const { bottom } = useSafeAreaInsets();
  const { height, paddingBottom } = tabBarMetrics(bottom);

  return (
    <Tabs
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
        tabBarLabelStyle: { fontSize: 11, fontWeight: "700" },
      }}
    >
      {TABS.map(({ name, title, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarIcon: ({ color, size }) => <Glyph name={icon} size={size} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}
