/*
 * Renders the More screen with a mocked router, app configuration and alert, and checks what it
 * shows for different admins and what its rows do. Alerts are not displayed but recorded, so a
 * test reads the latest one and runs a button's handler by hand, which means a press on a row has
 * to come first. The auth and call values come back from the render helper as mocks, and the tests
 * check there which action was called and with what.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { AdminUser } from "@/lib/api";
import { showAlert, type AlertButton } from "@/lib/platform/alert";
import MoreScreen from "@/screens/(tabs)/more";
import type { CallPhase } from "@/state/CallProvider";
import { setAppConfig } from "@/test/fakeAppConfig";
import { mockRouter, resetNavigation } from "@/test/navigation";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";
import { getAllSwitches, getSwitch } from "@/test/switches";
import { colors } from "@/theme";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
// The mock shows nothing and answers nothing, so no button handler runs unless a test calls it.
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));

const alertMock = jest.mocked(showAlert);
const OWNER_NOTE =
  "Bejelentkezve tulaj ranggal — más adminok hívhatnak téged. A hívás push prefektől függetlenül megérkezik; fogadás/elutasítás felugró panelen.";
const CALL_NOTICE =
  "A bejelentkezett tulajdonos(ok) megkapják a hívást — push értesítés nélkül is, ha az app nyitva van.";

/**
 * The defaults are an ordinary admin with no call running; setPushPref resolves at once, so
 * flipping a switch succeeds.
 */
function renderMore(user: AdminUser | null = SAMPLE_ADMIN, phase: CallPhase = "idle") {
  return renderWithProviders(
    <MoreScreen />,
    { user, setPushPref: jest.fn(async () => undefined) },
    { call: { phase } },
  );
}

/** The last alert's title, message and button texts. */
function lastAlert() {
  // With no alert recorded yet, the title and message are undefined. An alert given without
  // buttons reads as an empty list, which the failed logout test relies on.
  const [title, message, buttons = []] = alertMock.mock.calls.at(-1) ?? [];
  return { title, message, buttons: buttons.map((button: AlertButton) => button.text) };
}

async function pressAlertButton(text: string) {
  const buttons = alertMock.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  // Throwing here names the missing button, where a silent return would let a "not called"
  // expectation pass for the wrong reason.
  if (!button) throw new Error(`no alert button ${text}`);
  // The handler's own promise is returned to act, so async work such as a logout is awaited
  // together with the state changes it causes, if the handler returns it.
  await act(async () => button.onPress?.());
}

beforeEach(() => {
  resetNavigation();
  setAppConfig({ version: "2.3.4" });
  // Drops the calls of the previous test; the helpers read the last recorded call and would
  // otherwise find an old alert.
  alertMock.mockReset();
});

describe("owner block by level", () => {
  // The limit lies between 10 and 11: level 11 and above see the owner block, level 10 and an
  // absent level see the rows for calling the owner. The cast is needed because the type requires
  // a number.
  test.each<[string, AdminUser, boolean]>([
    ["level 11", { ...SAMPLE_ADMIN, adminLevel: 11 }, true],
    ["level 12", { ...SAMPLE_ADMIN, adminLevel: 12 }, true],
    ["level 10", { ...SAMPLE_ADMIN, adminLevel: 10 }, false],
    ["no level", { ...SAMPLE_ADMIN, adminLevel: undefined as unknown as number }, false],
  ])("%s", (_label, user, owner) => {
    renderMore(user);
    expect(screen.queryByText("Tulajdonos hívások") !== null).toBe(owner);
    expect(screen.queryByText(OWNER_NOTE) !== null).toBe(owner);
    expect(screen.queryByText("Tulajdonos elérés") !== null).toBe(!owner);
    // The pattern is anchored and matches both the voice and the video row, so an owner must have
    // neither and another admin exactly two.
    expect(screen.queryAllByLabelText(/^Tulajdonos (hívása|videóhívás)$/)).toHaveLength(
      owner ? 0 : 2,
    );
    // Every admin gets the tools and the account block.
    expect(screen.getByLabelText("Kill log")).toBeTruthy();
    expect(screen.getByLabelText("Kijelentkezés")).toBeTruthy();
  });
});

describe("calling the owner", () => {
  test.each([
    ["Tulajdonos hívása", "Hanghívás", "Hívás indítása", false],
    ["Tulajdonos videóhívás", "Videóhívás", "Videó indítása", true],
  ] as const)("%s asks first; only the start button calls", async (row, title, start, video) => {
    const { call } = renderMore();
    fireEvent.press(screen.getByLabelText(row));
    expect(lastAlert()).toEqual({ title, message: CALL_NOTICE, buttons: ["Mégse", start] });
    // The first button carries the cancel style, which the platform's alert treats as the way out
    // without an action.
    expect(alertMock.mock.calls[0][2]?.[0].style).toBe("cancel");

    // The mocked alert never closes, so both buttons of the same alert can be pressed in turn: the
    // first must leave startCallToOwner uncalled, the second calls it.
    await pressAlertButton("Mégse");
    expect(call.startCallToOwner).not.toHaveBeenCalled();
    await pressAlertButton(start);
    // The argument tells the kinds of call apart: false for the voice row, true for the video row.
    expect(call.startCallToOwner).toHaveBeenCalledWith(video);
  });

  test.each<CallPhase>(["incoming", "outgoing", "active"])(
    "while a call is %s, a row only says a call runs",
    (phase) => {
      const { call } = renderMore(SAMPLE_ADMIN, phase);
      fireEvent.press(screen.getByLabelText("Tulajdonos hívása"));
      fireEvent.press(screen.getByLabelText("Tulajdonos videóhívás"));
      // An undefined third value means the alert was given no buttons, so there is nothing in it
      // that could start a second call.
      expect(
        alertMock.mock.calls.map(([title, message, buttons]) => [title, message, buttons]),
      ).toEqual([
        ["Hívás", "Már fut egy hívás.", undefined],
        ["Hívás", "Már fut egy hívás.", undefined],
      ]);
      expect(call.startCallToOwner).not.toHaveBeenCalled();
    },
  );
});

