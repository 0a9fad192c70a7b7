import * as Clipboard from "expo-clipboard";

/** Puts the text on the phone's clipboard; fails when the platform refuses it. */
export async function copyToClipboard(text: string): Promise<void> {
  const copied = await Clipboard.setStringAsync(text);
  // The web answers false when the page may not write the clipboard.
  if (!copied) throw new Error("A vágólap nem írható.");
}

/** The text on the clipboard now; fails when the platform does not let the app read it. */
export function readClipboard(): Promise<string> {
  return Clipboard.getStringAsync();
}
