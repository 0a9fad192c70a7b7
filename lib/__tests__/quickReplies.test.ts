/*
 * Tests quick replies: joining one into the composer's text, and each account's own list in a
 * faked secure store. Adding and removing return the list as it stands afterwards, and tests read
 * it again to see what was stored.
 */
import { asideKey, listKey } from "@/lib/phoneLists";
import {
  addOwnReply,
  DEFAULT_QUICK_REPLIES,
  QuickReplyRefused,
  readOwnReplies,
  removeOwnReply,
  withQuickReply,
} from "@/lib/quickReplies";
import { fakeSecureStore } from "@/test/fakeSecureStore";

const KEY = listKey("quick_replies", "anna");

beforeEach(() => fakeSecureStore.reset());

// Blank text is replaced by the reply; otherwise one space is added, unless the text already ends
// in a blank or a line break.
test.each([
  ["", "Szia!", "Szia!"],
  [" \n ", "Szia!", "Szia!"],
  ["Megnéztem", "Szia!", "Megnéztem Szia!"],
  ["Megnéztem.\n", "Szia!", "Megnéztem.\nSzia!"],
  ["Megnéztem ", "Szia!", "Megnéztem Szia!"],
])("a reply into the composer holding %p gives %p", (current, reply, result) => {
  expect(withQuickReply(current, reply)).toBe(result);
});

test("own replies are kept per account, trimmed, once each, and can be removed", async () => {
  expect(await readOwnReplies("anna")).toEqual([]);
  // Of these four calls only the first adds anything: the second repeats it once trimmed, the
  // third is already a default reply and the fourth is blank.
  await addOwnReply("anna", "  Nézd meg a szabályzatot.  ");
  await addOwnReply("anna", "Nézd meg a szabályzatot.");
  await addOwnReply("anna", DEFAULT_QUICK_REPLIES[0]);
  await addOwnReply("anna", " ");
  expect(await addOwnReply("anna", "Várj egy percet.")).toEqual([
    "Nézd meg a szabályzatot.",
    "Várj egy percet.",
  ]);
  // Another account on the same phone sees none of them.
  expect(await readOwnReplies("bela")).toEqual([]);
  expect(await removeOwnReply("anna", "Nézd meg a szabályzatot.")).toEqual(["Várj egy percet."]);
  expect(await readOwnReplies("anna")).toEqual(["Várj egy percet."]);
});

test("changes started together are all kept", async () => {
  // Each change reads the list and writes it back, so they must run one after the other;
  // overlapping, the second would write over "egy".
  await Promise.all([addOwnReply("anna", "egy"), addOwnReply("anna", "kettő")]);
  expect(await readOwnReplies("anna")).toEqual(["egy", "kettő"]);
});

test("a store that cannot be read is never overwritten", async () => {
  fakeSecureStore.entries.set(KEY, JSON.stringify({ own: ["régi"] }));
  fakeSecureStore.failOn(KEY, "read");
  await expect(addOwnReply("anna", "új")).rejects.toThrow();
  // Reading works again from here, which shows that the failed add left "régi" in place.
  fakeSecureStore.heal(KEY);
  expect(await readOwnReplies("anna")).toEqual(["régi"]);
  // The next change after a failure runs normally.
  expect(await addOwnReply("anna", "új")).toEqual(["régi", "új"]);
});

test.each([
  ["not JSON", "{own:"],
  ["no list", JSON.stringify({ own: "x" })],
  ["a bare list", JSON.stringify(["x"])],
])(
  "a stored text that is no list (%s) is kept aside; the next reply starts a new list",
  async (_case, stored) => {
    fakeSecureStore.entries.set(KEY, stored);
    expect(await readOwnReplies("anna")).toEqual([]);
    expect(await addOwnReply("anna", "új")).toEqual(["új"]);
    // The damaged text survives under the aside key, although the main key now holds the new list.
    expect(fakeSecureStore.entries.get(asideKey(KEY))).toBe(stored);
  },
);

test("of a stored list, what is of use is read: 50 replies of at most 500 characters", async () => {
  const many = Array.from({ length: 60 }, (_, i) => `r${i}`);
  // The number, the null, the empty text and the 501-character text are skipped before counting,
  // so the 50 kept are r0 to r49.
  fakeSecureStore.entries.set(
    KEY,
    JSON.stringify({ own: [1, null, "", "x".repeat(501), ...many] }),
  );
  expect(await readOwnReplies("anna")).toEqual(many.slice(0, 50));
});

test("a reply over 500 characters, or a 51st, is refused and changes nothing", async () => {
  // The length counts after trimming: 505 characters come in and 501 remain, one too many.
  await expect(addOwnReply("anna", `  ${"a".repeat(501)}  `)).rejects.toEqual(
    new QuickReplyRefused("A gyors válasz legfeljebb 500 karakter lehet."),
  );
  expect(await addOwnReply("anna", "a".repeat(500))).toHaveLength(1);
  // Adds 49 replies to the one of 500 characters, which fills the list to exactly 50.
  for (let i = 2; i <= 50; i++) await addOwnReply("anna", `r${i}`);
  await expect(addOwnReply("anna", "r51")).rejects.toBeInstanceOf(QuickReplyRefused);
  expect(await readOwnReplies("anna")).toHaveLength(50);
  // One already there is no new reply: nothing to refuse.
  expect(await addOwnReply("anna", "r50")).toHaveLength(50);
});
