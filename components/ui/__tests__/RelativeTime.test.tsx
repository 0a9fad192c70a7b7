/*
 * Runs the relative-time texts against a fake clock, so that minutes and midnights pass at once.
 * The first test mounts three texts and moves the clock in steps, checking what each shows, how
 * often the component rendered and how many timers are pending. The others cover a value that
 * cannot be parsed and a chat bubble with a day separator. Each test starts again from the same
 * moment.
 */
import { act, render, screen } from "@testing-library/react-native";

import { ChatBubble } from "@/components/chat/ChatBubble";
import { RelativeTime } from "@/components/ui/RelativeTime";
import { renderCount } from "@/test/renderCount";

// Jest lifts this call above the imports, so the helper is required inside the factory. The real
// component still draws; its renders are only counted.
jest.mock("@/components/ui/RelativeTime", () =>
  require("@/test/renderCount").countingRenders(
    jest.requireActual("@/components/ui/RelativeTime"),
    "RelativeTime",
  ),
);

/**
 * Months count from zero, so this is 4 May 2026, 18:40 local time.
 */
const NOW = new Date(2026, 4, 4, 18, 40, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test("times follow the clock without a request; only a text that changes draws again", () => {
  const view = render(
    <>
      <RelativeTime value="2026-05-04 18:39:50" testID="fresh" />
      <RelativeTime value="2026-05-01 10:00" testID="old" />
      <RelativeTime value="2026-05-04 23:59:30" testID="late" />
    </>,
  );
  const text = (id: string) => screen.getByTestId(id).props.children;
  expect([text("fresh"), text("old"), text("late")]).toEqual([
    "most",
    "2026. 05. 01. 10:00",
    "ma 23:59",
  ]);
  const drawn = renderCount("RelativeTime");
  // Three texts share one timer.
  expect(jest.getTimerCount()).toBe(1);

  // "fresh" is now 40 seconds old and still reads "most", so nothing draws; the next step makes it
  // 70 seconds old.
  act(() => jest.advanceTimersByTime(30_000));
  expect(renderCount("RelativeTime")).toBe(drawn);
  act(() => jest.advanceTimersByTime(30_000));
  expect(text("fresh")).toBe("1 perce");
  expect(renderCount("RelativeTime")).toBe(drawn + 1);

  // Past midnight, today's time becomes yesterday's.
  act(() => jest.advanceTimersByTime((6 * 60 + 29) * 60_000));
  // The clock now reads 01:10 on 5 May.
  expect([text("fresh"), text("late")]).toEqual(["tegnap 18:39", "tegnap 23:59"]);

  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test("a text that is no time starts no clock", () => {
  render(<RelativeTime value="tegnap este" testID="t" />);
  expect(screen.getByTestId("t").props.children).toBe("tegnap este");
  expect(jest.getTimerCount()).toBe(0);
});

test("a bubble that begins a day draws its separator, which turns from Ma to Tegnap", () => {
  render(
    <ChatBubble
      sender="Anna"
      message="Szia"
      createdAt="2026-05-04 09:00"
      own={false}
      outlined={false}
      accentSender
      maxWidth="88%"
      dayBreak="2026-05-04"
    />,
  );
  expect(screen.getByText("Ma")).toBeTruthy();
  expect(screen.getByText("ma 09:00")).toBeTruthy();
  // Six hours after 18:40 is 00:40 on the next day.
  act(() => jest.advanceTimersByTime(6 * 60 * 60_000));
  expect(screen.getByText("Tegnap")).toBeTruthy();
  expect(screen.getByText("tegnap 09:00")).toBeTruthy();
});
