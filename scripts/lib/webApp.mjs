// The web app built into a temporary folder against a given admin API, then served on loopback.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { serveStatic } from "./staticServer.mjs";
import { exportWeb } from "./webExport.mjs";

/**
 * Each step registers its own undo in `cleanups` (run in reverse order by the caller), so a stop
 * at any moment — during the build included — removes the folder and ends the build and server.
 * @param {{ apiUrl: string, prefix: string, port?: number, projectRoot?: string,
 *   cleanups: (() => Promise<unknown>)[] }} options
 */
export async function buildAndServeWeb({ apiUrl, prefix, port = 0, projectRoot, cleanups }) {
  const workDir = await mkdtemp(join(tmpdir(), prefix));
  cleanups.push(() => rm(workDir, { recursive: true, force: true }));
  const outDir = join(workDir, "web");
  const build = new AbortController();
  const building = exportWeb({ apiUrl, outDir, workDir, projectRoot, signal: build.signal });
  cleanups.push(() => {
    build.abort();
    return building.catch(() => {});
  });
  await building;
  const web = await serveStatic({ root: outDir, port });
  cleanups.push(web.close);
  return web;
}
