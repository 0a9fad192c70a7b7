/*
 * Tests how push preferences are read from and saved to a faked secure store. A switch is off only
 * when its stored value is exactly false; a missing, damaged or unreadable record leaves it on, so
 * reading never rejects here, while a failed save does.
 */
import { readPushPrefs } from "@/lib/pushPrefs";
import { loadPushPrefsLocal, PUSH_PREFS_KEY, savePushPrefsLocal } from "@/lib/pushPrefsStore";
import { fakeSecureStore } from "@/test/fakeSecureStore";

const ALL_ON = { announcements: true, reports: true, pm: true, adminChat: true };

beforeEach(() => fakeSecureStore.reset());

// Falsy values are not enough: 0, null and the text "false" all leave pm on.
test.each<[string, string | null, typeof ALL_ON]>([
  ["absent", null, ALL_ON],
  ["empty", "", ALL_ON],
  ["pm exactly false", '{"pm": false}', { ...ALL_ON, pm: false }],
  [
    "all four off",
    '{"announcements":false,"reports":false,"pm":false,"adminChat":false}',
    {
      announcements: false,
      reports: false,
      pm: false,
      adminChat: false,
    },
  ],
  ['pm the text "false"', '{"pm": "false"}', ALL_ON],
  ["pm 0", '{"pm": 0}', ALL_ON],
  ["pm null", '{"pm": null}', ALL_ON],
  ['the bare text "false"', '"false"', ALL_ON],
  ["the bare number 0", "0", ALL_ON],
  ["a JSON null", "null", ALL_ON],
  ["a list", "[false, false]", ALL_ON],
  ["not JSON", "{pm: false", ALL_ON],
])("stored text %s", async (_label, text, expected) => {
  // Null means no entry at all, which is a different case from a stored empty text.
  if (text !== null) fakeSecureStore.entries.set(PUSH_PREFS_KEY, text);
  await expect(loadPushPrefsLocal()).resolves.toEqual(expected);
});

test("a store that cannot be read gives all four on", async () => {
  // Stores pm off first, so a result of all on can only come from the failed read.
  fakeSecureStore.entries.set(PUSH_PREFS_KEY, '{"pm": false}');
  fakeSecureStore.failOn(PUSH_PREFS_KEY, "read");
  await expect(loadPushPrefsLocal()).resolves.toEqual(ALL_ON);
});

// "extra" is dropped, the absent switches are filled in as on, and "igen" is not false, so
// adminChat stays on.
test("the record read holds exactly the four switches", () => {
  expect(readPushPrefs({ pm: false, extra: 1, adminChat: "igen" })).toEqual({
    ...ALL_ON,
    pm: false,
  });
});

test("a saved record reads back; a failing write fails the save", async () => {
  await savePushPrefsLocal({ ...ALL_ON, reports: false });
  await expect(loadPushPrefsLocal()).resolves.toEqual({ ...ALL_ON, reports: false });
  fakeSecureStore.failOn(PUSH_PREFS_KEY, "write");
  await expect(savePushPrefsLocal(ALL_ON)).rejects.toThrow("Tároló hiba");
});
