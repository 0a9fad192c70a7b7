import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { clearAdminChat, fetchAdminChat, sendAdminChat } from "@/lib/api";
import { normalizeAdminChatRows } from "@/lib/api/boards";
import { showAlert } from "@/lib/platform/alert";
import AdminChatScreen from "@/screens/admin-chat";
import { mockRouter, resetNavigation } from "@/test/navigation";
import { renderWithProviders, SAMPLE_ADMIN } from "@/test/render";
import { renderCount } from "@/test/renderCount";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/components/chat/ChatBubble", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/chat/ChatBubble"),
    "ChatBubble",
  ),
);
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchAdminChat: jest.fn(),
  sendAdminChat: jest.fn(),
  clearAdminChat: jest.fn(),
}));

const fetchMock = jest.mocked(fetchAdminChat);
const sendMock = jest.mocked(sendAdminChat);
const clearMock = jest.mocked(clearAdminChat);
const alertMock = jest.mocked(showAlert);

const EMPTY = "Még nincs adminchat üzenet.";
const PLACEHOLDER = "Írj az adminchatbe…";
const ROWS = [
  { id: "1", adminName: SAMPLE_ADMIN.adminName, message: "Saját a szerverről", source: "ingame" },
  { id: "2", adminName: "Másik Admin", message: "Másé", createdAt: "12:01" },
  { id: "3", adminName: "teszt admin", message: "Majdnem én" },
];

/** What the server answers; the screen gets it through the real row normalisation. */
let body: () => unknown;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const fails =
  (message = "Adminchat nem elérhető.") =>
  () => {
    throw new Error(message);
  };

async function renderChat(auth = {}) {
  const view = renderWithProviders(<AdminChatScreen />, auth);
  await advance(0);
  return view;
}

