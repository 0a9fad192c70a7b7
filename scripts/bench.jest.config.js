// The benchmarks run in the app project's environment, from their own folder, so `npm test`
// never picks them up.
const { projects } = require("../jest.config");

const app = projects.find((project) => project.displayName === "app");

module.exports = {
  ...app,
  rootDir: "..",
  displayName: "bench",
  testMatch: ["<rootDir>/scripts/bench/**/*.bench.tsx"],
  testPathIgnorePatterns: ["/node_modules/"],
};
