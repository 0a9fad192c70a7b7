// The website's update manifest, which the app reads at every start for a newer APK. By default it
// offers the version the app is built with, so nothing is offered; test hooks can change it.
import { readFileSync } from "node:fs";
import { failure, reply } from "../http.mjs";

/** @typedef {import("../router.mjs").RouteDefinition} RouteDefinition */
/** @typedef {import("../router.mjs").Context} Context */
/** @typedef {import("../state.mjs").SandboxState} SandboxState */

export const MANIFEST_PATH = "/api/updates/manifest.php";

const APP_VERSION = JSON.parse(
  readFileSync(new URL("../../package.json", import.meta.url), "utf8"),
).version;

export function defaultManifest() {
  return {
    success: true,
    manifest: {
      mobile_app: {
        version: APP_VERSION,
        download_url: "https://korvath.example/downloads/krp-admin-app.apk",
        changelog: "",
        mandatory: false,
      },
    },
  };
}

/** Each sandbox keeps its own manifest, beside its state rather than in it. */
const manifests = /** @type {WeakMap<SandboxState, unknown>} */ (new WeakMap());

/** @param {Context} context */
function readManifest({ state }) {
  return reply(200, manifests.has(state) ? manifests.get(state) : defaultManifest());
}

/** Body `{ document }` serves that JSON value as the manifest; `{ reset: true }` the default. */
/** @param {Context} context */
function changeManifest({ state, body }) {
  const fields = /** @type {Record<string, unknown>} */ (body ?? {});
  if (fields.reset === true) {
    manifests.delete(state);
  } else if ("document" in fields) {
    manifests.set(state, fields.document);
  } else {
    return failure(400, "Give a document to serve, or reset: true.");
  }
  return reply(200, { document: manifests.has(state) ? manifests.get(state) : defaultManifest() });
}

/** @type {RouteDefinition[]} */
export const routes = [
  { method: "GET", path: MANIFEST_PATH, access: "public", handle: readManifest },
];

/** @type {RouteDefinition[]} */
export const testHookRoutes = [
  { method: "POST", path: "/__sandbox/update-manifest", access: "public", handle: changeManifest },
];
