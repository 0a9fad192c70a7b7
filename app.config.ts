import { existsSync } from "node:fs";
import { URL } from "node:url";

import type { ConfigContext, ExpoConfig } from "expo/config";

/** The build's environment variables. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

// colors.bg of the theme (this file is loaded by Node, which cannot import the theme's TypeScript):
// the launch screen in it shows no white flash before the first screen.
const BACKGROUND = "#0B0F1A";
const LOGO = "./assets/background_logo.png";
// The status bar shows the notification icon's shape only; the tint is colors.primary.
const NOTIFICATION_ICON = "./assets/notification-icon.png";
const NOTIFICATION_COLOR = "#2563EB";

const setting = (settings: BuildSettings, name: string): string => (settings[name] ?? "").trim();

const RELEASE_FLAGS = new Set(["1", "true", "yes"]);

/** The build service's production profile, or RELEASE_BUILD 1, true or yes for one built elsewhere. */
export function isReleaseBuild(settings: BuildSettings): boolean {
  return (
    setting(settings, "EAS_BUILD_PROFILE").toLowerCase() === "production" ||
    RELEASE_FLAGS.has(setting(settings, "RELEASE_BUILD").toLowerCase())
  );
}

/** An https address with a host, no user name or password and no blanks, as a parser reads it. */
function isHttpsAddress(text: string): boolean {
  if (/\s/.test(text) || !URL.canParse(text)) return false;
  const url = new URL(text);
  return (
    url.protocol === "https:" && url.hostname !== "" && url.username === "" && url.password === ""
  );
}

/** The address as a build log may show it: what stands before an "@" could be a password. */
const shownAddress = (text: string): string => text.replace(/\/\/[^/]*@/, "//…@");

const addressProblem = (name: string, url: string): string =>
  `${name} must be an https address with a host, without blanks, user name or password (release builds refuse cleartext): "${shownAddress(url)}".`;

/** What would make a release build ship broken; empty when it may go out. */
export function releaseProblems(settings: BuildSettings): string[] {
  const apiUrl = setting(settings, "ADMIN_API_URL");
  const problems: string[] = [];
  if (apiUrl === "") {
    problems.push("ADMIN_API_URL is empty: the app would ship in demo mode, with sample data.");
  } else if (!isHttpsAddress(apiUrl)) {
    problems.push(addressProblem("ADMIN_API_URL", apiUrl));
  }
  // Either may be left out; once set, a cleartext address would never be reached by a release.
  for (const name of ["UPDATE_MANIFEST_URL", "EXPO_UPDATES_URL"]) {
    const url = setting(settings, name);
    if (url !== "" && !isHttpsAddress(url)) problems.push(addressProblem(name, url));
  }
  const certificate = setting(settings, "EXPO_UPDATES_CODE_SIGNING_CERTIFICATE");
  if (certificate === "" && setting(settings, "EXPO_UPDATES_URL") !== "") {
    problems.push(
      "EXPO_UPDATES_CODE_SIGNING_CERTIFICATE is empty while EXPO_UPDATES_URL is set: the release would run unsigned updates.",
    );
  } else if (certificate !== "" && !existsSync(certificate)) {
    problems.push(
      `EXPO_UPDATES_CODE_SIGNING_CERTIFICATE names no file: "${certificate}" (updates would be refused).`,
    );
  }
  if (setting(settings, "ADMIN_API_PUBLIC_ADDRESS") === "") {
    problems.push(
      'ADMIN_API_PUBLIC_ADDRESS is empty: the dashboard\'s connection warning would read "()".',
    );
  }
  return problems;
}

/**
 * The configuration as a function of the build settings, so it can be tested. Every setting is
 * empty when unset: an empty ADMIN_API_URL puts the client into demo mode.
 */
export function buildExpoConfig(
  settings: BuildSettings,
  base: Partial<ExpoConfig> = {},
): ExpoConfig {
  if (isReleaseBuild(settings)) {
    const problems = releaseProblems(settings);
    if (problems.length > 0) {
      throw new Error(`This release build cannot go out:\n- ${problems.join("\n- ")}`);
    }
  }
  const env = (name: string): string => setting(settings, name);

  // Over-the-air updates: the update server's address, when one is set, and a runtime version that
  // follows the app version, so an update only reaches builds of the version it was made for.
  const updatesUrl = env("EXPO_UPDATES_URL");
  // With a certificate, the app runs only updates signed with its private key, so a leaked
  // publishing token alone cannot put code on the staff's phones.
  const signingCertificate = env("EXPO_UPDATES_CODE_SIGNING_CERTIFICATE");
  const updates = {
    ...(updatesUrl === "" ? {} : { url: updatesUrl }),
    ...(signingCertificate === ""
      ? {}
      : {
          codeSigningCertificate: signingCertificate,
          codeSigningMetadata: { keyid: "main", alg: "rsa-v1_5-sha256" as const },
        }),
  };
  // The Firebase configuration that Android push needs; a build without it gets no push token.
  const googleServicesFile = env("GOOGLE_SERVICES_FILE");

  return {
    ...base,
    name: "KRP admin app",
    slug: "krp-admin-app",
    version: "1.0.0",
    orientation: "portrait",
    scheme: "krpadmin",
    userInterfaceStyle: "dark",
    icon: LOGO,
    backgroundColor: BACKGROUND,
    runtimeVersion: { policy: "appVersion" },
    ...(Object.keys(updates).length === 0 ? {} : { updates }),
    android: {
      package: "hu.korvath.adminapp",
      versionCode: 1,
      // Android 13 and later ask before showing notifications.
      permissions: ["android.permission.POST_NOTIFICATIONS"],
      // Libraries' manifests ask for these; the app never draws over other apps or uses shared
      // storage, and it only forbids screenshots (it never watches for them, which is what the
      // screen-capture module reads the photos for), so the merged manifest leaves them out.
      blockedPermissions: [
        "android.permission.SYSTEM_ALERT_WINDOW",
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.WRITE_EXTERNAL_STORAGE",
        "android.permission.READ_MEDIA_IMAGES",
      ],
      ...(googleServicesFile === "" ? {} : { googleServicesFile }),
      adaptiveIcon: {
        foregroundImage: LOGO,
        backgroundColor: BACKGROUND,
      },
    },
    web: {
      bundler: "metro",
      output: "single",
      favicon: "./assets/background_logo.png",
    },
    plugins: [
      ["expo-router", { root: "./screens" }],
      // Backups leave out the secure store (a restored backup carries the encrypted values without
      // the Keystore key that decrypts them) and the on-phone lists: one rules file for both.
      ["expo-secure-store", { configureAndroidBackup: false }],
      "./plugins/withPrivateBackupRules.js",
      ["expo-notifications", { icon: NOTIFICATION_ICON, color: NOTIFICATION_COLOR }],
      [
        "expo-splash-screen",
        { backgroundColor: BACKGROUND, image: LOGO, imageWidth: 160, resizeMode: "contain" },
      ],
      // The app lock: the biometric permissions on Android.
      "expo-local-authentication",
    ],
    extra: {
      apiUrl: env("ADMIN_API_URL"),
      updateManifestUrl: env("UPDATE_MANIFEST_URL"),
      adminApiPublicAddress: env("ADMIN_API_PUBLIC_ADDRESS"),
      serverTimeZone: env("SERVER_TIME_ZONE"),
      eas: { projectId: env("EAS_PROJECT_ID") },
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildExpoConfig(process.env, config);
