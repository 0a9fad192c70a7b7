/*
 * Renders the player page with mocked API calls, router, alert and clipboard, and checks what it
 * shows for a player record, how messages and punishments are sent, and when the player is loaded
 * again. Most tests go through one helper that sets the route's id and the API's answer before the
 * render and then lets the load finish. Where the state during a request matters, a hand-settled
 * promise holds the request open between two checks. Leaving and returning to the screen is played
 * by switching the mocked focus off and on.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { KeyboardAvoidingView, ScrollView } from "react-native";

import {
  ApiError,
  banPlayer,
  fetchPlayer,
  kickPlayer,
  sendPrivateMessage,
  warnPlayer,
  type Player,
} from "@/lib/api";
import { showAlert } from "@/lib/platform/alert";
import PlayerDetailScreen from "@/screens/player/[id]";
import { mockRouter, resetNavigation, setFocused, setRouteParams } from "@/test/navigation";
import { currentNotice } from "@/lib/notice";
import { fakeClipboard } from "@/test/fakeClipboard";
import { renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/lib/platform/clipboard", () => require("@/test/fakeClipboard").clipboardModule);
// Everything else in the module stays real, ApiError among it, so the errors the tests throw are
// of the class the screen itself gets.
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchPlayer: jest.fn(),
  sendPrivateMessage: jest.fn(),
  warnPlayer: jest.fn(),
  kickPlayer: jest.fn(),
  banPlayer: jest.fn(),
}));

const playerMock = jest.mocked(fetchPlayer);
const alertMock = jest.mocked(showAlert);
const pmMock = jest.mocked(sendPrivateMessage);
/**
 * Keyed by the kind of action, so one table test can pick the right mock for its row.
 */
const ACTIONS = {
  warn: jest.mocked(warnPlayer),
  kick: jest.mocked(kickPlayer),
  ban: jest.mocked(banPlayer),
};

/**
 * A complete record; tests spread it and change a field, or pass a short one to see the fallbacks.
 */
const ONLINE: Player = {
  id: "p1",
  name: "PlayerOne",
  status: "online",
  location: "Las Colinas",
  level: 12,
  playtimeHours: 124,
  money: 8450,
  ip: "192.168.0.10",
  serial: "ABC123…",
  lastLogin: "2026-05-04 14:22",
};

/**
 * The order matters: the message button is first, so disabled()[0] is its state and slice(1) gives
 * the three punishments.
 */
const BUTTONS = ["ÜZENET KÜLDÉSE", "FIGYELMEZTETÉS", "KICK", "BANOLÁS"];
const settle = () => act(async () => {});
const field = () => screen.getByLabelText("PM válasz");
/**
 * Looks each button up by its label and throws if one is absent. While an action runs its button
 * bears the waiting text instead, so a caller then has to pass only the other labels.
 */
const disabled = (labels = BUTTONS) =>
  labels.map(
    (label) => screen.getByRole("button", { name: label }).props.accessibilityState.disabled,
  );
const WAITING = "Folyamatban…";
/**
 * An ApiError with this text is told under the title "Nem igazolt" with ADVICE joined after a
 * space; other failures come under "Hiba".
 */
const UNCONFIRMED = "A szerver nem igazolta vissza időben a mobil műveletet.";
const ADVICE =
  "Lehet, hogy a játékszerver mégis végrehajtja: nézd meg a játékos állapotát, mielőtt újra próbálod.";

