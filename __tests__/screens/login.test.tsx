/*
 * Fills in and submits the login form with a mocked login function, and checks what reaches login,
 * which alerts appear, where the screen goes and how it behaves while busy. renderLogin passes the
 * mock in through the session value and returns helpers to type and to press the button. Where
 * timing matters, login returns a deferred promise that the test settles itself, so the busy state
 * can be inspected in between. Navigation and alerts go to mocks that are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { showAlert } from "@/lib/platform/alert";
import LoginScreen from "@/screens/login";
import { mockRouter, resetNavigation } from "@/test/navigation";
import { renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));

const alertMock = jest.mocked(showAlert);

/**
 * Exposes the two settling functions of a promise. The executor runs synchronously inside the
 * constructor, so both are assigned before the return, which is what the "!" declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * login is supplied by the test, which can then count its calls and decide how it ends. The user
 * is null, as on a device without a session.
 */
function renderLogin(login: jest.Mock) {
  renderWithProviders(<LoginScreen />, { user: null, login });
  return {
    // The fields are found by the names a screen reader announces.
    type(name: string, password: string) {
      fireEvent.changeText(screen.getByLabelText("Launcher név"), name);
      fireEvent.changeText(screen.getByLabelText("Jelszó"), password);
    },
    press: () => fireEvent.press(screen.getByRole("button", { name: "Belépés" })),
  };
}

beforeEach(() => {
  resetNavigation();
  alertMock.mockClear();
});

