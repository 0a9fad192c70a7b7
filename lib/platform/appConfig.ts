import Constants, { AppOwnership, ExecutionEnvironment } from "expo-constants";

export type AppConfig = {
  apiUrl: string;
  updateManifestUrl: string;
  adminApiPublicAddress: string;
  pushProjectId: string;
  /** The IANA zone that the server's times are written in; empty: the phone's own zone. */
  serverTimeZone: string;
  /** The app version; empty when the configuration has none. */
  version: string;
  /** True inside the platform's development sandbox client. */
  isSandboxClient: boolean;
};

type Extra = {
  apiUrl?: unknown;
  updateManifestUrl?: unknown;
  adminApiPublicAddress?: unknown;
  serverTimeZone?: unknown;
  eas?: { projectId?: unknown };
};

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Read anew at every call: the values are fixed at build time, so this is cheap and never stale. */
export function readAppConfig(): AppConfig {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Extra;
  // Older manifests carried the version outside expoConfig.
  const legacy = (Constants as unknown as { manifest?: { version?: unknown } }).manifest;
  return {
    apiUrl: text(extra.apiUrl),
    updateManifestUrl: text(extra.updateManifestUrl),
    adminApiPublicAddress: text(extra.adminApiPublicAddress),
    // The build service's own configuration names the project when the setting is empty.
    pushProjectId: text(extra.eas?.projectId) || text(Constants.easConfig?.projectId),
    serverTimeZone: text(extra.serverTimeZone).trim(),
    version: text(config?.version) || text(legacy?.version),
    isSandboxClient:
      Constants.executionEnvironment === ExecutionEnvironment.StoreClient ||
      Constants.appOwnership === AppOwnership.Expo,
  };
}
