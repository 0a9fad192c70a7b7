// Builds the web app with its build-time settings pointed at a given admin API.
import { spawn } from "node:child_process";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_ROOT = fileURLToPath(new URL("../../", import.meta.url));

/**
 * Exports into `outDir`. The settings are inlined at build time and Metro's transform cache does
 * not notice a changed setting, so every build gets its own cache under `workDir`.
 * Aborting `signal` stops the build (the export and its workers) and rejects once it has ended.
 * @param {{ apiUrl: string, outDir: string, workDir: string, projectRoot?: string,
 *   signal?: AbortSignal }} options
 * @returns {Promise<void>}
 */
export function exportWeb(options) {
  return expoExport({ ...options, platform: "web" });
}

/**
 * `exportWeb` for any platform and project (the bench builds a floor app from its own folder).
 * @param {{ apiUrl: string, outDir: string, workDir: string, signal?: AbortSignal,
 *   platform: "web" | "android", projectRoot?: string, sourceMaps?: boolean }} options
 * @returns {Promise<void>}
 */
export async function expoExport(options) {
  const { apiUrl, outDir, workDir, signal, platform, projectRoot, sourceMaps = false } = options;
  const cacheDir = join(workDir, "tmp");
  await mkdir(cacheDir, { recursive: true });
  const env = {
    ...process.env,
    CI: "1",
    TMPDIR: cacheDir,
    ADMIN_API_URL: apiUrl,
    ADMIN_API_PUBLIC_ADDRESS: `${apiUrl}/api/admin`,
    // A sandbox build talks to the sandbox only, its update manifest included (which by default
    // offers the version being built, so nothing shows).
    UPDATE_MANIFEST_URL: apiUrl === "" ? "" : `${apiUrl}/api/updates/manifest.php`,
    EAS_PROJECT_ID: "",
  };
  const cli = join(REPO_ROOT, "node_modules", ".bin", "expo");
  const args = ["export", "--platform", platform, "--output-dir", outDir];
  if (sourceMaps) args.push("--source-maps");
  /** @type {Buffer[]} */
  const output = [];
  const code = await new Promise((resolve, reject) => {
    // A group of its own, so that stopping it reaches Metro's workers too.
    const child = spawn(cli, args, {
      cwd: projectRoot ?? REPO_ROOT,
      env,
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    const stop = () => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, "SIGTERM");
    };
    signal?.addEventListener("abort", stop, { once: true });
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("error", reject);
    child.on("close", (exitCode) => {
      signal?.removeEventListener("abort", stop);
      resolve(exitCode);
    });
  });
  if (signal?.aborted) throw new Error("The web build was stopped.");
  const log = Buffer.concat(output).toString("utf8");
  await writeFile(join(workDir, "export.log"), log);
  if (code !== 0) {
    const tail = log.trim().split("\n").slice(-30).join("\n");
    throw new Error(`expo export failed (exit ${code}):\n${tail}`);
  }
}
