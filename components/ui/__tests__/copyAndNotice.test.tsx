/*
 * Follows a copy from a long press on a chat bubble to the notice that reports its result. The
 * bubble and the notice host are rendered side by side, and a fake clipboard stands in for the
 * device's, so a test can read what was copied or make the copy fail. Fake timers let the tests
 * step up to the exact moment the notice goes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ChatBubble } from "@/components/chat/ChatBubble";
import { NoticeHost } from "@/components/shell/NoticeHost";
import { fakeClipboard } from "@/test/fakeClipboard";

jest.mock("@/lib/platform/clipboard", () => require("@/test/fakeClipboard").clipboardModule);

/**
 * The copy finishes asynchronously; an awaited empty act lets its promises resolve and the notice
 * draw before anything is checked.
 */
const settle = () => act(async () => {});

function renderBubble(message: string) {
  return render(
    <>
      <ChatBubble
        testID="bubble"
        sender="Anna"
        message={message}
        createdAt=""
        own={false}
        outlined={false}
        accentSender={false}
        maxWidth="88%"
      />
      <NoticeHost />
    </>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeClipboard.reset();
});
afterEach(() => jest.useRealTimers());

test("a long press copies the bubble's text and says Másolva for about 1.5 s", async () => {
  const view = renderBubble("Szia, a\nkét sor");
  expect(screen.queryByText("Másolva")).toBeNull();
  fireEvent(screen.getByTestId("bubble"), "longPress");
  await settle();
  expect(fakeClipboard.text()).toBe("Szia, a\nkét sor");
  expect(screen.getByText("Másolva")).toBeTruthy();
  act(() => jest.advanceTimersByTime(1400));
  expect(screen.getByText("Másolva")).toBeTruthy();
  // This completes 1500 ms, the moment the notice goes.
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText("Másolva")).toBeNull();

  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test("a second copy keeps the notice up for its own time", async () => {
  renderBubble("egy");
  fireEvent(screen.getByTestId("bubble"), "longPress");
  await settle();
  act(() => jest.advanceTimersByTime(1000));
  fireEvent(screen.getByTestId("bubble"), "longPress");
  await settle();
  // Now 2000 ms after the first copy but 1000 ms after the second. Had the first copy's timer
  // still counted, the notice would have gone at 1500 ms.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText("Másolva")).toBeTruthy();
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText("Másolva")).toBeNull();
});

test("a refused copy says so, in the same passing way", async () => {
  // Set before the press, since the refusal has to be in place when the copy runs.
  fakeClipboard.refuse();
  renderBubble("titok");
  fireEvent(screen.getByTestId("bubble"), "longPress");
  await settle();
  expect(screen.queryByText("Másolva")).toBeNull();
  expect(screen.getByText("Nem sikerült másolni.")).toBeTruthy();
});
