import { localTimeText } from "@/components/myActions/myActionView";
import { formatRelativeTime } from "@/lib/relativeTime";

// Sent ten seconds before a minute ends.
const SENT = new Date(2026, 4, 4, 18, 40, 50).getTime();

test.each([
  [20_000, "most"],
  [59_000, "most"],
  [61_000, "1 perce"],
  [5 * 60_000 + 5_000, "5 perce"],
  [2 * 3_600_000, "ma 18:40"],
])("an action sent %p ms ago reads %p", (ago, shown) => {
  expect(formatRelativeTime(localTimeText(SENT), SENT + ago)).toBe(shown);
});

test("the time reads as the server writes its times", () => {
  expect(localTimeText(SENT)).toBe("2026-05-04 18:40:50");
});
