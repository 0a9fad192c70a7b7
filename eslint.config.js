/**
 * Builds the flat ESLint config that keeps platform modules, the raw Modal, request building and
 * fetch behind their own layers. A rule set again by a later matching block replaces the earlier
 * options whole, without merging. Order therefore matters: the general import ban comes first, and
 * the narrower blocks after it state in full what still holds for their files.
 */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

/**
 * Each name goes into the import ban as an exact path, so a subpath such as "expo/fetch" needs an
 * entry of its own.
 */
const PLATFORM_MODULES = [
  "expo-secure-store",
  "expo-notifications",
  "expo-updates",
  "expo-device",
  "expo-constants",
  "expo-local-authentication",
  "expo-file-system",
  "expo-clipboard",
  "expo-screen-capture",
  "expo/fetch",
];

/**
 * Kept apart from the Modal ban so that a block can lift one and keep the other.
 */
const platformAdapters = PLATFORM_MODULES.map((name) => ({
  name,
  message: "Use the adapter in lib/platform/.",
}));

// A Modal is a window above every view, the app lock's cover too: only the cover-aware piece may
// open one.
const modalOnlyThroughCover = {
  name: "react-native",
  importNames: ["Modal"],
  message:
    "Use CoverAwareModal from components/ui: a dialog must close under the app lock's cover.",
};

// For example, a file in lib/platform matches both the general block and its own; the later one
// wins with the Modal ban alone, so it may import "expo-secure-store" but still not Modal.
module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", ".expo/*", "android/*", "e2e/out/*", "coverage/*"] },
  {
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [...platformAdapters, modalOnlyThroughCover],
          patterns: [
            {
              group: ["**/lib/api/transport", "@/lib/api/transport"],
              message: "Import operations from lib/api; only lib/api builds requests.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: { "@typescript-eslint/no-explicit-any": "error" },
  },
  {
    files: ["lib/platform/**"],
    rules: { "no-restricted-imports": ["error", { paths: [modalOnlyThroughCover] }] },
  },
  {
    files: ["components/ui/CoverAwareModal.tsx"],
    rules: { "no-restricted-imports": ["error", { paths: platformAdapters }] },
  },
  {
    files: ["lib/api/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "react-native", message: "The API client is plain TypeScript." },
            { name: "react", message: "The API client is plain TypeScript." },
          ],
        },
      ],
    },
  },
  {
    files: ["screens/**", "components/**", "state/**"],
    ignores: ["**/__tests__/**"],
    rules: {
      "no-restricted-globals": [
        "error",
        { name: "fetch", message: "Requests to the admin API go through lib/api." },
      ],
    },
  },
  {
    // jest.mock factories run before imports, so they reach modules with require().
    files: ["**/__tests__/**", "test/**"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["devserver/**", "e2e/**", "scripts/**", "*.config.js", "*.config.ts"],
    languageOptions: { globals: globals.node },
  },
]);
