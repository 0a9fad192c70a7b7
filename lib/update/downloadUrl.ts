import { openUrl } from "../platform/urlOpener";
import { isOpenableDownloadUrl } from "./downloadAddress";

/** Opens the APK's address in the system's browser; any refusal or failure shows nothing. */
export async function openDownloadUrl(url: string): Promise<void> {
  if (!isOpenableDownloadUrl(url)) return;
  try {
    await openUrl(url);
  } catch {
    // Nothing to tell the admin: the offer comes back at the next start.
  }
}
