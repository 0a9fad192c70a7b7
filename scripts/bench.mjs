// npm run bench [polls|size|players|idle|heap]: prints ratios measured side by side in one run; it
// passes or fails on nothing but a crash. Without a word it runs every part.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

import { runPlayersSearchBench } from "./bench/players-search.mjs";
import { benchIdleRequests } from "./bench/idleRequests.mjs";
import { benchSizeAndStart } from "./bench/sizeAndStart.mjs";

const wanted = process.argv.slice(2);
const runs = (/** @type {string} */ part) => wanted.length === 0 || wanted.includes(part);

if (runs("polls")) {
  const result = spawnSync(
    "npx",
    ["jest", "--config", "scripts/bench.jest.config.js", "--runInBand", "--silent=false", "polls"],
    { stdio: "inherit" },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
if (runs("size")) await benchSizeAndStart();
if (runs("players")) await runPlayersSearchBench();
if (runs("idle")) await benchIdleRequests();
if (runs("heap")) {
  // Its own node, for the forced collection before each heap reading.
  const jest = fileURLToPath(import.meta.resolve("jest/bin/jest"));
  const result = spawnSync(
    process.execPath,
    ["--expose-gc", jest, "--config", "scripts/bench.jest.config.js", "--runInBand", "heap"],
    { stdio: "inherit" },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
