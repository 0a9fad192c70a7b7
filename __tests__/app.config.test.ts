import { existsSync } from "node:fs";
import { join } from "node:path";

import { buildExpoConfig, type BuildSettings } from "@/app.config";
import { colors } from "@/theme";

const RELEASE_READY: BuildSettings = {
  ADMIN_API_URL: "https://korvath.example/api/admin",
  ADMIN_API_PUBLIC_ADDRESS: "korvath.example/api/admin",
};

describe("a release build stops when it would ship broken", () => {
  const EMPTY_API = "ADMIN_API_URL is empty: the app would ship in demo mode";
  const CLEARTEXT = "ADMIN_API_URL must be an https address";
  const NO_ADDRESS = "ADMIN_API_PUBLIC_ADDRESS is empty";

  test.each<[string, BuildSettings, string[]]>([
    ["no API address", { ADMIN_API_PUBLIC_ADDRESS: "x" }, [EMPTY_API]],
    ["a blank API address", { ADMIN_API_URL: "  ", ADMIN_API_PUBLIC_ADDRESS: "x" }, [EMPTY_API]],
    [
      "a cleartext API address",
      { ...RELEASE_READY, ADMIN_API_URL: "http://korvath.example" },
      [CLEARTEXT],
    ],
    ["a scheme without a host", { ...RELEASE_READY, ADMIN_API_URL: "https://" }, [CLEARTEXT]],
    ...(
      [
        ["a blank inside", "https://korvath.example/api admin"],
        ["a user name", "https://admin@korvath.example/api"],
        ["a tab after the host", "https://korvath.example\t/api"],
        ["a scheme that only starts like https", "https-x://korvath.example"],
        ["no scheme at all", "korvath.example/api"],
      ] as const
    ).map(([label, url]): [string, BuildSettings, string[]] => [
      `an API address with ${label}`,
      { ...RELEASE_READY, ADMIN_API_URL: url },
      [CLEARTEXT],
    ]),
    [
      "an updates address without a signing certificate",
      { ...RELEASE_READY, EXPO_UPDATES_URL: "https://u.korvath.example/manifest" },
      ["EXPO_UPDATES_CODE_SIGNING_CERTIFICATE is empty while EXPO_UPDATES_URL is set"],
    ],
    ["no public address", { ...RELEASE_READY, ADMIN_API_PUBLIC_ADDRESS: "" }, [NO_ADDRESS]],
    ["nothing set", {}, [EMPTY_API, NO_ADDRESS]],
    [
      "cleartext update addresses",
      {
        ...RELEASE_READY,
        UPDATE_MANIFEST_URL: "http://korvath.example/api/updates/manifest.php",
        EXPO_UPDATES_URL: "http://updates.example",
      },
      ["UPDATE_MANIFEST_URL must be an https address", "EXPO_UPDATES_URL must be an https address"],
    ],
  ])("%s", (_label, settings, messages) => {
    const releases = [
      { EAS_BUILD_PROFILE: "production" },
      { EAS_BUILD_PROFILE: " Production " },
      { RELEASE_BUILD: "1" },
      { RELEASE_BUILD: "true" },
      { RELEASE_BUILD: "YES" },
    ];
    for (const release of releases) {
      const build = () => buildExpoConfig({ ...settings, ...release });
      expect(build).toThrow("This release build cannot go out:");
      for (const message of messages) expect(build).toThrow(message);
    }
  });

  test("a password in an address is never written to the build log", () => {
    const build = () =>
      buildExpoConfig({
        ...RELEASE_READY,
        ADMIN_API_URL: "https://admin:titok123@korvath.example/api",
        RELEASE_BUILD: "1",
      });
    expect(build).toThrow('"https://…@korvath.example/api"');
    expect(build).not.toThrow("titok123");
  });

  test("a signing certificate that is not there stops a release; one that is lets it build", () => {
    const release = { ...RELEASE_READY, RELEASE_BUILD: "1" };
    expect(() =>
      buildExpoConfig({ ...release, EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: "./certs/none.pem" }),
    ).toThrow('EXPO_UPDATES_CODE_SIGNING_CERTIFICATE names no file: "./certs/none.pem"');
    // Any file that is there passes the check; the build tools read the certificate itself.
    const config = buildExpoConfig({
      ...release,
      EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: "package.json",
    });
    expect(config.updates).toMatchObject({ codeSigningCertificate: "package.json" });
  });

  test("a release with its settings builds; HTTPS in capitals counts as https", () => {
    const config = buildExpoConfig({
      ...RELEASE_READY,
      UPDATE_MANIFEST_URL: "https://korvath.example/api/updates/manifest.php",
      ADMIN_API_URL: " HTTPS://korvath.example/api/admin ",
      EAS_BUILD_PROFILE: "production",
    });
    expect(config.extra).toMatchObject({
      apiUrl: "HTTPS://korvath.example/api/admin",
      adminApiPublicAddress: "korvath.example/api/admin",
    });
  });

  test.each<[string, BuildSettings]>([
    ["development", { EAS_BUILD_PROFILE: "development" }],
    ["no profile (the web build, npm start)", {}],
    ["a cleartext sandbox", { ADMIN_API_URL: "http://127.0.0.1:4000", RELEASE_BUILD: "0" }],
    ["RELEASE_BUILD no", { RELEASE_BUILD: "no" }],
    ["RELEASE_BUILD false", { RELEASE_BUILD: "False" }],
  ])("%s keeps demo mode and cleartext", (_label, settings) => {
    expect(buildExpoConfig(settings).extra).toMatchObject({
      apiUrl: settings.ADMIN_API_URL ?? "",
      adminApiPublicAddress: "",
    });
  });
});

