// Both chats open at the newest message, follow new ones only while the reader is at the end, and
// otherwise offer the "Új üzenetek" pill.
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { FlatList } from "react-native";

import * as api from "@/lib/api";
import AdminChatScreen from "@/screens/admin-chat";
import ReportChatScreen from "@/screens/report/[id]";
import { resetNavigation, setRouteParams } from "@/test/navigation";
import { renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
// The four calls the two chats use are replaced; the rest of the module stays real.
jest.mock("@/lib/api", () => ({
  ...jest.requireActual("@/lib/api"),
  fetchAdminChat: jest.fn(),
  sendAdminChat: jest.fn(),
  fetchReportDetail: jest.fn(),
  sendReportMessage: jest.fn(),
}));

type Case = {
  name: string;
  Screen: ComponentType;
  periodMs: number;
  placeholder: string;
  /** Makes the fetcher answer with `count` messages. */
  answerWith: (count: number) => void;
  send: jest.Mock;
};

/**
 * Ids run from "1" upwards, so a larger `count` gives the same messages with new ones added at the
 * end, as in a growing chat.
 */
const adminChatRows = (count: number): api.AdminChatMessage[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    adminName: "Másik Admin",
    message: `Üzenet ${i + 1}`,
    createdAt: "",
    source: "mobile",
  }));
const reportDetail = (count: number) => ({
  report: { id: "r1", title: "Beragadtam", status: "open" },
  messages: Array.from({ length: count }, (_, i) => ({
    id: `m${i + 1}`,
    sender: "Kovács",
    message: `Üzenet ${i + 1}`,
    isAdmin: false,
  })),
});

const CASES: Case[] = [
  {
    name: "admin chat",
    Screen: AdminChatScreen,
    periodMs: 5000,
    placeholder: "Írj az adminchatbe…",
    // Changes the standing answer, which each later poll gets until the next `answerWith`.
    answerWith: (count) => jest.mocked(api.fetchAdminChat).mockResolvedValue(adminChatRows(count)),
    send: jest.mocked(api.sendAdminChat),
  },
  {
    name: "report chat",
    Screen: ReportChatScreen,
    periodMs: 4000,
    placeholder: "Írj választ a reportba…",
    answerWith: (count) =>
      jest.mocked(api.fetchReportDetail).mockResolvedValue(reportDetail(count) as never),
    send: jest.mocked(api.sendReportMessage),
  },
];

const VIEW_HEIGHT = 600;
const ROW_HEIGHT = 100;
const PILL = "Új üzenetek";

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Looked up anew at each use, so the handlers called are those of the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/** The list lays out `count` rows, as the platform reports after drawing them. */
const laidOut = (count: number) =>
  act(() => list().props.onContentSizeChange(390, count * ROW_HEIGHT));
/** The reader scrolls so that the view's bottom edge is `fromEnd` points above the end. */
const scrolledTo = (count: number, fromEnd: number) =>
  act(() =>
    list().props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: count * ROW_HEIGHT - VIEW_HEIGHT - fromEnd },
        layoutMeasurement: { width: 390, height: VIEW_HEIGHT },
        contentSize: { width: 390, height: count * ROW_HEIGHT },
      },
    }),
  );

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
  // The report chat reads its id from the route; the admin chat is rendered with the same
  // parameters.
  setRouteParams({ id: "r1" });
});
afterEach(() => jest.useRealTimers());

describe.each(CASES)("$name", ({ Screen, periodMs, placeholder, answerWith, send }) => {
  let scrollToEnd: jest.SpyInstance;

  // The order matters. The list has to be drawn before its `scrollToEnd` can be spied on, and the
  // spy has to be in place before `laidOut`, because the reported content size is what sets off
  // the opening scroll.
  async function open(count: number) {
    answerWith(count);
    send.mockReset().mockResolvedValue(undefined);
    renderWithProviders(<Screen />);
    await advance(0);
    scrollToEnd = jest.spyOn(list().instance as FlatList, "scrollToEnd");
    await laidOut(count);
  }

  /** The next poll brings `count` messages, and the list lays them out. */
  async function nextPoll(count: number) {
    // The answer is set before the period runs out, so the poll inside `advance` already brings
    // it.
    answerWith(count);
    await advance(periodMs);
    await laidOut(count);
  }

  test("opens at the newest of 30 messages", async () => {
    await open(30);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(PILL)).toBeNull();
  });

  // Both ends of the range that counts as "at the end": 0 and 40 points. The next test uses 41,
  // the first distance that does not.
  test.each([
    ["at the very end", 0],
    ["within 40 points of it", 40],
  ])("a reader %s follows a new message", async (_label, fromEnd) => {
    await open(30);
    await scrolledTo(30, fromEnd);
    // Forgets the scroll made on opening, so that just the one for the new message is seen.
    scrollToEnd.mockClear();
    await nextPoll(31);
    expect(scrollToEnd).toHaveBeenCalled();
    expect(screen.queryByText(PILL)).toBeNull();
  });

  test("a reader scrolled up stays put; the pill takes them to the new message", async () => {
    await open(30);
    // With 30 rows of 100 and a view of 600, an offset of 3000 - 600 - 41 = 2359 leaves the reader
    // 41 points above the end.
    await scrolledTo(30, 41);
    scrollToEnd.mockClear();
    // A poll with the same messages says nothing new.
    await nextPoll(30);
    expect(screen.queryByText(PILL)).toBeNull();

    await nextPoll(31);
    // The new message must not pull away a reader who is looking at older ones.
    expect(scrollToEnd).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: PILL }));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(PILL)).toBeNull();
    // From the end, the next message is followed again.
    await nextPoll(32);
    // One call from the pill and one from this poll; pressing the pill has put the reader back at
    // the end without a scroll event being reported.
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  test("scrolling back to the end by hand hides the pill", async () => {
    await open(30);
    await scrolledTo(30, 500);
    await nextPoll(31);
    expect(screen.getByText(PILL)).toBeTruthy();
    // Uses 31 rows, because the distance is measured against the content as it is after the new
    // message.
    await scrolledTo(31, 0);
    expect(screen.queryByText(PILL)).toBeNull();
  });

  test("an own send goes to the end, even from far up", async () => {
    await open(30);
    // Offset 900 of 3000, far outside the 40 points, so following as a reader at the end cannot
    // explain the scroll that is expected.
    await scrolledTo(30, 1500);
    scrollToEnd.mockClear();
    // Set before the send, so a load that follows it already contains the 31st message.
    answerWith(31);
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), "Megnézem");
    fireEvent.press(screen.getByRole("button", { name: "Küldés" }));
    await advance(0);
    await laidOut(31);
    expect(send).toHaveBeenCalled();
    expect(scrollToEnd).toHaveBeenCalled();
    expect(screen.queryByText(PILL)).toBeNull();
  });
});
