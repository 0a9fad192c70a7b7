// Walks screens under strange answers on their routes (the sandbox's answer control): no page
// error, no blank screen, only the screen's fallbacks or a Hungarian failure text, and a normal
// answer afterwards brings the screen back. Each suite prints its table of outcomes.
import assert from "node:assert/strict";
import { after } from "node:test";

import { matches } from "../../devserver/routes/answerOverride.mjs";
import { routeOf } from "../../devserver/routes/requestLog.mjs";
import {
  accountAtLevel,
  expectTabs,
  logInAtLevel,
  openApp,
  sandboxAnswer,
  submitLogin,
} from "./app.mjs";
import { textTable } from "../../scripts/lib/textTable.mjs";
import { API_URL } from "./env.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").Locator} Locator */
/** @typedef {import("playwright-core").BrowserContext} BrowserContext */
/**
 * A screen, the routes it reads, a text it shows under any answer, one it shows only with the
 * normal answer, and the way a person loads it again in place.
 * @typedef {{ name: string, path: string, routes: string[],
 *   marker: (page: Page) => Locator, normal: (page: Page) => Locator,
 *   again: (page: Page) => Promise<void> }} Screen
 */

/** [kind, status]: the answers each screen meets on its routes. */
export const ANSWERS = /** @type {const} */ ([
  ["empty", 200],
  ["bom", 200],
  ["html", 502],
  ["html", 200],
  ["text", 200],
  ["number", 200],
  ["flipped", 200],
  ["long", 200],
  ["big", 200],
  ["deep", 200],
  ["wrongTypes", 200],
]);

// Text that only leaks out of code: a value shown without its fallback, or an internal error.
const LEAKED = /\bundefined\b|\bNaN\b|\[object Object\]|\bnull\b|Infinity/;
// (The app's own Hungarian texts may name JSON: "Nem JSON válasz".)
const INTERNAL_ERROR =
  /Unexpected (token|end)|TypeError|SyntaxError|is not a|Cannot read|Failed to fetch|NetworkError|Maximum call stack/i;

/** @param {Page} page @param {string} value */
export const exactText = (page, value) => page.getByText(value, { exact: true }).first();
/** @param {Page} page @param {string} name */
export const tab = (page, name) => page.getByRole("tab", { name });
/** Leaves the tab and comes back, which loads it again. @param {string} name */
export const refocusTab = (name) => async (/** @type {Page} */ page) => {
  await tab(page, name === "Kezdőlap" ? "Adminok" : "Kezdőlap").click();
  await tab(page, name).click();
};
/** The header's refresh button. @param {Page} page */
export const pressRefresh = async (page) => {
  await page.getByRole("button", { name: "Frissítés", exact: true }).first().click();
};
/** For a screen without a refresh of its own. @param {Page} page */
export const reload = async (page) => {
  await page.reload();
};

const control = sandboxAnswer;

/** Routes the sandbox does not serve yet (404 with its own text). */
async function missingRoutes(/** @type {string[]} */ routes, /** @type {string} */ token) {
  const missing = [];
  // A route with a parameter is not probed: its answer depends on the id.
  for (const route of routes.filter((pattern) => !pattern.includes(":"))) {
    const url = route.startsWith("/")
      ? `${API_URL}${route}`
      : `${API_URL}/index.php?route=${encodeURIComponent(route)}`;
    const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    const body = await response.text();
    if (response.status === 404 && body.includes("Ismeretlen útvonal")) missing.push(route);
  }
  return missing;
}

/** Closes every open alert (they queue), returning what they said. @param {Page} page */
async function closeAlerts(page) {
  const said = [];
  const dialog = page.getByTestId("alert-dialog");
  for (let shown = 0; shown < 5 && (await dialog.isVisible()); shown += 1) {
    said.push((await dialog.innerText()).replace(/\s+/g, " ").trim());
    await dialog.getByRole("button").first().click();
    await page.waitForTimeout(100);
  }
  return said;
}

/**
 * The first answer on one of the routes (null when none came), a moment after it so the screen
 * has drawn it.
 * @param {Page} page @param {string[]} routes
 * @returns {Promise<import("playwright-core").Response | null>}
 */
async function answered(page, routes) {
  const response = await page
    .waitForResponse(
      (candidate) => routes.some((route) => matches(route, routeOf(candidate.url()))),
      { timeout: 15_000 },
    )
    .catch(() => null);
  await page.waitForTimeout(500);
  return response;
}

