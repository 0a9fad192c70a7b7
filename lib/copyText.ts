import { showNotice } from "@/lib/notice";
import { copyToClipboard, readClipboard } from "@/lib/platform/clipboard";

// What the app put on the clipboard last, for this run only.
let lastCopied: string | null = null;

/** Copies the text and says so in a passing notice; a refusal is said the same way. */
export async function copyText(text: string): Promise<void> {
  try {
    await copyToClipboard(text);
  } catch {
    showNotice("Nem sikerült másolni.");
    return;
  }
  lastCopied = text;
  showNotice("Másolva");
}

/**
 * At the end of a session: empties the clipboard when it still holds exactly what the app copied
 * last, so nothing of the session is left to paste. Whatever the admin copied since, elsewhere,
 * stays; a clipboard that cannot be read is left as it is. Never fails.
 */
export async function clearCopiedText(): Promise<void> {
  const copied = lastCopied;
  lastCopied = null;
  if (copied === null) return;
  try {
    if ((await readClipboard()) === copied) await copyToClipboard("");
  } catch {
    // Nothing more to do: the phone keeps its clipboard.
  }
}
