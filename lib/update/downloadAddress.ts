import { isReleaseBuild } from "../platform/buildKind";

// The address comes from a document on the network: only an absolute web address goes to the
// system opener, never an intent:, javascript: or file: address or a relative path. A release
// takes only https, so the package cannot be swapped on the way; development builds may use a
// local http server.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]/i;
const SECURE_WEB_ADDRESS = /^https:\/\/[^\s/?#]/i;

export function isOpenableDownloadUrl(url: string): boolean {
  return (isReleaseBuild() ? SECURE_WEB_ADDRESS : WEB_ADDRESS).test(url);
}
