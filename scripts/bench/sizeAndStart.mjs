// Size and start against a floor app: the app and a bare expo-router app (one Stack, one screen
// with a text, built from the app's own package.json, lock and build settings) are exported in one
// run and compared side by side. The first renders are taken in pairs in one browser, the order
// turned round each round, and the figure is the median of the pairs' ratios, so a busy machine
// slows both sides of each pair alike. Prints figures and ratios; passes or fails on nothing but a
// crash.
import { mkdtemp, readFile, readdir, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { startSandbox } from "../../devserver/server.mjs";
import { launchBrowser } from "../../e2e/support/browser.mjs";
import { prepareFloor } from "../lib/floorApp.mjs";
import { serveStatic } from "../lib/staticServer.mjs";
import { loadLine } from "../lib/machineLoad.mjs";
import { textTable } from "../lib/textTable.mjs";
import { REPO_ROOT, expoExport } from "../lib/webExport.mjs";

const ROUNDS = 15;
const CPU_SLOWDOWN = 4;
// Packages that have no business in the web JS (the web gesture root is a plain View).
const KEPT_OUT_OF_WEB = ["react-native-gesture-handler", "hammerjs", "react-native-reanimated"];

/**
 * @typedef {{ name: string, root: string, text: string }} Subject
 * @typedef {{ hermesBytes: number, webGzipBytes: number, webFonts: number, webPackages: Set<string>,
 *   webDir: string }} Built
 */

/** @param {string} dir @returns {Promise<string[]>} */
async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The packages a web export's JS was built from, read from its source maps. @param {string[]} maps */
async function packagesInMaps(maps) {
  /** @type {Set<string>} */
  const found = new Set();
  for (const file of maps) {
    const { sources = [] } = JSON.parse(await readFile(file, "utf8"));
    for (const source of /** @type {string[]} */ (sources)) {
      const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      if (match) found.add(match[1]);
    }
  }
  return found;
}

/**
 * @param {Subject} subject @param {string} workDir @param {string} apiUrl
 * @returns {Promise<Built>}
 */
async function build(subject, workDir, apiUrl) {
  const android = join(workDir, `${subject.name}-android`);
  const web = join(workDir, `${subject.name}-web`);
  for (const [platform, outDir] of /** @type {const} */ ([
    ["android", android],
    ["web", web],
  ])) {
    const started = Date.now();
    await expoExport({
      apiUrl,
      outDir,
      workDir: join(workDir, `${subject.name}-${platform}-cache`),
      platform,
      projectRoot: subject.root,
      sourceMaps: platform === "web",
    });
    console.log(
      `bench: ${subject.name} ${platform} built in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  }
  const hermes = (await filesUnder(join(android, "_expo", "static", "js", "android"))).filter(
    (file) => /\.(hbc|js)$/.test(file),
  );
  if (!hermes.some((file) => file.endsWith(".hbc"))) {
    throw new Error(`${subject.name}: the Android export holds no Hermes bundle`);
  }
  const webFiles = await filesUnder(join(web, "_expo", "static", "js", "web"));
  const webJs = webFiles.filter((file) => file.endsWith(".js"));
  let webGzipBytes = 0;
  for (const file of webJs) webGzipBytes += gzipSync(await readFile(file), { level: 9 }).length;
  let hermesBytes = 0;
  for (const file of hermes) hermesBytes += (await stat(file)).size;
  const webFonts = (await filesUnder(web)).filter((file) =>
    /\.(ttf|otf|woff2?)$/.test(file),
  ).length;
  const maps = webFiles.filter((file) => file.endsWith(".js.map"));
  const webPackages = await packagesInMaps(maps);
  if (!webPackages.has("expo-router")) {
    throw new Error(`${subject.name}: the web export's source maps name no packages`);
  }
  return {
    hermesBytes,
    webGzipBytes,
    webFonts,
    webPackages,
    webDir: web,
  };
}

/**
 * Milliseconds from navigation start until `text` is in the page's visible text, measured in the
 * page on every frame, in a fresh context with the cache off and the CPU slowed.
 * @param {import("playwright-core").Browser} browser @param {string} url @param {string} text
 */
async function firstRender(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: "commit" });
    const shown = await page.waitForFunction(
      (wanted) => (document.body?.innerText.includes(wanted) ? performance.now() : false),
      text,
      { polling: "raf", timeout: 60_000 },
    );
    return Number(await shown.jsonValue());
  } finally {
    await context.close();
  }
}

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** @param {string[][]} rows */
const table = (rows) => textTable(rows, { leftColumns: 1, gap: "   " });

