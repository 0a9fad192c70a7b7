// Two projects: the API client (and any lib test named *.node.test.ts) runs on Node's own fetch
// against a real loopback server (the jest-expo preset replaces fetch with a stub), and the bundler's
// resolver on plain Node too; everything else runs under jest-expo.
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
        "^@/(.*)$": "<rootDir>/$1",
      },
    },
    {
      displayName: "app",
      preset: "jest-expo/android",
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
