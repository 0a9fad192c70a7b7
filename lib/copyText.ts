import { showNotice } from "@/lib/notice";
import { copyToClipboard } from "@/lib/platform/clipboard";

/** Copies the text and says so in a passing notice; a refusal is said the same way. */
export async function copyText(text: string): Promise<void> {
  try {
    await copyToClipboard(text);
  } catch {
    showNotice("Nem sikerült másolni.");
    return;
  }
  showNotice("Másolva");
}
