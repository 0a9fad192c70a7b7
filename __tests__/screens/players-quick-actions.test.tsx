/*
 * Drives the players screen through its per-player action sheet, with the API calls, the router
 * and the alert replaced by mocks. Each test mounts the screen with openSheet, which waits for the
 * mocked list and opens one row's menu. From there a test checks the buttons, follows the detail
 * link, or sends an action through its prompt and settles the mocked request. The outcome is then
 * read from the alert, the sheet, the number of list loads and the my-actions store. beforeEach
 * restores the default answers, so a test overrides a mock before it presses the button that calls
 * it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import {
  ApiError,
  banPlayer,
  fetchPlayers,
  kickPlayer,
  sendPrivateMessage,
  warnPlayer,
  type Player,
} from "@/lib/api";
import { myActions } from "@/lib/myActions";
import { showAlert } from "@/lib/platform/alert";
import PlayersScreen from "@/screens/(tabs)/players";
import { mockRouter, resetNavigation } from "@/test/navigation";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
// Spreading the real module keeps ApiError the same class for the test and the screen; the five
// network calls alone become mocks.
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchPlayers: jest.fn(),
  sendPrivateMessage: jest.fn(),
  warnPlayer: jest.fn(),
  kickPlayer: jest.fn(),
  banPlayer: jest.fn(),
}));

const PLAYERS: Player[] = [
  { id: "p1", name: "Kovács_Béla", status: "online", location: "" },
  { id: "p2", name: "Nagy_Éva", status: "away", location: "" },
  { id: "p3", name: "Tóth_Zsófi", status: "offline", location: "" },
];
const ACTION_LABELS = ["Privát üzenet", "Figyelmeztetés", "Kick", "Ban"];
const alertMock = jest.mocked(showAlert);
const kickMock = jest.mocked(kickPlayer);
const pmMock = jest.mocked(sendPrivateMessage);
/**
 * An empty async act lets promises that are already resolved run their callbacks and the state
 * updates they cause. A request still held by deferred() stays pending through it.
 */
const settle = () => act(async () => {});

/**
 * Gives a test a promise it can settle later. The Promise executor runs synchronously, so both
 * placeholder functions have been replaced by the time the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Mounts the screen anew on each call, so a test that needs the sheet twice reopens it by hand
 * instead. The returned queries are bound to the sheet, which keeps its "Kick" apart from text
 * elsewhere on the screen.
 */
async function openSheet(name: string) {
  renderWithProviders(<PlayersScreen />);
  // Rows exist once the mocked list has arrived; without this wait the row lookup would run on an
  // unloaded screen.
  await settle();
  const row = screen.getAllByTestId("player-row").find((node) => within(node).queryByText(name));
  fireEvent.press(within(row!).getByLabelText("Továbbiak"));
  return within(screen.getByTestId("player-action-sheet"));
}

beforeEach(() => {
  resetNavigation();
  alertMock.mockReset();
  jest.mocked(fetchPlayers).mockReset().mockResolvedValue(PLAYERS);
  // mockReset drops queued one-time answers and implementations too, so the resolving default has
  // to be set again after it.
  for (const mock of [pmMock, jest.mocked(warnPlayer), kickMock, jest.mocked(banPlayer)]) {
    mock.mockReset().mockResolvedValue(undefined);
  }
});

test.each([
  ["an online player", "Kovács_Béla", [...ACTION_LABELS, "Adatlap", "Mégse"]],
  ["an away player", "Nagy_Éva", [...ACTION_LABELS, "Adatlap", "Mégse"]],
  ["an offline player", "Tóth_Zsófi", ["Adatlap", "Mégse"]],
])("the sheet of %s", async (_label, name, labels) => {
  const sheet = await openSheet(name);
  expect(sheet.getByRole("header")).toHaveTextContent(name);
  // The count makes the label loop below exact: an online player has 4 + 2 = 6 buttons and an
  // offline one 2, so an unexpected extra button fails here.
  expect(
    sheet.getAllByRole("button").map((button) => button.props.accessibilityLabel ?? ""),
  ).toHaveLength(labels.length);
  for (const label of labels) expect(sheet.getByRole("button", { name: label })).toBeTruthy();
});

test("Adatlap opens the detail and closes the sheet", async () => {
  const sheet = await openSheet("Tóth_Zsófi");
  fireEvent.press(sheet.getByRole("button", { name: "Adatlap" }));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/player/[id]", params: { id: "p3" } });
  expect(screen.queryByTestId("player-action-sheet")).toBeNull();
});

/**
 * An ApiError with this text is reported as "Nem igazolt", while the plain Error in the private
 * message test is reported as "Hiba".
 */
const UNCONFIRMED = "A szerver nem igazolta vissza időben a mobil műveletet.";
const ADVICE =
  "Lehet, hogy a játékszerver mégis végrehajtja: nézd meg a játékos állapotát, mielőtt újra próbálod.";

