// What a search keystroke costs on the players tab in the web build, Chromium at a 4× slowed CPU:
// from each of three keystrokes to the first frame whose rows on screen are the narrowed ones, over
// 5,000 players and over 50, with FlashList (the app as shipped) and with FlatList (a build of its
// own), against a bare text field with no list (the floor app with one field). Every case is a
// page of one browser; they take turns round by round in a rotating order, so a busy machine slows
// them alike, and each key waits until its page is quiet. It prints figures side by side; it
// passes or fails on nothing but a crash.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { launchBrowser } from "../../e2e/support/browser.mjs";
import { findChromium } from "../../e2e/support/chromium.mjs";
import { startSandbox } from "../../devserver/server.mjs";
import { generatedPlayers } from "../../devserver/players.mjs";
import { readSeed } from "../../devserver/state.mjs";
import { FIELD_SCREEN, prepareFloor } from "../lib/floorApp.mjs";
import { loadLine } from "../lib/machineLoad.mjs";
import { buildAndServeWeb } from "../lib/webApp.mjs";

const SIZES = [5000, 50];
// Each letter must change the rows on screen at both sizes (checked before typing): a key whose
// first rows already match before the list redraws would time nothing but the field.
const KEYS = ["r", "o", "k"];
// A keystroke is shown at a frame, so each figure carries up to a frame of chance: many rounds, and
// a mean of the middle three fifths, hold a figure to a few hundredths run to run.
const ROUNDS = 21;
const TRIMMED = 0.2;
const CPU_SLOWDOWN = 4;
const LISTS = /** @type {const} */ (["flashlist", "flatlist"]);
const ROW = '[data-testid="player-row-name"]';
const FIELD = 'input[placeholder="Keresés játékosra…"]';
// Rows compared with what the query should show: more than a phone shows above the fold.
const COMPARED = 40;
// Fewer rows on screen than this (or than the matches) are a list still being drawn.
const SHOWN_AT_LEAST = 5;
// A page is quiet once nothing in it changed and no long task ran for this long.
const QUIET_MS = 300;

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {{ text: string, rows: string[] | null }} Wanted */
/** @typedef {{ name: string, size: number | null, page: Page, full: string[] | null }} Case */

/** The mean of the values left when a fifth of them is dropped at each end. */
const trimmedMean = (/** @type {number[]} */ values) => {
  const cut = Math.floor(values.length * TRIMMED);
  const kept = [...values].sort((a, b) => a - b).slice(cut, values.length - cut);
  return kept.reduce((a, b) => a + b, 0) / kept.length;
};

/** @param {string[]} names @param {string} query */
const matching = (names, query) =>
  names.filter((name) => name.toLowerCase().includes(query)).slice(0, COMPARED);

/**
 * What each query should show on screen, checked to differ from what the query before it showed.
 * @param {number} size
 */
function expectedRows(size) {
  const names = generatedPlayers(size).map((player) => player.name);
  let last = names.slice(0, COMPARED);
  let query = "";
  return KEYS.map((key) => {
    query += key;
    const rows = matching(names, query);
    const onScreen = (/** @type {string[]} */ list) => list.slice(0, SHOWN_AT_LEAST).join();
    if (rows.length === 0 || onScreen(rows) === onScreen(last)) {
      throw new Error(`"${query}" over ${size} players leaves the first rows as they were`);
    }
    last = rows;
    return { key, query, rows };
  });
}

/**
 * Timing inside the page, so that nothing of the browser's remote control lands in a figure: an
 * armed keystroke is timed from its keydown to the paint of the first frame showing its text in
 * the field and to that of the first frame whose rows on screen are the wanted ones. The last change to the page (a
 * mutation or the end of a long task) tells when it is quiet.
 * @param {Page} page
 */
