/*
 * Runs copyToClipboard against a hand-built page to check that it uses the browser clipboard when
 * it can, falls back to copying from a temporary field, and rejects with one message when both
 * fail. Each test calls page() first, which replaces the global navigator and document; afterEach
 * puts the saved ones back.
 */
import { copyToClipboard } from "../clipboard.web";

type Field = { value: string; selected: boolean };

/** A page with the given clipboard (or none) and an older copy that answers `copies`. */
function page(
  clipboard: { writeText: (text: string) => Promise<void> } | undefined,
  copies: () => boolean,
) {
  const fields: Field[] = [];
  const attached = new Set<Field>();
  let copied: string | null = null;
  Object.assign(globalThis, {
    navigator: { clipboard },
    document: {
      body: {
        appendChild: (f: Field) => attached.add(f),
        removeChild: (f: Field) => attached.delete(f),
      },
      createElement: () => {
        const field: Field & Record<string, unknown> = {
          value: "",
          selected: false,
          style: {},
          setAttribute: () => {},
          select: () => (field.selected = true),
        };
        fields.push(field);
        return field;
      },
      execCommand: () => {
        // May throw, in which case nothing is recorded as copied.
        const done = copies();
        // Text counts as copied only from a field that is both selected and on the page, so
        // skipping either step in the fallback leaves `copied` null.
        const field = fields.find((f) => f.selected && attached.has(f));
        if (done && field !== undefined) copied = field.value;
        return done;
      },
    },
  });
  return { copied: () => copied, leftOver: () => attached.size };
}

/**
 * Read while the file loads, before any page() call has replaced the globals.
 */
const saved = {
  navigator: globalThis.navigator,
  document: (globalThis as { document?: unknown }).document,
};
afterEach(() => Object.assign(globalThis, saved));

const REFUSED = "A vágólap nem írható.";
const writes = (into: string[]) => ({ writeText: async (text: string) => void into.push(text) });
const refuses = { writeText: () => Promise.reject(new Error("NotAllowedError")) };

test("the browser clipboard takes the text, with no field put on the page", async () => {
  const written: string[] = [];
  const view = page(writes(written), () => true);
  await copyToClipboard("10.0.0.12");
  expect(written).toEqual(["10.0.0.12"]);
  expect(view.copied()).toBeNull();
});

test.each<
  [string, { writeText: (text: string) => Promise<void> } | undefined, () => boolean, string | null]
>([
  ["no clipboard on the page, the older copy works", undefined, () => true, "10.0.0.12"],
  ["the clipboard refuses, the older copy works", refuses, () => true, "10.0.0.12"],
  ["the clipboard refuses, the older copy too", refuses, () => false, null],
  [
    "no clipboard, the older copy throws",
    undefined,
    () => {
      throw new Error("SecurityError");
    },
    null,
  ],
])("%s", async (_label, clipboard, copies, copied) => {
  const view = page(clipboard, copies);
  const copying = copyToClipboard("10.0.0.12");
  // A null in the last column means both ways failed, so the call must reject with the one
  // message, whatever the underlying error was.
  if (copied === null) await expect(copying).rejects.toThrow(REFUSED);
  else await expect(copying).resolves.toBeUndefined();
  expect(view.copied()).toBe(copied);
  // The temporary field has to be gone in every case, even when the older copy throws.
  expect(view.leftOver()).toBe(0);
});
