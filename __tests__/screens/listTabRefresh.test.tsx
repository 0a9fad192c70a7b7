/*
 * Mounts each list tab, waits for its first load, presses the header's refresh button and expects
 * exactly one more request. The admins tab appears twice because it loads two lists, and the
 * button has to reload both.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { fetchAdminRanks, fetchOnlineAdmins, fetchPlayers, fetchReports } from "@/lib/api";
import AdminsScreen from "@/screens/(tabs)/admins";
import PlayersScreen from "@/screens/(tabs)/players";
import ReportsScreen from "@/screens/(tabs)/reports";
import { resetNavigation } from "@/test/navigation";
import { renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchAdminRanks: jest.fn(async () => []),
  fetchOnlineAdmins: jest.fn(async () => []),
  fetchPlayers: jest.fn(async () => []),
  fetchReports: jest.fn(async () => []),
}));

beforeEach(() => {
  resetNavigation();
  // Clears the counted calls but keeps the implementations, so the fetchers still answer with
  // empty lists.
  jest.clearAllMocks();
});

// Pull-to-refresh does nothing in the web build: the header's button is the way to reload there.
test.each<[string, ComponentType, () => jest.Mock]>([
  ["players", PlayersScreen, () => jest.mocked(fetchPlayers)],
  ["admins", AdminsScreen, () => jest.mocked(fetchAdminRanks)],
  ["admins (online list)", AdminsScreen, () => jest.mocked(fetchOnlineAdmins)],
  ["reports", ReportsScreen, () => jest.mocked(fetchReports)],
])("the %s tab's refresh button loads again", async (_label, Screen, fetch) => {
  renderWithProviders(<Screen />);
  // An empty async act lets the mocked answers settle and the screen update before the count is
  // read.
  await act(async () => {});
  expect(fetch()).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole("button", { name: "Frissítés" }));
  await act(async () => {});
  expect(fetch()).toHaveBeenCalledTimes(2);
});
