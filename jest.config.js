// Two projects: the API client (and any lib test named *.node.test.ts) runs on Node's own fetch
// against a real loopback server (the jest-expo preset replaces fetch with a stub), and the bundler's
// resolver on plain Node too; everything else runs under jest-expo as Android, the platform we ship.
// JEST_PLATFORM=ios (or web) runs the app project as that platform instead, for a one-off look.
const APP_PRESETS = { android: "jest-expo/android", ios: "jest-expo/ios", web: "jest-expo/web" };
const APP_PRESET = APP_PRESETS[process.env.JEST_PLATFORM || "android"];
if (APP_PRESET === undefined) {
  throw new Error(`JEST_PLATFORM must be android, ios or web, not "${process.env.JEST_PLATFORM}"`);
}

module.exports = {
  projects: [
    {
      displayName: "api",
      testEnvironment: "node",
      testMatch: [
        "<rootDir>/lib/api/**/__tests__/**/*.test.ts",
        "<rootDir>/devserver/**/__tests__/**/*.test.ts",
        "<rootDir>/lib/**/__tests__/**/*.node.test.ts",
        "<rootDir>/metro/__tests__/**/*.test.ts",
      ],
      transform: {
        "^.+\\.[jt]sx?$": ["babel-jest", { caller: { name: "metro", platform: "web" } }],
      },
      moduleNameMapper: {
        "^(\\.\\./)+platform/appConfig$": "<rootDir>/test/fakeAppConfig.ts",
        // Node's fetch streams like the browser's: the web adapter, not the phone's.
        "^(\\.\\./)+platform/streamingFetch$": "<rootDir>/lib/platform/streamingFetch.web.ts",
        "^@/(.*)$": "<rootDir>/$1",
      },
    },
    {
      displayName: "app",
      preset: APP_PRESET,
      testMatch: ["<rootDir>/**/__tests__/**/*.test.ts?(x)"],
      testPathIgnorePatterns: [
        "/node_modules/",
        "<rootDir>/lib/api/",
        "<rootDir>/devserver/",
        "<rootDir>/e2e/",
        "<rootDir>/metro/",
        "\\.node\\.test\\.ts$",
      ],
      setupFiles: ["<rootDir>/test/setup.ts", "<rootDir>/test/coldCacheTimeout.ts"],
      moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|standard-navigation)",
      ],
    },
  ],
};
