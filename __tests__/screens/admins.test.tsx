/*
 * Checks the online-admins tab against a fake API: which cards and names it draws, when it loads,
 * and what it keeps when a load fails. Both mocked fetchers answer with whatever the shared
 * `server` variable holds at the moment they are called, so a test changes `server` or queues a
 * one-time answer first and then refocuses to trigger a load. After a trigger, `settle` has to run
 * before the screen is read, because the answers arrive as promises under fake timers.
 * `beforeEach` rebuilds the mocks and `server`, so no test inherits another's answers.
 */
import type { ReactTestInstance } from "react-test-renderer";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { fetchAdminRanks, fetchOnlineAdmins, type AdminRank, type OnlineAdmin } from "@/lib/api";
import AdminsScreen from "@/screens/(tabs)/admins";
import { mockRouter, resetNavigation, setFocused } from "@/test/navigation";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";
import { renderCount } from "@/test/renderCount";

// The module is required inside the factory because jest hoists `jest.mock` above the imports,
// where an imported binding would not be ready yet.
jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
// The real card is kept and wrapped in a counter under the key "RankCard"; the redraw test at the
// end compares that counter before and after a load.
jest.mock("@/components/admins/RankCard", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/admins/RankCard"),
    "RankCard",
  ),
);
// Just the two fetchers are replaced; whatever else the screen takes from this module stays real.
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchAdminRanks: jest.fn(),
  fetchOnlineAdmins: jest.fn(),
}));

const ranksMock = jest.mocked(fetchAdminRanks);
const onlineMock = jest.mocked(fetchOnlineAdmins);

/**
 * `adminCount` stays 0 in each rank, while a card is expected to say "4 admin van fent": the
 * number on a card has to come from the online list, not from this field.
 */
const rank = (level: number, rankLabel: string): AdminRank => ({
  level,
  rankLabel,
  rankColor: "#FFA500",
  adminCount: 0,
  playtimeMinutes: 0,
});
const RANKS = [rank(3, "Admin 1"), rank(8, "Főadmin"), rank(11, "Tulajdonos")];
/**
 * Eight rows: four of level 8 (two of them with the level as text), one of level 0, one without a
 * level, and id 7 twice, once per source. The expected counts below, 8 in total, 4 and 2 per card,
 * follow from this list.
 */
const ONLINE: OnlineAdmin[] = [
  { id: 1, name: "Zoltán", source: "ingame", adminLevel: 8 },
  { id: 2, name: "Ádám", source: "ingame", adminLevel: "8" },
  { id: 3, name: "Béla", source: "ingame", adminLevel: 8 },
  { id: 4, name: "Anna", source: "mobile", adminLevel: "8" },
  { id: 5, name: "Nulla", source: "ingame", adminLevel: 0 },
  { id: 6, name: "Szintnélküli", source: "ingame" },
  { id: 7, name: "Cili", source: "mobile", adminLevel: 11 },
  { id: 7, name: "Cili", source: "ingame", adminLevel: 11 },
];

/**
 * Typed `unknown` so that a test can also hand over answers of the wrong shape.
 */
let server: { ranks: unknown; online: unknown };

/**
 * Advancing by 0 ms fires what is due now and lets pending promises resolve; `act` applies the
 * state updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Names in the order they are drawn. The query variant returns an empty list when no card is open,
 * where `getAllByText` would throw.
 */
const shownNames = () =>
  screen
    .queryAllByText(/^(Zoltán|Ádám|Béla|Anna|Nulla|Szintnélküli|Cili)$/)
    .map((node) => node.props.children);
/**
 * Leaves the tab and enters it again, then waits for the load that focus starts.
 */
const refocus = async () => {
  setFocused(false);
  setFocused(true);
  await settle();
};

/**
 * Passing null means logged out; leaving the argument out keeps the default user of
 * `renderWithProviders`.
 */
async function renderAdmins(user?: null) {
  const view = renderWithProviders(<AdminsScreen />, user === null ? { user: null } : {});
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
  server = { ranks: RANKS, online: ONLINE };
  // `mockReset` also drops one-time answers an earlier test queued but did not use up. It removes
  // the implementation too, so it is set again here, reading `server` at call time rather than
  // capturing today's list.
  ranksMock.mockReset().mockImplementation(async () => server.ranks as never);
  onlineMock.mockReset().mockImplementation(async () => server.online as never);
});
afterEach(() => jest.useRealTimers());

