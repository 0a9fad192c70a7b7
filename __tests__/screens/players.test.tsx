/*
 * Checks the players list screen: what a row shows, how search and chips combine, when the list is
 * requested and what is drawn again. The mocked fetchPlayers delegates to the variable answer,
 * which tests replace to choose the result or timing of the next load. Loads start at mount, on
 * regaining focus, on pull-to-refresh or when the token changes. Selected components are wrapped
 * in render counters, so some tests compare counts before and after an interaction to prove that
 * unrelated parts stayed still.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { fetchPlayers, type Player } from "@/lib/api";
import PlayersScreen from "@/screens/(tabs)/players";
import { mockRouter, resetNavigation, setFocused } from "@/test/navigation";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";
import { renderCount } from "@/test/renderCount";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
// The actual module is passed to countingRenders together with a name. Tests read the tally
// through renderCount with that same string, so the two must match.
jest.mock("@/components/players/PlayerRow", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/players/PlayerRow"),
    "PlayerRow",
  ),
);
jest.mock("@/components/ui/ListTabHeader", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/ui/ListTabHeader"),
    "ListTabHeader",
  ),
);
jest.mock("@/components/ui/FilterChips", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/ui/FilterChips"),
    "FilterChips",
  ),
);
jest.mock("@/components/ui/ReasonModal", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/ui/ReasonModal"),
    "ReasonModal",
  ),
);
jest.mock("@/components/players/PlayerActionSheet", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/players/PlayerActionSheet"),
    "PlayerActionSheet",
  ),
);
jest.mock("@/lib/api", () => ({ ...jest.requireActual("@/lib/api"), fetchPlayers: jest.fn() }));

const playersMock = jest.mocked(fetchPlayers);

/**
 * The third player covers several cases at once: a lower-case accented name, the offline status
 * and the one admin rank with its own colour.
 */
const PLAYERS: Player[] = [
  { id: "p1", name: "PlayerOne", status: "online", location: "Las Colinas" },
  { id: "p2", name: "PlayerTwo", status: "away", location: "Idlewood" },
  {
    id: "p3",
    name: "éva",
    status: "offline",
    location: "Vinewood",
    adminLevel: 3,
    rankLabel: "Admin 1",
    rankColor: "#0096FF",
  },
];
const EMPTY = "Nincs találat.";

let answer: () => Promise<unknown>;

const settle = () => act(async () => {});
/**
 * Lists the names of the rows currently drawn, in tree order, which is how the tests observe
 * filtering.
 */
const names = () => screen.queryAllByTestId("player-row-name").map((node) => node.props.children);

/**
 * Returns after the first answer has been applied, unless the test made answer hang; then the
 * screen is still loading. The auth argument overrides the signed-in user.
 */
async function renderPlayers(auth = {}) {
  const view = renderWithProviders(<PlayersScreen />, auth);
  await settle();
  return view;
}

beforeEach(() => {
  resetNavigation();
  answer = async () => PLAYERS;
  // The arrow reads answer at each request, so reassigning it affects the next load without
  // setting up the mock again. The cast lets tests return malformed data.
  playersMock.mockReset().mockImplementation(() => answer() as Promise<Player[]>);
});

test("rows show initials, name, rank only for admins, location and pill", async () => {
  await renderPlayers();
  expect(names()).toEqual(["PlayerOne", "PlayerTwo", "éva"]);
  // PlayerOne and PlayerTwo both shorten to "PL"; "éva" becomes "ÉV", so upper-casing has to
  // handle accents.
  expect(screen.getAllByText("PL")).toHaveLength(2);
  expect(screen.getByText("ÉV")).toBeTruthy();
  expect(screen.getByText("Admin 1")).toHaveStyle({ color: "#0096FF" });
  expect(screen.getByText("Idlewood")).toBeTruthy();
  // String matches are case-sensitive, so the upper-case chip labels "ONLINE" and "OFFLINE" do not
  // add to these counts.
  expect(["Online", "Távol", "Offline"].map((t) => screen.getAllByText(t).length)).toEqual([
    1, 1, 1,
  ]);
  expect(screen.getByText("Csatlakozva")).toBeTruthy();
});

