// Loading, failed and empty told apart, on every list screen, through the one shared piece.
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { RefreshControl } from "react-native";

import AdminsScreen from "@/screens/(tabs)/admins";
import PlayersScreen from "@/screens/(tabs)/players";
import ReportsScreen from "@/screens/(tabs)/reports";
import AdminAnnouncementsScreen from "@/screens/admin-announcements";
import AdminChatScreen from "@/screens/admin-chat";
import KillLogScreen from "@/screens/kill-log";
import { resetNavigation } from "@/test/navigation";
import { renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
// The fetchers have no answer here; the beforeEach blocks below supply one for each test.
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchPlayers: jest.fn(),
  fetchReports: jest.fn(),
  fetchAdminRanks: jest.fn(),
  fetchOnlineAdmins: jest.fn(),
  fetchKillLog: jest.fn(),
  fetchAdminChat: jest.fn(),
  fetchAdminAnnouncements: jest.fn(),
}));

/**
 * These names are also the keys under which a case finds its mock. fetchOnlineAdmins is left out
 * because no case steers it.
 */
type Fetcher =
  | "fetchPlayers"
  | "fetchReports"
  | "fetchAdminRanks"
  | "fetchKillLog"
  | "fetchAdminChat"
  | "fetchAdminAnnouncements";

/**
 * Gives the same mocked module the screens import, so an implementation set here by name reaches
 * them.
 */
const mockedApi = jest.requireMock<Record<Fetcher | "fetchOnlineAdmins", jest.Mock>>("@/lib/api");

type Case = {
  name: string;
  Screen: ComponentType;
  fetcher: Fetcher;
  /** An answer with one row, and a text that row shows. */
  oneRow: unknown[];
  rowText: string;
  /** The screen's own text for an empty answer; null when it has none. */
  empty: string | null;
  /** Whether the header carries the connection pill. */
  pill: boolean;
};

/**
 * Every test below runs once for each entry. The row text is what the screen makes of the data,
 * such as "Deagle | LS" joined from weapon and location.
 */
const CASES: Case[] = [
  {
    name: "players",
    Screen: PlayersScreen,
    fetcher: "fetchPlayers",
    oneRow: [{ id: "p1", name: "PlayerOne", status: "online" }],
    rowText: "PlayerOne",
    empty: "Nincs találat.",
    pill: true,
  },
  {
    name: "reports",
    Screen: ReportsScreen,
    fetcher: "fetchReports",
    oneRow: [{ id: "r1", title: "Beragadtam", reporter: "Béla", status: "open" }],
    rowText: "Beragadtam",
    empty: "Nincs bejelentés.",
    pill: true,
  },
  {
    name: "admins",
    Screen: AdminsScreen,
    fetcher: "fetchAdminRanks",
    oneRow: [{ level: 8, rankLabel: "Főadmin", rankColor: "#FFA500" }],
    rowText: "Főadmin",
    empty: null,
    pill: true,
  },
  {
    name: "kill log",
    Screen: KillLogScreen,
    fetcher: "fetchKillLog",
    oneRow: [{ id: "1", killer: "A", victim: "B", weapon: "Deagle", location: "LS" }],
    rowText: "Deagle | LS",
    empty: "Nincs adat a kill logban.",
    pill: false,
  },
  {
    name: "admin chat",
    Screen: AdminChatScreen,
    fetcher: "fetchAdminChat",
    oneRow: [{ id: "1", adminName: "Másik", message: "Helló" }],
    rowText: "Helló",
    empty: "Még nincs adminchat üzenet.",
    pill: false,
  },
  {
    name: "announcements",
    Screen: AdminAnnouncementsScreen,
    fetcher: "fetchAdminAnnouncements",
    oneRow: [{ id: 1, adminName: "Főnök", message: "Gyűlés este" }],
    rowText: "Gyűlés este",
    empty: "Még nincs admin felhívás.",
    pill: false,
  },
];

const FAILED = "Nem sikerült betölteni.";
const RETRY = "Újrapróbálás";

/** The answer the mocked fetcher gives next: a value, a failure, or one held open. */
let next: () => Promise<unknown>;
/**
 * Makes the next load hang until the returned function is called with its answer. `release` is
 * only filled in once the fetcher has been called, so calling it earlier does nothing, and after
 * two calls only the later one is answered.
 */
