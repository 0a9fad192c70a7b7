import { showAlert, type AlertButton } from "../platform/alert";
import { downloadUpdate, isUpdateAvailable, isUpdateServiceEnabled } from "../platform/updates";
import { dismissApkUpdate } from "./dismissed";
import { openDownloadUrl } from "./downloadUrl";
import { fetchApkUpdateOffer, type ApkUpdateOffer } from "./offer";

/** False once the element that started the check is gone. */
export type IsLive = () => boolean;

const INSTALL_HINT =
  "A letöltés után telepítsd az APK-t (engedélyezd az „ismeretlen forrásból” telepítést, ha kell).";

export function apkOfferAlert(offer: ApkUpdateOffer): {
  title: string;
  message: string;
  buttons: AlertButton[];
} {
  const later: AlertButton = {
    text: "Később",
    style: "cancel",
    onPress: () => {
      dismissApkUpdate(offer.version).catch(() => {});
    },
  };
  const download: AlertButton = {
    text: "Letöltés",
    onPress: () => {
      void openDownloadUrl(offer.downloadUrl);
    },
  };
  return {
    title: offer.mandatory ? "Kötelező frissítés" : "Frissítés elérhető",
    message: `${offer.changelog}\n\nTelepített: ${offer.currentVersion} → Új: ${offer.version}\n\n${INSTALL_HINT}`,
    buttons: offer.mandatory ? [download] : [later, download],
  };
}

/** Ends once the offer's alert is up; it does not wait for the admin's answer. */
export async function checkWebsiteApkUpdate(isLive: IsLive): Promise<void> {
  const offer = await fetchApkUpdateOffer();
  if (offer === null || !isLive()) return;
  const { title, message, buttons } = apkOfferAlert(offer);
  showAlert(title, message, buttons);
}

export async function checkOtaUpdate(isLive: IsLive): Promise<void> {
  if (!isUpdateServiceEnabled()) return;
  try {
    if (!(await isUpdateAvailable()) || !isLive()) return;
    await downloadUpdate();
    // The download is announced even if its starter has gone meanwhile: the code is already on disk.
    showAlert(
      "Frissítés letöltve",
      "Az új verzió a következő app-indításkor aktiválódik. Most zárd be és nyisd meg újra az appot.",
      [{ text: "OK" }],
    );
  } catch {
    // A failing update service ends the step silently.
  }
}

/** The package check, then the over-the-air check; once per start. */
export async function runStartupUpdateCheck(isLive: IsLive): Promise<void> {
  try {
    await checkWebsiteApkUpdate(isLive);
  } catch {
    // Background work: an alert that could not be shown must not stop the next step.
  }
  await checkOtaUpdate(isLive);
}
