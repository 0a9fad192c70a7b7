#!/usr/bin/env node
// npm run e2e [words…]: the sandbox with test hooks, a web build pointed at it, a static server for that
// build, then every flow in e2e/flows under Node's test runner, one file at a time. Everything
// runs on free loopback ports and is stopped at the end.
import { spawn } from "node:child_process";
import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startSandbox } from "../devserver/server.mjs";
import { buildAndServeWeb } from "../scripts/lib/webApp.mjs";
import { findChromium } from "./support/chromium.mjs";

const FLOWS_DIR = fileURLToPath(new URL("./flows/", import.meta.url));

/** @type {(() => Promise<unknown>)[]} */
const cleanups = [];
async function cleanUp() {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => {});
}
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.on(signal, () => cleanUp().then(() => process.exit(130)));
}

async function main() {
  const chromium = findChromium();
  if (chromium === null) {
    console.error(
      "e2e: Chromium not found. Install it (apt-get install chromium) or set CHROMIUM_PATH.",
    );
    return 1;
  }
  // `npm run e2e -- players reports` runs only the flows whose file names contain one of the words.
  const wanted = process.argv.slice(2);
  const files = (await readdir(FLOWS_DIR))
    .filter((name) => name.endsWith(".test.mjs"))
    .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
    .sort();
  if (files.length === 0) {
    console.error(`e2e: no flows in ${FLOWS_DIR}`);
    return 1;
  }

  const sandbox = await startSandbox({ testHooks: true });
  cleanups.push(sandbox.close);
  console.log(`e2e: sandbox ${sandbox.url}; building the web app…`);
  const started = Date.now();
  const web = await buildAndServeWeb({ apiUrl: sandbox.url, prefix: "krp-e2e-", cleanups });
  console.log(`e2e: built in ${Math.round((Date.now() - started) / 1000)} s, serving ${web.url}`);
  console.log(`e2e: browser ${chromium}`);

  const args = [
    "--test",
    "--test-reporter=spec",
    "--test-concurrency=1",
    "--test-timeout=120000",
    ...files.map((name) => join(FLOWS_DIR, name)),
  ];
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: web.url,
    E2E_API_URL: sandbox.url,
  };
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: "inherit", env });
    cleanups.push(async () => {
      if (child.exitCode === null) child.kill("SIGTERM");
    });
    child.on("error", reject);
    child.on("close", (code) => resolve(code ?? 1));
  });
}

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error("e2e:", error instanceof Error ? error.message : error);
} finally {
  await cleanUp();
}
if (code === 0) console.log("e2e: screenshots in e2e/out/");
process.exit(code);
