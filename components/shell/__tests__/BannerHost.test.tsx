/*
 * Drives the banner host with fake timers, through the shared banner store that showBanner writes
 * and the host draws from. The tests step to one millisecond before the end of the display time
 * and then over it, which pins down when the timer starts, stops and restarts. They also cover
 * what a tap navigates to and how the lock cover, a logout and an unmount affect the banner.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { TextInput } from "react-native";

import { BANNER_MS, BannerHost } from "@/components/shell/BannerHost";
import { currentBanner, dismissBanner, showBanner } from "@/lib/banner";
import { mockRouter, resetNavigation } from "@/test/navigation";
import { appLockValue, authValue, Providers } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());

const REPORT = ["Új admin bejelentés", "Nyitott reportok: 6 — érintsd a Bejelentések menüt."];
const CHAT = ["Új adminchat üzenet", "Friss üzenet érkezett a staff chatbe."];

/**
 * Wrapped in act so that a state change made by an expiring timer is rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function Shell({ covered = false, loggedIn = true }: { covered?: boolean; loggedIn?: boolean }) {
  const [text, setText] = useState("");
  return (
    <Providers auth={authValue(loggedIn ? {} : { user: null })} appLock={appLockValue({ covered })}>
      <TextInput accessibilityLabel="Válasz" value={text} onChangeText={setText} />
      <BannerHost />
    </Providers>
  );
}

const banner = () => screen.queryByTestId("banner");

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
});
// The banner lives in a module outside React, so one left showing would carry over into the next
// test.
afterEach(() => {
  const shown = currentBanner();
  if (shown !== null) act(() => dismissBanner(shown.id));
  jest.useRealTimers();
});

test("shows the title and message in a polite live region for about 6 s, touching nothing else", () => {
  render(<Shell />);
  fireEvent.changeText(screen.getByLabelText("Válasz"), "Megné");
  act(() => showBanner(REPORT[0], REPORT[1], "reports"));
  expect(screen.getByText(REPORT[0])).toBeTruthy();
  expect(screen.getByText(REPORT[1])).toBeTruthy();
  const region = screen.getByTestId("banner-region");
  expect(region).toHaveProp("role", "status");
  expect(region).toHaveProp("accessibilityLiveRegion", "polite");
  // The field keeps what was typed and takes more while the banner shows.
  fireEvent.changeText(screen.getByLabelText("Válasz"), "Megnézem");
  expect(screen.getByLabelText("Válasz")).toHaveDisplayValue("Megnézem");
  advance(BANNER_MS - 1);
  expect(banner()).toBeTruthy();
  advance(1);
  expect(banner()).toBeNull();
  expect(mockRouter.navigate).not.toHaveBeenCalled();
});

test("stays while touched and takes its full time again once let go", () => {
  render(<Shell />);
  act(() => showBanner(REPORT[0], REPORT[1], "reports"));
  advance(BANNER_MS - 100);
  fireEvent(screen.getByTestId("banner"), "pressIn");
  // Three full display times pass while the finger is down, so the 100 ms that were left must not
  // run out.
  advance(BANNER_MS * 3);
  expect(banner()).toBeTruthy();
  fireEvent(screen.getByTestId("banner"), "pressOut");
  // Letting go starts the whole BANNER_MS again rather than the remaining 100 ms, so the banner is
  // still there one millisecond before that.
  advance(BANNER_MS - 1);
  expect(banner()).toBeTruthy();
  advance(1);
  expect(banner()).toBeNull();
});

test("a newer banner replaces the one shown, with a time of its own", () => {
  render(<Shell />);
  act(() => showBanner(REPORT[0], REPORT[1], "reports"));
  // The first banner has 1000 ms left when the second arrives. If its timer kept running, it would
  // close the second one early and the check at BANNER_MS - 1 would fail.
  advance(BANNER_MS - 1000);
  act(() => showBanner(CHAT[0], CHAT[1], "adminChat"));
  expect(screen.queryByText(REPORT[0])).toBeNull();
  expect(screen.getByText(CHAT[0])).toBeTruthy();
  advance(BANNER_MS - 1);
  expect(screen.getByText(CHAT[0])).toBeTruthy();
  advance(1);
  expect(banner()).toBeNull();
});

test.each<[string, "reports" | "adminChat", [string, string][]]>([
  [
    "the reports one opens the reports tab of the one tab group",
    "reports",
    [
      ["dismissTo", "/(tabs)/reports"],
      ["navigate", "/(tabs)/reports"],
    ],
  ],
  ["the chat one opens the admin chat", "adminChat", [["navigate", "/admin-chat"]]],
])("a tap on %s and closes it", (_label, target, moves) => {
  render(<Shell />);
  act(() => showBanner("Cím", "Szöveg", target));
  fireEvent.press(screen.getByTestId("banner"));
  expect(banner()).toBeNull();
  // Groups the calls by method, dismissTo before navigate, so the comparison shows which moves
  // were made and with what target, not how the two methods followed each other.
  const made = [
    ...mockRouter.dismissTo.mock.calls.map(([to]) => ["dismissTo", to]),
    ...mockRouter.navigate.mock.calls.map(([to]) => ["navigate", to]),
  ];
  expect(made).toEqual(moves);
  expect(mockRouter.push).not.toHaveBeenCalled();
});

test("never drawn while the lock covers the app; after the unlock it has its full time", () => {
  const view = render(<Shell covered />);
  act(() => showBanner(REPORT[0], REPORT[1], "reports"));
  expect(banner()).toBeNull();
  // Twice the display time passes under the cover, yet the banner must still appear after the
  // unlock: its time runs only while it is drawn.
  advance(BANNER_MS * 2);
  view.rerender(<Shell />);
  expect(banner()).toBeTruthy();
  advance(BANNER_MS);
  expect(banner()).toBeNull();
});

test("its timer ends with the host, and a logout takes the banner away", () => {
  const view = render(<Shell />);
  act(() => showBanner(REPORT[0], REPORT[1], "reports"));
  view.rerender(<Shell loggedIn={false} />);
  expect(banner()).toBeNull();
  // The logout empties the store as well as the screen, so logging in again does not bring the old
  // banner back.
  expect(currentBanner()).toBeNull();
  view.rerender(<Shell />);
  act(() => showBanner(REPORT[0], REPORT[1], "reports"));
  expect(banner()).toBeTruthy();
  view.unmount();
  // No fake timer may be pending once the host is unmounted; a leftover one would fire with no
  // host to serve.
  expect(jest.getTimerCount()).toBe(0);
});
