/*
 * Checks the screen that lists the actions an admin sent from this phone. The list behind it is
 * the real one, kept per account over a fake secure store: a test tracks an action together with
 * the promise of its result, waits until the account's list has settled, and only then renders the
 * screen. The alert, clipboard and router are mocks, so confirmations are answered by hand.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ACTION_UNCONFIRMED, ApiError } from "@/lib/api";
import { myActions, trackMyAction } from "@/lib/myActions";
import { showAlert } from "@/lib/platform/alert";
import MyActionsScreen from "@/screens/my-actions";
import { listKey } from "@/lib/phoneLists";
import { fakeSecureStore } from "@/test/fakeSecureStore";
import { fakeClipboard } from "@/test/fakeClipboard";
import { mockRouter, resetNavigation } from "@/test/navigation";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/lib/platform/clipboard", () => require("@/test/fakeClipboard").clipboardModule);

const alertMock = jest.mocked(showAlert);
/**
 * Lets pending promise callbacks run and their state changes be drawn; needed after a render or a
 * press that reads or writes the store.
 */
const settle = () => act(async () => {});
const EMPTY = "Még nincs saját műveleted ezen a telefonon.";

let accounts = 0;
/** A new account per test: the app's holder lives as long as the test file. */
const newAdmin = () => ({ ...SAMPLE_ADMIN, username: `admin${++accounts}` });

async function renderFor(user: ReturnType<typeof newAdmin>) {
  const view = renderWithProviders(<MyActionsScreen />, { user });
  await settle();
  return view;
}

/**
 * Runs the handler of the latest alert's button in a synchronous act. Store work that the handler
 * starts is not finished on return, so callers await settle() next.
 */