test("groups by level, numeric texts included; levels 0 and absent are counted, not listed", async () => {
  await renderAdmins();
  expect(screen.getByText("Fent lévő adminok")).toBeTruthy();
  // All eight rows count, including level 0, the missing level and both rows of id 7.
  expect(screen.getByText("8")).toBeTruthy();
  expect(screen.getByText("0 admin van fent")).toBeTruthy();
  expect(screen.getByText("4 admin van fent")).toBeTruthy();
  expect(screen.getByText("2 admin van fent")).toBeTruthy();
  expect(shownNames()).toEqual([]);

  press("Főadmin");
  // Hungarian order: Á among the A names, not after Z.
  expect(shownNames()).toEqual(["Ádám", "Anna", "Béla", "Zoltán"]);
  // Of the four at level 8 just Anna comes from "mobile", hence three against one.
  expect(screen.getAllByText("Szerveren online")).toHaveLength(3);
  expect(screen.getAllByText("Telefonról online")).toHaveLength(1);

  press("Tulajdonos");
  // The same admin online from two sources is two rows, not merged by id.
  expect(shownNames()).toEqual(["Cili", "Cili"]);
  press("Admin 1");
  // Opening this card has closed "Tulajdonos", and no online row has level 3, so the empty text
  // stands alone.
  expect(screen.getByText("Ezen a rangon most nincs fent admin.")).toBeTruthy();
  expect(shownNames()).toEqual([]);
});

// What a screen reader hears of a card's header: its name (no icon glyphs in it) and whether it
// is open, on the web through aria-expanded and natively through the accessibility state.
// React Native folds aria-expanded into the state of the drawn view, so the web's prop is read from
// the pressable that the card hands it to.
function cardHeader(name: string) {
  // A text name has to match in full, so an icon glyph leaking into the label would make this
  // lookup fail.
  const header = screen.getByRole("button", { name });
  let pressable: ReactTestInstance | null = header;
  // Climbs from the drawn view to the nearest ancestor that still carries the prop. If none does,
  // the loop ends at null and `web` is undefined, which fails the comparison.
  while (pressable && !("aria-expanded" in pressable.props)) pressable = pressable.parent;
  const { accessibilityState } = header.props as { accessibilityState?: { expanded?: boolean } };
  return { web: pressable?.props["aria-expanded"], native: accessibilityState?.expanded };
}

test("one card open at a time; tapping the open card closes it; it stays open across loads", async () => {
  await renderAdmins();
  expect(cardHeader("Főadmin, 4 admin van fent")).toEqual({ web: false, native: false });
  press("Főadmin");
  expect(shownNames()).toHaveLength(4);
  expect(cardHeader("Főadmin, 4 admin van fent")).toEqual({ web: true, native: true });
  expect(cardHeader("Tulajdonos, 2 admin van fent")).toEqual({ web: false, native: false });
  press("Főadmin");
  expect(shownNames()).toEqual([]);

  press("Tulajdonos");
  await refocus();
  expect(shownNames()).toEqual(["Cili", "Cili"]);

  // A reloaded list without that level draws no card open.
  server.ranks = [rank(3, "Admin 1"), rank(8, "Főadmin")];
  await refocus();
  expect(shownNames()).toEqual([]);
});

// The failure is wrapped in a function so that it is queued inside the test, after the first good
// load, and not while the table is built.
test.each([
  [
    "the rank request",
    () => ranksMock.mockRejectedValueOnce(new Error("Admin rang lista nem elérhető.")),
  ],
  ["the online request", () => onlineMock.mockRejectedValueOnce(new Error("fetch failed"))],
])("a failure of %s leaves both lists and shows Offline", async (_label, fail) => {
  await renderAdmins();
  expect(screen.getByText("Csatlakozva")).toBeTruthy();
  // One request fails and the other succeeds with new data. With the online request failing, the
  // good rank answer must still not show "Új rang"; with the rank request failing, the good empty
  // list must not turn the 8 into 0. A load counts as a whole or not at all.
  fail();
  server = { ranks: [rank(1, "Új rang")], online: [] };
  await refocus();
  expect(screen.getByText("Offline")).toBeTruthy();
  expect(screen.getByText("8")).toBeTruthy();
  expect(screen.getByText("Főadmin")).toBeTruthy();
  expect(screen.queryByText("Új rang")).toBeNull();

  // The queued rejection is used up, so this load gets the new `server` from both fetchers.
  await refocus();
  expect(screen.getByText("Csatlakozva")).toBeTruthy();
  expect(screen.getByText("Új rang")).toBeTruthy();
});

test("the count is a dash until an answer gives it, and stays through a failed reload", async () => {
  // Starts as a no-op and becomes the resolver once the screen has asked, which lets the test
  // decide when the answer comes.
  let answerOnline: (list: OnlineAdmin[]) => void = () => undefined;
  onlineMock.mockImplementationOnce(
    () => new Promise<OnlineAdmin[]>((resolve) => (answerOnline = resolve)),
  );
  await renderAdmins();
  // The dashboard may list four now: the tab does not claim nobody is online.
  expect(screen.getByText("—")).toBeTruthy();
  expect(screen.queryByText("0")).toBeNull();
  answerOnline(ONLINE.slice(0, 4));
  await settle();
  expect(screen.getByText("4")).toBeTruthy();

  onlineMock.mockRejectedValueOnce(new Error("A kérés túllépte az időkorlátot."));
  await refocus();
  expect(screen.getByText("Offline")).toBeTruthy();
  expect(screen.getByText("4")).toBeTruthy();
});

