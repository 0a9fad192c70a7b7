import { isReleaseBuild } from "../platform/buildKind";
import { openUrl } from "../platform/urlOpener";

// The address comes from a document on the network: only an absolute web address goes to the
// system opener, never an intent:, javascript: or file: address or a relative path. A release
// takes only https, so the package cannot be swapped on the way; development builds may use a
// local http server.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]/i;
const SECURE_WEB_ADDRESS = /^https:\/\/[^\s/?#]/i;

export function isOpenableDownloadUrl(url: string): boolean {
  return (isReleaseBuild() ? SECURE_WEB_ADDRESS : WEB_ADDRESS).test(url);
}

/** Opens the APK's address in the system's browser; any refusal or failure shows nothing. */
export async function openDownloadUrl(url: string): Promise<void> {
  if (!isOpenableDownloadUrl(url)) return;
  try {
    await openUrl(url);
  } catch {
    // Nothing to tell the admin: the offer comes back at the next start.
  }
}
