import { act, renderRouter, screen } from "expo-router/testing-library";
import { router } from "expo-router";
import { Text } from "react-native";

import { AppShell } from "@/components/AppShell";
import { tabBarMetrics } from "@/components/tabBarMetrics";
import TabLayout from "@/screens/(tabs)/_layout";

describe("tabBarMetrics", () => {
  it.each([
    [0, 76, 18],
    [10, 76, 18],
    [18, 76, 18],
    [34, 92, 34],
  ])("bottom inset %d gives height %d and bottom padding %d", (inset, height, paddingBottom) => {
    expect(tabBarMetrics(inset)).toEqual({ height, paddingBottom });
  });
});

describe("TabLayout", () => {
  const screens = {
    _layout: AppShell,
    "(tabs)/_layout": TabLayout,
    "(tabs)/home": () => <Text>home screen</Text>,
    "(tabs)/players": () => <Text>players screen</Text>,
    "(tabs)/admins": () => <Text>admins screen</Text>,
    "(tabs)/reports": () => <Text>reports screen</Text>,
    "(tabs)/more": () => <Text>more screen</Text>,
    "kill-log": () => <Text>kill log screen</Text>,
  };

  // The tab bar labels its buttons "{title}, tab, {n} of {count}".
  const tabButtons = () => screen.getAllByLabelText(/, tab, \d+ of \d+$/);
  const tabTitle = (label: string) => label.split(",")[0];

  function selectedTab(): string {
    const selected = tabButtons().filter((tab) => tab.props.accessibilityState?.selected);
    expect(selected).toHaveLength(1);
    return tabTitle(selected[0].props.accessibilityLabel);
  }

  it("shows the five tabs in order and opens /home on the home tab", () => {
    renderRouter(screens, { initialUrl: "/home" });
    const titles = tabButtons().map((tab) => tabTitle(tab.props.accessibilityLabel));
    expect(titles).toEqual(["Kezdőlap", "Játékosok", "Adminok", "Bejelentések", "Több"]);
    expect(screen.getByText("home screen")).toBeTruthy();
    expect(selectedTab()).toBe("Kezdőlap");
  });

  it("/(tabs)/players opened from a screen above the group selects the players tab", () => {
    const result = renderRouter(screens, { initialUrl: "/home" });
    act(() => router.push("/kill-log"));
    expect(result.getPathname()).toBe("/kill-log");
    expect(router.canGoBack()).toBe(true);
    act(() => router.navigate("/(tabs)/players"));
    expect(result.getPathname()).toBe("/players");
    expect(screen.getByText("players screen")).toBeTruthy();
    expect(selectedTab()).toBe("Játékosok");
  });
});
