/*
 * Renders the kill log screen with fake timers and a mocked fetchKillLog, and checks what it
 * shows, when it sends requests and which rows it draws again. The mock calls whatever `answer`
 * holds at the moment of each request, so a test can change the server's reply between two polls.
 * renderKillLog mounts the screen and lets the first load settle, and advance then moves the
 * clock. The fake timers have to be installed before the render, because the screen's polling is
 * measured by them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { fetchKillLog, type KillLogEntry } from "@/lib/api";
import { setAppConfig } from "@/test/fakeAppConfig";
import KillLogScreen from "@/screens/kill-log";
import { mockRouter, resetNavigation } from "@/test/navigation";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";
import { watchSharedKeys } from "@/test/keyWarnings";
import { renderCount } from "@/test/renderCount";

// Jest hoists these calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
// The real row is still drawn; the wrapper counts its renders under this name for the redraw tests
// at the end.
jest.mock("@/components/killLog/KillLogRow", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/killLog/KillLogRow"),
    "KillLogRow",
  ),
);
jest.mock("@/lib/api", () => ({ ...jest.requireActual("@/lib/api"), fetchKillLog: jest.fn() }));

const killLogMock = jest.mocked(fetchKillLog);

const ENTRY: KillLogEntry = {
  id: "1",
  killer: "Kovács_Béla",
  victim: "Nagy_Anna",
  weapon: "Deagle",
  location: "Los Santos",
  createdAt: "2025-03-01 21:14",
};
const EMPTY = "Nincs adat a kill logban.";

/**
 * Typed as unknown so that tests can also answer with bodies that are no list at all.
 */
let answer: () => Promise<unknown>;

