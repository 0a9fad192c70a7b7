// Steps and checks shared by the flows, in the words a person at the screen would use.
import assert from "node:assert/strict";
import { join } from "node:path";
import { readSeed } from "../../devserver/state.mjs";
import { API_URL, APP_URL, OUT_DIR } from "./env.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").BrowserContext} BrowserContext */

export const TAB_TITLES = ["Kezdőlap", "Játékosok", "Adminok", "Bejelentések", "Több"];
export const SESSION_KEY = "kr_admin_session_v1";
const WAIT_MS = 20_000;

/** @param {number} level @returns {{ username: string, password: string, adminName: string }} */
export function accountAtLevel(level) {
  const account = readSeed().accounts.find((candidate) => candidate.adminLevel === level);
  assert.ok(account, `the seed has no account at level ${level}`);
  return account;
}

export const seedServer = () => readSeed().server;

/**
 * Opens the app in a fresh page; page errors and failed API calls are kept for the checks.
 * @param {BrowserContext} context
 * @param {string} [path]
 */
export async function openApp(context, path = "/") {
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  /** @type {string[]} */
  const pageErrors = [];
  /** @type {string[]} */
  const apiRequests = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  page.on("request", (request) => {
    if (request.url().startsWith(API_URL) && request.method() !== "OPTIONS") {
      apiRequests.push(`${request.method()} ${request.url().slice(API_URL.length)}`);
    }
  });
  await page.goto(new URL(path, APP_URL).href);
  return { page, pageErrors, apiRequests };
}

/** @param {Page} page */
export const loginForm = (page) => ({
  name: page.getByPlaceholder("Felhasználónév"),
  password: page.getByPlaceholder("••••••••"),
  submit: page.getByText("Belépés", { exact: true }),
});

/** @param {Page} page @param {string} name @param {string} password */
export async function submitLogin(page, name, password) {
  const form = loginForm(page);
  await form.name.waitFor({ timeout: WAIT_MS });
  await form.name.fill(name);
  await form.password.fill(password);
  await form.submit.click();
}

/** The alert drawn in the page; waits for it and checks its title and message. */
export async function expectAlert(
  /** @type {Page} */ page,
  /** @type {string} */ title,
  /** @type {string} */ message,
) {
  const dialog = page.getByTestId("alert-dialog");
  await dialog.waitFor({ timeout: WAIT_MS });
  await dialog.getByText(title, { exact: true }).waitFor({ timeout: 1000 });
  await dialog.getByText(message, { exact: true }).waitFor({ timeout: 1000 });
  return dialog;
}

/** The news banner at the top of the page; waits for it and checks its title and message. */
export async function expectBanner(
  /** @type {Page} */ page,
  /** @type {string} */ title,
  /** @type {string} */ message,
  timeout = WAIT_MS,
) {
  const banner = page.getByTestId("banner");
  await banner.getByText(title, { exact: true }).waitFor({ timeout });
  await banner.getByText(message, { exact: true }).waitFor({ timeout: 1000 });
  return banner;
}

/** Waits until the locator finds exactly `count` elements. */
export async function waitForCount(
  /** @type {import("playwright-core").Locator} */ locator,
  /** @type {number} */ count,
) {
  const deadline = Date.now() + WAIT_MS;
  let found = await locator.count();
  while (found !== count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    found = await locator.count();
  }
  assert.equal(found, count, `expected ${count} of ${locator}, found ${found}`);
}

/** @param {Page} page */
export async function expectTabs(page) {
  for (const title of TAB_TITLES) {
    await page.getByRole("tab", { name: title }).waitFor({ timeout: WAIT_MS });
  }
}

/** Which edge of the screen a chat message's bubble stands at. */
export async function bubbleSide(/** @type {Page} */ page, /** @type {string} */ message) {
  const box = await page.getByText(message, { exact: true }).locator("..").boundingBox();
  assert.ok(box, `no bubble for ${message}`);
  const viewport = page.viewportSize();
  assert.ok(viewport);
  return box.x < viewport.width - (box.x + box.width) ? "left" : "right";
}

/** Logs in on the page's login form with the seed account at `level` and waits for the tabs. */
export async function logInAtLevel(/** @type {Page} */ page, /** @type {number} */ level) {
  const account = accountAtLevel(level);
  await submitLogin(page, account.username, account.password);
  await expectTabs(page);
  return account;
}

/** Opens the app in a fresh page and logs in at `level`. */
export async function openLoggedIn(
  /** @type {BrowserContext} */ context,
  /** @type {number} */ level,
) {
  const opened = await openApp(context);
  const account = await logInAtLevel(opened.page, level);
  return { ...opened, account };
}

/** @param {Page} page @param {string} name */
export async function screenshot(page, name) {
  const path = join(OUT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Runs a flow; when it fails, every open page of the context is saved as failed-{slug}-{n}.png.
 * @param {BrowserContext} context
 * @param {string} slug
 * @param {() => Promise<void>} body
 */
export async function shootOnFailure(context, slug, body) {
  try {
    await body();
  } catch (error) {
    const pages = context.pages();
    for (const [index, page] of pages.entries()) {
      await screenshot(page, `failed-${slug}-${index + 1}`).catch(() => {});
    }
    throw error;
  }
}

/** @param {Page} page @returns {Promise<Record<string, unknown> | null>} */
export async function storedSession(page) {
  const text = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Changes the sandbox's figures through its test hooks.
 * @param {{ reset?: boolean, reportsOpen?: number, adminChatUnread?: number,
 *   statusDocumentUp?: boolean }} patch
 */
export async function sandboxState(patch) {
  const response = await sandboxHook("/__sandbox/state", patch);
  return response.json();
}

/** Posts to one of the sandbox's test hooks; anything but 200 fails the flow with `failure`. */
export async function sandboxHook(
  /** @type {string} */ path,
  /** @type {unknown} */ body,
  failure = "the sandbox's test hooks are off",
) {
  const response = await fetch(`${API_URL}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, failure);
  return response;
}

/** A read of the sandbox with a token, as the app makes it. */
export async function apiRead(/** @type {string} */ token, /** @type {string} */ route) {
  const response = await fetch(`${API_URL}/index.php?route=${encodeURIComponent(route)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 200, `${route} answered ${response.status}`);
  return response.json();
}

/**
 * Sets or clears a strange answer through the sandbox's answer control: `{ route, kind, status }`,
 * `{ route, clear: true }` or `{ clear: true }`.
 * @param {Record<string, unknown>} body
 */
export async function sandboxAnswer(body) {
  await sandboxHook(
    "/__sandbox/answer",
    body,
    `the answer control refused ${JSON.stringify(body)}`,
  );
}

/**
 * The sandbox's log of the app's requests since the last `clearSandboxRequests`.
 * @returns {Promise<{ method: string, route: string, at: number, session: number | null }[]>}
 */
export async function sandboxRequests() {
  const response = await fetch(`${API_URL}/__sandbox/requests`);
  assert.equal(response.status, 200, "the sandbox's request log is off");
  return response.json();
}

export async function clearSandboxRequests() {
  await sandboxHook("/__sandbox/requests", {});
}
