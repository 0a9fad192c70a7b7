/*
 * Renders the reports screen against a replaced fetchReports and checks what it draws, filters,
 * reloads and opens. The replacement asks the mutable `answer` at each call, so a test sets
 * `answer` before the render, focus change or refresh whose load should receive it. After that
 * step `settle` lets the load finish, unless the test holds the promise open and delivers the list
 * itself. Navigation, `answer` and the recorded calls start fresh before each test, which is why
 * the call counts can stand for the number of requests.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { fetchReports, type ReportSummary } from "@/lib/api";
import ReportsScreen from "@/screens/(tabs)/reports";
import { mockRouter, resetNavigation, setFocused } from "@/test/navigation";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";
import { renderCount } from "@/test/renderCount";

// Jest runs these calls before the imports, so a factory cannot use an imported name and has to
// require its helper itself.
jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
// The real card is still what gets drawn; the wrapper adds the count that the unchanged-reload
// test reads back under the same "ReportCard" key.
jest.mock("@/components/reports/ReportCard", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/reports/ReportCard"),
    "ReportCard",
  ),
);
jest.mock("@/lib/api", () => ({ ...jest.requireActual("@/lib/api"), fetchReports: jest.fn() }));

const reportsMock = jest.mocked(fetchReports);

/**
 * The records differ where the screen has to choose: a category that is set, missing, null and
 * empty; a status in capitals that is neither "progress" nor "closed"; one severity; one accepting
 * admin; and an id with a slash and a blank, which would show any encoding on the way to the chat.
 */
const REPORTS: ReportSummary[] = [
  {
    id: "r1",
    title: "NonRP a bankban",
    reporter: "Kovács",
    status: "open",
    createdAt: "2026-05-04 18:40",
    severity: "high",
    category: "Szabályszegés",
  },
  {
    id: "r/2 b",
    title: "Beragadtam",
    reporter: "Nagy_Ödön",
    status: "progress",
    createdAt: "tegnap",
    acceptedBy: "Fő Admin",
  },
  { id: "r3", title: "Bug", reporter: "Kis", status: "closed", createdAt: "", category: null },
  { id: "r4", title: "Kérdés", reporter: "Tóth", status: "OPEN", createdAt: "", category: "" },
];
const EMPTY = "Nincs bejelentés.";

/**
 * Typed as unknown so that a test can also answer with something that is no list of reports.
 */
let answer: () => Promise<unknown>;

/**
 * The empty async act flushes promises that are already resolved and the state updates they cause.
 * A promise the test holds open stays pending.
 */
const settle = () => act(async () => {});
/**
 * The result follows this array's order, not the screen's: it tells which cards are shown, not how
 * they are sorted.
 */
const titles = () =>
  ["NonRP a bankban", "Beragadtam", "Bug", "Kérdés"].filter((t) => screen.queryByText(t));

async function renderReports(auth = {}) {
  const view = renderWithProviders(<ReportsScreen />, auth);
  await settle();
  return view;
}

// On a cold cache the first render pays for transforming every widget the screen draws.
beforeAll(() => renderWithProviders(<ReportsScreen />, { user: null }).unmount(), 30_000);

beforeEach(() => {
  resetNavigation();
  answer = async () => REPORTS;
  // mockReset drops the implementation along with the calls, so it is set again here. The arrow
  // function looks up `answer` at call time; passing `answer` itself would tie every load to the
  // value it has now.
  reportsMock.mockReset().mockImplementation(() => answer() as Promise<ReportSummary[]>);
});