const bubbleAlign = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`chat-bubble-${id}`).props.style).alignSelf;
const input = () => screen.getByPlaceholderText(PLACEHOLDER);
const sendButton = () => screen.getByRole("button", { name: "Küldés" });
/** Presses the button of the alert raised last, by its text. */
const pressAlertButton = (text: string) => {
  const buttons = alertMock.mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

/** The texts on screen in order, for where a day separator stands. */
const textsInOrder = () => screen.getAllByText(/./).map((node) => String(node.props.children));

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
  alertMock.mockReset();
  body = () => ({ rows: ROWS });
  fetchMock.mockReset().mockImplementation(async () => normalizeAdminChatRows(body()));
  sendMock.mockReset().mockResolvedValue(undefined);
  clearMock.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

test("own messages by exact name stand at the right, all others at the left", async () => {
  await renderChat();
  expect(screen.getByText("Valós idejű staff üzenetek")).toBeTruthy();
  expect(bubbleAlign("1")).toBe("flex-end");
  expect(bubbleAlign("2")).toBe("flex-start");
  expect(bubbleAlign("3")).toBe("flex-start");
  expect(screen.getByText("12:01")).toBeTruthy();
});

test("a day separator stands between messages of different days, times read relative", async () => {
  jest.setSystemTime(new Date(2026, 4, 4, 12, 0));
  body = () => ({
    rows: [
      { id: "a", adminName: "Anna", message: "Este", createdAt: "2026-05-02 22:00" },
      { id: "b", adminName: "Anna", message: "Később", createdAt: "2026-05-03 23:00:10" },
      { id: "c", adminName: "Anna", message: "Reggel", createdAt: "2026-05-04 08:00" },
      { id: "d", adminName: "Anna", message: "Délben", createdAt: "2026-05-04 11:58" },
    ],
  });
  await renderChat();
  const texts = textsInOrder();
  const order = ["Este", "Később", "Reggel", "Délben", "Ma", "Tegnap", "2026. 05. 02."];
  // No separator above the first message: only where the day changes.
  expect(texts.filter((text) => order.includes(text))).toEqual([
    "Este",
    "Tegnap",
    "Később",
    "Ma",
    "Reggel",
    "Délben",
  ]);
  expect(texts).toEqual(
    expect.arrayContaining(["2026. 05. 02. 22:00", "tegnap 23:00", "ma 08:00", "2 perce"]),
  );
});

test.each<[string, number | undefined, boolean]>([
  ["level 10", 10, false],
  ["level 11", 11, true],
  ["level 12", 12, true],
  ["no level", undefined, false],
])("%s: clear button shown %p", async (_label, adminLevel, shown) => {
  await renderChat({ user: { ...SAMPLE_ADMIN, adminLevel } });
  expect(screen.queryByLabelText("Adminchat törlése") !== null).toBe(shown);
});

test("the clear button follows a change of level without reopening", async () => {
  const view = await renderChat({ user: { ...SAMPLE_ADMIN, adminLevel: 10 } });
  expect(screen.queryByLabelText("Adminchat törlése")).toBeNull();
  view.rerenderWithAuth({ user: { ...SAMPLE_ADMIN, adminLevel: 11 } });
  await advance(0);
  expect(screen.getByLabelText("Adminchat törlése")).toBeTruthy();
});

describe("send", () => {
  test("a blank text sends nothing", async () => {
    await renderChat();
    fireEvent.changeText(input(), "  \n\t ");
    fireEvent.press(sendButton());
    await advance(0);
    expect(sendMock).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  test("sends the trimmed text, empties the field and reloads", async () => {
    await renderChat();
    await advance(5000);
    fireEvent.changeText(input(), "  Helló staff \n");
    body = () => ({
      rows: [...ROWS, { id: "4", adminName: "Teszt Admin", message: "Helló staff" }],
    });
    fireEvent.press(sendButton());
    await advance(0);
    expect(sendMock).toHaveBeenCalledWith(SAMPLE_ADMIN.token, "Helló staff");
    expect(input().props.value).toBe("");
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(bubbleAlign("4")).toBe("flex-end");
  });

  test.each([
    ["its own message", new Error("Túl hosszú üzenet."), "Túl hosszú üzenet."],
    ["the fallback", new Error(""), "Nem sikerült elküldeni."],
  ])("a failed send alerts with %s and keeps the text", async (_label, failure, message) => {
    sendMock.mockRejectedValue(failure);
    await renderChat();
    fireEvent.changeText(input(), "megmarad");
    fireEvent.press(sendButton());
    await advance(0);
    expect(alertMock).toHaveBeenCalledWith("Adminchat hiba", message);
    expect(input().props.value).toBe("megmarad");
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("clear", () => {
  const pressClear = async () => {
    await renderChat({ user: { ...SAMPLE_ADMIN, adminLevel: 11 } });
    fireEvent.press(screen.getByLabelText("Adminchat törlése"));
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual([
      "Adminchat törlése",
      "Biztosan törlöd az összes adminchat üzenetet?",
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(["Mégse", "Törlés"]);
  };

  test("Mégse sends nothing", async () => {
    await pressClear();
    pressAlertButton("Mégse");
    await advance(0);
    expect(clearMock).not.toHaveBeenCalled();
  });

  test("Törlés clears and reloads", async () => {
    await pressClear();
    body = () => [];
    pressAlertButton("Törlés");
    await advance(0);
    expect(clearMock).toHaveBeenCalledWith(SAMPLE_ADMIN.token);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  test("a failed clear alerts with the fallback", async () => {
    clearMock.mockRejectedValue(new Error(""));
    await pressClear();
    pressAlertButton("Törlés");
    await advance(0);
    expect(alertMock).toHaveBeenLastCalledWith("Adminchat hiba", "Törlés sikertelen.");
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

test("a failed reload keeps the list and raises no alert", async () => {
  await renderChat();
  body = fails();
  await advance(5000);
  expect(screen.getByText("Másé")).toBeTruthy();
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(alertMock).not.toHaveBeenCalled();
});

test("a poll with an unchanged answer draws no bubble again", async () => {
  await renderChat();
  const drawn = renderCount("ChatBubble");
  await advance(10000);
  expect(fetchMock).toHaveBeenCalledTimes(3);
  expect(renderCount("ChatBubble")).toBe(drawn);
});

test("loads on entry and every 5 s; nothing runs or lands after leaving", async () => {
  let finishSend: () => void = () => {};
  sendMock.mockImplementation(() => new Promise<void>((resolve) => (finishSend = resolve)));
  const view = await renderChat();
  await advance(10000);
  expect(fetchMock).toHaveBeenCalledTimes(3);
  fireEvent.changeText(input(), "félúton");
  fireEvent.press(sendButton());
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
  finishSend();
  await advance(60000);
  expect(fetchMock).toHaveBeenCalledTimes(3);
});

test("the refresh button loads, the back button goes back; without a session nothing is asked", async () => {
  const view = await renderChat();
  fireEvent.press(screen.getByLabelText("Frissítés"));
  await advance(0);
  expect(fetchMock).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByLabelText("Vissza"));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  // Entered by its address: nothing below it, so back opens the dashboard.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  fireEvent.press(screen.getByLabelText("Vissza"));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockRouter.dismissTo).toHaveBeenCalledWith("/home");
  view.unmount();

  fetchMock.mockClear();
  await renderChat({ user: null });
  await advance(30000);
  expect(fetchMock).not.toHaveBeenCalled();
});

test.each<[string, unknown, string[]]>([
  ["an object without rows", { messages: ROWS }, [EMPTY]],
  ["a text", "hiba", [EMPTY]],
  ["null", null, [EMPTY]],
  [
    "numbers for names, nested objects, a very long text",
    [
      { id: 1, adminName: 404, message: 5 },
      { adminName: { nick: "x" }, message: "eldobva" },
      { id: { deep: [1] }, adminName: "Hosszú", message: "ü".repeat(10_000), createdAt: [] },
      null,
      "sor",
    ],
    ["404", "5", "ü".repeat(10_000)],
  ],
])("strange answer: %s", async (_label, answer, texts) => {
  body = () => answer;
  await renderChat();
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText("eldobva")).toBeNull();
});

test("a clear goes to the admin's own list", async () => {
  const { myActions } = require("@/lib/myActions") as typeof import("@/lib/myActions");
  const user = { ...SAMPLE_ADMIN, adminLevel: 11, username: "chat-lister" };
  await renderChat({ user });
  fireEvent.press(screen.getByLabelText("Adminchat törlése"));
  pressAlertButton("Törlés");
  await advance(0);
  await act(() => myActions.settled(user.username));
  expect(myActions.snapshot(user.username).entries).toMatchObject([
    { kind: "chat-clear", target: "", outcome: { state: "done" } },
  ]);
});
