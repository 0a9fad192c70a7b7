// A clipboard that holds what was copied and can be told to refuse, swapped in for the adapter:
//   jest.mock("@/lib/platform/clipboard", () => require("@/test/fakeClipboard").clipboardModule);

let text: string | null = null;
let refusing = false;
let unreadable = false;

export const fakeClipboard = {
  /** What was last copied; null when nothing was. */
  text: () => text,
  reset(): void {
    text = null;
    refusing = false;
    unreadable = false;
  },
  /** Writes fail from now on, or work again with false. */
  refuse(on = true): void {
    refusing = on;
  },
  /** Another app copied this. */
  copyElsewhere(next: string): void {
    text = next;
  },
  /** Reading fails, as where the platform does not let the app read it. */
  refuseReading(): void {
    unreadable = true;
  },
};

export const clipboardModule = {
  async copyToClipboard(next: string): Promise<void> {
    if (refusing) throw new Error("A vágólap nem írható.");
    text = next;
  },
  async readClipboard(): Promise<string> {
    if (unreadable) throw new Error("A vágólap nem olvasható.");
    return text ?? "";
  },
};