test("cards show title, category and reporter, time, and the icon by severity", async () => {
  // Month 4 is May, so the clock stands at 20:05 on the day of the first record's "2026-05-04
  // 18:40", and that time reads as today's, "ma 18:40".
  const now = jest.spyOn(Date, "now").mockReturnValue(new Date(2026, 4, 4, 20, 5).getTime());
  await renderReports();
  expect(screen.getByText("Szabályszegés • Jelentő: Kovács")).toBeTruthy();
  // The server's time, read relative to the phone's clock.
  expect(screen.getByText("ma 18:40")).toBeTruthy();
  now.mockRestore();
  // Missing and null categories take the fallback; an empty one shows empty.
  expect(screen.getByText("Segítség kérés • Jelentő: Nagy_Ödön")).toBeTruthy();
  expect(screen.getByText("Segítség kérés • Jelentő: Kis")).toBeTruthy();
  expect(screen.getByText(" • Jelentő: Tóth")).toBeTruthy();
  // The icons are decoration, hidden from screen readers.
  const hidden = { includeHiddenElements: true };
  // Only the first record has severity "high"; the three without a severity get the normal icon.
  expect(screen.getAllByTestId("report-urgent", hidden)).toHaveLength(1);
  expect(screen.getAllByTestId("report-normal", hidden)).toHaveLength(3);
  // The same query without the option finds none of the three, which proves that they are hidden.
  expect(screen.queryByTestId("report-normal")).toBeNull();
  expect(screen.getByText("Csatlakozva")).toBeTruthy();
});

test("every card shows its status tag, and the accepting admin when the list names one", async () => {
  // The fifth record is in progress too, but its acceptedBy is an object, so it raises the
  // "Folyamatban" count to 2 and must add no "Elfogadta" line.
  answer = async () => [
    ...REPORTS,
    { id: "r5", title: "Furcsa", reporter: "X", status: "progress", acceptedBy: { név: "?" } },
  ];
  await renderReports();
  // "OPEN" counts as open, so the tags come to 2 open, 2 in progress and 1 closed. The chips'
  // capital labels do not match these texts and leave the counts alone.
  expect(["Nyitott", "Folyamatban", "Lezárva"].map((t) => screen.getAllByText(t).length)).toEqual([
    2, 2, 1,
  ]);
  // Only the record that names an admin as text says who accepted it.
  expect(screen.getAllByText(/^Elfogadta: /).map((node) => node.props.children)).toEqual([
    "Elfogadta: Fő Admin",
  ]);
});

test("the chips stand in queue order, ÖSSZES first and chosen", async () => {
  await renderReports();
  const labels = ["ÖSSZES", "NYITOTT", "FOLYAMATBAN", "LEZÁRT"];
  // Goes through the buttons in tree order and drops those that hold no chip label, so a missing,
  // doubled or misplaced chip changes the resulting array.
  expect(
    screen.getAllByRole("button").flatMap((button) => {
      const text = labels.find((label) => within(button).queryByText(label, { exact: true }));
      return text === undefined ? [] : [text];
    }),
  ).toEqual(labels);
  expect(screen.getByRole("button", { name: "ÖSSZES" })).toBeSelected();
});

test.each([
  // Anything but "progress" and "closed" is open, as the card's tag says.
  ["NYITOTT", ["NonRP a bankban", "Kérdés"]],
  ["FOLYAMATBAN", ["Beragadtam"]],
  ["LEZÁRT", ["Bug"]],
  ["ÖSSZES", ["NonRP a bankban", "Beragadtam", "Bug", "Kérdés"]],
])("the chip %s shows only its reports, without a request", async (chip, shown) => {
  await renderReports();
  fireEvent.press(screen.getByText(chip));
  expect(titles()).toEqual(shown);
  // The one call is the load at mount: the chip filters the list already held.
  expect(reportsMock).toHaveBeenCalledTimes(1);
});