describe("a kick from the sheet", () => {
  // Takes a kick up to the point where its request is in flight, checking each step, and returns
  // the deferred so the caller decides the outcome. The kick stays pending until the caller
  // resolves or rejects it.
  async function kickFromSheet() {
    const kick = deferred();
    // Must precede "Mehet", which makes the call; the default mock would resolve at once and the
    // waiting state could not be observed.
    kickMock.mockReturnValue(kick.promise);
    const sheet = await openSheet("Kovács_Béla");
    fireEvent.press(sheet.getByRole("button", { name: "Kick" }));
    expect(screen.queryByTestId("player-action-sheet")).toBeNull();
    // getByText throws on more than one match, so this also relies on the sheet, with its own
    // "Kick" button, being gone.
    expect(screen.getByText("Kick")).toBeTruthy();
    expect(screen.getByText("Játékos: Kovács_Béla (p1)")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("Indok megadása…"), "  Csalás ");
    fireEvent.press(screen.getByRole("button", { name: "Mehet" }));
    // The reason goes out trimmed: "  Csalás " typed becomes "Csalás" sent.
    expect(kickMock).toHaveBeenCalledWith(SAMPLE_ADMIN.token, "p1", "Csalás");
    await settle();

    // Until the outcome the sheet stays open for the player and says the kick waits.
    const waiting = within(screen.getByTestId("player-action-sheet"));
    expect(waiting.getByRole("header")).toHaveTextContent("Kovács_Béla");
    expect(waiting.getByRole("button", { name: "Folyamatban…" })).toBeDisabled();
    for (const label of ["Privát üzenet", "Figyelmeztetés", "Ban", "Adatlap"])
      expect(waiting.getByRole("button", { name: label })).toBeDisabled();
    // Cancel does not dismiss the sheet while the kick is pending; it closes with the outcome.
    fireEvent.press(waiting.getByRole("button", { name: "Mégse" }));
    expect(screen.getByTestId("player-action-sheet")).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
    return kick;
  }

  test("confirmed: the sheet closes, Kész names the player, the list reloads once, my actions keep it", async () => {
    const kick = await kickFromSheet();
    // Counted before the outcome, so the check below measures the reload caused by the
    // confirmation and not the load at mount.
    const loads = jest.mocked(fetchPlayers).mock.calls.length;
    await act(async () => kick.resolve());
    expect(screen.queryByTestId("player-action-sheet")).toBeNull();
    // Comparing the whole call list also fails on a second alert, which a check of the last call
    // would miss.
    expect(alertMock.mock.calls).toEqual([["Kész", "Kick: Kovács_Béla — A művelet végrehajtva."]]);
    expect(jest.mocked(fetchPlayers).mock.calls.length).toBe(loads + 1);
    // The store is not mocked here, so its pending work is awaited before the snapshot is read.
    await myActions.settled(SAMPLE_ADMIN.username);
    expect(myActions.snapshot(SAMPLE_ADMIN.username).entries[0]).toMatchObject({
      kind: "kick",
      target: "Kovács_Béla",
      detail: "Csalás",
      outcome: { state: "done" },
    });
  });

  test("never confirmed: Nem igazolt with the advice, no reload, Nem igazolt in my actions", async () => {
    const kick = await kickFromSheet();
    const loads = jest.mocked(fetchPlayers).mock.calls.length;
    await act(async () => kick.reject(new ApiError(UNCONFIRMED)));
    expect(screen.queryByTestId("player-action-sheet")).toBeNull();
    expect(alertMock.mock.calls).toEqual([["Nem igazolt", `${UNCONFIRMED} ${ADVICE}`]]);
    // An unconfirmed kick leaves the load count as it was; the alert asks the admin to check the
    // player instead.
    expect(jest.mocked(fetchPlayers).mock.calls.length).toBe(loads);
    await myActions.settled(SAMPLE_ADMIN.username);
    expect(myActions.snapshot(SAMPLE_ADMIN.username).entries[0]).toMatchObject({
      kind: "kick",
      outcome: { state: "unconfirmed" },
    });
  });
});

test("a PM that failed comes back in the prompt the next time; a sent one does not", async () => {
  // Applies to the first send alone; the second falls back to the resolving default from
  // beforeEach.
  pmMock.mockRejectedValueOnce(new Error("A játékos épp kilépett."));
  let sheet = await openSheet("Nagy_Éva");
  fireEvent.press(sheet.getByRole("button", { name: "Privát üzenet" }));
  expect(screen.getByText("Játékos: Nagy_Éva (p2)")).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText("Üzenet a játékosnak…"), "Szia!");
  fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
  await settle();
  expect(pmMock).toHaveBeenCalledWith(SAMPLE_ADMIN.token, "p2", "Szia!");
  expect(alertMock).toHaveBeenLastCalledWith("Hiba", "A játékos épp kilépett.");

  // Index 1 is Nagy_Éva, second in PLAYERS. The same mounted screen is used again, since the
  // unsent text has to survive from the first attempt.
  fireEvent.press(screen.getAllByLabelText("Továbbiak")[1]);
  sheet = within(screen.getByTestId("player-action-sheet"));
  fireEvent.press(sheet.getByRole("button", { name: "Privát üzenet" }));
  expect(screen.getByPlaceholderText("Üzenet a játékosnak…")).toHaveDisplayValue("Szia!");
  // Sends the restored text without retyping it. This success is what leaves the prompt empty at
  // the third opening.
  fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
  await settle();
  expect(alertMock).toHaveBeenLastCalledWith("Elküldve", "PM kiküldve a játékosnak: Nagy_Éva.");

  fireEvent.press(screen.getAllByLabelText("Továbbiak")[1]);
  fireEvent.press(
    within(screen.getByTestId("player-action-sheet")).getByRole("button", {
      name: "Privát üzenet",
    }),
  );
  expect(screen.getByPlaceholderText("Üzenet a játékosnak…")).toHaveDisplayValue("");
});
