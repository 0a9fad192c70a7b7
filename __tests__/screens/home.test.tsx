/*
 * Checks the dashboard against a fake API: its figures, its growth banners, its polling, and what
 * happens when answers fail, come late or have the wrong shape. The mocked fetchers read the
 * shared `server` variable when called, so a test changes it and then starts a load with the
 * "Szerver" tile, the 15-second timer or a new token. Banners are recorded by `alertMock`, and the
 * tests compare the titles raised between two loads. All of it runs on fake timers, so a load has
 * to be settled before the screen is read.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { fetchOnlineAdmins, fetchServerOverview, type OnlineAdmin } from "@/lib/api";
import { showBanner } from "@/lib/banner";
import { showAlert } from "@/lib/platform/alert";
import DashboardScreen from "@/screens/(tabs)/home";
import { setAppConfig } from "@/test/fakeAppConfig";
import { mockRouter, resetNavigation, setFocused } from "@/test/navigation";
import type { AuthValue } from "@/state/AuthProvider";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";
import { watchSharedKeys } from "@/test/keyWarnings";
import { renderCount } from "@/test/renderCount";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
// The real chip wrapped in a render counter, which the performance tests read to see whether a
// poll redrew it.
jest.mock("@/components/dashboard/AdminChip", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/dashboard/AdminChip"),
    "AdminChip",
  ),
);
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/lib/banner", () => ({ showBanner: jest.fn() }));
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchServerOverview: jest.fn(),
  fetchOnlineAdmins: jest.fn(),
}));

const snapshotMock = jest.mocked(fetchServerOverview);
const adminsMock = jest.mocked(fetchOnlineAdmins);
// The growth news is a banner; no alert is ever raised for it.
const alertMock = jest.mocked(showBanner);
/**
 * Kept so that `afterEach` can assert, for each test here, that no blocking alert was raised.
 */
const modalAlertMock = jest.mocked(showAlert);

const API_ADDRESS = "https://korvath.example/api/admin";
const WARNING = `Nem éri el az API-t (${API_ADDRESS}). Futtasd a VPS-en a DIVED-ERO-ot, majd jelentkezz újra.`;
/**
 * One admin online from two sources: same id and name, two rows, and therefore two chips.
 */
const ADMINS: OnlineAdmin[] = [
  { id: "1", name: "KR_Admin", source: "ingame", rankLabel: "Főadmin", rankColor: "#FFA500" },
  { id: "1", name: "KR_Admin", source: "mobile" },
];

/**
 * What the server answers now; tests change it between loads. `figures` is the admin route's
 * answer (null: it failed); left out, it is the snapshot itself.
 */
let server: { snapshot: unknown; admins: unknown; figures?: unknown };
/**
 * Fixed values for all but the two counts that can raise a banner, so a test that changes those
 * changes nothing else on screen.
 */
