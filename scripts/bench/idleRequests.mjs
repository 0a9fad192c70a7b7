// Idle requests: each screen, reached as a staff member reaches it, is left alone in its own
// browser context while the sandbox logs every request; all of them over the same window, a whole
// multiple of every period in play, so the window's ends do not decide the count. Prints
// requests per route per minute beside the fewest the app's periods allow, and their ratio.
import { startSandbox } from "../../devserver/server.mjs";
import { launchBrowser } from "../../e2e/support/browser.mjs";
import { readSeed } from "../../devserver/state.mjs";
import { textTable } from "../lib/textTable.mjs";
import { buildAndServeWeb } from "../lib/webApp.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {{ method: string, route: string, at: number, session: number | null }} LoggedRequest */

const WINDOW_MS = 120_000;
const SETTLE_MS = 3_000;

/** @param {number} periodMs */
const perMinute = (periodMs) => 60_000 / periodMs;
// While logged in: the call state and presence; while the tab group lives: the dashboard.
const LOGGED_IN = { "calls/state": perMinute(2500), "devices/presence": perMinute(20_000) };
// The dashboard also reads the public status document, which carries no token: it is counted
// over all contexts, one tab group each.
const STATUS_DOCUMENT = "/api/server/status.php";
const TAB_GROUP = {
  "admin/admins-online": perMinute(15_000),
  "admin/server": perMinute(15_000),
};

const tab = (/** @type {string} */ name) => async (/** @type {Page} */ page) => {
  await page.getByRole("tab", { name }).click();
};
// A tile's name may carry a count after a comma ("Adminchat, 1 olvasatlan").
const press = (/** @type {string} */ label) => async (/** @type {Page} */ page) => {
  await page.getByRole("button", { name: new RegExp(`^${label}(,|$)`) }).click();
};
const then =
  (/** @type {((page: Page) => Promise<void>)[]} */ ...steps) =>
  async (/** @type {Page} */ page) => {
    for (const step of steps) {
      await step(page);
      await page.waitForTimeout(1000);
    }
  };
const openText = (/** @type {string} */ text) => async (/** @type {Page} */ page) => {
  await page.getByText(text, { exact: true }).first().click();
};

/** @type {{ name: string, reach: (page: Page) => Promise<void>, own: Record<string, number> }[]} */
const SCREENS = [
  { name: "home", reach: async () => {}, own: {} },
  { name: "players", reach: tab("Játékosok"), own: {} },
  { name: "admins", reach: tab("Adminok"), own: {} },
  { name: "reports", reach: tab("Bejelentések"), own: {} },
  { name: "more", reach: tab("Több"), own: {} },
  { name: "kill log", reach: press("Kill log"), own: { "admin/kill-log": perMinute(8000) } },
  { name: "admin chat", reach: press("Adminchat"), own: { "admin/chat": perMinute(5000) } },
  {
    name: "announcements",
    reach: press("Felhívás"),
    own: { "admin/announcements": perMinute(10_000) },
  },
  { name: "player detail", reach: then(tab("Játékosok"), openText("Kovács_Béla")), own: {} },
  {
    name: "report chat",
    reach: then(tab("Bejelentések"), openText("Kovacs_Janos — DM a Grove Streeten")),
    own: { "admin/reports/R-1001": perMinute(4000) },
  },
];

/**
 * Logs in through the login screen and returns the sandbox log's number for the session.
 * @param {import("playwright-core").Browser} browser @param {string} appUrl @param {string} apiUrl
 */
async function loggedInPage(browser, appUrl, apiUrl) {
  const owner = readSeed().accounts.find((account) => account.adminLevel === 11);
  if (owner === undefined) throw new Error("the seed has no owner account");
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder("Felhasználónév").fill(owner.username);
  await page.getByPlaceholder("••••••••").fill(owner.password);
  await page.getByText("Belépés", { exact: true }).click();
  await page.getByRole("tab", { name: "Kezdőlap" }).waitFor();
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem("kr_admin_session_v1") ?? "{}").token,
  );
  const response = await fetch(`${apiUrl}/__sandbox/requests/session`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { session } = /** @type {{ session: number }} */ (await response.json());
  return { page, session };
}

/** @param {string[][]} rows */
const table = (rows) => textTable(rows, { leftColumns: 2, gap: "   " });

export async function benchIdleRequests() {
  /** @type {(() => Promise<unknown>)[]} */
  const cleanups = [];
  try {
    const sandbox = await startSandbox({ testHooks: true });
    cleanups.push(sandbox.close);
    const web = await buildAndServeWeb({
      apiUrl: sandbox.url,
      prefix: "krp-bench-idle-",
      cleanups,
    });
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());

    /** @type {{ name: string, session: number, fewest: Record<string, number> }[]} */
    const opened = [];
    for (const screen of SCREENS) {
      const { page, session } = await loggedInPage(browser, web.url, sandbox.url);
      await screen.reach(page);
      opened.push({
        name: screen.name,
        session,
        fewest: { ...LOGGED_IN, ...TAB_GROUP, ...screen.own },
      });
    }
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const start = Date.now();
    console.log(`bench: ${SCREENS.length} screens idle for ${WINDOW_MS / 1000} s…`);
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    const end = Date.now();
    const log = /** @type {LoggedRequest[]} */ (
      await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()
    );

    const rows = [["screen", "route", "per min", "fewest", "ratio"]];
    for (const { name, session, fewest } of opened) {
      /** @type {Map<string, number>} */
      const counts = new Map(Object.keys(fewest).map((route) => [route, 0]));
      for (const entry of log) {
        if (entry.session !== session || entry.at < start || entry.at >= end) continue;
        counts.set(entry.route, (counts.get(entry.route) ?? 0) + 1);
      }
      let measuredSum = 0;
      let fewestSum = 0;
      for (const [route, count] of counts) {
        const rate = (count * 60_000) / (end - start);
        const floor = fewest[route] ?? 0;
        measuredSum += rate;
        fewestSum += floor;
        const ratio = floor === 0 ? "extra" : (rate / floor).toFixed(2);
        rows.push([name, route, rate.toFixed(2), floor.toFixed(2), ratio]);
      }
      rows.push([
        name,
        "all routes",
        measuredSum.toFixed(2),
        fewestSum.toFixed(2),
        (measuredSum / fewestSum).toFixed(2),
      ]);
    }
    const tokenless = log.filter(
      (entry) => entry.session === null && entry.at >= start && entry.at < end,
    );
    const statusRate =
      (tokenless.filter((entry) => entry.route === STATUS_DOCUMENT).length * 60_000) /
      (end - start) /
      opened.length;
    const statusFloor = perMinute(15_000);
    rows.push([
      "each (no token)",
      STATUS_DOCUMENT,
      statusRate.toFixed(2),
      statusFloor.toFixed(2),
      (statusRate / statusFloor).toFixed(2),
    ]);
    for (const route of new Set(tokenless.map((entry) => entry.route))) {
      if (route !== STATUS_DOCUMENT) rows.push(["each (no token)", route, "seen", "0.00", "extra"]);
    }
    console.log(
      `\nIdle requests per route per minute over ${WINDOW_MS / 1000} s, against the fewest the ` +
        "periods allow (call state 2.5 s and presence 20 s while logged in, dashboard 15 s while " +
        "the tab group lives, and the screen's own)\n",
    );
    console.log(table(rows));
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
  }
}