/** The strange answer reached the page: a screen that never asked would pass for nothing. */
function assertServed(
  /** @type {import("playwright-core").Response | null} */ response,
  /** @type {number} */ status,
  /** @type {string} */ answer,
) {
  assert.ok(response, `${answer}: no request on the routes`);
  assert.equal(response.status(), status, `${answer}: the answer was not the strange one`);
}

/** Checks what the page shows after a strange answer, and returns the outcome for the table. */
async function outcome(/** @type {Page} */ page, /** @type {string} */ answer) {
  const shown = await page.evaluate(() => document.body.innerText);
  assert.ok(shown.trim().length > 0, `${answer}: blank screen`);
  const leaked = LEAKED.exec(shown);
  assert.equal(leaked, null, `${answer}: the screen shows "${leaked?.[0]}"`);
  const alerts = await closeAlerts(page);
  for (const said of alerts) assert.doesNotMatch(said, INTERNAL_ERROR, `${answer}: ${said}`);
  return alerts.length > 0 ? `alert ${alerts.join(" | ")}` : "fallbacks";
}

/** The table of one suite, printed when it ends. */
export function outcomeTable() {
  /** @type {string[][]} */
  const rows = [];
  after(() => {
    const header = ["screen (routes)", "answer", "outcome"];
    console.log(`\nStrange answers\n${textTable([header, ...rows])}`);
  });
  return rows;
}

/** @param {BrowserContext} context @param {string} path */
async function loggedIn(context, path = "/login") {
  const opened = await openApp(context, path);
  await logInAtLevel(opened.page, 11);
  return opened;
}

/**
 * Opens the screen afresh under each answer, checks it, then clears the answers and loads it
 * again in place until its normal content is back.
 * @param {BrowserContext} context @param {Screen} screen @param {string[][]} table
 */
export async function walkScreen(context, screen, table) {
  const { page, pageErrors } = await loggedIn(context);
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem("kr_admin_session_v1") ?? "{}").token,
  );
  const where = `${screen.name} (${screen.routes.join(", ")})`;
  const missing = await missingRoutes(screen.routes, String(token));
  if (missing.length > 0) {
    table.push([where, "—", `not walked: the sandbox lacks ${missing.join(", ")}`]);
    return;
  }
  try {
    for (const [kind, status] of ANSWERS) {
      const answer = `${kind} ${status}`;
      for (const route of screen.routes) await control({ route, kind, status });
      const settled = answered(page, screen.routes);
      await page.goto(new URL(screen.path, page.url()).href);
      await screen.marker(page).waitFor({ timeout: 15_000 });
      assertServed(await settled, status, answer);
      table.push([where, answer, await outcome(page, answer)]);
      assert.deepEqual(pageErrors, [], `${answer}: page errors`);

      await control({ clear: true });
      await screen.again(page);
      await screen.normal(page).waitFor({ timeout: 15_000 });
      await closeAlerts(page);
      assert.deepEqual(pageErrors, [], `${answer}: page errors after the normal answer`);
    }
  } finally {
    await control({ clear: true });
  }
}

/**
 * The login screen under each answer on both login endpoints: a Hungarian failure text or a
 * login; pressing "Belépés" again with normal answers logs in.
 * @param {BrowserContext} context @param {string[][]} table
 */
export async function walkLogin(context, table) {
  const owner = accountAtLevel(11);
  const routes = ["/login.php", "auth/login"];
  const { page, pageErrors } = await openApp(context, "/login");
  try {
    for (const [kind, status] of ANSWERS) {
      const answer = `${kind} ${status}`;
      await page.evaluate(() => localStorage.clear());
      await page.goto(new URL("/login", page.url()).href);
      for (const route of routes) await control({ route, kind, status });
      const settled = answered(page, routes);
      await submitLogin(page, owner.username, owner.password);
      assertServed(await settled, status, answer);
      const loggedInNow = await tab(page, "Kezdőlap").isVisible();
      const result = loggedInNow ? "logged in" : await outcome(page, answer);
      assert.notEqual(result, "fallbacks", `${answer}: neither a failure text nor the tabs`);
      table.push([`login (${routes.join(", ")})`, answer, result]);
      assert.deepEqual(pageErrors, [], `${answer}: page errors`);
      await control({ clear: true });
      if (!loggedInNow) {
        await page.getByText("Belépés", { exact: true }).click();
        await expectTabs(page);
      }
    }
  } finally {
    await control({ clear: true });
  }
}