const counts = (reportsOpen: number, adminChatUnread: number) => ({
  name: "Korvath Roleplay #1",
  playersCurrent: 40,
  playersMax: 200,
  vehicles: 12,
  factions: 7,
  reportsOpen,
  adminChatUnread,
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const settle = () => advance(0);
/**
 * The quickest way to force a load without moving the clock to the next tick.
 */
const pressServerTile = async () => {
  fireEvent.press(screen.getByLabelText("Szerver"));
  await settle();
};
const alertTitles = () => alertMock.mock.calls.map(([title]) => title);

/**
 * The default user applies when the argument is left out; null is passed through as "logged out".
 */
async function renderDashboard(user = SAMPLE_ADMIN) {
  const view = renderWithProviders(<DashboardScreen />, { user });
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
  setAppConfig({ adminApiPublicAddress: API_ADDRESS, version: "2.3.4" });
  server = { snapshot: counts(5, 2), admins: ADMINS };
  // `in` tells a missing `figures` from a null one: missing means the admin route gives the same
  // document as the snapshot, null means it failed. A check with `??` would merge the two.
  snapshotMock.mockReset().mockImplementation(async () => ({
    snapshot: server.snapshot as never,
    figures: "figures" in server ? server.figures : server.snapshot,
  }));
  adminsMock.mockReset().mockImplementation(async () => server.admins as never);
  alertMock.mockReset();
  modalAlertMock.mockReset();
});
// Asserted before the timers are restored, in each test, so no test has to repeat it.
afterEach(() => {
  expect(modalAlertMock).not.toHaveBeenCalled();
  jest.useRealTimers();
});

describe("growth banners", () => {
  test("only the count that grew alerts, against the count of the previous load", async () => {
    await renderDashboard();
    expect(alertMock).not.toHaveBeenCalled();

    // Starting from 5 and 2: the first step raises reports, the second chat, the third lowers
    // reports and is silent. The fourth alerts at 5 although 6 had been seen before, because the
    // comparison is with the previous load's 4, not with the highest count so far.
    const steps: [number, number, string[]][] = [
      [6, 2, ["Új admin bejelentés"]],
      [6, 3, ["Új adminchat üzenet"]],
      [4, 3, []],
      [5, 3, ["Új admin bejelentés"]],
    ];
    for (const [reports, chat, expected] of steps) {
      // Clears the calls but keeps the mock, so that each step is judged on its own banners.
      alertMock.mockClear();
      server.snapshot = counts(reports, chat);
      await pressServerTile();
      expect(alertTitles()).toEqual(expected);
    }
    expect(alertMock).toHaveBeenCalledWith(
      "Új admin bejelentés",
      "Nyitott reportok: 5 — érintsd a Bejelentések menüt a részletekért.",
      "reports",
    );
  });

  test("the report alert names the count, and comes before the chat alert when both grew", async () => {
    await renderDashboard();
    server.snapshot = counts(9, 4);
    await pressServerTile();
    // Comparing the whole call list fixes the order as well as the texts. The third argument
    // differs per banner: "reports" or "adminChat".
    expect(alertMock.mock.calls).toEqual([
      [
        "Új admin bejelentés",
        "Nyitott reportok: 9 — érintsd a Bejelentések menüt a részletekért.",
        "reports",
      ],
      [
        "Új adminchat üzenet",
        "Friss üzenet érkezett a staff chatbe — nyisd meg az Adminchatet.",
        "adminChat",
      ],
    ]);
  });

  test("the timer keeps loading while another tab has focus, and its load still alerts", async () => {
    await renderDashboard();
    setFocused(false);
    // Counted from here because the number of loads at the first display is not this test's
    // subject.
    const before = snapshotMock.mock.calls.length;
    server.snapshot = counts(6, 2);
    // One full period brings one load, which sees 6 reports against the remembered 5.
    await advance(15000);
    expect(snapshotMock.mock.calls.length).toBe(before + 1);
    expect(alertTitles()).toEqual(["Új admin bejelentés"]);
    // Unfocused, a changed count restarts the period without an extra load.
    await advance(14999);
    expect(snapshotMock.mock.calls.length).toBe(before + 1);
    // The last millisecond completes the 15 seconds counted from the previous load; a restart that
    // also loaded at once would have shown up in the check before.
    await advance(1);
    expect(snapshotMock.mock.calls.length).toBe(before + 2);
  });
});

describe("answers that are no longer current", () => {
  const triggers: [string, () => Promise<unknown>][] = [
    ["the Szerver tile", () => pressServerTile()],
    ["the timer", () => advance(15000)],
  ];
  const changes: [string, Partial<AuthValue>][] = [
    ["logout", { user: null }],
    ["a new token", { user: { ...SAMPLE_ADMIN, token: "token-new" } }],
  ];
  // Crosses both triggers with both changes, giving four cases. The start function and the new
  // auth value travel with their labels.
  const cases = triggers.flatMap(([trigger, start]) =>
    changes.map(([change, next]) => [trigger, change, start, next] as const),
  );

  test.each(cases)(
    "a load from %s answered after %s shows nothing, alerts nothing, sends nothing more",
    async (_trigger, _change, start, next) => {
      const view = await renderDashboard();
      let answer: (snapshot: unknown) => void = () => undefined;
      // Holds back the snapshot of the next load alone, so the session can change while it is
      // under way.
      snapshotMock.mockImplementationOnce(
        () => new Promise((resolve) => (answer = resolve as (snapshot: unknown) => void)),
      );
      await start();
      // The order is the point: the request starts with the old token, the session changes, and
      // after that the answer arrives.
      view.rerenderWithAuth(next);
      await settle();
      // Just calls with the old token are counted, because a new token rightly starts loads of its
      // own.
      const oldTokenCalls = () =>
        snapshotMock.mock.calls.filter(([token]) => token === SAMPLE_ADMIN.token).length;
      const before = oldTokenCalls();

      // Made to be noticed if it were used: 77 players would be drawn, and 9 and 9 are above the
      // remembered 5 and 2, so two banners would appear.
      await act(async () => answer({ ...counts(9, 9), playersCurrent: 77 }));
      await settle();
      expect(alertMock).not.toHaveBeenCalled();
      expect(screen.queryByText("77 / 200 játékos")).toBeNull();
      expect(oldTokenCalls()).toBe(before);
    },
  );
});

describe("failures", () => {
  // Whichever of the two requests fails, the whole load has to be thrown away.
  test.each([
    [
      "the snapshot",
      () => snapshotMock.mockRejectedValueOnce(new Error("Szerver állapot nem elérhető.")),
    ],
    ["the online admins", () => adminsMock.mockRejectedValueOnce(new Error("fetch failed"))],
  ])("a failure of %s keeps what was shown, with Offline and the API warning", async (_l, fail) => {
    await renderDashboard();
    expect(screen.getByText("Csatlakozva")).toBeTruthy();
    expect(screen.queryByText(WARNING)).toBeNull();

    fail();
    // In the case where the admins fail, this snapshot does arrive. It must neither raise a banner
    // nor be remembered, or the later success would compare 8 with 8 and stay silent.
    server.snapshot = counts(8, 8);
    await pressServerTile();
    // The pill and the welcome card's badge say the same.
    expect(screen.getAllByText("Offline")).toHaveLength(2);
    expect(screen.queryByText("Online")).toBeNull();
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(screen.getByText("Korvath Roleplay #1")).toBeTruthy();
    expect(screen.getByText("40 / 200 játékos")).toBeTruthy();
    expect(screen.getAllByText("KR_Admin")).toHaveLength(2);
    expect(alertMock).not.toHaveBeenCalled();

    // The counts were kept, so the next success compares against 5 and 2.
    await pressServerTile();
    expect(screen.getByText("Csatlakozva")).toBeTruthy();
    expect(screen.getByText("Online")).toBeTruthy();
    expect(screen.queryByText("Offline")).toBeNull();
    expect(screen.queryByText(WARNING)).toBeNull();
    // 8 against the kept 5 and 8 against the kept 2: both banners come now, in one load.
    expect(alertTitles()).toEqual(["Új admin bejelentés", "Új adminchat üzenet"]);
  });
});

describe("what it shows", () => {
  test("the admin, the server, the chips and the version label", async () => {
    await renderDashboard({ ...SAMPLE_ADMIN, adminName: "  Teszt Admin  " });
    // The blanks around the name are trimmed before it is put into the greeting.
    expect(screen.getByText("Üdvözlünk, Teszt Admin!")).toBeTruthy();
    expect(screen.getAllByText("Főadmin")).toHaveLength(2);
    expect(screen.getByText("v2.3.4")).toBeTruthy();
    expect(screen.getByText("Összes szerveridőd: 2 óra 15 perc")).toBeTruthy();
    expect(screen.getByText("40 / 200 játékos")).toBeTruthy();
    expect(screen.getByText("12")).toBeTruthy();
    expect(screen.getByText("5")).toBeTruthy();
    expect(screen.getAllByText("KR_Admin")).toHaveLength(2);
  });

  test("an admin listed twice from one source still gets two chips of their own keys", async () => {
    const keys = watchSharedKeys();
    // Same id and same source, so a key built from those two alone would be shared by both chips.
    server.admins = [ADMINS[0], { ...ADMINS[0], name: "Másik" }];
    await renderDashboard();
    expect(screen.getByText("Másik")).toBeTruthy();
    // One of the two goes away. With proper keys the remaining chip shows "Másik" and nothing of
    // the removed one is left behind.
    server.admins = [{ ...ADMINS[0], name: "Másik" }];
    await pressServerTile();
    expect(screen.queryByText("KR_Admin")).toBeNull();
    expect(keys.shared()).toEqual([]);
    // Ends the watch so that it does not reach into the tests that follow.
    keys.restore();
  });

  test("without a version, a rank or a name", async () => {
    // Each value has its own fallback: an empty version reads v1.0.0, a name of blanks becomes a
    // dash, an empty rank becomes "Admin", and zero minutes are still written out as "0 perc".
    setAppConfig({ adminApiPublicAddress: API_ADDRESS, version: "" });
    await renderDashboard({ ...SAMPLE_ADMIN, adminName: "   ", rankLabel: "", playtimeMinutes: 0 });
    expect(screen.getByText("v1.0.0")).toBeTruthy();
    expect(screen.getByText("Üdvözlünk, —!")).toBeTruthy();
    expect(screen.getByText("Admin")).toBeTruthy();
    expect(screen.getByText("Összes szerveridőd: 0 perc")).toBeTruthy();
  });

  test("with an empty token nothing is requested, ever", async () => {
    // Null does not trigger the default parameter of `renderDashboard`, as undefined would, so the
    // screen really is drawn without a user.
    await renderDashboard(null as never);
    // Four periods of 15 seconds: the timer must not ask without a token either.
    await advance(60000);
    expect(snapshotMock).not.toHaveBeenCalled();
    expect(adminsMock).not.toHaveBeenCalled();
    expect(screen.getByText("…")).toBeTruthy();
    expect(screen.getByText("— / — játékos")).toBeTruthy();
    expect(screen.getAllByText("—")).toHaveLength(3 + 1);
    expect(screen.getByText("Nincs megjeleníthető admin.")).toBeTruthy();
    expect(screen.getByText("Csatlakozva")).toBeTruthy();
  });

  test("a new token while focused loads at once with it", async () => {
    const view = await renderDashboard();
    snapshotMock.mockClear();
    view.rerenderWithAuth({ user: { ...SAMPLE_ADMIN, token: "token-new" } });
    // No tile is pressed and no period passes, so the load can come from the token change alone.
    await settle();
    expect(snapshotMock).toHaveBeenCalledWith("token-new");
    expect(adminsMock).toHaveBeenCalledWith("token-new");
  });

  test("the tiles and the bell open their routes; there is no menu button", async () => {
    await renderDashboard();
    // The chat tile's label carries the unread count, here the 2 of `counts(5, 2)`, so it has to
    // be looked up with that number in it.
    const routes: [string, string][] = [
      ["Játékosok", "/(tabs)/players"],
      ["Figyelm.", "/(tabs)/players"],
      ["Kick", "/(tabs)/players"],
      ["Ban", "/(tabs)/players"],
      ["Bejelentések", "/(tabs)/reports"],
      ["Adminchat, 2 olvasatlan", "/admin-chat"],
      ["Felhívás", "/admin-announcements"],
      ["Kill log", "/kill-log"],
      ["Értesítések", "/(tabs)/more"],
    ];
    for (const [label] of routes) fireEvent.press(screen.getByLabelText(label));
    // Each press has to push exactly one route, in the order of the table.
    expect(mockRouter.push.mock.calls).toEqual(routes.map(([, route]) => [route]));
    expect(screen.queryByLabelText("Menü")).toBeNull();
  });

  test("pull-to-refresh shows the indicator until its load ends, also when it fails", async () => {
    await renderDashboard();
    let fail: (reason: Error) => void = () => undefined;
    // Keeps the load open until the test rejects it, so the indicator can be seen while it is
    // running.
    snapshotMock.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const scroll = screen.UNSAFE_getByType(require("react-native").ScrollView);
    // The pull gesture is not simulated; the handler that the refresh control was given is called
    // directly.
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    expect(scroll.props.refreshControl.props.refreshing).toBe(true);
    // A failure has to end the indicator too, or it would keep spinning.
    await act(async () => fail(new Error("x")));
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getAllByText("Offline")).toHaveLength(2);
  });
});

