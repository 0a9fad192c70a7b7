import { asideKey, listKey, readList, SECURE_TEXTS } from "@/lib/phoneLists";
import { fakeLocalStore } from "@/test/fakeLocalStore";
import { fakeSecureStore } from "@/test/fakeSecureStore";

const parse = (text: string) => (text.startsWith("[") ? (JSON.parse(text) as string[]) : undefined);
const KEY = listKey("quick_replies", "anna");

beforeEach(() => {
  fakeSecureStore.reset();
  fakeLocalStore.reset();
});

test("a text that cannot be moved aside is left where it is, and the read fails", async () => {
  fakeSecureStore.entries.set(KEY, "kaput");
  fakeSecureStore.failOn(asideKey(KEY), "write");
  await expect(readList(SECURE_TEXTS, "quick_replies", "anna", parse)).rejects.toThrow();
  expect(fakeSecureStore.entries.get(KEY)).toBe("kaput");
});

describe("a list kept as a file by an earlier version", () => {
  test("is moved into the secure store once, and the file removed", async () => {
    fakeLocalStore.entries.set("quick-replies/anna", '["régi"]');
    expect(await readList(SECURE_TEXTS, "quick_replies", "anna", parse)).toEqual(["régi"]);
    expect(fakeSecureStore.entries.get(KEY)).toBe('["régi"]');
    expect(fakeLocalStore.entries.size).toBe(0);
  });

  test("is not read when the secure store already holds the list", async () => {
    fakeSecureStore.entries.set(KEY, '["új"]');
    fakeLocalStore.entries.set("quick-replies/anna", '["régi"]');
    expect(await readList(SECURE_TEXTS, "quick_replies", "anna", parse)).toEqual(["új"]);
    expect(fakeLocalStore.entries.size).toBe(1);
  });

  test("stays a file when it cannot be written over, so nothing is lost", async () => {
    fakeLocalStore.entries.set("my-actions/anna", '["régi"]');
    fakeSecureStore.failOn(listKey("my_actions", "anna"), "write");
    await expect(readList(SECURE_TEXTS, "my_actions", "anna", parse)).rejects.toThrow();
    expect(fakeLocalStore.entries.get("my-actions/anna")).toBe('["régi"]');
  });
});
