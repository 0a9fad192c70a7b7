/*
 * Checks the tab bar's measures, then runs the real shell and tab layout with stub screens in Expo
 * Router's test router, always logged in. The router tests press tabs or call the hooks from small
 * components put in place of a stub, then read the path, the selected tab and the root stack. The
 * stack matters because the path alone would look right even with a second tab group on top of the
 * first.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { router } from "expo-router";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { AppShell } from "@/components/shell/AppShell";
import { tabBarMetrics } from "@/components/ui/tabBarMetrics";
import { useOpenTab } from "@/lib/hooks";
import TabLayout from "@/screens/(tabs)/_layout";
import { usePublishDashboardCounts } from "@/state/DashboardFigures";
import { Providers, authValue } from "@/test/render";

describe("tabBarMetrics", () => {
  // The padding is the bottom inset but at least 18, and the height is 58 more: an inset of 10
  // still gives 18 and 76, while 34 gives 34 and 92.
  it.each([
    [0, 76, 18],
    [10, 76, 18],
    [18, 76, 18],
    [34, 92, 34],
  ])("bottom inset %d gives height %d and bottom padding %d", (inset, height, paddingBottom) => {
    expect(tabBarMetrics(inset)).toEqual({ height, paddingBottom });
  });
});

// The shell's app-wide roots are not what these tests look at, and would poll for the user.
jest.mock("@/components/shell/AutoUpdateRoot", () => require("@/test/shellStubs").autoUpdateRoot());
// Although they stand below the imports and a describe, Jest's transform moves these calls to the
// top, so AppShell already loads with the stubs.
jest.mock("@/components/shell/OwnerCallOverlay", () =>
  require("@/test/shellStubs").ownerCallOverlay(),
);
jest.mock("@/components/shell/PushNotificationRoot", () =>
  require("@/test/shellStubs").pushNotificationRoot(),
);
jest.mock("@/components/appLock/AppLockLayer", () => require("@/test/shellStubs").appLockLayer());
jest.mock("@/state/AppLockProvider", () => require("@/test/shellStubs").appLockProvider());
jest.mock("@/state/CallProvider", () => require("@/test/shellStubs").callProvider());

// The shell's session guard lets a logged-in admin in.
function LoggedIn({ children }: { children: ReactNode }) {
  return <Providers auth={authValue()}>{children}</Providers>;
}

describe("TabLayout", () => {
  // The default set of routes; a test that needs a screen to act spreads it and replaces that one
  // entry.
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

  // The words a tab shows: its title (the icon is a glyph, the badge a number).
  const textOf = (tab: ReturnType<typeof tabButtons>[number]): string =>
    tab
      .findAll((node) => (node.type as unknown) === "Text")
      .map((node) => [node.props.children].flat().join(""))
      .filter((text) => /\p{L}/u.test(text))
      .join(" ");

  // On Android a tab button is a "tab" whose name is its title (and its badge's label when it has one).
  const tabButtons = () => screen.getAllByRole("tab");
  // The label wins where there is one, so a tab with a badge reads "Bejelentések, 2 nyitott" and
  // one without reads just "Bejelentések".
  const tabName = (tab: ReturnType<typeof tabButtons>[number]) =>
    tab.props.accessibilityLabel ?? textOf(tab);

  // Requires exactly one selected tab before naming it, so two highlighted tabs fail here and do
  // not pass as the first one found.
  function selectedTab(): string {
    const selected = tabButtons().filter((tab) => tab.props.accessibilityState?.selected);
    expect(selected).toHaveLength(1);
    return tabName(selected[0]);
  }

  it("shows the five tabs in order and opens /home on the home tab", () => {
    renderRouter(screens, { initialUrl: "/home", wrapper: LoggedIn });
    const titles = tabButtons().map(tabName);
    expect(titles).toEqual(["Kezdőlap", "Játékosok", "Adminok", "Bejelentések", "Több"]);
    expect(screen.getByText("home screen")).toBeTruthy();
    expect(selectedTab()).toBe("Kezdőlap");
  });

  // The root stack's entries; the layout's stack sits inside the router's own "__root" entry.
  // More than one "(tabs)" entry means a second dashboard with its own timer.
  function rootStack(result: ReturnType<typeof renderRouter>): string[] {
    // Without a nested state this gives an empty list, and the caller's comparison fails with a
    // readable difference.
    const routes = result.getRouterState()?.routes[0]?.state?.routes ?? [];
    return routes.map((route) => route.name);
  }

  // useOpenTab is a hook and needs a component inside the router; the same one serves as the kill
  // log and as the home tab.
  function OpenPlayers({ label }: { label: string }) {
    const openTab = useOpenTab();
    return <Text onPress={() => openTab("/(tabs)/players")}>{label}</Text>;
  }

  it.each([
    ["a screen above the group", ["kill-log"]],
    ["two screens above the group", ["kill-log", "kill-log"]],
  ])("openTab from %s returns to the one group on the players tab", (_label, above) => {
    const result = renderRouter(
      { ...screens, "kill-log": () => <OpenPlayers label="to players" /> },
      { initialUrl: "/home", wrapper: LoggedIn },
    );
    // Each push gets its own act, so it is applied before the next. The second case puts the same
    // route on the stack twice.
    above.forEach((route) => act(() => router.push(`/${route}`)));
    expect(result.getPathname()).toBe("/kill-log");
    // Each kill log on the stack can hold this text; the last match belongs to the topmost one.
    fireEvent.press(screen.getAllByText("to players").at(-1)!);
    expect(result.getPathname()).toBe("/players");
    expect(selectedTab()).toBe("Játékosok");
    expect(rootStack(result)).toEqual(["(tabs)"]);
    // The home tab is no longer in front, so hidden elements have to be included. One match means
    // the first dashboard was kept and no second one mounted.
    expect(screen.getAllByText("home screen", { includeHiddenElements: true })).toHaveLength(1);
  });

  it("openTab from inside the group only switches the tab", () => {
    const result = renderRouter(
      { ...screens, "(tabs)/home": () => <OpenPlayers label="to players" /> },
      { initialUrl: "/home", wrapper: LoggedIn },
    );
    fireEvent.press(screen.getByText("to players"));
    expect(result.getPathname()).toBe("/players");
    expect(selectedTab()).toBe("Játékosok");
    expect(rootStack(result)).toEqual(["(tabs)"]);
  });

  it("openTab on a deep-linked screen with no group yet opens the group in its place", () => {
    const result = renderRouter(
      { ...screens, "kill-log": () => <OpenPlayers label="to players" /> },
      { initialUrl: "/kill-log", wrapper: LoggedIn },
    );
    fireEvent.press(screen.getByText("to players"));
    expect(result.getPathname()).toBe("/players");
    // The deep link starts with the kill log alone on the stack. It must be replaced, since a
    // group pushed above it would give two entries.
    expect(rootStack(result)).toEqual(["(tabs)"]);
  });

  // The dashboard's stand-in publishes what a load brought, as the real one does.
  function PublishingHome() {
    const publish = usePublishDashboardCounts();
    return (
      <>
        {[null, 0, 2, 99, 100].map((reportsOpen) => (
          <Text
            key={String(reportsOpen)}
            onPress={() => publish({ reportsOpen, adminChatUnread: null })}
          >{`publish ${reportsOpen}`}</Text>
        ))}
      </>
    );
  }

  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [2, "2"],
    [99, "99"],
    [100, "99+"],
  ])("open reports %p give the reports tab the badge %p", (count, badge) => {
    renderRouter(
      { ...screens, "(tabs)/home": PublishingHome },
      { initialUrl: "/home", wrapper: LoggedIn },
    );
    // Publishing 2 first gives the null and 0 cases a badge to remove; without it they would pass
    // even if a badge could never be cleared.
    fireEvent.press(screen.getByText("publish 2"));
    fireEvent.press(screen.getByText(`publish ${count}`));
    // The fourth tab, in the order checked by the first test.
    const reportsTab = tabButtons()[3];
    if (badge === null) {
      expect(tabName(reportsTab)).toBe("Bejelentések");
      expect(screen.queryByText("2")).toBeNull();
    } else {
      // The spoken name carries the capped text too, so 100 reads "Bejelentések, 99+ nyitott".
      expect(tabName(reportsTab)).toBe(`Bejelentések, ${badge} nyitott`);
      expect(screen.getByText(badge)).toBeTruthy();
    }
  });

  // Compares only what stands before the first comma, so a tab is found with or without a badge in
  // its name.
  const tabTitled = (title: string) =>
    tabButtons().find((tab) => tabName(tab).split(",")[0] === title)!;

  it("the menu's back returns to the tab shown before, not to the first tab", () => {
    const result = renderRouter(screens, { initialUrl: "/home", wrapper: LoggedIn });
    fireEvent.press(tabTitled("Adminok"));
    fireEvent.press(tabTitled("Bejelentések"));
    expect(result.getPathname()).toBe("/reports");
    // The path so far is home, admins, reports. A back that jumped to the first tab would give
    // /home here already, not /admins.
    act(() => router.back());
    expect(result.getPathname()).toBe("/admins");
    act(() => router.back());
    expect(result.getPathname()).toBe("/home");
  });
});
