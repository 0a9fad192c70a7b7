/*
 * Tests that readList rejects, and keeps the stored text, when an unreadable list cannot be moved
 * to its aside key.
 */
import { asideKey, listKey, readList, SECURE_TEXTS } from "@/lib/phoneLists";
import { fakeSecureStore } from "@/test/fakeSecureStore";

/**
 * Returns undefined for text that is no list, which is how "kaput" counts as unreadable.
 */
const parse = (text: string) => (text.startsWith("[") ? (JSON.parse(text) as string[]) : undefined);
const KEY = listKey("quick_replies", "anna");

beforeEach(() => fakeSecureStore.reset());

test("a text that cannot be moved aside is left where it is, and the read fails", async () => {
  fakeSecureStore.entries.set(KEY, "kaput");
  fakeSecureStore.failOn(asideKey(KEY), "write");
  await expect(readList(SECURE_TEXTS, "quick_replies", "anna", parse)).rejects.toThrow();
  expect(fakeSecureStore.entries.get(KEY)).toBe("kaput");
});
