// What a search keystroke costs on the players tab in the web build, Chromium at a 4× slowed CPU:
// from each of three keystrokes ("k", "a", "r") to the list showing the narrowed rows, over 5,000
// players and over 50, with FlashList (the app as shipped) and with FlatList (a build of its own).
// The four cases take turns round by round, so a busy machine slows them alike. It prints figures
// side by side; it passes or fails on nothing but a crash.
import { launchBrowser } from "../../e2e/support/browser.mjs";
import { findChromium } from "../../e2e/support/chromium.mjs";
import { startSandbox } from "../../devserver/server.mjs";
import { generatedPlayers } from "../../devserver/players.mjs";
import { readSeed } from "../../devserver/state.mjs";
import { loadLine } from "../lib/machineLoad.mjs";
import { buildAndServeWeb } from "../lib/webApp.mjs";

const SIZES = [5000, 50];
const KEYS = ["k", "a", "r"];
const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
const LISTS = /** @type {const} */ (["flashlist", "flatlist"]);
const ROW = '[data-testid="player-row-name"]';

/** @typedef {import("playwright-core").Page} Page */

const median = (/** @type {number[]} */ values) =>
  [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * The first player each query should show, so a check knows the narrowed rows are drawn.
 * @param {number} size
 */
function firstMatches(size) {
  const players = generatedPlayers(size);
  let query = "";
  return KEYS.map((key) => {
    query += key;
    const found = players.find((player) => player.name.includes(query));
    if (found === undefined) throw new Error(`no generated name holds "${query}"`);
    return { key, query, first: found.name };
  });
}

/**
 * A logged-in page on the players tab, its list loaded, the CPU slowed and keystrokes timed.
 * @param {import("playwright-core").Browser} browser
 * @param {string} appUrl
 */
async function openPlayersTab(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const account = readSeed().accounts.find((candidate) => candidate.adminLevel === 8);
  if (account === undefined) throw new Error("the seed has no level 8 account");
  await page.goto(appUrl);
  await page.getByPlaceholder("Felhasználónév").fill(account.username);
  await page.getByPlaceholder("••••••••").fill(account.password);
  await page.getByText("Belépés", { exact: true }).click();
  await page.getByRole("tab", { name: "Játékosok" }).click();
  await page.locator(ROW).first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    const marks = {
      keyAt: 0,
      // Only rows on screen count: a list may keep recycled cells out of sight.
      shownNames: (/** @type {string} */ selector) =>
        [...document.querySelectorAll(selector)]
          .filter((node) => {
            const box = node.getBoundingClientRect();
            return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
          })
          .map((node) => node.textContent ?? ""),
    };
    Object.assign(window, { __bench: marks });
    document.addEventListener("keydown", () => (marks.keyAt = performance.now()), true);
  });
  return page;
}

/**
 * One round: the field emptied and the whole list back on screen, then each keystroke timed to
 * the frame in which every row on screen holds the query and the first match is among them.
 * @param {Page} page
 * @param {{ matches: ReturnType<typeof firstMatches>, names: string[] }} expected
 * @returns {Promise<number[]>}
 */
async function typeRound(page, { matches, names }) {
  const search = page.getByPlaceholder("Keresés játékosra…");
  await search.fill("");
  // A list drawn after the field must be whole again before the next round's first keystroke.
  await page.waitForFunction(
    ({ row, names }) => {
      const shown = /** @type {any} */ (window).__bench.shownNames(row);
      return shown.length > 0 && shown.every((name, index) => name === names[index]);
    },
    { row: ROW, names },
    { polling: "raf" },
  );
  await search.focus();
  const times = [];
  for (const { key, query, first } of matches) {
    await page.keyboard.press(key);
    const handle = await page.waitForFunction(
      ({ row, query, first }) => {
        const bench = /** @type {any} */ (window).__bench;
        const shown = bench.shownNames(row);
        if (!shown.includes(first) || !shown.every((name) => name.includes(query))) return false;
        return performance.now() - bench.keyAt;
      },
      { row: ROW, query, first },
      { polling: "raf" },
    );
    times.push(Number(await handle.jsonValue()));
  }
  return times;
}

const cell = (/** @type {number} */ ms) => `${ms.toFixed(0).padStart(5)} ms`;

/** @param {Record<string, Record<number, number[]>>} results @param {string} loadBefore */
function report(results, loadBefore) {
  console.log(
    `\nplayers search, web build, Chromium CPU ${CPU_SLOWDOWN}×, median of ${ROUNDS} rounds:`,
  );
  console.log(`  list       players ${KEYS.map((k) => `"${k}"`.padStart(8)).join(" ")}      sum`);
  for (const list of LISTS) {
    for (const size of SIZES) {
      const row = results[list][size];
      const sum = row.reduce((a, b) => a + b, 0);
      console.log(
        `  ${list.padEnd(10)} ${String(size).padStart(7)} ${row.map(cell).join(" ")} ${cell(sum)}`,
      );
    }
    const [big, small] = SIZES.map((size) => results[list][size].reduce((a, b) => a + b, 0));
    const worst = Math.max(...results[list][SIZES[0]]);
    console.log(
      `  ${list.padEnd(10)} ${SIZES[0]} / ${SIZES[1]}: ${(big / small).toFixed(2)}×; ` +
        `slowest keystroke at ${SIZES[0]}: ${worst.toFixed(0)} ms`,
    );
  }
  console.log(`  typed at ${loadBefore}; after it ${loadLine()}`);
}

export async function runPlayersSearchBench() {
  if (findChromium() === null) {
    console.log("players search: Chromium not found (apt-get install chromium); skipped.");
    return;
  }
  /** @type {(() => Promise<unknown>)[]} */
  const cleanups = [];
  try {
    const sandbox = await startSandbox({ testHooks: true });
    cleanups.push(sandbox.close);
    /** @type {Record<string, string>} */
    const apps = {};
    for (const list of LISTS) {
      // The list is chosen when the app is built; the app ships with FlashList.
      process.env.EXPO_PUBLIC_PLAYER_LIST = list;
      apps[list] = (
        await buildAndServeWeb({ apiUrl: sandbox.url, prefix: "krp-bench-", cleanups })
      ).url;
    }
    delete process.env.EXPO_PUBLIC_PLAYER_LIST;
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());

    // Each page reads the list once, on entering the tab; typing sends no request.
    const cases = [];
    for (const size of SIZES) {
      sandbox.state.players.replace(generatedPlayers(size));
      for (const list of LISTS) {
        cases.push({ list, size, page: await openPlayersTab(browser, apps[list]) });
      }
    }
    const loadBefore = loadLine();
    const expected = Object.fromEntries(
      SIZES.map((size) => [
        size,
        {
          matches: firstMatches(size),
          names: generatedPlayers(size)
            .slice(0, 40)
            .map((player) => player.name),
        },
      ]),
    );
    /** @type {Map<object, number[][]>} */
    const times = new Map(cases.map((c) => [c, KEYS.map(() => [])]));
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const c of cases) {
        const got = await typeRound(c.page, expected[c.size]);
        got.forEach((ms, index) => times.get(c)?.[index].push(ms));
      }
    }
    /** @type {Record<string, Record<number, number[]>>} */
    const results = { flashlist: {}, flatlist: {} };
    for (const c of cases) results[c.list][c.size] = (times.get(c) ?? []).map(median);
    report(results, loadBefore);
  } finally {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => {});
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runPlayersSearchBench();
}