describe("the search field", () => {
  const field = () => screen.getByPlaceholderText("Keresés reportra…");
  // "segitseg keres" finds the missing and the null category but not "Kérdés", whose empty
  // category gets no fallback. The lone combining accent must match nothing, although it has no
  // letter to search for, while the empty query keeps all four.
  test.each<[string, string[]]>([
    // Reporter, accents and case ignored.
    ["kovacs", ["NonRP a bankban"]],
    // The category as the card shows it, the fallback included.
    ["segitseg keres", ["Beragadtam", "Bug"]],
    ["SZABÁLYSZEGÉS", ["NonRP a bankban"]],
    // "_" and blanks read alike.
    ["nagy odon", ["Beragadtam"]],
    ["  BUG ", ["Bug"]],
    // The id, with or without the "#" the chat shows before it.
    ["r/2", ["Beragadtam"]],
    ["#r3", ["Bug"]],
    ["\u0301", []],
    ["", ["NonRP a bankban", "Beragadtam", "Bug", "Kérdés"]],
  ])("%p keeps %p, without a request", async (query, shown) => {
    await renderReports();
    fireEvent.changeText(field(), query);
    expect(titles()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(reportsMock).toHaveBeenCalledTimes(1);
  });

  test("the search and the chip narrow together; the clear button empties the field", async () => {
    await renderReports();
    expect(screen.queryByRole("button", { name: "Keresés törlése" })).toBeNull();
    // "b" occurs in three of the titles and nowhere in the fourth record. The open chip then
    // leaves only the first, and clearing the text brings "Kérdés" back because the chip stays
    // chosen.
    fireEvent.changeText(field(), "b");
    expect(titles()).toEqual(["NonRP a bankban", "Beragadtam", "Bug"]);
    fireEvent.press(screen.getByText("NYITOTT"));
    expect(titles()).toEqual(["NonRP a bankban"]);
    fireEvent.press(screen.getByRole("button", { name: "Keresés törlése" }));
    expect(field().props.value).toBe("");
    expect(titles()).toEqual(["NonRP a bankban", "Kérdés"]);
    expect(screen.queryByRole("button", { name: "Keresés törlése" })).toBeNull();
  });
});

test("a chip that matches nothing shows the empty text", async () => {
  answer = async () => REPORTS.slice(0, 2);
  await renderReports();
  fireEvent.press(screen.getByText("LEZÁRT"));
  expect(screen.getByText(EMPTY)).toBeTruthy();
});

test("a chip pressed while a load runs filters its answer when it arrives", async () => {
  // Filled in when the screen calls fetchReports, so `deliver` does nothing until the first load
  // has started.
  let deliver: (list: unknown) => void = () => undefined;
  answer = () => new Promise((resolve) => (deliver = resolve));
  await renderReports();
  // A load without an answer yet is not an empty list, so the empty text must wait.
  expect(screen.queryByText(EMPTY)).toBeNull();
  fireEvent.press(screen.getByText("FOLYAMATBAN"));
  await act(async () => deliver(REPORTS));
  expect(titles()).toEqual(["Beragadtam"]);
});

test("a failed load keeps the cards and shows Offline; the next focus load recovers", async () => {
  await renderReports();
  // Replaced only after the first load, so that there are four cards for the failure to leave in
  // place.
  answer = async () => {
    throw new Error("Bejelentések nem elérhetők.");
  };
  // Losing and regaining focus is what starts another load; setting `answer` alone requests
  // nothing.
  setFocused(false);
  setFocused(true);
  await settle();
  expect(screen.getByText("Offline")).toBeTruthy();
  expect(titles()).toHaveLength(4);
  answer = async () => REPORTS.slice(0, 1);
  setFocused(false);
  setFocused(true);
  await settle();
  expect(screen.getByText("Csatlakozva")).toBeTruthy();
  expect(titles()).toEqual(["NonRP a bankban"]);
  expect(reportsMock).toHaveBeenCalledTimes(3);
});

test("a reload with an unchanged answer draws no card again", async () => {
  // Each load brings new objects with equal values, as a parsed response would. A comparison by
  // reference would see four changed reports and draw every card again.
  answer = async () => REPORTS.map((report) => ({ ...report }));
  await renderReports();
  // The first load may draw a card more than once, so the test keeps the count reached here and
  // requires that the two reloads add nothing to it.
  const drawn = renderCount("ReportCard");
  expect(drawn).toBeGreaterThanOrEqual(REPORTS.length);
  for (let i = 0; i < 2; i++) {
    setFocused(false);
    setFocused(true);
    await settle();
  }
  expect(reportsMock).toHaveBeenCalledTimes(3);
  expect(renderCount("ReportCard")).toBe(drawn);
});

test("without a logged-in admin nothing is requested", async () => {
  await renderReports({ user: null });
  expect(reportsMock).not.toHaveBeenCalled();
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(screen.getByText("Csatlakozva")).toBeTruthy();
});

test("a new token loads at once; the old token's late answer is dropped", async () => {
  let stale: (list: unknown) => void = () => undefined;
  answer = () => new Promise((resolve) => (stale = resolve));
  const view = await renderReports();
  // The first promise is still open under the old token. The new token's load gets one report, so
  // if the late list of four were accepted, more titles than "Bug" would show.
  answer = async () => REPORTS.slice(2, 3);
  view.rerenderWithAuth({ user: { ...SAMPLE_ADMIN, token: "token-new" } });
  await settle();
  expect(reportsMock).toHaveBeenLastCalledWith("token-new");
  await act(async () => stale(REPORTS));
  expect(titles()).toEqual(["Bug"]);
});

test("a card opens its report chat, the id passed as it is; menu goes back, bell to More", async () => {
  await renderReports();
  fireEvent.press(screen.getByText("Beragadtam"));
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: "/report/[id]",
    params: { id: "r/2 b" },
  });
  fireEvent.press(screen.getByLabelText("Menü"));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText("Értesítések"));
  expect(mockRouter.push).toHaveBeenLastCalledWith("/(tabs)/more");
});

