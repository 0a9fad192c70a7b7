#!/usr/bin/env node
// npm start: the sandbox admin API plus the web build pointed at it, both on free loopback ports
// (a fresh web port per run also means a fresh browser storage, so no stale sandbox session).
// node scripts/start.mjs [--port N] [--api-port N]
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { startSandbox } from "../devserver/server.mjs";
import { sampleLoginsTable } from "./lib/sampleLogins.mjs";
import { serveStatic } from "./lib/staticServer.mjs";
import { exportWeb } from "./lib/webExport.mjs";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: process.env.PORT ?? "0" },
    "api-port": { type: "string", default: process.env.SANDBOX_PORT ?? "0" },
  },
});

/** @param {string} name @param {string} text */
function portOption(name, text) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid --${name}: ${text}`);
    process.exit(2);
  }
  return port;
}

/** @type {(() => Promise<void>)[]} */
const cleanups = [];
let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

try {
  const sandbox = await startSandbox({ port: portOption("api-port", values["api-port"]) });
  cleanups.push(sandbox.close);
  console.log(`Sandbox admin API: ${sandbox.url}`);

  const workDir = await mkdtemp(join(tmpdir(), "krp-start-"));
  cleanups.push(() => rm(workDir, { recursive: true, force: true }));
  const outDir = join(workDir, "web");
  const build = new AbortController();
  const building = exportWeb({ apiUrl: sandbox.url, outDir, workDir, signal: build.signal });
  cleanups.push(() => {
    build.abort();
    return building.catch(() => {});
  });
  console.log("Building the web app (expo export)…");
  await building;

  const web = await serveStatic({ root: outDir, port: portOption("port", values.port) });
  cleanups.push(web.close);
  console.log(`
Open the app: ${web.url}

Sample logins (from devserver/seed.json):
${sampleLoginsTable()}

Press Ctrl-C to stop.`);
} catch (error) {
  if (!stopping) console.error(error instanceof Error ? error.message : error);
  await stop(1);
}
