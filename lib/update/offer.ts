import { httpRequest, normalizeResponseText } from "../http";
import { readAppConfig } from "../platform/appConfig";
import { isRecord, parseJsonOrUndefined } from "../values";
import { readDismissedApkVersion } from "./dismissed";
import { isOpenableDownloadUrl } from "./downloadAddress";
import { getInstalledAppVersion, isVersionGreater } from "./version";

export type ApkUpdateOffer = {
  version: string;
  downloadUrl: string;
  changelog: string;
  mandatory: boolean;
  currentVersion: string;
};

export const DEFAULT_CHANGELOG = "Új KRP admin app verzió elérhető.";

/** A manifest field as trimmed text; missing and null give "". */
const fieldText = (value: unknown): string => (value == null ? "" : String(value)).trim();

/**
 * The offer a manifest body makes to the installed version, before the dismissed version is
 * consulted; null when the body is no valid manifest or offers nothing newer.
 */
export function offerFromManifest(body: string, currentVersion: string): ApkUpdateOffer | null {
  const text = normalizeResponseText(body);
  if (!text.startsWith("{")) return null;
  const document = parseJsonOrUndefined(text);
  // `success` and `mandatory` are true in the loose sense: "false" and "0" are non-empty texts.
  if (!isRecord(document) || !document.success) return null;
  const app = isRecord(document.manifest) ? document.manifest.mobile_app : undefined;
  if (!isRecord(app)) return null;
  const version = fieldText(app.version);
  const downloadUrl = fieldText(app.download_url);
  if (version === "" || downloadUrl === "") return null;
  // An offer whose "Letöltés" could open nothing (in a release, anything but https) is no offer:
  // a mandatory one would otherwise come back at every start with a button that does nothing.
  if (!isOpenableDownloadUrl(downloadUrl)) return null;
  if (!isVersionGreater(version, currentVersion)) return null;
  return {
    version,
    downloadUrl,
    changelog: fieldText(app.changelog) || DEFAULT_CHANGELOG,
    mandatory: Boolean(app.mandatory),
    currentVersion,
  };
}

/** The website's offer of a newer APK, or null; never fails. */
export async function fetchApkUpdateOffer(): Promise<ApkUpdateOffer | null> {
  try {
    const url = readAppConfig().updateManifestUrl;
    if (url === "") return null;
    const response = await httpRequest(url, { method: "GET", cache: "no-store" });
    const offer = offerFromManifest(await response.text(), getInstalledAppVersion());
    if (offer === null || offer.mandatory) return offer;
    return (await readDismissedApkVersion()) === offer.version ? null : offer;
  } catch {
    return null;
  }
}
