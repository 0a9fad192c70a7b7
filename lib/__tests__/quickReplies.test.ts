import {
  addOwnReply,
  DEFAULT_QUICK_REPLIES,
  readOwnReplies,
  removeOwnReply,
  withQuickReply,
} from "@/lib/quickReplies";
import { fakeLocalStore } from "@/test/fakeLocalStore";

jest.mock("@/lib/platform/localStore", () => require("@/test/fakeLocalStore").localStoreModule);

const KEY = "quick-replies/anna";

beforeEach(() => fakeLocalStore.reset());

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
  await Promise.all([addOwnReply("anna", "egy"), addOwnReply("anna", "kettő")]);
  expect(await readOwnReplies("anna")).toEqual(["egy", "kettő"]);
});

test("a store that cannot be read is never overwritten", async () => {
  fakeLocalStore.entries.set(KEY, JSON.stringify({ own: ["régi"] }));
  fakeLocalStore.failOn(KEY, "read");
  await expect(addOwnReply("anna", "új")).rejects.toThrow();
  fakeLocalStore.heal(KEY);
  expect(await readOwnReplies("anna")).toEqual(["régi"]);
  // The next change after a failure runs normally.
  expect(await addOwnReply("anna", "új")).toEqual(["régi", "új"]);
});

test.each<[string, string, string[]]>([
  ["not JSON", "{own:", []],
  ["no list", JSON.stringify({ own: "x" }), []],
  ["a bare list", JSON.stringify(["x"]), []],
  ["entries of the wrong kind", JSON.stringify({ own: [1, null, "", "jó"] }), ["jó"]],
])(
  "stored data of the wrong shape (%s) reads as what it holds of use",
  async (_case, stored, own) => {
    fakeLocalStore.entries.set(KEY, stored);
    expect(await readOwnReplies("anna")).toEqual(own);
  },
);