describe("notification switches", () => {
  test("show the session's switches, expose their state, and flip one key at a time", () => {
    // Only reports is false, so a row bound to the wrong key shows up in the list below. The rows
    // have their own order: reports is the second key here but the last switch on the screen.
    const { auth } = renderWithProviders(<MoreScreen />, {
      pushPrefs: { announcements: true, reports: false, pm: true, adminChat: true },
      setPushPref: jest.fn(async () => undefined),
    });
    const switches = getAllSwitches();
    expect(
      switches.map((node) => [
        node.props.accessibilityLabel,
        node.props.accessibilityState?.checked,
      ]),
    ).toEqual([
      ["Admin bejelentések", true],
      ["Privát üzenetek", true],
      ["Adminchat", true],
      ["Beérkező reportok", false],
    ]);
    // The row's label maps to the key pm, and the value sent is the switch's new state, false, not
    // the one it had.
    fireEvent(getSwitch("Privát üzenetek"), "valueChange", false);
    expect(auth.setPushPref).toHaveBeenCalledTimes(1);
    expect(auth.setPushPref).toHaveBeenCalledWith("pm", false);
  });
});

describe("logout", () => {
  test("asks first; Mégse leaves everything, Igen logs out and then replaces the route with /login", async () => {
    const { auth } = renderMore();
    fireEvent.press(screen.getByLabelText("Kijelentkezés"));
    expect(lastAlert()).toEqual({
      title: "Kijelentkezés",
      message: "Biztosan kilépsz?",
      buttons: ["Mégse", "Igen"],
    });

    await pressAlertButton("Mégse");
    expect(auth.logout).not.toHaveBeenCalled();

    // Holds the logout open until the test calls finish. The placeholder function is replaced as
    // soon as the mocked logout runs, which happens when Igen is pressed.
    let finish: () => void = () => undefined;
    jest.mocked(auth.logout).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await pressAlertButton("Igen");
    expect(auth.logout).toHaveBeenCalledTimes(1);
    // The logout has started but not resolved, so navigating at this point would be too early.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(mockRouter.replace).toHaveBeenCalledWith("/login");
    // A push would leave the More tab below the login screen, where going back could reach it.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test("a failed logout is told with the store's message and replaces nothing", async () => {
    const { auth } = renderMore();
    // The rejection's message must reach the admin unchanged, and the route stays because the
    // session was not ended.
    jest.mocked(auth.logout).mockRejectedValue(new Error("Tároló hiba (delete)"));
    fireEvent.press(screen.getByLabelText("Kijelentkezés"));
    await pressAlertButton("Igen");
    expect(auth.logout).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({
      title: "Kijelentkezés sikertelen",
      message: "Tároló hiba (delete)",
      buttons: [],
    });
  });
});

describe("header, shortcuts and account", () => {
  test("the pill is always connected with the version; the menu goes back, there is no bell", () => {
    renderMore();
    expect(screen.getByText("Csatlakozva")).toBeTruthy();
    expect(screen.getByText("v2.3.4")).toBeTruthy();
    expect(screen.queryByLabelText("Értesítések")).toBeNull();
    fireEvent.press(screen.getByLabelText("Menü"));
    // The menu button is a way back, not a menu: one press gives one router.back.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test("no version in the configuration gives v1.0.0", () => {
    // An empty version counts as missing, so the pill falls back instead of showing a bare "v".
    setAppConfig({ version: "" });
    renderMore();
    expect(screen.getByText("v1.0.0")).toBeTruthy();
  });

  test("the shortcuts open their screens", () => {
    renderMore();
    for (const row of ["Adminchat", "Admin felhívás", "Kill log", "Saját műveletek"]) {
      fireEvent.press(screen.getByRole("button", { name: row }));
    }
    // Comparing the whole call list also checks the order and that no press opened two screens.
    expect(mockRouter.push.mock.calls).toEqual([
      ["/admin-chat"],
      ["/admin-announcements"],
      ["/kill-log"],
      ["/my-actions"],
    ]);
  });

  // The second row removes the name and rank and gives the colour as a word: texts become empty
  // strings, and "red" yields the theme's text colour, while "#FFA500" in the first row is used as
  // it is.
  test.each<[string, AdminUser | null, string, string, string]>([
    ["the admin's name and rank in its colour", SAMPLE_ADMIN, "Teszt Admin", "Főadmin", "#FFA500"],
    [
      "absent values and an unreadable colour",
      {
        ...SAMPLE_ADMIN,
        adminName: undefined,
        rankLabel: null,
        rankColor: "red",
      } as unknown as AdminUser,
      "",
      "",
      colors.text,
    ],
  ])("account card: %s", (_label, user, name, rank, color) => {
    renderMore(user);
    // Read from the props by test id, because an empty text cannot be looked up by its content.
    expect(screen.getByTestId("account-name").props.children).toBe(name);
    const rankNode = screen.getByTestId("account-rank");
    expect(rankNode.props.children).toBe(rank);
    // Flattening merges the style list into one object, in which a later colour overrides an
    // earlier one.
    expect(StyleSheet.flatten(rankNode.props.style).color).toBe(color);
  });
});
