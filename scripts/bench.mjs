// npm run bench: prints ratios measured side by side in one run; it passes or fails on nothing
// but a crash.
import { spawnSync } from "node:child_process";

const result = spawnSync(
  "npx",
  ["jest", "--config", "scripts/bench.jest.config.js", "--runInBand", "--silent=false"],
  { stdio: "inherit" },
);
process.exit(result.status ?? 1);
