import Ionicons from "@/components/ui/Ionicons";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import {
  deleteAdminAnnouncement,
  fetchAdminAnnouncements,
  sendAdminAnnouncement,
  updateAdminAnnouncement,
  type AdminAnnouncement,
} from "@/lib/api";
import { showAlert } from "@/lib/platform/alert";
import AdminAnnouncementsScreen from "@/screens/admin-announcements";
import { resetNavigation } from "@/test/navigation";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";
import { renderCount } from "@/test/renderCount";
import { colors } from "@/theme";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/components/boards/AnnouncementCard", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/boards/AnnouncementCard"),
    "AnnouncementCard",
  ),
);
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchAdminAnnouncements: jest.fn(),
  sendAdminAnnouncement: jest.fn(),
  deleteAdminAnnouncement: jest.fn(),
  updateAdminAnnouncement: jest.fn(),
}));

const fetchMock = jest.mocked(fetchAdminAnnouncements);
const sendMock = jest.mocked(sendAdminAnnouncement);
const deleteMock = jest.mocked(deleteAdminAnnouncement);
const updateMock = jest.mocked(updateAdminAnnouncement);
const alertMock = jest.mocked(showAlert);

const EMPTY = "Még nincs admin felhívás.";
const PLACEHOLDER = "Admin felhívás szövege...";
const READ_ONLY = "Írni csak Főadmin vagy magasabb ranggal lehet.";
const BY_NUMBER: AdminAnnouncement = {
  id: 42,
  adminName: "Fő Admin",
  rankLabel: "Főadmin",
  rankColor: "#FFA500",
  message: "Gyűlés 20:00-kor",
  createdAt: "2026-12-23 09:00",
};
const BY_TEXT: AdminAnnouncement = {
  id: "42",
  adminName: "Rangtalan",
  rankLabel: "Ismeretlen rang",
  rankColor: "",
  message: "Szöveges azonosító",
  createdAt: "",
};

let answer: () => unknown;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const asUser = (adminLevel: number | undefined) => ({ user: { ...SAMPLE_ADMIN, adminLevel } });

async function renderBoard(auth = {}) {
  const view = renderWithProviders(<AdminAnnouncementsScreen />, auth);
  await advance(0);
  return view;
}

const pressAlertButton = (text: string) => {
  const buttons = alertMock.mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};
const editField = () => screen.getByPlaceholderText("Új szöveg…");
/** The edit and delete buttons, in card order. */
const tools = (label: "Szerkesztés" | "Törlés") => screen.queryAllByLabelText(label);

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
  alertMock.mockReset();
  answer = () => [BY_NUMBER, BY_TEXT];
  fetchMock.mockReset().mockImplementation(async () => answer() as AdminAnnouncement[]);
  for (const write of [sendMock, deleteMock, updateMock]) write.mockReset().mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

test.each<[string, number | undefined, string, boolean, boolean]>([
  ["level 7", 7, "Olvasási nézet", false, false],
  ["no level", undefined, "Olvasási nézet", false, false],
  ["level 8", 8, "Főadmin és afeletti közlemények", true, false],
  ["level 10", 10, "Főadmin és afeletti közlemények", true, false],
  ["level 11", 11, "Főadmin és afeletti közlemények · Tulaj: törlés / szerkesztés", true, true],
  ["level 12", 12, "Főadmin és afeletti közlemények", true, false],
])(
  "%s: subtitle, composer or read-only bar, owner tools",
  async (_l, level, subtitle, composer, owner) => {
    await renderBoard(asUser(level));
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.queryByPlaceholderText(PLACEHOLDER) !== null).toBe(composer);
    expect(screen.queryByText(READ_ONLY) !== null).toBe(!composer);
    expect(tools("Szerkesztés")).toHaveLength(owner ? 2 : 0);
    expect(tools("Törlés")).toHaveLength(owner ? 2 : 0);
  },
);

test("a card without a rank colour: icon in the bright primary, rank label muted", async () => {
  await renderBoard();
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(colorOf("Főadmin")).toBe("#FFA500");
  expect(colorOf("Ismeretlen rang")).toBe(colors.textMuted);
  const icons = screen
    .UNSAFE_getAllByType(Ionicons)
    .filter((icon) => icon.props.name === "megaphone");
  expect(icons.map((icon) => icon.props.color)).toEqual(["#FFA500", colors.primaryBright]);
});

