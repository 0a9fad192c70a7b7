// The bare apps the benches measure against: built from the app's own package.json, lock and
// build settings, so only what the app adds differs.
import { cp, symlink } from "node:fs/promises";
import { join } from "node:path";

import { REPO_ROOT } from "./webExport.mjs";

const FLOOR_SOURCE = join(REPO_ROOT, "scripts", "bench", "floor");
const SHARED_FILES = [
  "package.json",
  "package-lock.json",
  "babel.config.js",
  "metro.config.js",
  "tsconfig.json",
];

/**
 * The floor app (one Stack, one screen with a text) in `root`; `screen` puts another file in
 * place of its one screen.
 * @param {string} root @param {{ screen?: string }} [options]
 */
export async function prepareFloor(root, { screen } = {}) {
  await cp(FLOOR_SOURCE, root, { recursive: true });
  if (screen !== undefined) await cp(screen, join(root, "screens", "index.tsx"));
  for (const name of SHARED_FILES) await cp(join(REPO_ROOT, name), join(root, name));
  await symlink(join(REPO_ROOT, "node_modules"), join(root, "node_modules"), "dir");
}

/** The floor's one screen as a bare search field and nothing else. */
export const FIELD_SCREEN = join(REPO_ROOT, "scripts", "bench", "field", "index.tsx");
