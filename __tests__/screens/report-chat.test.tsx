/*
 * Drives the report chat screen under fake timers, with its four report calls to the API mocked.
 * Tests steer loading through the shared `answer`: the detail mock calls it anew at each load, so
 * replacing it mid-test changes what the next reload brings. Advancing by 0 ms lets finished
 * promises reach the screen, and advancing by 4000 ms moves one reload period. Alerts land in a
 * queue that outlives the screen, so the tests read it, press its buttons and empty it before the
 * next test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import {
  acceptReport,
  closeReport,
  fetchReportDetail,
  sendReportMessage,
  type ReportDetail,
} from "@/lib/api";
import { showAlert } from "@/lib/platform/alert";
import { pressAlertButton, readAlerts } from "@/lib/platform/alertQueue";
import ReportChatScreen from "@/screens/report/[id]";
import { mockRouter, resetNavigation, setRouteParams } from "@/test/navigation";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";
import { listKey } from "@/lib/phoneLists";
import { fakeSecureStore } from "@/test/fakeSecureStore";
import { renderCount } from "@/test/renderCount";
import { colors } from "@/theme";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
// Wraps the real bubble in a render counter, so what is drawn stays real while the
// unchanged-reload test can compare counts.
jest.mock("@/components/chat/ChatBubble", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/chat/ChatBubble"),
    "ChatBubble",
  ),
);
// The web alert queue: one alert at a time, in order, closed by its buttons.
jest.mock("@/lib/platform/alert", () => jest.requireActual("@/lib/platform/alert.web"));
// The real module is spread first and the four keys after it replace its own; whatever else the
// screen takes from the API module stays real.
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchReportDetail: jest.fn(),
  acceptReport: jest.fn(),
  sendReportMessage: jest.fn(),
  closeReport: jest.fn(),
}));

const detailMock = jest.mocked(fetchReportDetail);
const acceptMock = jest.mocked(acceptReport);
const sendMock = jest.mocked(sendReportMessage);
const closeMock = jest.mocked(closeReport);

const OWN = SAMPLE_ADMIN.adminName;
const PLACEHOLDER = "Írj választ a reportba…";
const LOCKED = "A report le van zárva.";
const EMPTY = "Még nincs üzenet ebben a reportban.";

/**
 * Builds a report in progress, taken by another admin. The overrides are spread last, so even an
 * explicit undefined replaces a default: `{ acceptedBy: undefined }` removes "Másik Admin". The
 * message list falls back only on null or undefined, so an empty list stays empty. In the default
 * list m2 carries the admin's own name without the admin flag, which shows that the name alone
 * does not decide a bubble's side.
 */
function detailWith(report: Record<string, unknown>, messages?: unknown): ReportDetail {
  return {
    report: {
      id: "r1",
      title: "NonRP a bankban",
      reporter: "Kovács",
      status: "progress",
      createdAt: "18:40",
      category: "Szabályszegés",
      message: "Megölt ok nélkül.",
      acceptedBy: "Másik Admin",
      ...report,
    },
    messages: (messages ?? [
      { id: "m1", sender: OWN, message: "Nézem.", isAdmin: true, createdAt: "18:41" },
      { id: "m2", sender: OWN, message: "Álnév vagyok.", isAdmin: false, createdAt: "18:42" },
      {
        id: "m3",
        sender: "Másik Admin",
        message: "Itt vagyok.",
        isAdmin: true,
        createdAt: "18:43",
      },
    ]) as ReportDetail["messages"],
  };
}

/**
 * Holds what the next load will do. Set it before the load starts; a load already under way keeps
 * the promise it got.
 */
let answer: () => Promise<unknown>;

/**
 * The async form also lets promise callbacks run between timers, so a load started by a tick can
 * finish within the same call. With 0 it only settles what is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const alerts = () => readAlerts().map(({ title, message }) => [title, message]);
/**
 * Presses the last button of the chosen alert. In a two-button question that is the confirming
 * one, so use pressAlertText there.
 */
const closeAlert = (index = 0) =>
  act(() => {
    const alert = readAlerts()[index];
    pressAlertButton(alert.id, alert.buttons[alert.buttons.length - 1]);
  });
/**
 * Looks only at the alert standing first in the queue and expects it to have a button with exactly
 * this label.
 */
const pressAlertText = (text: string) =>
  act(() => {
    const alert = readAlerts()[0];
    pressAlertButton(
      alert.id,
      alert.buttons.find((button) => button.text === text)!,
    );
  });
/**
 * Matches the label of both the open and the locked field, so the same helper works whatever the
 * report's status is.
 */
const field = () => screen.getByLabelText(/Írj választ|le van zárva/);
/**
 * Gives null when there is no such button, which lets a test assert its absence; callers that
 * press it add `!`.
 */
const button = (name: string) => screen.queryByRole("button", { name });
const bubbleStyle = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`bubble-${key}`).props.style);