describe("LoginScreen", () => {
  // "  a  " is five characters long as typed but one after trimming, so the length check must run
  // on the trimmed name.
  it.each([
    ["a name under two characters after trimming", "  a  ", "titok"],
    ["an empty password", "admin", ""],
  ])("%s: 'Hiányzó adat' and no login", (_case, name, password) => {
    const login = jest.fn(async () => undefined);
    const ui = renderLogin(login);
    ui.type(name, password);
    ui.press();
    expect(login).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith(
      "Hiányzó adat",
      "Add meg a UCP-vel megegyező nevet és jelszót.",
    );
  });

  // "ab" is the shortest name accepted. The name is sent trimmed and the password exactly as
  // typed: a single space counts as a password, and " jelszó " keeps its spaces.
  it.each([
    ["ab", " ", "ab", " "],
    ["  admin  ", " jelszó ", "admin", " jelszó "],
  ])("name %j, password %j → login(%j, %j)", async (name, password, sentName, sentPassword) => {
    const login = jest.fn(async () => undefined);
    const ui = renderLogin(login);
    ui.type(name, password);
    ui.press();
    // Navigation follows the login promise, so it has to be waited for. It is a replace, which
    // leaves no login screen to go back to.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith("/home"));
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith(sentName, sentPassword);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it("ignores a second press while busy and locks the fields", async () => {
    const pending = deferred();
    const login = jest.fn(() => pending.promise);
    const ui = renderLogin(login);
    ui.type("admin", "titok");
    ui.press();
    // The button is found by its accessible name, which therefore has to survive the busy state,
    // although the visible text "Belépés" is gone by then.
    ui.press();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("login-busy")).toBeTruthy();
    expect(screen.queryByText("Belépés")).toBeNull();
    expect(screen.getByPlaceholderText("Felhasználónév").props.editable).toBe(false);
    expect(screen.getByPlaceholderText("••••••••").props.editable).toBe(false);

    // Settling inside an async act lets the screen's continuation run before the checks.
    await act(async () => pending.resolve());
    expect(mockRouter.replace).toHaveBeenCalledWith("/home");
    expect(login).toHaveBeenCalledTimes(1);
  });

  // An Error shows its own message; any other thrown value, such as the text "valami", gives
  // "Ismeretlen hiba.".
  it.each([
    [
      "an Error",
      new Error("Hibás felhasználónév vagy jelszó."),
      "Hibás felhasználónév vagy jelszó.",
    ],
    [
      "the level check",
      new Error("Admin ranggal rendelkező személy léphet be."),
      "Admin ranggal rendelkező személy léphet be.",
    ],
    ["a non-Error value", "valami", "Ismeretlen hiba."],
  ])(
    "a failure with %s alerts and returns to idle with the input kept",
    async (_c, failure, text) => {
      const login = jest.fn(async () => {
        throw failure;
      });
      const ui = renderLogin(login);
      ui.type("admin", "titok");
      ui.press();
      await waitFor(() => expect(alertMock).toHaveBeenCalledWith("Belépés sikertelen", text));
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect(screen.getByText("Belépés")).toBeTruthy();
      // Both fields must keep what was typed, because the retry below submits without typing
      // again.
      expect(screen.getByPlaceholderText("Felhasználónév").props.value).toBe("admin");
      expect(screen.getByPlaceholderText("••••••••").props.value).toBe("titok");

      // Idle again: a retry goes through.
      ui.press();
      await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    },
  );

  it("the fields keep their placeholders beside their accessible names", () => {
    renderLogin(jest.fn());
    // toBe compares identity: the label and the placeholder must lead to the same element, not to
    // two similar ones.
    expect(screen.getByLabelText("Launcher név")).toBe(
      screen.getByPlaceholderText("Felhasználónév"),
    );
    expect(screen.getByLabelText("Jelszó")).toBe(screen.getByPlaceholderText("••••••••"));
  });

  it("Enter in the name field moves to the password field", () => {
    renderLogin(jest.fn());
    // The drawn field's component instance is the one the screen's ref reaches.
    let field = screen.getByLabelText("Jelszó");
    // Climbs from the element found by label to the first ancestor whose instance has a focus
    // method. If there were none, the parent would end up null and the test would throw.
    while (typeof (field.instance as { focus?: unknown } | null)?.focus !== "function") {
      field = field.parent!;
    }
    // The spy has to be in place before the submit event, or the focus call would go uncounted.
    const focus = jest.spyOn(field.instance as { focus: () => void }, "focus");
    fireEvent(screen.getByLabelText("Launcher név"), "submitEditing");
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it("Enter in the password field logs in through the same busy guard as the button", async () => {
    const pending = deferred();
    const login = jest.fn(() => pending.promise);
    const ui = renderLogin(login);
    ui.type("  admin ", " titok");
    // Two Enter presses and one button press arrive while the first login is pending. Only one
    // call may result, so both ways in must share the guard.
    fireEvent(screen.getByLabelText("Jelszó"), "submitEditing");
    fireEvent(screen.getByLabelText("Jelszó"), "submitEditing");
    ui.press();
    expect(login).toHaveBeenCalledTimes(1);
    // The name is trimmed on this path too, and the leading space of the password is kept.
    expect(login).toHaveBeenCalledWith("admin", " titok");
    expect(screen.getByTestId("login-busy")).toBeTruthy();
    await act(async () => pending.resolve());
    expect(mockRouter.replace).toHaveBeenCalledWith("/home");
  });

  it("Enter in the password field with a missing name alerts like the button", () => {
    const login = jest.fn();
    const ui = renderLogin(login);
    // One character is below the two-character minimum, so Enter has to run the same check as the
    // button.
    ui.type("a", "titok");
    fireEvent(screen.getByLabelText("Jelszó"), "submitEditing");
    expect(login).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith(
      "Hiányzó adat",
      "Add meg a UCP-vel megegyező nevet és jelszót.",
    );
  });

  it("the eye button shows and hides the password", () => {
    renderLogin(jest.fn());
    // Queried anew on each use, so the props read are those after the latest press.
    const field = () => screen.getByPlaceholderText("••••••••");
    expect(field().props.secureTextEntry).toBe(true);
    // The button's label names the action it would do next, so it changes with each press and has
    // to be looked up by the other name afterwards.
    fireEvent.press(screen.getByLabelText("Jelszó mutatása"));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText("Jelszó elrejtése"));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it("a login that ends after the screen is gone neither navigates nor alerts", async () => {
    const pending = deferred();
    const login = jest.fn(() => pending.promise);
    const ui = renderLogin(login);
    ui.type("admin", "titok");
    ui.press();
    // The screen goes while login is still pending, so the promise settles with nothing mounted.
    screen.unmount();
    // On a mounted screen this rejection would raise the "Belépés sikertelen" alert.
    await act(async () => pending.reject(new Error("késő")));
    expect(alertMock).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