// The rejected promise is made inside the function, at the time of the call; one created in the
// table would be rejected before anything handles it.
test.each([
  ["no answer came", "—", () => Promise.reject(new Error("fetch failed"))],
  // A refusal of the soft read is the empty list: nobody online is what the server said.
  ["the server answered with nobody", "0", async () => []],
])("after a first load where %s the count reads %p", async (_label, shown, online) => {
  onlineMock.mockImplementation(online as () => Promise<OnlineAdmin[]>);
  await renderAdmins();
  expect(screen.getByText(shown)).toBeTruthy();
});

test("without a logged-in admin nothing is requested", async () => {
  // Nothing was asked, so nothing failed: the count stays a dash and the pill stays "Csatlakozva".
  await renderAdmins(null);
  await refocus();
  expect(ranksMock).not.toHaveBeenCalled();
  expect(onlineMock).not.toHaveBeenCalled();
  expect(screen.getByText("—")).toBeTruthy();
  expect(screen.queryByText(/admin van fent/)).toBeNull();
  expect(screen.getByText("Csatlakozva")).toBeTruthy();
});

test("loads on each focus and not otherwise; the header buttons go back and to more", async () => {
  await renderAdmins();
  expect(ranksMock).toHaveBeenCalledTimes(1);
  // A whole minute passes without a second call, so the tab has no polling timer of its own.
  await act(() => jest.advanceTimersByTimeAsync(60000));
  expect(ranksMock).toHaveBeenCalledTimes(1);
  await refocus();
  expect(ranksMock).toHaveBeenCalledTimes(2);
  expect(onlineMock).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByLabelText("Menü"));
  fireEvent.press(screen.getByLabelText("Értesítések"));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockRouter.push).toHaveBeenCalledWith("/(tabs)/more");
});

test("a new token loads at once; the old token's late answer is dropped", async () => {
  let stale: (list: unknown) => void = () => undefined;
  // The first rank request is left hanging; it belongs to the old token.
  ranksMock.mockImplementationOnce(() => new Promise((resolve) => (stale = resolve as never)));
  const view = await renderAdmins();
  server = { ranks: [rank(3, "Admin 1")], online: [] };
  view.rerenderWithAuth({ user: { ...SAMPLE_ADMIN, token: "token-new" } });
  await settle();
  expect(ranksMock).toHaveBeenLastCalledWith("token-new");
  // The late answer contains "Főadmin", which would appear on the screen if it replaced the new
  // token's list.
  await act(async () => stale(RANKS));
  expect(screen.getByText("Admin 1")).toBeTruthy();
  expect(screen.queryByText("Főadmin")).toBeNull();
});

test("an equal answer on refocus draws no card again", async () => {
  await renderAdmins();
  press("Főadmin");
  // Read after the card was opened, so the redraws of that press are already in the number.
  const drawn = renderCount("RankCard");
  // Same contents in new objects, as a fresh server answer would be. Comparing by identity would
  // redraw the cards here.
  server = { ranks: RANKS.map((r) => ({ ...r })), online: ONLINE.map((a) => ({ ...a })) };
  await refocus();
  expect(ranksMock).toHaveBeenCalledTimes(2);
  expect(renderCount("RankCard")).toBe(drawn);
});

// Columns: label, rank answer, online answer, the total shown, and the texts expected. The first
// text, if there is one, is also the card that gets pressed. In "odd levels" both admins count
// towards the 2, but "nyolc" is no number, so Béla is listed under no card while Anna's "8"
// matches.
test.each<[string, unknown, unknown, string, string[]]>([
  ["an object for ranks, a text for online", { level: 8 }, "ok", "0", []],
  [
    "null entries and a missing name",
    [null, rank(8, "Főadmin"), 5],
    [null, { id: 1, adminLevel: 8 }],
    "1",
    ["Főadmin", "1 admin van fent", "—"],
  ],
  [
    "odd levels",
    [{ level: "8", rankLabel: "Főadmin" }, { rankLabel: "Szint nélkül" }],
    [
      { id: 1, name: "Béla", adminLevel: "nyolc" },
      { id: 2, name: "Anna", adminLevel: "8" },
    ],
    "2",
    ["Főadmin", "Szint nélkül", "1 admin van fent", "Anna"],
  ],
])("strange answers: %s", async (_label, ranks, online, count, texts) => {
  server = { ranks, online };
  await renderAdmins();
  expect(screen.getByText(count)).toBeTruthy();
  if (texts.length > 0) press(texts[0]);
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(screen.queryByText("Béla")).toBeNull();
  expect(screen.getByText("Csatlakozva")).toBeTruthy();
});