const pressAlertButton = (text: string) => {
  const buttons = alertMock.mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

beforeEach(() => {
  resetNavigation();
  alertMock.mockReset();
  fakeSecureStore.reset();
});

test("rows show what, on whom, the reason, and each outcome; newest first", async () => {
  const user = newAdmin();
  // A promise that never settles keeps its action in progress for the whole test.
  const never = new Promise<void>(() => undefined);
  await trackMyAction(
    user,
    { kind: "kick", target: "Kovács_Béla", detail: "Csalás" },
    Promise.resolve(),
  );
  // The tracked promise is rejected on purpose; the catch keeps that rejection from ending the
  // test, while the row keeps the reason.
  await trackMyAction(
    user,
    { kind: "report-close", target: "12" },
    Promise.reject(new Error("Zárva.")),
  ).catch(() => undefined);
  // This particular error is not listed as a failure: the row reads "Nem igazolt", since the
  // outcome is unknown.
  await trackMyAction(
    user,
    { kind: "ban", target: "Tóth_Zsófi" },
    Promise.reject(new ApiError(ACTION_UNCONFIRMED)),
  ).catch(() => undefined);
  // Not awaited, because its promise has no end. The settled() call after it still returns with
  // this action open.
  void trackMyAction(user, { kind: "chat-clear" }, never);
  await myActions.settled(user.username);
  await renderFor(user);

  const rows = screen.getAllByTestId("my-action-row");
  expect(rows).toHaveLength(4);
  // The reverse of the order of tracking: the chat clearing came last and stands first, the kick
  // came first and stands last. The report's target "12" is drawn as "Report #12".
  const texts = [
    ["Adminchat törlése", "Folyamatban…"],
    ["Ban", "Tóth_Zsófi", "Nem igazolt"],
    ["Report lezárása", "Report #12", "Hiba: Zárva."],
    ["Kick", "Kovács_Béla", "Csalás", "Kész"],
  ];
  texts.forEach((expected, index) => {
    // Each expected text is only a part of the row's joined text, so an exact match would fail.
    for (const text of expected) expect(rows[index]).toHaveTextContent(text, { exact: false });
  });
  // Sent just now, read as the chats read times.
  expect(rows[0]).toHaveTextContent(/most$/);
});

test("a failure's reason gets the row's width over four lines; a long press copies it whole", async () => {
  const user = newAdmin();
  const reason =
    "A szerver elutasította a műveletet, mert a játékos közben kilépett, és a kitiltási " +
    "lista frissítése sem sikerült: próbáld újra néhány perc múlva, vagy szólj a tulajdonosnak.";
  await trackMyAction(user, { kind: "ban", target: "X" }, Promise.reject(new Error(reason))).catch(
    () => undefined,
  );
  await myActions.settled(user.username);
  await renderFor(user);
  const failure = screen.getByText(`Hiba: ${reason}`);
  expect(failure.props.numberOfLines).toBe(4);
  fakeClipboard.reset();
  fireEvent(screen.getByTestId("my-action-failure"), "longPress");
  await settle();
  // The copy holds the reason alone, without the "Hiba: " that the row puts before it.
  expect(fakeClipboard.text()).toBe(reason);
});

test("an outcome that arrives while the list is open is drawn", async () => {
  const user = newAdmin();
  let finish: () => void = () => undefined;
  const kick = new Promise<void>((resolve) => (finish = resolve));
  // Left running so that the screen is rendered with the action still in progress; finish ends it
  // later.
  void trackMyAction(user, { kind: "kick", target: "X" }, kick);
  await renderFor(user);
  expect(screen.getByText("Folyamatban…")).toBeTruthy();
  await act(async () => finish());
  // Resolving the action is not enough: the outcome also passes through the account's list, and
  // the row is checked once that has settled.
  await act(async () => myActions.settled(user.username));
  expect(screen.getByText("Kész")).toBeTruthy();
});

test("another account on the phone sees its own empty list", async () => {
  const first = newAdmin();
  await trackMyAction(first, { kind: "warn", target: "X" }, Promise.resolve());
  await myActions.settled(first.username);
  await renderFor(newAdmin());
  expect(screen.getByText(EMPTY)).toBeTruthy();
  expect(screen.queryByTestId("my-action-row")).toBeNull();
  // An empty list offers nothing to clear, so the button is absent too.
  expect(screen.queryByRole("button", { name: "Lista törlése" })).toBeNull();
});

test("a stored session whose login name is no text shows the admin name's list", async () => {
  // newAdmin runs before the name is built, so accounts already holds the new number and the admin
  // name is unique as well. The cast puts a number where the login name should be text.
  const user = { ...newAdmin(), username: 42 as never, adminName: `régi${accounts}` };
  await trackMyAction(user, { kind: "kick", target: "Kovács_Béla" }, Promise.resolve());
  // The wait uses the admin name, the key under which the list is kept when the login name is
  // unusable.
  await myActions.settled(user.adminName);
  await renderFor(user);
  expect(screen.getByText("Kovács_Béla")).toBeTruthy();
});

test("Lista törlése asks first, Mégse keeps the list, Törlés empties it", async () => {
  const user = newAdmin();
  await trackMyAction(user, { kind: "warn", target: "X" }, Promise.resolve());
  await myActions.settled(user.username);
  await renderFor(user);
  fireEvent.press(screen.getByRole("button", { name: "Lista törlése" }));
  const [title, , buttons] = alertMock.mock.calls[0];
  expect(title).toBe("Lista törlése");
  expect(buttons?.map((button) => [button.text, button.style])).toEqual([
    ["Mégse", "cancel"],
    ["Törlés", "destructive"],
  ]);
  // Declining must leave the row in place, so the list is counted before the second attempt.
  pressAlertButton("Mégse");
  await settle();
  expect(screen.getAllByTestId("my-action-row")).toHaveLength(1);

  fireEvent.press(screen.getByRole("button", { name: "Lista törlése" }));
  pressAlertButton("Törlés");
  await settle();
  expect(screen.getByText(EMPTY)).toBeTruthy();
  // Clearing removes the record from the store; an empty list written back would still count as an
  // entry.
  expect(fakeSecureStore.entries.size).toBe(0);
});

test("a store that cannot be read says so, and a retry reads it", async () => {
  const user = newAdmin();
  const key = listKey("my_actions", user.username);
  // Set before the render, since the screen reads the store as it opens. The key has to be built
  // with listKey so that it names this account's record.
  fakeSecureStore.failOn(key, "read");
  await renderFor(user);
  expect(screen.getByText("Nem sikerült betölteni.")).toBeTruthy();
  // An unreadable store must not look like an empty list, which would tell the admin that nothing
  // was ever sent.
  expect(screen.queryByText(EMPTY)).toBeNull();
  fakeSecureStore.heal(key);
  fireEvent.press(screen.getByRole("button", { name: "Újrapróbálás" }));
  await settle();
  expect(screen.getByText(EMPTY)).toBeTruthy();
});

test("back leads to the More tab when nothing lies below", async () => {
  await renderFor(newAdmin());
  // Holds for one question only, the one asked by the next press; the screen then goes to the tab
  // by its address instead of back.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  fireEvent.press(screen.getByRole("button", { name: "Vissza" }));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith("/(tabs)/more");
});
