#!/usr/bin/env node
// node devserver/main.mjs [--port N] [--test-hooks]
// Port 0 (the default) picks a free one; the first line printed is the address.
import { parseArgs } from "node:util";
import { startSandbox } from "./server.mjs";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: process.env.SANDBOX_PORT ?? "0" },
    "test-hooks": { type: "boolean", default: process.env.SANDBOX_TEST_HOOKS === "1" },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port: ${values.port}`);
  process.exit(2);
}

const sandbox = await startSandbox({ port, testHooks: values["test-hooks"] });

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await sandbox.close();
  process.exit(0);
};
// Before the address goes out: whoever reads it may signal at once.
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

console.log(`Sandbox admin API: ${sandbox.url}`);
if (values["test-hooks"]) console.log("Test hooks on: POST /__sandbox/state");