/**
 * Sets the route before rendering, because the screen needs its id on the first draw, then lets
 * the first load settle. With a never-ending answer it returns while that load is still open.
 */
async function renderChat(id: string | string[] = "r1", auth = {}) {
  setRouteParams({ id });
  const view = renderWithProviders(<ReportChatScreen />, auth);
  await advance(0);
  return view;
}

// On a cold cache the first render pays for transforming every widget the screen draws.
beforeAll(() => renderWithProviders(<ReportChatScreen />, { user: null }).unmount(), 30_000);

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
  // Alerts left by an earlier test would shift the positions the helpers rely on. The empty button
  // object has no handler, so closing them runs no action.
  for (const alert of readAlerts()) pressAlertButton(alert.id, {});
  answer = async () => detailWith({});
  // The arrow reads `answer` at call time; passing the function itself would freeze the first one.
  // The reset also drops an implementation that a test put in directly.
  detailMock.mockReset().mockImplementation(() => answer() as Promise<ReportDetail>);
  // Writes succeed unless a test says otherwise, and results set by an earlier test are removed.
  for (const write of [acceptMock, sendMock, closeMock]) write.mockReset().mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

test("before the first answer: the id's title, fallbacks and the spinner; no status, no actions", async () => {
  // A promise that never settles keeps the screen in its first load for the whole test.
  answer = () => new Promise(() => undefined);
  await renderChat();
  expect(screen.getByText("Report #r1")).toBeTruthy();
  expect(screen.getByText("#r1 • Segítség kérés • -")).toBeTruthy();
  expect(screen.getByTestId("load-state-spinner")).toBeTruthy();
  // The empty-chat text must be missing too: before an answer arrives the screen cannot know that
  // there are no messages.
  for (const text of ["Nyitott", "Folyamatban", "Lezárva", EMPTY]) {
    expect(screen.queryByText(text)).toBeNull();
  }
  expect(button("Elfogadás")).toBeNull();
  expect(button("Lezárás")).toBeNull();
  // With the status still unknown the field is open; only a closed report locks it.
  expect(field().props.editable).toBe(true);
  expect(field().props.placeholder).toBe(PLACEHOLDER);
  expect(detailMock).toHaveBeenCalledWith("token-abc", "r1");
});

test("a failed first load: its alert, the failed state, and Újrapróbálás loads the report", async () => {
  answer = async () => {
    throw new Error("Nincs kapcsolat.");
  };
  await renderChat();
  expect(alerts()).toEqual([["Report", "Nincs kapcsolat."]]);
  await closeAlert();
  expect(screen.getByText("Nem sikerült betölteni.")).toBeTruthy();
  expect(screen.getByText("Nincs kapcsolat.")).toBeTruthy();
  expect(button("Elfogadás")).toBeNull();
  // The answer must be replaced before the press, since the retry calls it at once.
  answer = async () => detailWith({});
  fireEvent.press(screen.getByRole("button", { name: "Újrapróbálás" }));
  await advance(0);
  expect(screen.getByText("NonRP a bankban")).toBeTruthy();
  expect(screen.getByText("Folyamatban")).toBeTruthy();
  expect(screen.queryByText("Nem sikerült betölteni.")).toBeNull();
});

test("a report in progress: header, accepted-by, opening entry first, bubbles placed by sender", async () => {
  await renderChat();
  expect(screen.getByText("NonRP a bankban")).toBeTruthy();
  expect(screen.getByText("#r1 • Szabályszegés • Kovács")).toBeTruthy();
  expect(screen.getByText("Folyamatban")).toBeTruthy();
  expect(screen.getByText("Elfogadta: Másik Admin")).toBeTruthy();
  expect(button("Elfogadás")).toBeTruthy();
  expect(button("Lezárás")).toBeTruthy();

  // Test ids come back in the order of the tree, so this checks the order on screen. The first
  // bubble is made from the report's own text, not from the message list.
  const order = screen.getAllByTestId(/^bubble-/).map((node) => node.props.testID);
  expect(order).toEqual(["bubble-report-message", "bubble-m1", "bubble-m2", "bubble-m3"]);
  expect(screen.getByText("Megölt ok nélkül.")).toBeTruthy();
  expect(screen.getByText("18:40")).toBeTruthy();
  // Side and border follow different rules. m1 is the admin's own answer: right side, primary
  // border. m2 has the same name but no admin flag: left, plain. m3 is another admin: left, but
  // with the primary border.
  const looks = ["report-message", "m1", "m2", "m3"].map((key) => {
    const style = bubbleStyle(key);
    return [key, style.alignSelf, style.borderColor === colors.primary, style.maxWidth];
  });
  expect(looks).toEqual([
    ["report-message", "flex-start", false, "88%"],
    ["m1", "flex-end", true, "88%"],
    ["m2", "flex-start", false, "88%"],
    ["m3", "flex-start", true, "88%"],
  ]);
});