/**
 * The async form lets promises settle between timers, so a load started by a tick is also answered
 * and drawn. With 0 it settles pending work without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function renderKillLog(auth = {}) {
  const view = renderWithProviders(<KillLogScreen />, auth);
  await advance(0);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
  answer = async () => [ENTRY];
  // mockReset drops the implementation along with the call counts, so it is set again here. The
  // arrow looks up `answer` on each call; passing `answer` itself would fix the reply for the
  // whole test.
  killLogMock.mockReset().mockImplementation(() => answer() as Promise<KillLogEntry[]>);
});
afterEach(() => jest.useRealTimers());

test("shows each entry's three lines, and the defaults for empty or missing fields", async () => {
  // The second entry has empty strings and the third lacks the fields; both must end in the same
  // defaults, hence the counts of two below.
  answer = async () => [
    ENTRY,
    { id: "2", killer: "", victim: "", weapon: "", location: "", createdAt: "2025-03-02 08:00" },
    { id: "3", createdAt: "2025-03-03 09:30" },
  ];
  await renderKillLog();
  expect(screen.getByLabelText("Kovács_Béla  ->  Nagy_Anna")).toBeTruthy();
  expect(screen.getByText("Deagle | Los Santos")).toBeTruthy();
  expect(screen.getByText("2025. 03. 01. 21:14")).toBeTruthy();
  expect(screen.getAllByLabelText("Ismeretlen  ->  Ismeretlen")).toHaveLength(2);
  expect(screen.getAllByText("nincs fegyver | ismeretlen hely")).toHaveLength(2);
  expect(screen.getByText("2025. 03. 02. 08:00")).toBeTruthy();
  expect(screen.queryByText(EMPTY)).toBeNull();
});

test("times read as the chats read theirs, in the server's zone when the build names one", async () => {
  // 09:40 UTC is 18:40 in Tokyo, a zone without summer time.
  jest.setSystemTime(Date.UTC(2026, 4, 4, 9, 40));
  setAppConfig({ serverTimeZone: "Asia/Tokyo" });
  // At 18:40 Tokyo time, 18:35 is 5 minutes old and 18:39:30 only 30 seconds, which reads "most".
  // A time that cannot be parsed is shown as it came.
  answer = async () => [
    { ...ENTRY, id: "1", createdAt: "2026-05-04 18:35" },
    { ...ENTRY, id: "2", createdAt: "2026-05-04 18:39:30" },
    { ...ENTRY, id: "3", createdAt: "sosem" },
  ];
  try {
    await renderKillLog();
    expect(screen.getByText("5 perce")).toBeTruthy();
    expect(screen.getByText("most")).toBeTruthy();
    expect(screen.getByText("sosem")).toBeTruthy();
    // The polls in this minute bring the same entries, so the labels must move with the clock: 5
    // minutes become 6, and 30 seconds become 90, shown as 1 whole minute.
    await advance(60_000);
    expect(screen.getByText("6 perce")).toBeTruthy();
    expect(screen.getByText("1 perce")).toBeTruthy();
  } finally {
    // Runs even when an expectation throws, so the zone does not carry over into later tests.
    setAppConfig({});
  }
});

test("loads on entry and every 8 s; leaving the screen stops the requests at once", async () => {
  const view = await renderKillLog();
  expect(killLogMock).toHaveBeenCalledTimes(1);
  // One millisecond short of the period must not load; the next one must.
  await advance(7999);
  expect(killLogMock).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(killLogMock).toHaveBeenCalledTimes(2);
  // Two more periods end here, at 16 s and 24 s, which makes 2 + 2 = 4 calls.
  await advance(16000);
  expect(killLogMock).toHaveBeenCalledTimes(4);

  view.unmount();
  // No timer may be left at all; a timer that merely skipped its request would still be counted.
  expect(jest.getTimerCount()).toBe(0);
  await advance(60000);
  expect(killLogMock).toHaveBeenCalledTimes(4);
});

test("a new token loads at once with it and starts the period afresh", async () => {
  const view = await renderKillLog();
  // Stops in the middle of a period. If the old period kept running, it would end 3 s after the
  // token change and be caught by the 7999 ms check below.
  await advance(5000);
  view.rerenderWithAuth({ user: { ...SAMPLE_ADMIN, token: "token-new" } });
  await advance(0);
  expect(killLogMock).toHaveBeenLastCalledWith("token-new");
  expect(killLogMock).toHaveBeenCalledTimes(2);
  await advance(7999);
  expect(killLogMock).toHaveBeenCalledTimes(2);
  await advance(1);
  expect(killLogMock).toHaveBeenCalledTimes(3);
});

test.each<[string, () => Promise<unknown>]>([
  ["the timer", () => advance(8000)],
  [
    "the refresh button",
    async () => {
      fireEvent.press(screen.getByLabelText("Frissítés"));
      await advance(0);
    },
  ],
])("a load from %s answered after a token change is dropped", async (_label, start) => {
  const view = await renderKillLog();
  // Receives the resolve function of the held request, so the test decides when the old answer
  // arrives.
  let late: (entries: KillLogEntry[]) => void = () => undefined;
  answer = () => new Promise((resolve) => (late = resolve));
  // The load has to start while `answer` is still the held one; only then is the reply swapped for
  // the new token's load.
  await start();
  answer = async () => [{ ...ENTRY, id: "2", killer: "Új_Gyilkos" }];
  view.rerenderWithAuth({ user: { ...SAMPLE_ADMIN, token: "token-new" } });
  await advance(0);
  expect(screen.getByText(/Új_Gyilkos/)).toBeTruthy();

  // The old request is answered last. If it were not dropped, its row would replace the newer one.
  await act(async () => late([{ ...ENTRY, id: "3", killer: "Régi_Válasz" }]));
  expect(screen.queryByText(/Régi_Válasz/)).toBeNull();
  expect(screen.getByText(/Új_Gyilkos/)).toBeTruthy();
});

test("without a logged-in admin nothing is requested", async () => {
  await renderKillLog({ user: null });
  // Long enough for three periods of 8 s, so a timer running without a user would show up.
  await advance(30000);
  expect(killLogMock).not.toHaveBeenCalled();
  // Nothing was answered, so the log must not be called empty either.
  expect(screen.queryByText(EMPTY)).toBeNull();
});

test("the refresh button loads, the back button goes back", async () => {
  await renderKillLog();
  expect(screen.getByText("Kill log")).toBeTruthy();
  expect(screen.getByText("Szerver oldali halál események")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("Frissítés"));
  await advance(0);
  expect(killLogMock).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByLabelText("Vissza"));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  // Entered by its address, nothing lies below: back opens the dashboard.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  fireEvent.press(screen.getByLabelText("Vissza"));
  // Still one call from the first press: the second took the other way.
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockRouter.dismissTo).toHaveBeenCalledWith("/home");
});

test("a poll with an unchanged answer draws no row again", async () => {
  // The spread builds new objects for each answer, so the entries are equal in content but never
  // the same objects. Comparing them by reference would redraw both rows.
  answer = async () => [{ ...ENTRY }, { ...ENTRY, id: "2" }];
  await renderKillLog();
  const drawn = renderCount("KillLogRow");
  await advance(16000);
  expect(killLogMock).toHaveBeenCalledTimes(3);
  expect(renderCount("KillLogRow")).toBe(drawn);
});

test("a poll with one new row in front draws that row only", async () => {
  answer = async () => [{ ...ENTRY }, { ...ENTRY, id: "2" }];
  await renderKillLog();
  const drawn = renderCount("KillLogRow");
  // The new entry moves the other two down by one place, so rows tied to their position would be
  // drawn again too.
  answer = async () => [
    { ...ENTRY, id: "0", victim: "Új_Áldozat" },
    { ...ENTRY },
    { ...ENTRY, id: "2" },
  ];
  await advance(8000);
  expect(screen.getByLabelText("Kovács_Béla  ->  Új_Áldozat")).toBeTruthy();
  expect(renderCount("KillLogRow")).toBe(drawn + 1);
});

test.each<[string, unknown, string[]]>([
  ["an object", { id: "1", killer: "X" }, [EMPTY]],
  ["a text", "nincs", [EMPTY]],
  ["null", null, [EMPTY]],
  [
    "null entries, numbers for texts, no ids",
    [null, { killer: 7, victim: null, weapon: {}, location: 3 }, 5, { killer: "A", victim: "B" }],
    ["7  ->  Ismeretlen", "nincs fegyver | 3", "A  ->  B"],
  ],
])("strange answer: %s", async (_label, body, texts) => {
  // A body that is no list counts as empty. In the last case the number 7 is shown as text, while
  // a null victim and an object as weapon fall back to the defaults, and the null and 5 entries
  // must not spoil the rows beside them.
  answer = async () => body;
  await renderKillLog();
  // The first line of a row is read by its label, the others by their text.
  for (const text of texts) {
    // Both queries return an empty list on a miss instead of throwing, so a text found in either
    // way is enough.
    expect([...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)]).not.toHaveLength(
      0,
    );
  }
});

test("rows whose ids repeat each get a key of their own, and a reload leaves no stale row", async () => {
  // The cast lets a numeric id stand beside string ones: 1 and "1" differ as values but become the
  // same React key.
  const row = (killer: string, id: unknown) => ({ ...ENTRY, id, killer }) as KillLogEntry;
  // Watching starts before the first render, so that a shared key in it is noticed.
  const keys = watchSharedKeys();
  answer = async () => [row("Első", "1"), row("Második", "1"), row("Harmadik", 1)];
  await renderKillLog();
  expect(screen.getAllByLabelText(/ -> Nagy_Anna$/)).toHaveLength(3);
  answer = async () => [row("Második", "1")];
  // React can leave old rows behind when keys repeat, so going from three rows to one shows
  // whether any stayed.
  await advance(8000);
  expect(screen.getAllByLabelText(/ -> Nagy_Anna$/)).toHaveLength(1);
  expect(screen.getByLabelText("Második  ->  Nagy_Anna")).toBeTruthy();
  expect(keys.shared()).toEqual([]);
  keys.restore();
});
