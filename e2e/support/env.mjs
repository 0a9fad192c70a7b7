// The addresses that e2e/run.mjs hands to the flows.
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** @param {string | undefined} value @param {string} name */
function required(value, name) {
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run e2e.`);
  return value;
}

export const APP_URL = required(process.env.E2E_APP_URL, "E2E_APP_URL");
export const API_URL = required(process.env.E2E_API_URL, "E2E_API_URL");

export const OUT_DIR = fileURLToPath(new URL("../out/", import.meta.url));
mkdirSync(OUT_DIR, { recursive: true });
