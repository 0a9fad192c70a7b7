export { checkOtaUpdate, checkWebsiteApkUpdate, runStartupUpdateCheck } from "./checks";
export { dismissApkUpdate } from "./dismissed";
export { fetchApkUpdateOffer, type ApkUpdateOffer } from "./offer";
export { getInstalledAppVersion, isVersionGreater } from "./version";