/** A promise the test settles by hand, for an action still under way. */
function deferred() {
  // The executor below runs at once, so these placeholders are already replaced when deferred
  // returns; they only satisfy the compiler.
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The player is typed unknown so that tests can pass null or a malformed record. Route id and
 * answer are set before the render, as the screen loads when it appears.
 */
async function renderDetail(player: unknown = ONLINE, id = "p1") {
  setRouteParams({ id });
  playerMock.mockResolvedValue(player as Player);
  const view = renderWithProviders(<PlayerDetailScreen />);
  await settle();
  return view;
}

beforeEach(() => {
  resetNavigation();
  alertMock.mockReset();
  playerMock.mockReset();
  // mockReset also removes the implementation, so a resolving answer is given again; without it a
  // changed answer or a queued one could leak into the next test.
  pmMock.mockReset().mockResolvedValue(undefined);
  Object.values(ACTIONS).forEach((mock) => mock.mockReset().mockResolvedValue(undefined));
});

test("the page shows the figures, the technical rows and the rank fallback", async () => {
  await renderDetail();
  expect(playerMock).toHaveBeenCalledWith("token-abc", "p1");
  // "PL" is the avatar text, the first two letters of PlayerOne in capitals. "Játékos" is the
  // fallback for the rank, which the record does not have.
  for (const text of ["PlayerOne", "PL", "Játékos", "12", "124 h", "192.168.0.10", "ABC123…"]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Formatted here the same way as on the page, so the check does not depend on the locale of the
  // machine; in US English 8450 reads "$8,450".
  expect(
    screen.getByText(`$${(8450).toLocaleString(undefined, { maximumFractionDigits: 3 })}`),
  ).toBeTruthy();
  // Read as the chats read their times: an old one with its date.
  expect(screen.getByText("2026. 05. 04. 14:22")).toBeTruthy();
  expect(screen.getByText("Las Colinas")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Vissza" }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  // Entered by its address, nothing lies below: back opens the players tab.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  fireEvent.press(screen.getByRole("button", { name: "Vissza" }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockRouter.dismissTo).toHaveBeenCalledWith("/(tabs)/players");
});

test.each([
  ["ID", "p1"],
  ["IP", "192.168.0.10"],
  ["Serial", "ABC123…"],
])("a long press on the %s row copies %p and says Másolva", async (row, copied) => {
  // The clipboard fake is shared by the tests, so text copied earlier has to be cleared first.
  fakeClipboard.reset();
  await renderDetail();
  fireEvent(screen.getByTestId(`copy-${row}`), "longPress");
  await settle();
  expect(fakeClipboard.text()).toBe(copied);
  expect(currentNotice()?.text).toBe("Másolva");
});

test("the technical card shows the id; a missing IP or serial has nothing to copy", async () => {
  fakeClipboard.reset();
  // This id is a number in the record, and the page shows and copies it as the text "4242".
  await renderDetail({ id: 4242, name: "Számos", status: "online" }, "4242");
  expect(screen.getByText("4242")).toBeTruthy();
  expect(screen.getAllByText("—").length).toBeGreaterThanOrEqual(2);
  // The copy target exists only for a row with a value, so a long press can never copy the dash.
  expect(screen.queryByTestId("copy-IP")).toBeNull();
  expect(screen.queryByTestId("copy-Serial")).toBeNull();
  fireEvent(screen.getByTestId("copy-ID"), "longPress");
  await settle();
  expect(fakeClipboard.text()).toBe("4242");
});

test("absent figures and technical values show a dash", async () => {
  await renderDetail({ id: "p2", name: "PlayerTwo", status: "away" });
  // Szint, Játszott idő, Pénz, IP, Serial, Utolsó belépés.
  expect(screen.getAllByText("—")).toHaveLength(6);
});

// Only "online" and "away" open the page for actions. An unknown text such as "jailed" and an
// absent status both count as offline, which locks all four buttons and the field.
test.each<[string, unknown, string, string, boolean]>([
  ["online", "online", "Online", "Üzenet a játékosnak…", false],
  ["away", "away", "Távol", "Üzenet a játékosnak…", false],
  ["offline", "offline", "Offline", "Offline játékosnak nem küldhető PM", true],
  ["another text", "jailed", "Offline", "Offline játékosnak nem küldhető PM", true],
  ["absent", undefined, "Offline", "Offline játékosnak nem küldhető PM", true],
])(
  "status %s: badge, placeholder and locked buttons",
  async (_c, status, badge, placeholder, locked) => {
    await renderDetail({ ...ONLINE, status });
    expect(screen.getByText(badge)).toBeTruthy();
    expect(field().props.placeholder).toBe(placeholder);
    expect(field().props.editable).toBe(!locked);
    expect(disabled()).toEqual([locked, locked, locked, locked]);
  },
);

test("a blank PM alerts and sends nothing; the send button stays usable", async () => {
  await renderDetail();
  // Spaces and a line break trim to nothing. The button is not disabled for this; the check comes
  // on the press and answers with an alert.
  fireEvent.changeText(field(), "  \n ");
  expect(disabled()[0]).toBe(false);
  fireEvent.press(screen.getByText("ÜZENET KÜLDÉSE"));
  expect(alertMock).toHaveBeenCalledWith("Üres üzenet", "Írj be szöveget.");
  expect(pmMock).not.toHaveBeenCalled();
});

test("a PM goes trimmed; its button waits, the field empties only on success", async () => {
  await renderDetail();
  const first = deferred();
  // Applies to the first send only; the second press further down falls through to the resolving
  // answer from beforeEach.
  pmMock.mockReturnValueOnce(first.promise);
  fireEvent.changeText(field(), "  szia  ");
  fireEvent.press(screen.getByText("ÜZENET KÜLDÉSE"));
  // Only the text sent is trimmed. The field keeps "  szia  " as typed, so after the failure the
  // admin still has the message to send again.
  expect(pmMock).toHaveBeenCalledWith("token-abc", "p1", "szia");
  await settle();
  // The PM's button says it waits; the other three are locked.
  expect(screen.queryByText("ÜZENET KÜLDÉSE")).toBeNull();
  expect(screen.getByRole("button", { name: WAITING }).props.accessibilityState).toMatchObject({
    disabled: true,
    busy: true,
  });
  // One action at a time: while the message is under way no punishment can be started.
  expect(disabled(BUTTONS.slice(1))).toEqual([true, true, true]);
  expect(field().props.editable).toBe(false);
  // A second tap while busy sends nothing.
  fireEvent.press(screen.getByText(WAITING));
  expect(pmMock).toHaveBeenCalledTimes(1);
  // Rejecting inside act lets the screen finish its error handling, the alert and the unlocking,
  // before the checks.
  await act(async () => first.reject(new ApiError(UNCONFIRMED)));
  expect(alertMock).toHaveBeenLastCalledWith("Nem igazolt", `${UNCONFIRMED} ${ADVICE}`);
  expect(field().props.value).toBe("  szia  ");
  expect(screen.queryByText(WAITING)).toBeNull();
  expect(disabled()).toEqual([false, false, false, false]);

  fireEvent.press(screen.getByText("ÜZENET KÜLDÉSE"));
  await settle();
  expect(alertMock).toHaveBeenLastCalledWith("Elküldve", "PM kiküldve a játékosnak: PlayerOne.");
  // Emptied on success, in contrast to the failed attempt above.
  expect(field().props.value).toBe("");
});

// Each row gives the action's key, its button's label and the dialog's title; the title comes back
// in the final alert.
test.each<[keyof typeof ACTIONS, string, string]>([
  ["warn", "FIGYELMEZTETÉS", "Figyelmeztetés"],
  ["kick", "KICK", "Kick"],
  ["ban", "BANOLÁS", "Ban"],
])(
  "%s names the player, sends the reason trimmed, waits, and alerts Kész",
  async (kind, button, title) => {
    await renderDetail();
    const sent = deferred();
    ACTIONS[kind].mockReturnValueOnce(sent.promise);
    fireEvent.press(screen.getByText(button));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText("Játékos: PlayerOne (p1)")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("Indok megadása…"), "  csalás ");
    fireEvent.press(screen.getByText("Mehet"));
    await settle();
    // The full call list proves one request, with the reason "  csalás " sent as "csalás".
    expect(ACTIONS[kind].mock.calls).toEqual([["token-abc", "p1", "csalás"]]);
    // The dialog closes when the request is sent, not when it is answered; from then on the button
    // shows the waiting.
    expect(screen.queryByPlaceholderText("Indok megadása…")).toBeNull();
    expect(screen.queryByText(button)).toBeNull();
    expect(screen.getByText(WAITING)).toBeTruthy();
    await act(async () => sent.resolve());
    expect(screen.getByText(button)).toBeTruthy();
    // The whole list is compared, so a second alert would fail the test as well.
    expect(alertMock.mock.calls).toEqual([
      ["Kész", `${title}: PlayerOne — A művelet végrehajtva.`],
    ]);
  },
);

// Only an Error with a message is told in its own words. An empty message and a thrown plain
// object both give "Ismeretlen hiba.", and the timeout alone gets its own title and the advice.
test.each<[string, unknown, string, string]>([
  ["the server's text", new Error("Nincs fent a játékos."), "Hiba", "Nincs fent a játékos."],
  ["no message", new Error(""), "Hiba", "Ismeretlen hiba."],
  ["not an error", { code: 1 }, "Hiba", "Ismeretlen hiba."],
  [
    "the game server's failure",
    new ApiError("A szerver nem tudta végrehajtani a műveletet."),
    "Hiba",
    "A szerver nem tudta végrehajtani a műveletet.",
  ],
  ["a wait that gave up", new ApiError(UNCONFIRMED), "Nem igazolt", `${UNCONFIRMED} ${ADVICE}`],
])("a failed action: %s", async (_c, failure, title, message) => {
  await renderDetail();
  ACTIONS.kick.mockRejectedValueOnce(failure);
  fireEvent.press(screen.getByText("KICK"));
  fireEvent.changeText(screen.getByPlaceholderText("Indok megadása…"), "x");
  fireEvent.press(screen.getByText("Mehet"));
  await settle();
  expect(alertMock.mock.calls).toEqual([[title, message]]);
  // A failure must release the lock, or the admin could not try again.
  expect(disabled()).toEqual([false, false, false, false]);
});

test("a PM failure without a message alerts Hiba with an empty message", async () => {
  await renderDetail();
  pmMock.mockRejectedValueOnce(new Error(""));
  fireEvent.changeText(field(), "x");
  fireEvent.press(screen.getByText("ÜZENET KÜLDÉSE"));
  await settle();
  // Unlike a failed punishment, a failed message has no substitute text: the empty message goes to
  // the alert as it is.
  expect(alertMock.mock.calls).toEqual([["Hiba", ""]]);
});

test("Mégse and a blank reason send nothing", async () => {
  await renderDetail();
  fireEvent.press(screen.getByText("BANOLÁS"));
  fireEvent.changeText(screen.getByPlaceholderText("Indok megadása…"), "   ");
  fireEvent.press(screen.getByText("Mehet"));
  // The dialog's title is still there, so a blank reason neither sends nor closes it; Mégse does
  // the closing.
  expect(screen.getByText("Ban")).toBeTruthy();
  fireEvent.press(screen.getByText("Mégse"));
  expect(screen.queryByPlaceholderText("Indok megadása…")).toBeNull();
  await settle();
  expect(ACTIONS.ban).not.toHaveBeenCalled();
});

test("the outcome alert still shows after the admin has left the screen", async () => {
  const view = await renderDetail();
  const kick = deferred();
  ACTIONS.kick.mockReturnValueOnce(kick.promise);
  fireEvent.press(screen.getByText("KICK"));
  fireEvent.changeText(screen.getByPlaceholderText("Indok megadása…"), "x");
  fireEvent.press(screen.getByText("Mehet"));
  // Unmounted while the kick is still open, so the alert has to come from the pending request and
  // not from anything drawn on the screen.
  view.unmount();
  await act(async () => kick.resolve());
  expect(alertMock.mock.calls).toEqual([["Kész", "Kick: PlayerOne — A művelet végrehajtva."]]);
});

describe("with the keyboard up the PM field and its send button stay in view", () => {
  // The page is 780 points tall, 430 with the keyboard up; the field and its button span 520–690.
  const layout = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: 380, height } },
  });
  // The test renderer computes no layout, so the sizes and scroll offsets are handed to the page's
  // own handlers. Returns with the page at 780 and the composer at 520 with a height of 170,
  // nothing scrolled and no focus.
  async function openPage() {
    await renderDetail();
    const page = screen.UNSAFE_getByType(ScrollView);
    // The platform's scroll view is one shared mock: only this page's calls count.
    const scrollTo = jest.spyOn(page.instance as ScrollView, "scrollTo").mockClear();
    const pageHeight = (height: number) => act(() => page.props.onLayout(layout(0, height)));
    const scrolled = (y: number) =>
      act(() => page.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
    // The composer's top stays at 520 and only its height changes, as when the text grows by some
    // lines.
    const composer = (height: number) =>
      act(() => screen.getByTestId("pm-composer").props.onLayout(layout(520, height)));
    await pageHeight(780);
    await composer(170);
    return { scrollTo, pageHeight, scrolled, composer };
  }

  test("the page lifts above the keyboard and scrolls to the whole block, and to its growth", async () => {
    const { scrollTo, pageHeight, scrolled, composer } = await openPage();
    const lifted = within(screen.UNSAFE_getByType(KeyboardAvoidingView));
    expect(lifted.getByLabelText("PM válasz")).toBeTruthy();
    expect(lifted.getByRole("button", { name: "ÜZENET KÜLDÉSE" })).toBeTruthy();

    // At full height the block already fits: its bottom with the room is 690 + 8 = 698, less than
    // 780, so focus alone scrolls nothing.
    fireEvent(field(), "focus");
    expect(scrollTo).not.toHaveBeenCalled();
    await pageHeight(430);
    // The block's bottom (690) and 8 points of room at the keyboard's top.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 268, animated: true });
    // The spied scrollTo reports no movement back, so the new offset is told to the page by hand;
    // the next target is worked out from it.
    await scrolled(268);
    // The block now ends at 520 + 210 = 730, and 730 + 8 - 430 = 308, which is 40 further than
    // before, the amount it grew.
    await composer(210);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 308, animated: true });
    // One scroll for the keyboard and one for the growth; the reported offset itself causes none.
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  test("nothing moves without focus or when the block is in view; a block above comes down", async () => {
    const { scrollTo, pageHeight, scrolled } = await openPage();
    await pageHeight(430);
    expect(scrollTo).not.toHaveBeenCalled();
    // From 300 the page shows 300 to 730, and the block with its room spans 520 to 698, so the
    // focus that follows needs no move.
    await scrolled(300);
    fireEvent(field(), "focus");
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(field(), "blur");
    // At 600 the block's top, 520, lies above the visible part. Nothing happens while the field is
    // blurred, neither now nor when the page grows back to 780.
    await scrolled(600);
    await pageHeight(780);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(field(), "focus");
    // For a block above the view the target is its top, 520, with no extra room.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 520, animated: true });
  });
});

