import { nativeModule } from "./nativeModule";

// The clipboard's native module, called as the package's own JS does: that JS adds images, URLs,
// listeners and a paste button that the app never uses.
type ClipboardModule = {
  setStringAsync(text: string, options: Record<string, never>): Promise<boolean>;
};

const clipboard = nativeModule<ClipboardModule>("ExpoClipboard");

/** Puts the text on the phone's clipboard; fails when the platform refuses it. */
export async function copyToClipboard(text: string): Promise<void> {
  const copied = await clipboard().setStringAsync(text, {});
  if (!copied) throw new Error("A vágólap nem írható.");
}
