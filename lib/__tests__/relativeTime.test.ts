import { dayBreaks, dayLabel, formatRelativeTime, serverDayKey } from "@/lib/relativeTime";

// Local times, so the cases read the same in every time zone.
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe("formatRelativeTime", () => {
  const evening = at(2026, 5, 4, 18, 40);
  test.each([
    ["2026-05-04 18:40", evening, "most"],
    ["2026-05-04 18:39:01", evening, "most"],
    ["2026-05-04 18:39:00", evening, "1 perce"],
    ["2026-05-04 17:40:01", evening, "59 perce"],
    ["2026-05-04 17:40", evening, "ma 17:40"],
    ["2026-05-04 00:00", evening, "ma 00:00"],
    ["2026-05-03 23:59:59", evening, "tegnap 23:59"],
    ["2026-05-03 00:00", evening, "tegnap 00:00"],
    ["2026-05-02 23:59", evening, "2026. 05. 02. 23:59"],
    ["2025-12-31 08:05", evening, "2025. 12. 31. 08:05"],
    // Around midnight: under an hour still counts in minutes, across the day line too.
    ["2026-05-03 23:50", at(2026, 5, 4, 0, 10), "20 perce"],
    ["2026-05-03 23:00", at(2026, 5, 4, 0, 10), "tegnap 23:00"],
    // New year: yesterday is in the year before.
    ["2025-12-31 22:00", at(2026, 1, 1, 9, 0), "tegnap 22:00"],
    // Ahead of the phone's clock: never a negative count.
    ["2026-05-04 18:40:30", evening, "most"],
    ["2026-05-04 19:15", evening, "ma 19:15"],
    ["2026-05-05 09:00", evening, "2026. 05. 05. 09:00"],
  ])("%p at the given now reads %p", (text, now, shown) => {
    expect(formatRelativeTime(text, now)).toBe(shown);
  });

  test.each([
    "",
    "tegnap",
    "2026-05-04",
    "2026-05-04T18:40:00",
    "2026-05-04 18:40:00Z",
    " 2026-05-04 18:40",
    "2026-5-4 18:40",
    "2026-02-30 10:00",
    "2026-13-01 10:00",
    "2026-05-04 24:00",
    "2026-05-04 18:60",
    "2026-05-04 18:40:60",
  ])("%p is not a time and is shown as sent", (text) => {
    expect(formatRelativeTime(text, at(2026, 5, 4, 18, 40))).toBe(text);
  });
});

describe("day separators", () => {
  const now = at(2026, 5, 4, 12, 0);
  test.each([
    ["2026-05-04", "Ma"],
    ["2026-05-03", "Tegnap"],
    ["2026-05-02", "2026. 05. 02."],
    ["2026-05-05", "2026. 05. 05."],
  ])("day %p is headed %p", (day, label) => {
    expect(dayLabel(day, now)).toBe(label);
  });

  test("a break stands where the day changes, skipping texts that are no times", () => {
    expect(
      dayBreaks([
        "2026-05-02 23:59",
        "rossz",
        "2026-05-02 08:00",
        "",
        "2026-05-03 00:00:01",
        "2026-05-03 10:00",
        "2026-05-04 09:00",
      ]),
    ).toEqual([null, null, null, null, "2026-05-03", null, "2026-05-04"]);
    expect(dayBreaks(["x", "2026-05-04 09:00", "2026-05-04 10:00"])).toEqual([null, null, null]);
    expect(serverDayKey("2026-05-04 09:00:59")).toBe("2026-05-04");
  });
});
