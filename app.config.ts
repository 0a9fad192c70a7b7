import type { ConfigContext, ExpoConfig } from "expo/config";

/** The build's environment variables. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/**
 * The configuration as a function of the build settings, so it can be tested. Every setting is
 * empty when unset: an empty ADMIN_API_URL puts the client into demo mode.
 */
export function buildExpoConfig(
  settings: BuildSettings,
  base: Partial<ExpoConfig> = {},
): ExpoConfig {
  const env = (name: string): string => (settings[name] ?? "").trim();

  // Over-the-air updates: the update server's address, when one is set, and a runtime version that
  // follows the app version, so an update only reaches builds of the version it was made for.
  const updatesUrl = env("EXPO_UPDATES_URL");

  return {
    ...base,
    name: "KRP admin app",
    slug: "krp-admin-app",
    version: "1.0.0",
    orientation: "portrait",
    scheme: "krpadmin",
    userInterfaceStyle: "dark",
    icon: "./assets/background_logo.png",
    backgroundColor: "#0B0F1A",
    runtimeVersion: { policy: "appVersion" },
    ...(updatesUrl === "" ? {} : { updates: { url: updatesUrl } }),
    android: {
      package: "hu.korvath.adminapp",
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: "./assets/background_logo.png",
        backgroundColor: "#0B0F1A",
      },
    },
    web: {
      bundler: "metro",
      output: "single",
      favicon: "./assets/background_logo.png",
    },
    plugins: [
      ["expo-router", { root: "./screens" }],
      // A restored Android backup carries the encrypted values without the Keystore key that
      // decrypts them, so every read would fail: keep the store out of backups.
      ["expo-secure-store", { configureAndroidBackup: true }],
    ],
    extra: {
      apiUrl: env("ADMIN_API_URL"),
      updateManifestUrl: env("UPDATE_MANIFEST_URL"),
      adminApiPublicAddress: env("ADMIN_API_PUBLIC_ADDRESS"),
      eas: { projectId: env("EAS_PROJECT_ID") },
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildExpoConfig(process.env, config);
