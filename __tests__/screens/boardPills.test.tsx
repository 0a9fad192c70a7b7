/*
 * Runs one scenario over the three polling boards: a good load, a failed poll, then a good poll.
 * The connection pill has to follow each outcome while the row from the first load stays on
 * screen. Time is faked, and each case carries its own poll period, so one step of `advance` is
 * exactly one reload.
 */
import { act, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { fetchAdminAnnouncements, fetchAdminChat, fetchKillLog } from "@/lib/api";
import AdminAnnouncementsScreen from "@/screens/admin-announcements";
import AdminChatScreen from "@/screens/admin-chat";
import KillLogScreen from "@/screens/kill-log";
import { resetNavigation } from "@/test/navigation";
import { renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchAdminChat: jest.fn(),
  fetchAdminAnnouncements: jest.fn(),
  fetchKillLog: jest.fn(),
}));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

type Case = [string, ComponentType, jest.Mock, number, unknown[], string];
/**
 * Columns: name, screen, the fetcher it polls, its period in milliseconds, the rows answered, and
 * a text drawn from them. For the kill log that text joins weapon and location: "Kés | LS".
 */
const CASES: Case[] = [
  [
    "admin chat",
    AdminChatScreen,
    jest.mocked(fetchAdminChat),
    5000,
    [{ id: "1", adminName: "Másik", message: "Sziasztok", createdAt: "", source: "mobile" }],
    "Sziasztok",
  ],
  [
    "announcements",
    AdminAnnouncementsScreen,
    jest.mocked(fetchAdminAnnouncements),
    10000,
    [{ id: 1, adminName: "Fő", rankLabel: "", rankColor: "", message: "Gyűlés", createdAt: "" }],
    "Gyűlés",
  ],
  [
    "kill log",
    KillLogScreen,
    jest.mocked(fetchKillLog),
    8000,
    [{ id: "1", killer: "Béla", victim: "Anna", weapon: "Kés", location: "LS", createdAt: "" }],
    "Kés | LS",
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
});
afterEach(() => jest.useRealTimers());

test.each(CASES)(
  "%s: a failed reload keeps the list and shows Offline; the next good one Csatlakozva",
  async (_name, Screen, fetch, periodMs, rows, rowText) => {
    // The standing answer is good; the rejection queued further down covers one call and then
    // gives way to it again.
    fetch.mockReset().mockResolvedValue(rows);
    renderWithProviders(<Screen />);
    await advance(0);
    expect(screen.getByText("Csatlakozva")).toBeTruthy();

    fetch.mockRejectedValueOnce(new Error("fetch failed"));
    await advance(periodMs);
    expect(screen.getByText("Offline")).toBeTruthy();
    // The pill shows one state at a time.
    expect(screen.queryByText("Csatlakozva")).toBeNull();
    expect(screen.getByText(rowText)).toBeTruthy();

    // No user action is needed to recover: polling goes on after a failure.
    await advance(periodMs);
    expect(screen.getByText("Csatlakozva")).toBeTruthy();
    expect(screen.getByText(rowText)).toBeTruthy();
  },
);