test("the opening text and the answers are split by day; times read relative", async () => {
  // Months count from 0, so this is 4 May 2026, 09:00. An answer at 08:30 then reads as 30 minutes
  // ago, and 3 May is yesterday.
  jest.setSystemTime(new Date(2026, 4, 4, 9, 0));
  answer = async () =>
    detailWith({ createdAt: "2026-05-03 22:15" }, [
      { id: "m1", sender: OWN, message: "Nézem.", isAdmin: true, createdAt: "2026-05-03 22:20" },
      {
        id: "m2",
        sender: "Kovács",
        message: "Még?",
        isAdmin: false,
        createdAt: "2026-05-04 08:30",
      },
    ]);
  await renderChat();
  // Collects the drawn texts in tree order and keeps the messages and day headings. "Tegnap" is
  // let through the filter so that a heading above the first day would fail the test: only the
  // change of day between m1 and m2 gets one.
  const shown = screen
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => ["Megölt ok nélkül.", "Nézem.", "Még?", "Ma", "Tegnap"].includes(text));
  expect(shown).toEqual(["Megölt ok nélkül.", "Nézem.", "Ma", "Még?"]);
  expect(screen.getByText("tegnap 22:15")).toBeTruthy();
  expect(screen.getByText("30 perce")).toBeTruthy();
});

test("a report without a first text begins with its first message", async () => {
  answer = async () => detailWith({ message: "" });
  await renderChat();
  expect(screen.queryByTestId("bubble-report-message")).toBeNull();
  expect(screen.getAllByTestId(/^bubble-/)[0].props.testID).toBe("bubble-m1");
});

test("a closed report: Lezárva, no action buttons, a locked field, and send does nothing", async () => {
  answer = async () => detailWith({ status: "closed" });
  await renderChat();
  expect(screen.getByText("Lezárva")).toBeTruthy();
  expect(button("Elfogadás")).toBeNull();
  expect(button("Lezárás")).toBeNull();
  expect(field().props.editable).toBe(false);
  expect(field().props.placeholder).toBe(LOCKED);
  fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
  await advance(0);
  expect(sendMock).not.toHaveBeenCalled();
});

test("a stored session whose login name is no text still draws the chat and sends", async () => {
  // The cast gets a number past the type check, as a stored session could hold one at run time.
  await renderChat("r1", { user: { ...SAMPLE_ADMIN, username: 42 as never } });
  fireEvent.changeText(field(), "Megnézem.");
  fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
  await advance(0);
  expect(sendMock).toHaveBeenCalledWith("token-abc", "r1", "Megnézem.");
});

describe("send", () => {
  test("sends the trimmed text, empties the field on success, then reloads", async () => {
    await renderChat();
    fireEvent.changeText(field(), "  Megnézem, várj.  \n");
    fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
    await advance(0);
    expect(sendMock).toHaveBeenCalledWith("token-abc", "r1", "Megnézem, várj.");
    expect(field().props.value).toBe("");
    // One load on opening and one after the send.
    expect(detailMock).toHaveBeenCalledTimes(2);
  });

  test("a text of spaces and line breaks sends nothing and raises nothing", async () => {
    await renderChat();
    fireEvent.changeText(field(), " \n\t ");
    fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
    await advance(0);
    expect(sendMock).not.toHaveBeenCalled();
    // Text that is not sent is left as typed; trimming applies to what goes out, not to the field.
    expect(field().props.value).toBe(" \n\t ");
    expect(alerts()).toEqual([]);
  });

  // An error with an empty message falls back to the screen's own wording; otherwise the error's
  // text is shown as it is.
  test.each([
    ["its own message", new Error("A report le van zárva."), "A report le van zárva."],
    ["no message", new Error(""), "Üzenet küldése sikertelen."],
  ])("a failure with %s alerts Report chat and keeps the text", async (_label, error, message) => {
    sendMock.mockRejectedValue(error);
    await renderChat();
    fireEvent.changeText(field(), "Szia");
    fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
    await advance(0);
    expect(alerts()).toEqual([["Report chat", message]]);
    expect(field().props.value).toBe("Szia");
    // A failed send starts no reload, so the count stays at the opening load.
    expect(detailMock).toHaveBeenCalledTimes(1);
  });

  test("text typed while the message goes out stays in the field", async () => {
    let done: () => void = () => undefined;
    // The promise's callback runs as soon as the mock is called, so `done` is the real resolver
    // once the press has started the send. Until then it is a harmless no-op.
    sendMock.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    await renderChat();
    fireEvent.changeText(field(), "Első");
    fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
    // The field now differs from the "Első" that was sent, so success must not empty it. The whole
    // text stays, the sent part included.
    fireEvent.changeText(field(), "Első, és még");
    await act(async () => done());
    expect(field().props.value).toBe("Első, és még");
  });
});