describe("build settings", () => {
  test("SERVER_TIME_ZONE becomes extra.serverTimeZone, empty when unset", () => {
    expect(buildExpoConfig({ SERVER_TIME_ZONE: " Europe/Budapest " }).extra).toMatchObject({
      serverTimeZone: "Europe/Budapest",
    });
    expect(buildExpoConfig({}).extra).toMatchObject({ serverTimeZone: "" });
  });

  test.each<[BuildSettings, unknown]>([
    [{}, undefined],
    [{ EXPO_UPDATES_URL: "  " }, undefined],
    [
      { EXPO_UPDATES_URL: " https://u.korvath.example/manifest " },
      { url: "https://u.korvath.example/manifest" },
    ],
    [
      {
        EXPO_UPDATES_URL: "https://u.korvath.example/manifest",
        EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: "./certs/certificate.pem",
      },
      {
        url: "https://u.korvath.example/manifest",
        codeSigningCertificate: "./certs/certificate.pem",
        codeSigningMetadata: { keyid: "main", alg: "rsa-v1_5-sha256" },
      },
    ],
  ])("over-the-air updates from %p", (settings, updates) => {
    const config = buildExpoConfig(settings);
    expect(config.updates).toEqual(updates);
    expect(config.runtimeVersion).toEqual({ policy: "appVersion" });
  });

  test("the launch screen and the icon's background are the theme's", () => {
    const config = buildExpoConfig({});
    const splash = config.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === "expo-splash-screen",
    );
    expect(splash).toEqual([
      "expo-splash-screen",
      expect.objectContaining({ backgroundColor: colors.bg, image: config.icon }),
    ]);
    expect([config.backgroundColor, config.android?.adaptiveIcon?.backgroundColor]).toEqual([
      colors.bg,
      colors.bg,
    ]);
  });

  test.each<[BuildSettings, string | undefined]>([
    [{}, undefined],
    [{ GOOGLE_SERVICES_FILE: " " }, undefined],
    [
      { GOOGLE_SERVICES_FILE: " ./secrets/google-services.json " },
      "./secrets/google-services.json",
    ],
  ])(
    "Android push from %p: the Firebase file, the permission, the notification icon",
    (settings, file) => {
      const config = buildExpoConfig(settings);
      expect(config.android?.googleServicesFile).toBe(file);
      expect(config.android?.permissions).toContain("android.permission.POST_NOTIFICATIONS");
      const plugin = config.plugins?.find(
        (entry) => Array.isArray(entry) && entry[0] === "expo-notifications",
      );
      expect(plugin).toEqual([
        "expo-notifications",
        { icon: "./assets/notification-icon.png", color: colors.primary },
      ]);
      expect(existsSync(join(__dirname, "..", "assets", "notification-icon.png"))).toBe(true);
    },
  );
});