const hold = () => {
  let release: (value: unknown) => void = () => undefined;
  next = () => new Promise((resolve) => (release = resolve));
  return (value: unknown) => act(async () => release(value));
};
/**
 * Returns a function so that the rejected promise is created when the fetcher is called; one made
 * in advance could be reported as unhandled.
 */
const failWith = (message: string) => () => Promise.reject(new Error(message));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A query rather than a get, because the tests also check that the spinner is gone.
 */
const spinner = () => screen.queryByTestId("load-state-spinner");
/**
 * Calls the handler directly in place of the gesture and waits for what it returns, inside act so
 * that the updates are applied.
 */
const pullToRefresh = () =>
  act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
  for (const name of [
    "fetchPlayers",
    "fetchReports",
    "fetchAdminRanks",
    "fetchKillLog",
    "fetchAdminChat",
    "fetchAdminAnnouncements",
  ] as const) {
    // All six are reset, not just the one under test, so no implementation or call count is left
    // from another case.
    mockedApi[name].mockReset();
  }
  // The admins screen waits for both of its lists; the online one always answers.
  mockedApi.fetchOnlineAdmins.mockReset().mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe.each(CASES)("$name", ({ Screen, fetcher, oneRow, rowText, empty, pill }) => {
  beforeEach(() => {
    // Runs after the outer beforeEach, whose reset would otherwise remove it. `next` is read on
    // each call, so a test can change the answer between loads.
    mockedApi[fetcher].mockImplementation((() => next()) as never);
  });

  test("spinner while the first load runs, then the answer; empty text only for an empty answer", async () => {
    // Has to come before the render, since the first load starts with it.
    const release = hold();
    renderWithProviders(<Screen />);
    await advance(0);
    expect(spinner()).toBeTruthy();
    if (empty !== null) expect(screen.queryByText(empty)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();

    await release([]);
    expect(spinner()).toBeNull();
    if (empty !== null) expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();

    // Rows arriving after an empty answer must also take the empty text away.
    next = async () => oneRow;
    await pullToRefresh();
    expect(screen.getByText(rowText)).toBeTruthy();
    if (empty !== null) expect(screen.queryByText(empty)).toBeNull();
  });

  test("a failed first load says so with its message; the retry button loads again", async () => {
    next = failWith("A szerver nem érhető el.");
    renderWithProviders(<Screen />);
    await advance(0);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByText("A szerver nem érhető el.")).toBeTruthy();
    expect(spinner()).toBeNull();
    if (empty !== null) expect(screen.queryByText(empty)).toBeNull();
    if (pill) expect(screen.getByText("Offline")).toBeTruthy();

    // Counted relative to the calls so far, so the check rests on the press alone and not on how
    // many loads came before.
    const calls = mockedApi[fetcher].mock.calls.length;
    const release = hold();
    fireEvent.press(screen.getByRole("button", { name: RETRY }));
    // Nothing is awaited after the press, so the retry must call the fetcher at once and already
    // show the spinner in place of the failure.
    expect(mockedApi[fetcher].mock.calls.length).toBe(calls + 1);
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();

    await release(oneRow);
    expect(screen.getByText(rowText)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    // A load that succeeds also has to bring the pill back from "Offline".
    if (pill) expect(screen.getByText("Csatlakozva")).toBeTruthy();
  });

  test("a later failed load keeps the rows shown", async () => {
    next = async () => oneRow;
    renderWithProviders(<Screen />);
    await advance(0);
    expect(screen.getByText(rowText)).toBeTruthy();

    // Stays in force for the rest of the test, so the pull and any poll after it fail alike.
    next = failWith("A szerver nem érhető el.");
    await pullToRefresh();
    // A polled screen's timer fails too, and still keeps them.
    await advance(20000);
    expect(screen.getByText(rowText)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    // With rows on the screen the failure text stays away, and the pill is where the lost
    // connection shows.
    if (pill) expect(screen.getByText("Offline")).toBeTruthy();
  });

  test("a failed reload after an empty answer keeps the empty text, not the failure", async () => {
    // An empty answer counts as a finished load, so a later failure is treated as it would be with
    // rows present.
    next = async () => [];
    renderWithProviders(<Screen />);
    await advance(0);
    next = failWith("x");
    await pullToRefresh();
    expect(screen.queryByText(FAILED)).toBeNull();
    // Where the screen has no empty text of its own, only the absence of the failure is checked.
    if (empty !== null) expect(screen.getByText(empty)).toBeTruthy();
  });
});