async function instrument(page) {
  await page.evaluate(
    ({ row, field, shownAtLeast }) => {
      const bench = {
        lastChange: performance.now(),
        /** @type {{ text: string, rows: string[] | null } | null} */
        armed: null,
        /** @type {{ letter: number, rows: number } | null} */
        result: null,
        /** @param {string[]} wanted */
        rowsShown(wanted) {
          // Only rows on screen count, in the order they are drawn: a list may keep cells out of
          // sight or place them out of document order.
          const shown = [...document.querySelectorAll(row)]
            .map((node) => ({ box: node.getBoundingClientRect(), text: node.textContent ?? "" }))
            .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
            .sort((a, b) => a.box.top - b.box.top)
            .map(({ text }) => text);
          return (
            shown.length >= Math.min(wanted.length, shownAtLeast) &&
            shown.every((name, index) => name === wanted[index])
          );
        },
      };
      Object.assign(window, { __bench: bench });
      const touched = () => (bench.lastChange = performance.now());
      new MutationObserver(touched).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          bench.lastChange = Math.max(bench.lastChange, entry.startTime + entry.duration);
        }
      }).observe({ type: "longtask" });
      document.addEventListener(
        "keydown",
        () => {
          const wanted = bench.armed;
          if (wanted === null) return;
          bench.armed = null;
          const keyAt = performance.now();
          const input = /** @type {HTMLInputElement | null} */ (document.querySelector(field));
          /** @type {number | null} */
          let letter = null;
          /** @type {number | null} */
          let rows = null;
          // A frame's callback runs before its paint; a message posted there arrives after it.
          const afterPaint = (/** @type {(ms: number) => void} */ done) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - keyAt);
            channel.port2.postMessage(null);
          };
          const finish = () => {
            if (letter !== null && rows !== null) bench.result = { letter, rows };
          };
          let letterSeen = false;
          let rowsSeen = false;
          const check = () => {
            if (!letterSeen && input?.value === wanted.text) {
              letterSeen = true;
              afterPaint((ms) => ((letter = ms), finish()));
            }
            if (!rowsSeen && (wanted.rows === null || bench.rowsShown(wanted.rows))) {
              rowsSeen = true;
              afterPaint((ms) => ((rows = ms), finish()));
            }
            if (!letterSeen || !rowsSeen) requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        true,
      );
    },
    { row: ROW, field: FIELD, shownAtLeast: SHOWN_AT_LEAST },
  );
}

/** @param {Page} page */
async function quiet(page) {
  await page.waitForFunction(
    (quietMs) => performance.now() - /** @type {any} */ (window).__bench.lastChange > quietMs,
    QUIET_MS,
    { polling: 50 },
  );
}

/**
 * @param {import("playwright-core").BrowserContext} context @param {Page} page
 */
async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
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
  await slowDown(context, page);
  await instrument(page);
  return page;
}

/** The bare field, the CPU slowed and keystrokes timed. @param {import("playwright-core").Browser} browser @param {string} url */
async function openField(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(url);
  await page.locator(FIELD).waitFor();
  await slowDown(context, page);
  await instrument(page);
  return page;
}

/**
 * One round: the field emptied and the whole list back on screen, then each keystroke timed, the
 * page left to go quiet after each.
 * @param {Case} c
 * @param {{ query: string, rows: string[] | null }[]} keys
 * @returns {Promise<{ letter: number, rows: number }[]>}
 */
async function typeRound({ page, full }, keys) {
  const search = page.locator(FIELD);
  await search.fill("");
  if (full !== null) {
    await page.waitForFunction(
      (names) => /** @type {any} */ (window).__bench.rowsShown(names),
      full,
      {
        polling: "raf",
      },
    );
  }
  await quiet(page);
  await search.focus();
  const times = [];
  let typed = "";
  for (const { query, rows } of keys) {
    const key = query.slice(typed.length);
    typed = query;
    await page.evaluate(
      (wanted) =>
        Object.assign(/** @type {any} */ (window).__bench, { armed: wanted, result: null }),
      /** @type {Wanted} */ ({ text: query, rows }),
    );
    await page.keyboard.press(key);
    const handle = await page.waitForFunction(
      () => /** @type {any} */ (window).__bench.result,
      null,
      {
        polling: 50,
      },
    );
    times.push(/** @type {{ letter: number, rows: number }} */ (await handle.jsonValue()));
    await quiet(page);
  }
  return times;
}

const cell = (/** @type {number} */ ms) => `${ms.toFixed(0).padStart(5)} ms`;
const label = (/** @type {Case} */ c) =>
  `  ${c.name.padEnd(10)} ${c.size === null ? "".padStart(7) : String(c.size).padStart(7)}`;
const sumOf = (/** @type {number[]} */ values) => values.reduce((a, b) => a + b, 0);

/**
 * @param {Case[]} cases
 * @param {Map<Case, { letter: number[], rows: number[] }[]>} times
 * @param {string} loadBefore
 */