describe("strange answers", () => {
  // Columns: label, snapshot, admin list, and the texts expected. A name of 42 is shown as text
  // and "57" is accepted as a number, while "sok" is none and becomes a dash. Null and 7 in the
  // admin list are dropped; an entry without a name is drawn as a dash.
  test.each<[string, unknown, unknown, string[]]>([
    [
      "a list as snapshot, an object as admin list",
      [],
      { id: 1 },
      ["…", "— / — játékos", "Nincs megjeleníthető admin."],
    ],
    ["a text as snapshot, null entries", "ok", [null, { id: 2, source: "ingame" }, 7], ["…", "—"]],
    [
      "texts for numbers",
      { name: 42, playersCurrent: "57", playersMax: "sok", reportsOpen: "x" },
      [],
      ["42", "57 / — játékos"],
    ],
    ["null snapshot", null, null, ["…", "Nincs megjeleníthető admin."]],
  ])("%s", async (_label, snapshot, admins, texts) => {
    server = { snapshot, admins };
    await renderDashboard();
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // A strange answer is still an answer, so the pill does not go to "Offline".
    expect(screen.getByText("Csatlakozva")).toBeTruthy();
    // An odd count is no figure: the first real one after it is only remembered, the next rise alerts.
    server.snapshot = counts(1, 0);
    // The count goes from nothing usable to 1. Treating the odd value as 0 would raise a banner
    // here.
    await pressServerTile();
    expect(alertMock).not.toHaveBeenCalled();
    server.snapshot = counts(2, 0);
    await pressServerTile();
    expect(alertTitles()).toEqual(["Új admin bejelentés"]);
  });
});

