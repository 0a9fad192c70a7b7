#!/usr/bin/env node
// npm start: the sandbox admin API plus the web build pointed at it, both on free loopback ports
// (a fresh web port per run also means a fresh browser storage, so no stale sandbox session).
// node scripts/start.mjs [--port N] [--api-port N]
import { parseArgs } from "node:util";
import { startSandbox } from "../devserver/server.mjs";
import { sampleLoginsTable } from "./lib/sampleLogins.mjs";
import { buildAndServeWeb } from "./lib/webApp.mjs";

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

  console.log("Building the web app (expo export)…");
  const web = await buildAndServeWeb({
    apiUrl: sandbox.url,
    prefix: "krp-start-",
    port: portOption("port", values.port),
    cleanups,
  });
  console.log(`
Open the app: ${web.url}

Sample logins (from devserver/seed.json):
${sampleLoginsTable()}

Press Ctrl-C to stop.`);
} catch (error) {
  if (!stopping) console.error(error instanceof Error ? error.message : error);
  await stop(1);
}
