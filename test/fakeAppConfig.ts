// Stands in for lib/platform/appConfig in the Node tests of the API client.
import type { AppConfig } from "../lib/platform/appConfig";

const DEFAULTS: AppConfig = {
  apiUrl: "",
  updateManifestUrl: "",
  adminApiPublicAddress: "",
  pushProjectId: "",
  serverTimeZone: "",
  version: "1.0.0",
  isSandboxClient: false,
};

let current: AppConfig = { ...DEFAULTS };

export function setAppConfig(values: Partial<AppConfig>): void {
  current = { ...DEFAULTS, ...values };
}

export function readAppConfig(): AppConfig {
  return { ...current };
}