test("search and chips narrow the list in the render that shows them, without a request", async () => {
  await renderPlayers();
  const field = screen.getByPlaceholderText("Keresés játékosra…");
  // Matching ignores case and outer spaces, so "  TWO " finds PlayerTwo, while the field keeps the
  // text exactly as typed.
  fireEvent.changeText(field, "  TWO ");
  // The typed text and the narrowed list are drawn together, with no frame or timer between.
  expect(field.props.value).toBe("  TWO ");
  expect(names()).toEqual(["PlayerTwo"]);
  fireEvent.press(screen.getByText("OFFLINE"));
  expect(screen.getByRole("button", { name: "OFFLINE" })).toBeSelected();
  // PlayerTwo is away: found, but not under this chip.
  expect(screen.getByText("Nincs találat ezzel a szűrővel.")).toBeTruthy();
  fireEvent.changeText(field, "");
  expect(names()).toEqual(["éva"]);
  fireEvent.press(screen.getByText("ONLINE"));
  // The ONLINE chip covers away players too: PlayerTwo is away and still listed.
  expect(names()).toEqual(["PlayerOne", "PlayerTwo"]);
  expect(screen.getByRole("button", { name: "ONLINE" })).toBeSelected();
  // The single call is the load at mount; typing and chips work on the rows already held.
  expect(playersMock).toHaveBeenCalledTimes(1);
});

test("the clear button shows while the field holds text and empties it", async () => {
  await renderPlayers();
  const field = screen.getByPlaceholderText("Keresés játékosra…");
  expect(screen.queryByRole("button", { name: "Keresés törlése" })).toBeNull();
  fireEvent.changeText(field, "two");
  expect(names()).toEqual(["PlayerTwo"]);
  fireEvent.press(screen.getByRole("button", { name: "Keresés törlése" }));
  expect(field.props.value).toBe("");
  // A recycling list keeps its drawn rows in any order in the tree.
  expect([...names()].sort()).toEqual(["PlayerOne", "PlayerTwo", "éva"]);
  expect(screen.queryByRole("button", { name: "Keresés törlése" })).toBeNull();
});

test("an empty list says whether the chip or the search left nobody", async () => {
  await renderPlayers();
  const field = screen.getByPlaceholderText("Keresés játékosra…");
  // The search finds éva, but she is offline, so it is the ONLINE chip that empties the list and
  // the message names the filter.
  fireEvent.changeText(field, "éva");
  fireEvent.press(screen.getByText("ONLINE"));
  expect(screen.getByText("Nincs találat ezzel a szűrővel.")).toBeTruthy();
  // Nobody matches "senki", so the general message appears even though the ONLINE chip is still
  // selected.
  fireEvent.changeText(field, "senki");
  expect(screen.getByText(EMPTY)).toBeTruthy();
  fireEvent.press(screen.getByText("ÖSSZES"));
  expect(screen.getByText(EMPTY)).toBeTruthy();
});

test("a keystroke draws the field and the list, not the header, the chips or the dialogs", async () => {
  await renderPlayers();
  const field = screen.getByPlaceholderText("Keresés játékosra…");
  const others = ["ListTabHeader", "ReasonModal", "PlayerActionSheet"];
  const before = others.map(renderCount);
  // Kept apart from the others because the chip press further down is expected to draw the chips
  // exactly once, while the others must not move.
  const chips = renderCount("FilterChips");
  for (const text of ["P", "Pl", "Pla"]) fireEvent.changeText(field, text);
  expect(field.props.value).toBe("Pla");
  expect(names()).toEqual(["PlayerOne", "PlayerTwo"]);
  expect(others.map(renderCount)).toEqual(before);
  expect(renderCount("FilterChips")).toBe(chips);
  // A chip draws the chips, still nothing else around the list.
  fireEvent.press(screen.getByText("OFFLINE"));
  // Both conditions apply together: "Pla" excludes éva and OFFLINE excludes the other two, which
  // leaves nobody.
  expect(names()).toEqual([]);
  expect(renderCount("FilterChips")).toBe(chips + 1);
  expect(others.map(renderCount)).toEqual(before);
});

