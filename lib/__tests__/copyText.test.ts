/*
 * Tests that ending a session empties the clipboard only while it still holds what the app itself
 * copied. A fake clipboard plays the device, other apps and refusals, and copyText and
 * clearCopiedText run against it.
 */
import { clearCopiedText, copyText } from "@/lib/copyText";
import { fakeClipboard } from "@/test/fakeClipboard";

// Jest lifts this call above the imports, so the factory has to fetch the fake with require.
jest.mock("@/lib/platform/clipboard", () => require("@/test/fakeClipboard").clipboardModule);
jest.mock("@/lib/notice", () => ({ showNotice: () => undefined }));

beforeEach(async () => {
  // Forgets what an earlier test copied.
  await clearCopiedText();
  fakeClipboard.reset();
});

describe("at the end of a session the clipboard", () => {
  test.each<[string, () => void | Promise<void>, string | null]>([
    ["still holding what the app copied is emptied", () => undefined, ""],
    [
      "holding what another app copied since keeps it",
      () => fakeClipboard.copyElsewhere("PIN 1234"),
      "PIN 1234",
    ],
    ["that cannot be read is left as it is", () => fakeClipboard.refuseReading(), "Kovács_Béla"],
    [
      "after a refused copy still clears what the app copied before",
      async () => {
        // The refused copy leaves "Kovács_Béla" on the clipboard, so the app must go on
        // remembering that text and not "második", or the clear would miss it.
        fakeClipboard.refuse();
        await copyText("második");
        fakeClipboard.refuse(false);
      },
      "",
    ],
  ])("%s", async (_name, meanwhile, left) => {
    await copyText("Kovács_Béla");
    expect(fakeClipboard.text()).toBe("Kovács_Béla");
    await meanwhile();
    await clearCopiedText();
    expect(fakeClipboard.text()).toBe(left);
  });

  test("is not touched when the app copied nothing in this run, or nothing since the last clear", async () => {
    fakeClipboard.copyElsewhere("a másik app szövege");
    await clearCopiedText();
    expect(fakeClipboard.text()).toBe("a másik app szövege");

    await copyText("a másik app szövege");
    await clearCopiedText();
    expect(fakeClipboard.text()).toBe("");
    // The same text as before, but now from another app: the earlier clear must have forgotten it,
    // as a comparison of text alone would empty it.
    fakeClipboard.copyElsewhere("a másik app szövege");
    await clearCopiedText();
    expect(fakeClipboard.text()).toBe("a másik app szövege");
  });
});