describe("send", () => {
  test("a blank text sends nothing", async () => {
    await renderBoard();
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), " \n ");
    fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
    await advance(0);
    expect(sendMock).not.toHaveBeenCalled();
  });

  test("a failed send alerts and keeps the text; a good one empties it and reloads", async () => {
    sendMock.mockRejectedValueOnce(new Error(""));
    await renderBoard();
    const field = () => screen.getByPlaceholderText(PLACEHOLDER);
    fireEvent.changeText(field(), "  Új felhívás ");
    fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
    await advance(0);
    expect(alertMock).toHaveBeenCalledWith("Admin felhívás", "Nem sikerült elküldeni.");
    expect(field().props.value).toBe("  Új felhívás ");
    expect(fetchMock).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
    await advance(0);
    expect(sendMock).toHaveBeenLastCalledWith(SAMPLE_ADMIN.token, "Új felhívás");
    expect(field().props.value).toBe("");
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe("owner's edit", () => {
  const openEdit = async (card: number) => {
    await renderBoard(asUser(11));
    fireEvent.press(tools("Szerkesztés")[card]);
    expect(screen.getByText("Felhívás szerkesztése")).toBeTruthy();
  };
  const save = async () => {
    fireEvent.press(screen.getByText("Mentés"));
    await advance(0);
  };

  test("saves under the id in its own type, closes the dialog and reloads", async () => {
    await openEdit(0);
    expect(editField().props.value).toBe(BY_NUMBER.message);
    fireEvent.changeText(editField(), " Gyűlés 21:00-kor ");
    await save();
    expect(updateMock).toHaveBeenCalledWith(SAMPLE_ADMIN.token, 42, "Gyűlés 21:00-kor");
    expect(screen.queryByText("Felhívás szerkesztése")).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test.each([
    ["a changed text", "Átírt szöveg", "Átírt szöveg"],
    ["the unchanged text", "", BY_TEXT.message],
  ])("a failed save of %s keeps the dialog open with that text", async (_l, typed, kept) => {
    updateMock.mockRejectedValue(new Error("Nincs ilyen felhívás."));
    await openEdit(1);
    if (typed !== "") fireEvent.changeText(editField(), typed);
    await save();
    expect(updateMock).toHaveBeenCalledWith(SAMPLE_ADMIN.token, "42", kept);
    expect(alertMock).toHaveBeenCalledWith("Hiba", "Nincs ilyen felhívás.");
    expect(editField().props.value).toBe(kept);
    // A reload while the dialog is open leaves it as it is.
    await advance(10000);
    expect(editField().props.value).toBe(kept);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test("a blank text is kept back; Mégse closes without a request", async () => {
    await openEdit(0);
    fireEvent.changeText(editField(), "   ");
    await save();
    expect(updateMock).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Mégse"));
    expect(screen.queryByText("Felhívás szerkesztése")).toBeNull();
    expect(updateMock).not.toHaveBeenCalled();
  });
});

describe("owner's delete", () => {
  const pressDelete = async (card: number) => {
    await renderBoard(asUser(11));
    fireEvent.press(tools("Törlés")[card]);
    const [title, message] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(["Felhívás törlése", "Biztosan törlöd ezt a felhívást?"]);
  };

  test("Mégse sends nothing; Törlés deletes by the text id and reloads", async () => {
    await pressDelete(1);
    pressAlertButton("Mégse");
    await advance(0);
    expect(deleteMock).not.toHaveBeenCalled();

    fireEvent.press(tools("Törlés")[1]);
    answer = () => [BY_NUMBER];
    pressAlertButton("Törlés");
    await advance(0);
    expect(deleteMock).toHaveBeenCalledWith(SAMPLE_ADMIN.token, "42");
    expect(screen.queryByText(BY_TEXT.message)).toBeNull();
  });

  test("a failed delete alerts with the fallback and keeps the list", async () => {
    deleteMock.mockRejectedValue(new Error(""));
    await pressDelete(0);
    pressAlertButton("Törlés");
    await advance(0);
    expect(deleteMock).toHaveBeenCalledWith(SAMPLE_ADMIN.token, 42);
    expect(alertMock).toHaveBeenLastCalledWith("Hiba", "Törlés sikertelen.");
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test("the card buttons are off while an action runs", async () => {
    let finish: () => void = () => {};
    deleteMock.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await pressDelete(0);
    pressAlertButton("Törlés");
    await advance(0);
    for (const button of [...tools("Szerkesztés"), ...tools("Törlés")]) {
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    }
    finish();
    await advance(0);
    expect(tools("Törlés")[0].props.accessibilityState).toMatchObject({ disabled: false });
  });
});

test("a poll with an unchanged answer draws no card again", async () => {
  answer = () => [{ ...BY_NUMBER }, { ...BY_TEXT }];
  await renderBoard(asUser(11));
  const drawn = renderCount("AnnouncementCard");
  await advance(20000);
  expect(fetchMock).toHaveBeenCalledTimes(3);
  expect(renderCount("AnnouncementCard")).toBe(drawn);
});

test("no request and no alert after leaving, not even when a send finishes late", async () => {
  let finish: (failure?: Error) => void = () => {};
  sendMock.mockImplementation(
    () => new Promise<void>((resolve, reject) => (finish = (f) => (f ? reject(f) : resolve()))),
  );
  const view = await renderBoard();
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), "késő");
  fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
  finish(new Error("késő hiba"));
  await advance(60000);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(alertMock).not.toHaveBeenCalled();
});

test.each<[string, unknown, string[]]>([
  ["an object", { rows: [BY_NUMBER] }, [EMPTY]],
  ["a text", "nincs", [EMPTY]],
  ["null", null, [EMPTY]],
  [
    "odd records",
    [null, 7, { id: { x: 1 }, adminName: 12, message: { a: 1 }, rankColor: 5 }, { message: "ok" }],
    ["12", "ok"],
  ],
])("strange answer: %s", async (_label, body, texts) => {
  answer = () => body;
  await renderBoard(asUser(11));
  for (const text of texts) expect(within(screen.root).getByText(text)).toBeTruthy();
});

test("post, edit and delete go to the admin's own list", async () => {
  const { myActions } = require("@/lib/myActions") as typeof import("@/lib/myActions");
  const user = { ...SAMPLE_ADMIN, adminLevel: 11, username: "board-lister" };
  await renderBoard({ user });
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), " Új felhívás ");
  fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
  await advance(0);
  fireEvent.press(tools("Szerkesztés")[0]);
  fireEvent.changeText(editField(), "Gyűlés 21:00-kor");
  fireEvent.press(screen.getByText("Mentés"));
  await advance(0);
  fireEvent.press(tools("Törlés")[1]);
  pressAlertButton("Törlés");
  await advance(0);
  await act(() => myActions.settled(user.username));
  expect(
    myActions
      .snapshot(user.username)
      .entries.map(({ kind, target, detail }) => [kind, target, detail]),
  ).toEqual([
    ["announcement-delete", "42", BY_TEXT.message],
    ["announcement-edit", "42", "Gyűlés 21:00-kor"],
    ["announcement-post", "", "Új felhívás"],
  ]);
});
