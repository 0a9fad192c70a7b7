/*
 * Runs one scenario over seven screens: while a load is unanswered, further refresh requests must
 * join it instead of sending another. Each read is mocked to hang and leaves its resolver in
 * release, so a test decides when the answers arrive. Fake timers let the screens' periodic
 * reloads come due without real waiting. After the release one more tap must send a new request,
 * which shows that joining ends with the load.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import {
  fetchAdminAnnouncements,
  fetchAdminChat,
  fetchAdminRanks,
  fetchKillLog,
  fetchOnlineAdmins,
  fetchPlayers,
  fetchReportDetail,
  fetchReports,
} from "@/lib/api";
import AdminsScreen from "@/screens/(tabs)/admins";
import PlayersScreen from "@/screens/(tabs)/players";
import ReportsScreen from "@/screens/(tabs)/reports";
import AnnouncementsScreen from "@/screens/admin-announcements";
import AdminChatScreen from "@/screens/admin-chat";
import KillLogScreen from "@/screens/kill-log";
import ReportChatScreen from "@/screens/report/[id]";
import { resetNavigation, setFocused, setRouteParams } from "@/test/navigation";
import { renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchAdminAnnouncements: jest.fn(),
  fetchAdminChat: jest.fn(),
  fetchAdminRanks: jest.fn(),
  fetchKillLog: jest.fn(),
  fetchOnlineAdmins: jest.fn(),
  fetchPlayers: jest.fn(),
  fetchReportDetail: jest.fn(),
  fetchReports: jest.fn(),
}));

/**
 * The cast gives reads with different signatures one common type, so beforeEach can set them all
 * up in a single loop.
 */
const READS = [
  fetchAdminAnnouncements,
  fetchAdminChat,
  fetchAdminRanks,
  fetchKillLog,
  fetchOnlineAdmins,
  fetchPlayers,
  fetchReportDetail,
  fetchReports,
].map((read) => jest.mocked(read as (...args: unknown[]) => Promise<unknown>));

// Every read hangs until the test lets the answers through.
let release: (() => void)[] = [];

beforeEach(() => {
  // Must run before the screen is rendered, so that the timers it starts belong to the fake clock.
  jest.useFakeTimers();
  resetNavigation();
  // The report screen takes its id from the route; setting it for every case keeps the table
  // uniform.
  setRouteParams({ id: "R-1" });
  release = [];
  for (const read of READS) {
    read
      .mockReset()
      .mockImplementation(() => new Promise((resolve) => release.push(() => resolve([]))));
  }
});
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promise callbacks run, so advance(0) flushes work that is due
 * without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const tapRefresh = () => fireEvent.press(screen.getByRole("button", { name: "Frissítés" }));

// The third column names the read whose calls are counted for that screen. Other mocked reads hang
// as well, but their calls are not checked.
describe.each<[string, ComponentType, () => jest.Mock]>([
  ["the players tab", PlayersScreen, () => jest.mocked(fetchPlayers)],
  ["the admins tab", AdminsScreen, () => jest.mocked(fetchAdminRanks)],
  ["the reports tab", ReportsScreen, () => jest.mocked(fetchReports)],
  ["the kill log", KillLogScreen, () => jest.mocked(fetchKillLog)],
  ["the admin chat", AdminChatScreen, () => jest.mocked(fetchAdminChat)],
  ["the announcements", AnnouncementsScreen, () => jest.mocked(fetchAdminAnnouncements)],
  ["a report's chat", ReportChatScreen, () => jest.mocked(fetchReportDetail)],
])("%s", (_label, Screen, read) => {
  test("ten refresh taps and a focus during a hang join the open load: one request", async () => {
    renderWithProviders(<Screen />);
    await advance(0);
    expect(read()).toHaveBeenCalledTimes(1);
    // Ten taps plus the regained focus are eleven further triggers, yet the count must stay at the
    // one request from mount.
    for (let tap = 0; tap < 10; tap += 1) tapRefresh();
    setFocused(false);
    setFocused(true);
    // Longer than any screen's own period: its timer waits for the open load too.
    await advance(20_000);
    expect(read()).toHaveBeenCalledTimes(1);

    // Once it has answered, the next tap asks again.
    await act(async () => release.splice(0).forEach((answer) => answer()));
    // Taken after the answers were let through, so the final check measures what this tap adds and
    // not what happened before it.
    const before = read().mock.calls.length;
    tapRefresh();
    await advance(0);
    expect(read()).toHaveBeenCalledTimes(before + 1);
  });
});