function report(cases, times, loadBefore) {
  /** @param {Case} c */
  const rowsOf = (c) => (times.get(c) ?? []).map((key) => trimmedMean(key.rows));
  /** @param {string} name @param {number | null} size */
  const find = (name, size) => {
    const found = cases.find((c) => c.name === name && c.size === size);
    if (found === undefined) throw new Error(`no case ${name} ${size}`);
    return found;
  };
  console.log(
    `\nplayers search, web build, Chromium CPU ${CPU_SLOWDOWN}×, ${ROUNDS} rounds (mean of the middle ` +
      `three fifths), ` +
      `keydown to the paint of the first frame showing the narrowed rows:`,
  );
  console.log(`  list       players ${KEYS.map((k) => `"${k}"`.padStart(8)).join(" ")}      sum`);
  const ordered = [
    ...LISTS.flatMap((list) => SIZES.map((size) => find(list, size))),
    find("bare field", null),
  ];
  for (const c of ordered) {
    const row = rowsOf(c);
    console.log(`${label(c)} ${row.map(cell).join(" ")} ${cell(sumOf(row))}`);
  }
  for (const list of LISTS) {
    const [big, small] = SIZES.map((size) => sumOf(rowsOf(find(list, size))));
    const worst = Math.max(...rowsOf(find(list, SIZES[0])));
    console.log(
      `  ${list.padEnd(10)} ${SIZES[0]} / ${SIZES[1]}: ${(big / small).toFixed(2)}×; ` +
        `slowest keystroke at ${SIZES[0]}: ${worst.toFixed(0)} ms`,
    );
  }
  const field = find("bare field", null);
  const fieldMs = trimmedMean((times.get(field) ?? []).flatMap((key) => key.rows));
  const slowest = Math.max(...rowsOf(find("flashlist", SIZES[0])));
  const letterAtSmall = trimmedMean(
    (times.get(find("flashlist", SIZES[1])) ?? []).flatMap((key) => key.letter),
  );
  console.log(
    `players: slowest keystroke at 5,000 ÷ bare field: ${(slowest / fieldMs).toFixed(2)}×`,
  );
  console.log(
    `  (${slowest.toFixed(0)} ms against ${fieldMs.toFixed(1)} ms, the bare field's keystroke; ` +
      `typed letter in the field at ${SIZES[1]} players: ${letterAtSmall.toFixed(1)} ms)`,
  );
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
    const fieldDir = await mkdtemp(join(tmpdir(), "krp-bench-field-"));
    cleanups.push(() => rm(fieldDir, { recursive: true, force: true }));
    const fieldRoot = join(fieldDir, "app");
    await prepareFloor(fieldRoot, { screen: FIELD_SCREEN });
    const fieldUrl = (
      await buildAndServeWeb({
        apiUrl: "",
        prefix: "krp-bench-",
        projectRoot: fieldRoot,
        cleanups,
      })
    ).url;
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());

    const expected = Object.fromEntries(SIZES.map((size) => [size, expectedRows(size)]));
    // Each page reads the list once, on entering the tab; typing sends no request.
    /** @type {Case[]} */
    const cases = [];
    for (const size of SIZES) {
      sandbox.state.players.replace(generatedPlayers(size));
      const full = generatedPlayers(size)
        .slice(0, COMPARED)
        .map((player) => player.name);
      for (const list of LISTS) {
        cases.push({ name: list, size, page: await openPlayersTab(browser, apps[list]), full });
      }
    }
    cases.push({
      name: "bare field",
      size: null,
      page: await openField(browser, fieldUrl),
      full: null,
    });
    /** @param {Case} c */
    const keysOf = (c) =>
      c.size === null
        ? expected[SIZES[0]].map(({ query }) => ({ query, rows: null }))
        : expected[c.size];

    // One round untimed: the first keystrokes of a page also warm its code.
    for (const c of cases) await typeRound(c, keysOf(c));
    const loadBefore = loadLine();
    /** @type {Map<Case, { letter: number[], rows: number[] }[]>} */
    const times = new Map(cases.map((c) => [c, KEYS.map(() => ({ letter: [], rows: [] }))]));
    for (let round = 0; round < ROUNDS; round += 1) {
      for (let turn = 0; turn < cases.length; turn += 1) {
        const c = cases[(round + turn) % cases.length];
        const got = await typeRound(c, keysOf(c));
        got.forEach(({ letter, rows }, index) => {
          times.get(c)?.[index].letter.push(letter);
          times.get(c)?.[index].rows.push(rows);
        });
      }
    }
    report(cases, times, loadBefore);
  } finally {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => {});
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runPlayersSearchBench();
}
