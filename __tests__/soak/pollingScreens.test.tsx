import { act } from "@testing-library/react-native";
import type { ComponentType } from "react";

import * as api from "@/lib/api";
import AdminsScreen from "@/screens/(tabs)/admins";
import DashboardScreen from "@/screens/(tabs)/home";
import PlayersScreen from "@/screens/(tabs)/players";
import ReportsScreen from "@/screens/(tabs)/reports";
import AnnouncementsScreen from "@/screens/admin-announcements";
import AdminChatScreen from "@/screens/admin-chat";
import KillLogScreen from "@/screens/kill-log";
import PlayerDetailScreen from "@/screens/player/[id]";
import ReportChatScreen from "@/screens/report/[id]";
import { resetNavigation, setRouteParams } from "@/test/navigation";
import { renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
// Every read answers at once with an empty answer of its kind; the calls are the requests.
jest.mock("@/lib/api", () => {
  const actual = jest.requireActual("@/lib/api");
  const RECORDS = new Set(["fetchServerSnapshot", "fetchReportDetail", "fetchNotificationPrefs"]);
  const reads = Object.keys(actual).filter((name) => name.startsWith("fetch"));
  return {
    ...actual,
    ...Object.fromEntries(
      reads.map((name) => [name, jest.fn(async () => (RECORDS.has(name) ? {} : []))]),
    ),
  };
});

// 50 mounts of a screen under fake timers is slow on a cold cache.
jest.setTimeout(30_000);

const OPENINGS = 50;
const readMocks = () =>
  Object.entries(api)
    .filter(([name]) => name.startsWith("fetch"))
    .map(([, read]) => read as jest.Mock);
const requestsSoFar = () => readMocks().reduce((sum, read) => sum + read.mock.calls.length, 0);

const SCREENS: [string, ComponentType, Record<string, string>?][] = [
  ["dashboard", DashboardScreen],
  ["admins", AdminsScreen],
  ["players", PlayersScreen],
  ["reports", ReportsScreen],
  ["kill log", KillLogScreen],
  ["admin chat", AdminChatScreen],
  ["announcements", AnnouncementsScreen],
  ["player detail", PlayerDetailScreen, { id: "p1" }],
  ["report chat", ReportChatScreen, { id: "R-1" }],
];

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
  readMocks().forEach((read) => read.mockClear());
});
afterEach(() => jest.useRealTimers());

describe.each(SCREENS)("%s opened and left 50 times", (_name, Screen, params) => {
  it("leaves no timer running and sends nothing in the next 60 s", async () => {
    if (params) setRouteParams(params);
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      const view = renderWithProviders(<Screen />);
      // Long enough for a first poll of every period in play (2.5 s to 15 s) to start.
      await act(() => jest.advanceTimersByTimeAsync(opening % 2 === 0 ? 0 : 16_000));
      view.unmount();
    }
    expect(requestsSoFar()).toBeGreaterThan(0);
    // One-shot frames and layout timeouts may still be due; a second later, under the shortest
    // poll period, nothing may be left.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(jest.getTimerCount()).toBe(0);
    const before = requestsSoFar();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(requestsSoFar()).toBe(before);
  });
});
