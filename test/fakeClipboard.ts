// A clipboard that holds what was copied and can be told to refuse, swapped in for the adapter:
//   jest.mock("@/lib/platform/clipboard", () => require("@/test/fakeClipboard").clipboardModule);

let text: string | null = null;
let refusing = false;

export const fakeClipboard = {
  /** What was last copied; null when nothing was. */
  text: () => text,
  reset(): void {
    text = null;
    refusing = false;
  },
  refuse(): void {
    refusing = true;
  },
};

export const clipboardModule = {
  async copyToClipboard(next: string): Promise<void> {
    if (refusing) throw new Error("A vágólap nem írható.");
    text = next;
  },
};
