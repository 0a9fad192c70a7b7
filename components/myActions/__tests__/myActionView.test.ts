import { myActionRowView } from "@/components/myActions/myActionView";
import { formatInstant } from "@/lib/relativeTime";

// Sent ten seconds before a minute ends.
const SENT = new Date(2026, 4, 4, 18, 40, 50).getTime();

test.each([
  [20_000, "most"],
  [59_000, "most"],
  [61_000, "1 perce"],
  [5 * 60_000 + 5_000, "5 perce"],
  [2 * 3_600_000, "ma 18:40"],
])("an action sent %p ms ago reads %p", (ago, shown) => {
  const row = myActionRowView({
    id: "1",
    kind: "kick",
    target: "Béla",
    detail: "",
    at: SENT,
    outcome: { state: "done" },
  });
  // The phone's own time keeps its seconds and is never read in the server's zone.
  expect(formatInstant(row.when, SENT + ago)).toBe(shown);
});