test("no such player: the text and the back row, no spinner; each focus loads again", async () => {
  // A null answer means the load worked and found nobody, which is told apart from a failed load
  // and leaves no spinner.
  await renderDetail(null, "p9");
  expect(screen.getByText("Nincs ilyen játékos.")).toBeTruthy();
  expect(screen.queryByTestId("load-state-spinner")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Vissza" }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  playerMock.mockResolvedValue(ONLINE);
  // Losing and regaining focus stands for leaving the screen and coming back; the second load then
  // finds the player.
  setFocused(false);
  setFocused(true);
  await settle();
  expect(playerMock).toHaveBeenCalledTimes(2);
  expect(screen.getByText("PlayerOne")).toBeTruthy();
});

test("a failed first load shows the failure with the back row; Újrapróbálás loads again", async () => {
  setRouteParams({ id: "p1" });
  playerMock.mockRejectedValueOnce(new Error("Játékoslista nem elérhető."));
  renderWithProviders(<PlayerDetailScreen />);
  await settle();
  expect(screen.getByText("Nem sikerült betölteni.")).toBeTruthy();
  expect(screen.getByText("Játékoslista nem elérhető.")).toBeTruthy();
  // A failed load must not claim that the player does not exist.
  expect(screen.queryByText("Nincs ilyen játékos.")).toBeNull();
  expect(screen.getByRole("button", { name: "Vissza" })).toBeTruthy();
  // The failure is drawn in the page, with its reason and a retry, so no alert comes on top.
  expect(alertMock).not.toHaveBeenCalled();
  playerMock.mockResolvedValue(ONLINE);
  fireEvent.press(screen.getByRole("button", { name: "Újrapróbálás" }));
  await settle();
  expect(playerMock).toHaveBeenCalledTimes(2);
  expect(screen.getByText("PlayerOne")).toBeTruthy();
});

test("a reload keeps the page while it runs", async () => {
  await renderDetail();
  // The second load never ends, which keeps the page in the reloading state for the checks.
  playerMock.mockReturnValue(new Promise(() => undefined));
  setFocused(false);
  setFocused(true);
  await settle();
  expect(screen.getByText("PlayerOne")).toBeTruthy();
  expect(screen.queryByTestId("load-state-spinner")).toBeNull();
});

test("a PM or a failed action does not reload the player", async () => {
  await renderDetail();
  fireEvent.changeText(field(), "szia");
  fireEvent.press(screen.getByText("ÜZENET KÜLDÉSE"));
  await settle();
  ACTIONS.warn.mockRejectedValueOnce(new Error("Nincs fent a játékos."));
  fireEvent.press(screen.getByText("FIGYELMEZTETÉS"));
  fireEvent.changeText(screen.getByPlaceholderText("Indok megadása…"), "x");
  fireEvent.press(screen.getByText("Mehet"));
  await settle();
  expect(pmMock).toHaveBeenCalledTimes(1);
  expect(ACTIONS.warn).toHaveBeenCalledTimes(1);
  // Just the first load: neither a sent message nor a refused punishment changes what the page
  // shows.
  expect(playerMock).toHaveBeenCalledTimes(1);
});

test.each(["FIGYELMEZTETÉS", "KICK", "BANOLÁS"])(
  "a confirmed %s reloads the player, so badge and buttons follow",
  async (label) => {
    await renderDetail();
    // Set after the first load, so only the reload gets the offline record. All four buttons lock
    // from that answer, not from the action itself.
    playerMock.mockResolvedValue({ ...ONLINE, status: "offline" });
    fireEvent.press(screen.getByText(label));
    fireEvent.changeText(screen.getByPlaceholderText("Indok megadása…"), "x");
    fireEvent.press(screen.getByText("Mehet"));
    await settle();
    expect(playerMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Offline")).toBeTruthy();
    expect(disabled()).toEqual([true, true, true, true]);
  },
);

test("a failed reload keeps the player shown before", async () => {
  await renderDetail();
  // Rejects each later load. With a player already on the page the failure is passed over without
  // an alert.
  playerMock.mockRejectedValue(new Error("Játékoslista nem elérhető."));
  setFocused(false);
  setFocused(true);
  await settle();
  expect(screen.getByText("PlayerOne")).toBeTruthy();
  expect(alertMock).not.toHaveBeenCalled();
});

test("another id on the same screen shows the spinner until its own player comes, never the last one", async () => {
  const view = await renderDetail();
  expect(screen.getByText("PlayerOne")).toBeTruthy();
  const next = deferred();
  // The deferred carries no value, so the record is made once it resolves; until then the load for
  // p2 stays open.
  playerMock.mockReturnValue(next.promise.then(() => ({ ...ONLINE, id: "p2", name: "PlayerTwo" })));
  setRouteParams({ id: "p2" });
  // Draws the same mounted screen again so that it picks up the new route id; a fresh mount would
  // hold no earlier player to leak.
  view.rerenderWithAuth({});
  await settle();
  expect(playerMock).toHaveBeenLastCalledWith(expect.anything(), "p2");
  // Showing the last player under the new id could lead to punishing the wrong one, so the page
  // goes back to the spinner. A reload of the same id, by contrast, keeps its page.
  expect(screen.queryByText("PlayerOne")).toBeNull();
  expect(screen.getByTestId("load-state-spinner")).toBeTruthy();
  next.resolve();
  await settle();
  expect(screen.getByText("PlayerTwo")).toBeTruthy();
});

test("while the first load runs the spinner and the back row show; with no admin nothing loads", async () => {
  setRouteParams({ id: "p1" });
  playerMock.mockReturnValue(new Promise(() => undefined));
  renderWithProviders(<PlayerDetailScreen />);
  await settle();
  expect(screen.getByTestId("load-state-spinner")).toBeTruthy();
  expect(screen.queryByText("Nincs ilyen játékos.")).toBeNull();
  expect(screen.getByRole("button", { name: "Vissza" })).toBeTruthy();
  screen.unmount();
  // Clears only the recorded calls and keeps the open promise as the answer, so the count below
  // belongs to the render without an admin.
  playerMock.mockClear();
  renderWithProviders(<PlayerDetailScreen />, { user: null });
  await settle();
  expect(playerMock).not.toHaveBeenCalled();
});

test("a strange record takes the fallbacks", async () => {
  // The status is a list holding "online", not the text itself, so it counts as offline. The
  // object as level and the word as money are no numbers and become dashes, like the four absent
  // values, six in all.
  await renderDetail({
    id: 5,
    name: "x".repeat(10_000),
    status: ["online"],
    level: {},
    money: "sok",
  });
  // However long the name is, the avatar takes two letters of it.
  expect(screen.getByText("XX")).toBeTruthy();
  expect(screen.getByText("Offline")).toBeTruthy();
  expect(screen.getAllByText("—")).toHaveLength(6);
});