test("pull-to-refresh shows the indicator until its load ends", async () => {
  await renderReports();
  let finish: (list: unknown) => void = () => undefined;
  answer = () => new Promise((resolve) => (finish = resolve));
  // Looks the control up anew at each call, because props read earlier would keep the old
  // `refreshing` value.
  const control = () =>
    screen.UNSAFE_getByType(require("react-native").RefreshControl).props as {
      refreshing: boolean;
      onRefresh: () => void;
    };
  await act(async () => {
    // Not awaited: the load ends only when `finish` is called below, so waiting for it here could
    // block the test.
    void control().onRefresh();
  });
  expect(control().refreshing).toBe(true);
  await act(async () => finish([]));
  expect(control().refreshing).toBe(false);
  expect(screen.getByText(EMPTY)).toBeTruthy();
});

test.each<[string, unknown, string[]]>([
  ["an object", { id: "r1", title: "X" }, [EMPTY]],
  ["a text", "nincs", [EMPTY]],
  ["null", null, [EMPTY]],
  [
    "odd entries and fields",
    [
      null,
      5,
      { id: 7, title: 12, reporter: null, category: { x: 1 }, createdAt: 3 },
      { title: "Névtelen", reporter: "Valaki" },
    ],
    ["12", "Segítség kérés • Jelentő: ", "3", "Névtelen", "Segítség kérés • Jelentő: Valaki"],
  ],
])("strange answer: %s", async (_label, body, texts) => {
  answer = async () => body;
  await renderReports();
  // getByText throws on more than one match. If null or 5 became a card with the fallback category
  // and no reporter, "Segítség kérés • Jelentő: " would appear more than once and fail the case.
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});

test("a card without an id opens nothing", async () => {
  answer = async () => [{ title: "Névtelen" }];
  await renderReports();
  fireEvent.press(screen.getByText("Névtelen"));
  expect(mockRouter.push).not.toHaveBeenCalled();
});

describe("the dashboard's open-report count", () => {
  const { DashboardFiguresProvider, usePublishDashboardCounts } =
    require("@/state/DashboardFigures") as typeof import("@/state/DashboardFigures");
  let publish: (reportsOpen: number | null) => void = () => undefined;
  // Hands the hook's function out of the tree so the test can publish. It has to be rendered under
  // the same DashboardFiguresProvider as the screen, or the screen would not see the count.
  function Publisher() {
    const send = usePublishDashboardCounts();
    publish = (reportsOpen) => act(() => send({ reportsOpen, adminChatUnread: null }));
    return null;
  }

  test("a change reloads the list while it is shown; out of focus it waits for the focus load", async () => {
    renderWithProviders(
      <DashboardFiguresProvider>
        <ReportsScreen />
        <Publisher />
      </DashboardFiguresProvider>,
    );
    await settle();
    expect(reportsMock).toHaveBeenCalledTimes(1);
    answer = async () => [...REPORTS, { ...REPORTS[0], id: "r5", title: "Új report" }];
    // The first number published already counts as a change, which makes this the second request.
    publish(2);
    await settle();
    expect(reportsMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Új report")).toBeTruthy();
    // The same count again is no change.
    publish(2);
    await settle();
    expect(reportsMock).toHaveBeenCalledTimes(2);

    setFocused(false);
    publish(3);
    await settle();
    expect(reportsMock).toHaveBeenCalledTimes(2);
    setFocused(true);
    await settle();
    // Three requests and not four: the change published out of focus is covered by the focus load
    // and adds no reload of its own.
    expect(reportsMock).toHaveBeenCalledTimes(3);
  });
});