test("a row opens its player with the id as text; the row menu does not; no filter button", async () => {
  // The id arrives as a number here, while the route parameter must be the string "42".
  answer = async () => [{ id: 42, name: "Számos", status: "online" }];
  await renderPlayers();
  fireEvent.press(screen.getByLabelText("Továbbiak"));
  fireEvent.press(screen.getByRole("button", { name: "Mégse" }));
  // The menu button sits inside the row, so this shows that its press did not also open the
  // player.
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(screen.queryByLabelText("Szűrő")).toBeNull();
  fireEvent.press(screen.getByText("Számos"));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/player/[id]", params: { id: "42" } });
  fireEvent.press(screen.getByLabelText("Értesítések"));
  expect(mockRouter.push).toHaveBeenLastCalledWith("/(tabs)/more");
  fireEvent.press(screen.getByLabelText("Menü"));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test("a failed load keeps the rows and shows Offline; the next focus recovers", async () => {
  await renderPlayers();
  answer = async () => {
    throw new Error("Játékoslista nem elérhető.");
  };
  // Focus has to be lost first for the return to count as a new focus and start a load.
  setFocused(false);
  setFocused(true);
  await settle();
  // éva's row also reads "Offline", so the failed state is recognised by the missing "Csatlakozva"
  // pill.
  expect(screen.queryByText("Csatlakozva")).toBeNull();
  expect(names()).toEqual(["PlayerOne", "PlayerTwo", "éva"]);
  answer = async () => PLAYERS.slice(0, 1);
  setFocused(false);
  setFocused(true);
  await settle();
  expect(screen.getByText("Csatlakozva")).toBeTruthy();
  expect(names()).toEqual(["PlayerOne"]);
});

test("without a logged-in admin nothing is requested: no empty text, the pill stays", async () => {
  await renderPlayers({ user: null });
  expect(playersMock).not.toHaveBeenCalled();
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(screen.getByText("Csatlakozva")).toBeTruthy();
});

test("a chip tapped during a load filters the answer when it arrives", async () => {
  let release: (list: Player[]) => void = () => undefined;
  // The promise hands its resolver to release when the request is made, so release does nothing
  // useful before the screen has asked.
  answer = () => new Promise((resolve) => (release = resolve));
  await renderPlayers();
  // Tapped while no rows exist yet; the chosen chip has to be applied to the list that arrives
  // afterwards.
  fireEvent.press(screen.getByText("OFFLINE"));
  await act(async () => release(PLAYERS));
  expect(names()).toEqual(["éva"]);
});

test("an answer for a token that is gone changes nothing", async () => {
  let release: (list: Player[]) => void = () => undefined;
  answer = () => new Promise((resolve) => (release = resolve));
  const view = await renderPlayers();
  // Keeps the resolver of the first token's load, so that it can be answered after the second
  // token's load has finished.
  const stale = release;
  // The new token's answer holds PlayerTwo alone, so applying the late full list would show up as
  // three names.
  answer = async () => PLAYERS.slice(1, 2);
  view.rerenderWithAuth({ user: { ...SAMPLE_ADMIN, token: "token-new" } });
  await settle();
  expect(playersMock).toHaveBeenLastCalledWith("token-new");
  await act(async () => stale(PLAYERS));
  expect(names()).toEqual(["PlayerTwo"]);
});

test("pull-to-refresh shows the indicator until its load ends", async () => {
  await renderPlayers();
  let fail: (reason: Error) => void = () => undefined;
  answer = () => new Promise((_resolve, reject) => (fail = reject));
  // Looks the control up at every call, because a props object saved earlier would keep its old
  // refreshing value.
  const control = () =>
    screen.UNSAFE_getByType(require("react-native").RefreshControl).props as {
      refreshing: boolean;
      onRefresh: () => void;
    };
  await act(async () => control().onRefresh());
  expect(control().refreshing).toBe(true);
  // The indicator must end on failure as well as on success; the same failure also removes the
  // connected pill.
  await act(async () => fail(new Error("x")));
  expect(control().refreshing).toBe(false);
  expect(screen.queryByText("Csatlakozva")).toBeNull();
});

test("a reload with an unchanged answer draws no row again", async () => {
  // Every load returns fresh objects with equal values, so rows compared by object identity would
  // be drawn again.
  answer = async () => PLAYERS.map((player) => ({ ...player }));
  await renderPlayers();
  const drawn = renderCount("PlayerRow");
  // Guards the final comparison: with a counter stuck at zero, the equality at the end would hold
  // without proving anything.
  expect(drawn).toBeGreaterThanOrEqual(3);
  for (let i = 0; i < 3; i++) {
    setFocused(false);
    setFocused(true);
    await settle();
  }
  // One load at mount plus three returns to focus makes four, which shows that the reloads really
  // happened.
  expect(playersMock).toHaveBeenCalledTimes(4);
  expect(renderCount("PlayerRow")).toBe(drawn);
});

// Answers that are not a list end in the empty text. In a list of broken records, missing fields
// get fallback texts: the 10,000-character name shortens to "XX", and neither a null record nor
// the numeric status stops the screen from drawing.
test.each<[string, unknown, string[]]>([
  ["an object", { players: PLAYERS }, [EMPTY]],
  ["a text", "lista", [EMPTY]],
  ["null", null, [EMPTY]],
  [
    "records without name, id or status",
    [{}, null, { id: "x", name: "x".repeat(10_000), status: 5 }],
    ["Ismeretlen", "?", "XX", "Offline"],
  ],
])("strange answer: %s", async (_case, body, texts) => {
  answer = async () => body;
  await renderPlayers();
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});