describe("quick replies", () => {
  // The key contains the login name, so replies are kept apart for each account on the device.
  const STORE_KEY = listKey("quick_replies", SAMPLE_ADMIN.username);
  const FIRST = "Szia! Átvettem a reportod, máris nézem.";
  const openList = () => fireEvent.press(screen.getByRole("button", { name: "Gyors válaszok" }));
  // Looks the list up again at each call, because it is taken off the screen when a reply is
  // chosen. It throws while the list is closed.
  const list = () => within(screen.getByTestId("quick-replies"));

  // The fake store lives outside the screen, so saved replies and forced failures would otherwise
  // reach the next test.
  beforeEach(() => fakeSecureStore.reset());

  test("a reply fills the field and sends nothing; typed text stays in front of it", async () => {
    await renderChat();
    openList();
    // The pattern picks buttons with a full stop in their name: the five shared replies are
    // sentences, while "Új gyors válasz" has none and is left out.
    expect(list().getAllByRole("button", { name: /\./ })).toHaveLength(5);
    fireEvent.press(list().getByText(FIRST));
    expect(screen.queryByTestId("quick-replies")).toBeNull();
    expect(field().props.value).toBe(FIRST);
    await advance(0);
    expect(sendMock).not.toHaveBeenCalled();

    fireEvent.changeText(field(), "Látom.");
    openList();
    fireEvent.press(list().getByText("Köszönjük a jelzést, intézkedtünk."));
    // The reply goes after the typed text with one space between; it neither replaces the text nor
    // is sent by itself.
    expect(field().props.value).toBe("Látom. Köszönjük a jelzést, intézkedtünk.");
    fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
    await advance(0);
    expect(sendMock).toHaveBeenCalledTimes(1);
    expect(sendMock).toHaveBeenCalledWith(
      "token-abc",
      "r1",
      "Látom. Köszönjük a jelzést, intézkedtünk.",
    );
  });

  test("an own reply is added, kept for the account, and removed only after the question", async () => {
    await renderChat();
    openList();
    fireEvent.press(list().getByText("Új gyors válasz"));
    fireEvent.changeText(
      screen.getByPlaceholderText("A válasz szövege…"),
      "  Nézd a szabályzatot.  ",
    );
    fireEvent.press(screen.getByText("Mentés"));
    await advance(0);
    expect(list().getByText("Nézd a szabályzatot.")).toBeTruthy();
    // Only own replies are stored, trimmed, without the shared ones. A missing entry parses to
    // null here, so it fails the comparison instead of breaking the parser.
    expect(JSON.parse(fakeSecureStore.entries.get(STORE_KEY) ?? "null")).toEqual({
      own: ["Nézd a szabályzatot."],
    });
    // The five shared replies have no delete button; the own one has.
    expect(list().getAllByRole("button", { name: "Gyors válasz törlése" })).toHaveLength(1);

    fireEvent.press(list().getByRole("button", { name: "Gyors válasz törlése" }));
    expect(alerts()).toEqual([["Gyors válasz törlése", "Biztosan törlöd ezt a gyors választ?"]]);
    // Cancelling must leave the reply listed, so that the later removal can be put down to the
    // confirming button alone.
    pressAlertText("Mégse");
    await advance(0);
    expect(list().getByText("Nézd a szabályzatot.")).toBeTruthy();
    fireEvent.press(list().getByRole("button", { name: "Gyors válasz törlése" }));
    pressAlertText("Törlés");
    await advance(0);
    expect(list().queryByText("Nézd a szabályzatot.")).toBeNull();
    // Removing the last own reply leaves an entry with an empty list rather than deleting the
    // entry.
    expect(JSON.parse(fakeSecureStore.entries.get(STORE_KEY) ?? "null")).toEqual({ own: [] });
  });

  test("replies stored before are listed when the chat opens", async () => {
    // The entry must be in place before rendering, since the stored replies are read when the chat
    // opens.
    fakeSecureStore.entries.set(STORE_KEY, JSON.stringify({ own: ["Régi válasz."] }));
    await renderChat();
    openList();
    fireEvent.press(list().getByText("Régi válasz."));
    expect(field().props.value).toBe("Régi válasz.");
  });

  test("a reply that cannot be saved is said so and stays in the prompt", async () => {
    // Makes only the write under this key fail, so the list still opens and the failure shows up
    // at saving.
    fakeSecureStore.failOn(STORE_KEY, "write");
    await renderChat();
    openList();
    fireEvent.press(list().getByText("Új gyors válasz"));
    fireEvent.changeText(screen.getByPlaceholderText("A válasz szövege…"), "Elveszne?");
    fireEvent.press(screen.getByText("Mentés"));
    await advance(0);
    expect(alerts()).toEqual([["Gyors válaszok", "A gyors választ nem sikerült menteni."]]);
    expect(screen.getByPlaceholderText("A válasz szövege…").props.value).toBe("Elveszne?");
  });

  test("a reply over 500 characters is refused and stays in the prompt", async () => {
    // One character over the limit of 500.
    const long = "a".repeat(501);
    await renderChat();
    openList();
    fireEvent.press(list().getByText("Új gyors válasz"));
    fireEvent.changeText(screen.getByPlaceholderText("A válasz szövege…"), long);
    fireEvent.press(screen.getByText("Mentés"));
    await advance(0);
    expect(alerts()).toEqual([["Gyors válaszok", "A gyors válasz legfeljebb 500 karakter lehet."]]);
    expect(screen.getByPlaceholderText("A válasz szövege…").props.value).toBe(long);
    // The length is checked before saving, so the refused reply never reached the store.
    expect(fakeSecureStore.entries.has(STORE_KEY)).toBe(false);
  });

  test("with 50 own replies a new one is refused before anything is typed", async () => {
    // Fills the list exactly to its limit, from "Saját 1." to "Saját 50.", so one more is already
    // too many.
    const own = Array.from({ length: 50 }, (_, i) => `Saját ${i + 1}.`);
    fakeSecureStore.entries.set(STORE_KEY, JSON.stringify({ own }));
    await renderChat();
    openList();
    expect(list().getByText("Saját 50.")).toBeTruthy();
    fireEvent.press(list().getByText("Új gyors válasz"));
    expect(alerts()).toEqual([
      [
        "Gyors válaszok",
        "Legfeljebb 50 saját gyors válaszod lehet. Törölj egyet, hogy újat menthess.",
      ],
    ]);
    // The refusal comes instead of the prompt, so nobody types a text that cannot be kept.
    expect(screen.queryByPlaceholderText("A válasz szövege…")).toBeNull();
  });

  test("a closed report offers no quick replies", async () => {
    answer = async () => detailWith({ status: "closed" });
    await renderChat();
    const opener = screen.getByRole("button", { name: "Gyors válaszok" });
    expect(opener.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(opener);
    expect(screen.queryByTestId("quick-replies")).toBeNull();
  });
});

describe("accept", () => {
  test("accepts, with the buttons off while it runs, then reloads", async () => {
    let done: () => void = () => undefined;
    acceptMock.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    // With nobody named as accepting it, the press goes straight to the request; the default
    // report would raise the take-over question first.
    answer = async () => detailWith({ acceptedBy: "" });
    await renderChat();
    fireEvent.press(button("Elfogadás")!);
    await advance(0);
    // One running action turns off accepting, closing and sending together, so two writes on the
    // same report cannot overlap.
    expect(button("Elfogadás")!.props.accessibilityState).toMatchObject({ disabled: true });
    expect(button("Lezárás")!.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole("button", { name: "Küldés" }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A second press during the request must be ignored; the single call expected below proves it.
    fireEvent.press(button("Elfogadás")!);
    await act(async () => done());
    expect(acceptMock).toHaveBeenCalledTimes(1);
    expect(acceptMock).toHaveBeenCalledWith("token-abc", "r1");
    expect(detailMock).toHaveBeenCalledTimes(2);
    expect(button("Elfogadás")!.props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Undefined and empty both count as nobody, and the admin's own name needs no question either.
  test.each([
    ["nobody", undefined],
    ["nobody (empty)", ""],
    ["the admin himself", OWN],
  ])("a report accepted by %s is accepted without a question", async (_label, acceptedBy) => {
    answer = async () => detailWith({ acceptedBy });
    await renderChat();
    fireEvent.press(button("Elfogadás")!);
    await advance(0);
    expect(alerts()).toEqual([]);
    expect(acceptMock).toHaveBeenCalledWith("token-abc", "r1");
  });

  // Names are compared as they stand. The second row differs from the admin's name by a leading
  // space and lower case, and that is enough to treat it as someone else.
  test.each([
    ["another admin", "Másik Admin"],
    ["a name only like the admin's", ` ${OWN.toLowerCase()}`],
  ])("a report accepted by %s asks before taking it over", async (_label, acceptedBy) => {
    answer = async () => detailWith({ acceptedBy });
    await renderChat();
    fireEvent.press(button("Elfogadás")!);
    expect(alerts()).toEqual([
      ["Report átvétele", `Ezt a reportot már ${acceptedBy} elfogadta. Átveszed?`],
    ]);
    expect(readAlerts()[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ["Mégse", "cancel"],
      ["Átveszem", "destructive"],
    ]);
    await pressAlertText("Mégse");
    await advance(0);
    expect(acceptMock).not.toHaveBeenCalled();
    // Refusing the take-over starts no reload; the confirmed one below brings the count to two.
    expect(detailMock).toHaveBeenCalledTimes(1);

    fireEvent.press(button("Elfogadás")!);
    await pressAlertText("Átveszem");
    await advance(0);
    expect(acceptMock).toHaveBeenCalledTimes(1);
    expect(acceptMock).toHaveBeenCalledWith("token-abc", "r1");
    expect(detailMock).toHaveBeenCalledTimes(2);
  });

  test("a take-over confirmed after leaving the report sends nothing", async () => {
    const view = await renderChat();
    fireEvent.press(button("Elfogadás")!);
    // The question waits in a queue outside the screen, so its button can still be pressed after
    // the screen is gone. The handler must notice that and send nothing.
    view.unmount();
    await pressAlertText("Átveszem");
    await advance(0);
    expect(acceptMock).not.toHaveBeenCalled();
  });

  test("a failure without a message alerts Elfogadás sikertelen. and no load follows", async () => {
    acceptMock.mockRejectedValue(new Error(""));
    // Accepted by the admin himself, so the failure's alert is the only one in the queue.
    answer = async () => detailWith({ acceptedBy: OWN });
    await renderChat();
    fireEvent.press(button("Elfogadás")!);
    await advance(0);
    expect(alerts()).toEqual([["Report", "Elfogadás sikertelen."]]);
    expect(detailMock).toHaveBeenCalledTimes(1);
  });
});

describe("close", () => {
  test("asks first; Mégse sends nothing and leaves the buttons usable", async () => {
    await renderChat();
    fireEvent.press(button("Lezárás")!);
    expect(alerts()).toEqual([["Report lezárása", "Biztosan lezárod ezt a reportot?"]]);
    expect(readAlerts()[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ["Mégse", "cancel"],
      ["Lezárás", "destructive"],
    ]);
    await pressAlertText("Mégse");
    await advance(0);
    expect(closeMock).not.toHaveBeenCalled();
    expect(button("Lezárás")!.props.accessibilityState).toMatchObject({ disabled: false });
  });

  test("Lezárás closes, and the reload brings the closed state", async () => {
    await renderChat();
    fireEvent.press(button("Lezárás")!);
    // Swapped while the question is still open: the first load has already shown the report in
    // progress, and the reload after closing is the first to bring the closed state.
    answer = async () => detailWith({ status: "closed" });
    await pressAlertText("Lezárás");
    await advance(0);
    expect(closeMock).toHaveBeenCalledWith("token-abc", "r1");
    expect(screen.getByText("Lezárva")).toBeTruthy();
    expect(button("Lezárás")).toBeNull();
    expect(field().props.placeholder).toBe(LOCKED);
  });

  test("a refused close alerts with its message", async () => {
    closeMock.mockRejectedValue(new Error("Nincs jogod lezárni."));
    await renderChat();
    fireEvent.press(button("Lezárás")!);
    await pressAlertText("Lezárás");
    await advance(0);
    expect(alerts()).toEqual([["Report", "Nincs jogod lezárni."]]);
  });
});

test("loads that keep failing raise one alert; the next comes only after a success", async () => {
  await renderChat();
  answer = async () => {
    throw new Error("");
  };
  // Another alert stands first in the queue, so the load's alert waits behind it.
  showAlert("Más", "Előtte áll.");
  // Three periods, so three failed loads, yet only the first of them may queue an alert.
  await advance(12000);
  expect(alerts()).toEqual([
    ["Más", "Előtte áll."],
    ["Report", "Report betöltése sikertelen."],
  ]);
  // Closing the first alert moves the next one to index 0, so the same index is closed twice.
  await closeAlert(0);
  await closeAlert(0);
  await advance(12000);
  expect(alerts()).toEqual([]);
  // One good load on opening, then three failures before the alerts were closed and three after: 1
  // + 3 + 3 = 7. Closing the alert does not allow a new one; only a successful load does.
  expect(detailMock).toHaveBeenCalledTimes(7);
  // What is shown stays, and says it is not current.
  expect(screen.getByText("NonRP a bankban")).toBeTruthy();
  expect(screen.getByText("Offline")).toBeTruthy();

  // One success clears the offline mark and lets the next failure speak again.
  answer = async () => detailWith({});
  await advance(4000);
  expect(screen.queryByText("Offline")).toBeNull();
  answer = async () => {
    throw new Error("Nincs kapcsolat.");
  };
  await advance(4000);
  expect(alerts()).toEqual([["Report", "Nincs kapcsolat."]]);
});

test("a failed load keeps the last detail on screen", async () => {
  await renderChat();
  answer = async () => {
    throw new Error("Nincs kapcsolat.");
  };
  await advance(4000);
  expect(alerts()).toEqual([["Report", "Nincs kapcsolat."]]);
  expect(screen.getByText("NonRP a bankban")).toBeTruthy();
  expect(screen.getByText("Itt vagyok.")).toBeTruthy();
  // The full failed state belongs to a first load that brought nothing; once a report is shown, a
  // failure leaves it there.
  expect(screen.queryByText("Nem sikerült betölteni.")).toBeNull();
});

test("reloads every 4 s; a tick whose load is still open is skipped, not stacked", async () => {
  let endFirst: (failure: Error) => void = () => undefined;
  // Keeps the first load open and hands its reject function out, so the test decides when it ends.
  answer = () => new Promise((_, reject) => (endFirst = reject));
  await renderChat();
  answer = async () => detailWith({});
  // The first tick, at 4000 ms, falls while the load is still open, so no second request is made.
  await advance(4000 + 50);
  expect(detailMock).toHaveBeenCalledTimes(1);
  await act(async () => endFirst(new Error("x")));
  await closeAlert(0);
  await advance(4000);
  expect(detailMock).toHaveBeenCalledTimes(2);
  // The clock stood at 8050 ms with two loads made; eight more seconds cover the ticks at 12000
  // and 16000 ms, which makes four.
  await advance(8000);
  expect(detailMock).toHaveBeenCalledTimes(4);
});

test("a reload with an unchanged answer draws no bubble again", async () => {
  await renderChat();
  const drawn = renderCount("ChatBubble");
  // The opening text and the three messages give at least four draws. The number serves as a
  // baseline, and this check shows that the counter is really counting.
  expect(drawn).toBeGreaterThanOrEqual(4);
  await advance(12000);
  expect(detailMock).toHaveBeenCalledTimes(4);
  // Each load gets a freshly built object with the same contents, so the bubbles stay undrawn only
  // if the answer is compared by content, not by identity.
  expect(renderCount("ChatBubble")).toBe(drawn);
});

test("after leaving, no request is made and a late answer raises nothing", async () => {
  let fail: (error: Error) => void = () => undefined;
  const view = await renderChat();
  // Leaves the load of the next tick hanging, so it can fail after the screen is gone.
  answer = () => new Promise((_resolve, reject) => (fail = reject));
  await advance(4000);
  view.unmount();
  await act(async () => fail(new Error("késő")));
  await advance(20000);
  expect(detailMock).toHaveBeenCalledTimes(2);
  expect(alerts()).toEqual([]);
  // No timer may remain after unmounting; a leftover period would go on asking for a report nobody
  // is viewing.
  expect(jest.getTimerCount()).toBe(0);
});

test("a new id loads at once, shows nothing of the last report, drops its answer, restarts the period", async () => {
  const view = await renderChat("r1");
  expect(screen.getByText("Itt vagyok.")).toBeTruthy();
  // Keeps the resolver of the latest open load for each id, so the two reports can be answered in
  // a chosen order.
  const pending: Record<string, (detail: ReportDetail) => void> = {};
  detailMock.mockImplementation((_token, id) => new Promise((resolve) => (pending[id] = resolve)));
  fireEvent.press(screen.getByLabelText("Frissítés"));
  // Moves to the middle of the period, which makes a restart visible: an old period left running
  // would tick 2000 ms after the change of id.
  await advance(2000);
  setRouteParams({ id: "r2" });
  view.rerenderWithAuth({});
  await advance(0);
  expect(detailMock).toHaveBeenLastCalledWith("token-abc", "r2");
  expect(screen.getByText("Report #r2")).toBeTruthy();
  expect(screen.queryByText("Itt vagyok.")).toBeNull();
  // The answer to the earlier r1 refresh arrives after the switch and must not be drawn under r2.
  await act(async () => pending.r1(detailWith({ title: "Régi" })));
  expect(screen.queryByText("Régi")).toBeNull();
  // This load has to end before the clock moves on, because a tick is skipped while a load is
  // open.
  await act(async () => pending.r2(detailWith({ id: "r2", title: "Második" })));
  expect(screen.getByText("Második")).toBeTruthy();
  expect(detailMock).toHaveBeenCalledTimes(3);
  // So far there were the opening load, the refresh and the load of r2. One millisecond short of a
  // full period adds none, and the last millisecond brings the fourth.
  await advance(3999);
  expect(detailMock).toHaveBeenCalledTimes(3);
  await advance(1);
  expect(detailMock).toHaveBeenCalledTimes(4);
});

test("a new token restarts the reload with it", async () => {
  const view = await renderChat();
  view.rerenderWithAuth({ user: { ...SAMPLE_ADMIN, token: "token-new" } });
  // No time passes here, so the request with the new token comes from the change itself and not
  // from the next tick.
  await advance(0);
  expect(detailMock).toHaveBeenLastCalledWith("token-new", "r1");
});

test.each([
  ["no admin", "r1", { user: null }],
  ["no id", "", {}],
])("with %s nothing is requested", async (_label, id, auth) => {
  await renderChat(id, auth);
  // Three periods pass, then the refresh button is pressed: neither the timer nor the user can
  // start a request without both an admin and an id.
  await advance(12000);
  fireEvent.press(screen.getByLabelText("Frissítés"));
  await advance(0);
  expect(detailMock).not.toHaveBeenCalled();
});

test("refresh loads, back goes back; entered by its address, back opens the reports tab", async () => {
  await renderChat();
  fireEvent.press(screen.getByLabelText("Frissítés"));
  await advance(0);
  expect(detailMock).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByLabelText("Vissza"));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockRouter.dismissTo).not.toHaveBeenCalled();

  // Holds for the next press only. With no page to go back to, the screen opens the reports tab
  // instead, and the back count stays at one.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  fireEvent.press(screen.getByLabelText("Vissza"));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockRouter.dismissTo).toHaveBeenCalledWith("/(tabs)/reports");
});

// Each row gives a malformed answer, the texts that must still be shown and the bubble keys in
// order. In the last row an empty category stays empty, unlike null, which leaves two spaces in
// the header; an unknown status reads "Nyitott". The null message draws no bubble, the one without
// an id gets "#0", and the two whose id equals the opening bubble's key get "#2" and "#3" added,
// so the keys stay unique.
test.each<[string, unknown, string[], string[]]>([
  ["a text", "hiba", ["Report #a/b c", "#a/b c • Segítség kérés • -", "Nyitott", EMPTY], []],
  ["no report", { messages: [] }, ["Report #a/b c", EMPTY], []],
  [
    "messages not a list, null fields",
    { report: { title: null, category: null, reporter: null, message: null }, messages: "x" },
    ["Report #a/b c", "#a/b c • Segítség kérés • -", EMPTY],
    [],
  ],
  [
    "messages without sender, text or id, repeated ids",
    {
      report: { title: 7, status: "weird", message: "Nyitó", category: "" },
      messages: [
        null,
        { isAdmin: true },
        { id: "report-message", message: "Egy" },
        { id: "report-message", message: "Kettő" },
      ],
    },
    ["7", "#a/b c •  • -", "Nyitott", "Nyitó", "Egy", "Kettő"],
    ["report-message", "#0", "report-message#2", "report-message#3"],
  ],
])("strange answer: %s", async (_label, body, texts, keys) => {
  answer = async () => body;
  await renderChat("a/b c");
  // The id reaches the API call unchanged, with its slash and space.
  expect(detailMock).toHaveBeenCalledWith("token-abc", "a/b c");
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  // Cuts off "bubble-", which is 7 characters, and leaves the key.
  const drawn = screen.queryAllByTestId(/^bubble-/).map((n) => n.props.testID.slice(7));
  expect(drawn).toEqual(keys);
  // A missing sender, like a missing reporter, reads "-".
  expect(screen.queryAllByText("-")).toHaveLength(keys.length);
});

test("in demo form: the sample report's single opening bubble with an empty time", async () => {
  answer = async () => jest.requireActual("@/lib/api/demo").demoReportDetail("r9");
  await renderChat("r9");
  expect(screen.getByText("Teszt report")).toBeTruthy();
  expect(screen.getByText("#r9 • Segítség kérés • Játékos")).toBeTruthy();
  expect(screen.getAllByTestId(/^bubble-/)).toHaveLength(1);
  expect(screen.getByText("Ez egy helyi teszt report üzenet.")).toBeTruthy();
  // The pattern needs at least one character, so the empty time is not counted and only two texts
  // remain in the bubble.
  expect(within(screen.getByTestId("bubble-report-message")).getAllByText(/./)).toHaveLength(2);
});

test("accept, answer and close go to the admin's own list with the report's id", async () => {
  const { myActions } = require("@/lib/myActions") as typeof import("@/lib/myActions");
  // A login name of its own keeps the actions of other tests out of this admin's list.
  const user = { ...SAMPLE_ADMIN, username: "report-lister" };
  closeMock.mockRejectedValue(new Error("Már le van zárva."));
  answer = async () => detailWith({ acceptedBy: "" });
  await renderChat("r9", { user });
  fireEvent.press(button("Elfogadás")!);
  await advance(0);
  fireEvent.changeText(field(), " Nézem. ");
  fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
  await advance(0);
  fireEvent.press(button("Lezárás")!);
  await pressAlertText("Lezárás");
  await advance(0);
  // Waits until the recorded actions have been dealt with; a snapshot taken earlier could miss the
  // last outcome.
  await act(() => myActions.settled(user.username));
  // The newest action stands first. A refused close is listed as well, with the error's text, and
  // the answer is kept trimmed. The target is r9 although the loaded report carries the id r1, so
  // it comes from the route and not from the answer.
  expect(
    myActions
      .snapshot(user.username)
      .entries.map(({ kind, target, detail, outcome }) => [kind, target, detail, outcome]),
  ).toEqual([
    ["report-close", "r9", "", { state: "failed", message: "Már le van zárva." }],
    ["report-answer", "r9", "Nézem.", { state: "done" }],
    ["report-accept", "r9", "", { state: "done" }],
  ]);
});
