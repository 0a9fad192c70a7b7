import {
  dayBreaks,
  dayLabel,
  formatRelativeTime,
  serverDayKey,
  type TimeZones,
} from "@/lib/relativeTime";

// Fixed zones, so the cases read the same on every machine: a phone in Budapest, and a server
// that writes Budapest times or UTC ones.
const PHONE = "Europe/Budapest";
const LOCAL: TimeZones = { server: PHONE, phone: PHONE };
const UTC_SERVER: TimeZones = { server: "UTC", phone: PHONE };

/** An instant given as a Budapest clock reading: UTC+2 in summer, UTC+1 in winter. */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  Date.UTC(y, mo - 1, d, h - (mo >= 4 && mo <= 10 ? 2 : 1), mi, s);

// Noon of 29 March 2026 in Budapest, the first day of summer time (UTC+2).
const SPRING_NOON = Date.UTC(2026, 2, 29, 10, 0);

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
    expect(formatRelativeTime(text, now, LOCAL)).toBe(shown);
  });

  test.each<[string, string, TimeZones, number, string]>([
    ["just written by a server on UTC", "2026-05-04 16:40", UTC_SERVER, evening, "most"],
    ["half an hour ago on UTC", "2026-05-04 16:10", UTC_SERVER, evening, "30 perce"],
    // 22:30 in UTC is half past midnight of the next day on the phone.
    ["past midnight on the phone", "2026-05-03 22:30", UTC_SERVER, evening, "ma 00:30"],
    ["before midnight on the phone", "2026-05-03 21:30", UTC_SERVER, evening, "tegnap 23:30"],
    // Without the setting, a UTC server's "just now" reads two hours old.
    ["a UTC time read as the phone's", "2026-05-04 16:40", { phone: PHONE }, evening, "ma 16:40"],
    [
      "an unknown zone: the phone's",
      "2026-05-04 18:40",
      { server: "Mars/Olympus", phone: PHONE },
      evening,
      "most",
    ],
    // Summer time starts at 01:00 UTC on 29 March 2026: the phone's clock jumps from 02:00 to 03:00.
    ["before the clock change", "2026-03-29 00:30", UTC_SERVER, SPRING_NOON, "ma 01:30"],
    ["after the clock change", "2026-03-29 01:30", UTC_SERVER, SPRING_NOON, "ma 03:30"],
    // A Budapest reading that the change skips still reads as a time of that day.
    ["a skipped reading", "2026-03-29 02:30", LOCAL, SPRING_NOON, "ma 03:30"],
    // A server clock ahead of the phone's: its clock time, never "most" or a negative age.
    ["an hour ahead", "2026-05-04 17:40", UTC_SERVER, evening, "ma 19:40"],
    ["two minutes ahead", "2026-05-04 16:42", UTC_SERVER, evening, "ma 18:42"],
  ])("%s: %p reads %p", (_label, text, zones, now, shown) => {
    expect(formatRelativeTime(text, now, zones)).toBe(shown);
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
    expect(formatRelativeTime(text, at(2026, 5, 4, 18, 40), LOCAL)).toBe(text);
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
    expect(dayLabel(day, now, PHONE)).toBe(label);
  });

  test("days are the phone's: a UTC evening can begin the next day", () => {
    expect(dayBreaks(["2026-05-03 21:00", "2026-05-03 22:30"], UTC_SERVER)).toEqual([
      null,
      "2026-05-04",
    ]);
    // Half past midnight in Budapest is still the day before in UTC.
    const night = at(2026, 5, 4, 0, 30);
    expect(dayLabel("2026-05-04", night, PHONE)).toBe("Ma");
    expect(dayLabel("2026-05-04", night, "UTC")).toBe("2026. 05. 04.");
  });

  test("a break stands where the day changes, skipping texts that are no times", () => {
    expect(
      dayBreaks(
        [
          "2026-05-02 23:59",
          "rossz",
          "2026-05-02 08:00",
          "",
          "2026-05-03 00:00:01",
          "2026-05-03 10:00",
          "2026-05-04 09:00",
        ],
        LOCAL,
      ),
    ).toEqual([null, null, null, null, "2026-05-03", null, "2026-05-04"]);
    expect(dayBreaks(["x", "2026-05-04 09:00", "2026-05-04 10:00"], LOCAL)).toEqual([
      null,
      null,
      null,
    ]);
    expect(serverDayKey("2026-05-04 09:00:59", LOCAL)).toBe("2026-05-04");
  });
});