export async function benchSizeAndStart() {
  /** @type {(() => Promise<unknown>)[]} */
  const cleanups = [];
  try {
    const workDir = await mkdtemp(join(tmpdir(), "krp-bench-"));
    cleanups.push(() => rm(workDir, { recursive: true, force: true }));
    const floorRoot = join(workDir, "floor-app");
    await prepareFloor(floorRoot);
    const sandbox = await startSandbox();
    cleanups.push(sandbox.close);

    /** @type {Subject[]} */
    const subjects = [
      { name: "app", root: REPO_ROOT, text: "Belépés" },
      { name: "floor", root: floorRoot, text: "Floor app" },
    ];
    /** @type {Built[]} */
    const built = [];
    for (const subject of subjects) built.push(await build(subject, workDir, sandbox.url));

    /** @type {string[]} */
    const urls = [];
    for (const { webDir } of built) {
      const server = await serveStatic({ root: webDir });
      cleanups.push(server.close);
      urls.push(server.url);
    }
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    // One pair untimed: the browser's own first start lands in no figure.
    for (const index of [0, 1]) await firstRender(browser, urls[index], subjects[index].text);
    const loadBefore = loadLine();
    /** @type {number[][]} */
    const times = [[], []];
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const index of order) {
        times[index].push(await firstRender(browser, urls[index], subjects[index].text));
      }
    }

    const [app, floor] = built;
    const [appMs, floorMs] = times.map(median);
    const pairedRatio = median(times[0].map((ms, round) => ms / times[1][round]));
    /** @param {number} a @param {number} b */
    const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
    console.log(
      `\nSize and start, app against the floor app (first render: ${ROUNDS} pairs in turns, the ` +
        `ratio the median of the pairs' ratios; fresh context, cache off, CPU ${CPU_SLOWDOWN}× slower)\n`,
    );
    console.log(
      table([
        ["", "app", "floor", "ratio", "goal"],
        [
          "Android Hermes bundle",
          kb(app.hermesBytes),
          kb(floor.hermesBytes),
          ratio(app.hermesBytes, floor.hermesBytes),
          "≤ 1.25×",
        ],
        [
          "Web JS, gzip -9",
          kb(app.webGzipBytes),
          kb(floor.webGzipBytes),
          ratio(app.webGzipBytes, floor.webGzipBytes),
          "≤ 1.30×",
        ],
        [
          "Web first render",
          `${appMs.toFixed(0)} ms`,
          `${floorMs.toFixed(0)} ms`,
          `${pairedRatio.toFixed(2)}×`,
          "≤ 1.25×",
        ],
      ]),
    );
    console.log(`\nfirst renders, app:   ${times[0].map((ms) => ms.toFixed(0)).join(" ")} ms`);
    console.log(`first renders, floor: ${times[1].map((ms) => ms.toFixed(0)).join(" ")} ms`);
    console.log(`first renders taken at ${loadBefore}; after them ${loadLine()}`);
    console.log(`font files in the web export: app ${app.webFonts}, floor ${floor.webFonts}`);
    const inWeb = KEPT_OUT_OF_WEB.filter((name) => app.webPackages.has(name));
    console.log(
      inWeb.length === 0
        ? `kept out of the app's web JS: ${KEPT_OUT_OF_WEB.join(", ")}`
        : `in the app's web JS although they should not be: ${inWeb.join(", ")}`,
    );
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
  }
}