describe("figures from the admin route", () => {
  // The public document gives 0 for vehicles and reports, and has no unread count. The tests below
  // show that these zeros are not taken for real figures.
  const PUBLIC = { name: "KR", playersCurrent: 9, playersMax: 50, vehicles: 0, reportsOpen: 0 };
  /** The value line of a mini stat: the stat's first text. */
  const statValue = (label: string) =>
    within(screen.getByTestId(`stat-${label}`)).getAllByText(/./)[0].props.children;

  test("the public document's zeros give way to the admin route's counts", async () => {
    server = { snapshot: PUBLIC, figures: counts(2, 1), admins: [] };
    await renderDashboard();
    // The players come from the public document, 9 of 50, although the admin route's answer says
    // 40 of 200; vehicles and reports come from the admin route.
    expect(screen.getByText("9 / 50 játékos")).toBeTruthy();
    expect(statValue("Játékosok")).toBe("9");
    expect(statValue("Járművek")).toBe("12");
    expect(statValue("Report")).toBe("2");
  });

  // Columns: label, admin answer, vehicles shown, reports shown, and the chat tile's label. A null
  // label means the plain "Adminchat" without a badge, which covers both an unknown count and a
  // real 0. From 100 unread the label reads "99+". A real 0 reports is shown as "0", an unknown
  // one as a dash.
  test.each<[string, unknown, string, string, string | null]>([
    ["no admin answer", null, "—", "—", null],
    ["an answer without the figures", { name: "x" }, "—", "—", null],
    [
      "figures that are no numbers",
      { vehicles: "sok", reportsOpen: {}, adminChatUnread: [] },
      "—",
      "—",
      null,
    ],
    ["zeros", counts(0, 0), "12", "0", null],
    ["three unread", counts(4, 3), "12", "4", "Adminchat, 3 olvasatlan"],
    ["a hundred unread", counts(4, 100), "12", "4", "Adminchat, 99+ olvasatlan"],
  ])("%s", async (_l, figures, vehicles, reports, tile) => {
    server = { snapshot: PUBLIC, figures, admins: [] };
    await renderDashboard();
    expect(statValue("Járművek")).toBe(vehicles);
    expect(statValue("Report")).toBe(reports);
    expect(screen.getByLabelText(tile ?? "Adminchat")).toBeTruthy();
    if (tile === null) expect(screen.queryByTestId("count-badge")).toBeNull();
    else expect(screen.getByTestId("count-badge")).toBeTruthy();
  });

  test("a count alerts only between two loads that both gave it", async () => {
    server = { snapshot: PUBLIC, figures: counts(5, 1), admins: [] };
    await renderDashboard();
    // Starting from 5 and 1, null wipes what is remembered, so 9 and 4 are silent. Then 10 beats
    // 9. The fourth answer lacks the chat count: 11 beats 10, but chat has nothing to compare with
    // in the step after it, so 5 is silent and 6 alerts again.
    const steps: [unknown, string[]][] = [
      [null, []],
      [counts(9, 4), []],
      [counts(10, 4), ["Új admin bejelentés"]],
      [{ reportsOpen: 11 }, ["Új admin bejelentés"]],
      [counts(11, 5), []],
      [counts(11, 6), ["Új adminchat üzenet"]],
    ];
    for (const [figures, expected] of steps) {
      alertMock.mockClear();
      server.figures = figures;
      await pressServerTile();
      expect(alertTitles()).toEqual(expected);
    }
  });

  test("the counts reach the tab group's holder, unchanged ones without a new object", async () => {
    const { DashboardFiguresProvider, useDashboardCounts } = require("@/state/DashboardFigures");
    // One entry per render of `Probe`, in order; the last is what the context gives now.
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useDashboardCounts());
      return null;
    }
    server = { snapshot: PUBLIC, figures: counts(2, 1), admins: [] };
    renderWithProviders(
      <DashboardFiguresProvider>
        <DashboardScreen />
        <Probe />
      </DashboardFiguresProvider>,
    );
    await settle();
    expect(seen.at(-1)).toEqual({ reportsOpen: 2, adminChatUnread: 1 });
    // A Set compares objects by identity, so its size is the number of different objects handed
    // out so far.
    const distinct = new Set(seen).size;
    await advance(15000);
    // The timer's load gave equal counts. A new but equal object would raise the size and redraw
    // everything that reads the context.
    expect(new Set(seen).size).toBe(distinct);
    server.figures = null;
    await pressServerTile();
    // After a failed admin answer the old 2 and 1 are withdrawn, not kept: null stands for
    // unknown.
    expect(seen.at(-1)).toEqual({ reportsOpen: null, adminChatUnread: null });
  });
});

describe("performance", () => {
  test("60 idle seconds on the focused tab: two loads at the first display, then one per 15 s", async () => {
    await renderDashboard();
    // The first load fills the counts, which restarts the period and, focused, loads once more.
    expect(snapshotMock).toHaveBeenCalledTimes(2);
    expect(adminsMock).toHaveBeenCalledTimes(2);
    // The two loads of the first display plus four ticks make the six expected below; an extra
    // load after each tick would double them.
    await advance(60000);
    // Ticks at 15, 30, 45 and 60 s, none of which changes the counts.
    expect(snapshotMock).toHaveBeenCalledTimes(6);
    expect(adminsMock).toHaveBeenCalledTimes(6);
  });

  test("a poll with an unchanged answer draws no chip again", async () => {
    await renderDashboard();
    // Taken once the first display is complete, so just redraws caused by later polls can raise
    // it.
    const drawn = renderCount("AdminChip");
    expect(drawn).toBeGreaterThanOrEqual(2);

    // Equal contents in new objects, as an answer freshly parsed would be.
    server = { snapshot: { ...counts(5, 2) }, admins: ADMINS.map((admin) => ({ ...admin })) };
    await advance(15000);
    // Now something on the screen does change, the player count, and the chips still must not be
    // drawn again.
    server.snapshot = { ...counts(5, 2), playersCurrent: 41 };
    await advance(15000);
    // Two loads at the start and one for each of the two periods, which proves that the polls took
    // place.
    expect(snapshotMock).toHaveBeenCalledTimes(4);
    expect(screen.getByText("41 / 200 játékos")).toBeTruthy();
    expect(renderCount("AdminChip")).toBe(drawn);

    // The counter-check: a really different list does redraw, so an unchanged number above is not
    // just a counter that stands still.
    server.admins = [...ADMINS, { id: "3", name: "Új Admin", source: "ingame" }];
    await advance(15000);
    expect(screen.getByText("Új Admin")).toBeTruthy();
    expect(renderCount("AdminChip")).toBeGreaterThan(drawn);
  });
});
