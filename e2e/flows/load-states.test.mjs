// Loading, failed and empty told apart in the browser: a list tab whose server is out of reach,
// and the admin chat that opens at its newest message and offers the "Új üzenetek" pill.
import assert from "node:assert/strict";
import { describe } from "node:test";

import { openLoggedIn, sandboxHook, screenshot } from "../support/app.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */

const FAILED = "Nem sikerült betölteni.";
const NO_CONNECTION = "Nem sikerült elérni a szervert. Ellenőrizd az internetkapcsolatot.";
const PILL = "Új üzenetek";

/** Requests for one admin route fail as if the server were stopped. @param {Page} page */
async function cutOff(page, /** @type {string} */ route) {
  const wanted = `route=${encodeURIComponent(route)}`;
  await page.route(
    (url) => url.search.includes(wanted) || url.search.includes(`route=${route}`),
    (request) => request.abort("connectionrefused"),
  );
  return () => page.unrouteAll();
}

/**
 * The shown tab's connection pill: the header stands before the rows (whose status pills may also
 * read "Offline"), and the tabs not shown are hidden. @param {Page} page
 */
const connectionPill = (page, /** @type {string} */ text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Another admin writes into the chat from the game server. */
const ingameChat = (/** @type {string} */ message) =>
  sandboxHook("/__sandbox/admin-chat", { adminName: "Ádám_Szerver", message });

/** Whether the text's bubble is wholly between the header and the composer. @param {Page} page */
async function inView(page, /** @type {string} */ text) {
  const bubble = page.getByText(text, { exact: true });
  if ((await bubble.count()) === 0) return false;
  const box = await bubble.boundingBox();
  const composer = await page.getByPlaceholder("Írj az adminchatbe…").boundingBox();
  assert.ok(composer);
  return box !== null && box.y >= 0 && box.y + box.height <= composer.y;
}

async function waitInView(/** @type {Page} */ page, /** @type {string} */ text, want = true) {
  const deadline = Date.now() + 8000;
  while ((await inView(page, text)) !== want) {
    assert.ok(Date.now() < deadline, `${text} ${want ? "never came into" : "stayed in"} view`);
    await page.waitForTimeout(100);
  }
}

describe("load states and chat scrolling", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  flow("players: a server out of reach shows the failure; Újrapróbálás recovers", async () => {
    const { page, pageErrors } = await openLoggedIn(context(), 8);
    const restore = await cutOff(page, "admin/players");
    await page.getByRole("tab", { name: "Játékosok" }).click();
    await page.getByText(FAILED, { exact: true }).waitFor();
    await page.getByText(NO_CONNECTION, { exact: true }).waitFor();
    await connectionPill(page, "Offline").waitFor();
    assert.equal(await page.getByText("Nincs találat.", { exact: true }).count(), 0);
    await screenshot(page, "players-failed");

    await restore();
    await page.getByRole("button", { name: "Újrapróbálás", exact: true }).click();
    await page.getByText("Kovács_Béla", { exact: true }).waitFor();
    await connectionPill(page, "Csatlakozva").waitFor();
    assert.equal(await page.getByText(FAILED, { exact: true }).count(), 0);

    // A later failure keeps the rows and says Offline.
    await cutOff(page, "admin/players");
    await page.getByRole("tab", { name: "Adminok" }).click();
    await page.getByRole("tab", { name: "Játékosok" }).click();
    await connectionPill(page, "Offline").waitFor();
    // The other tabs stay drawn under this one, hidden from the reader: only this tab's pill counts.
    const shownConnected = await page
      .getByText("Csatlakozva", { exact: true })
      .evaluateAll((pills) => pills.filter((pill) => !pill.closest('[aria-hidden="true"]')).length);
    assert.equal(shownConnected, 0);
    assert.ok(await page.getByText("Kovács_Béla", { exact: true }).isVisible());
    assert.equal(await page.getByText(FAILED, { exact: true }).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  flow("admin chat: 30 messages open at the newest; the pill brings a new one", async () => {
    for (let i = 1; i <= 30; i += 1) await ingameChat(`Régi üzenet ${i}`);
    const { page, pageErrors } = await openLoggedIn(context(), 8);
    await page.getByRole("button", { name: /^Adminchat/ }).click();
    await waitInView(page, "Régi üzenet 30");
    await screenshot(page, "admin-chat-newest");

    // Scrolled up, a new message does not move the reader: the pill tells of it.
    await page.getByText("Régi üzenet 30", { exact: true }).hover();
    await page.mouse.wheel(0, -2500);
    await waitInView(page, "Régi üzenet 30", false);
    await ingameChat("Friss üzenet 1");
    await page.getByRole("button", { name: PILL, exact: true }).waitFor({ timeout: 8000 });
    assert.equal(await inView(page, "Friss üzenet 1"), false);
    await screenshot(page, "admin-chat-pill");
    await page.getByRole("button", { name: PILL, exact: true }).click();
    await waitInView(page, "Friss üzenet 1");
    await page.getByRole("button", { name: PILL, exact: true }).waitFor({ state: "detached" });

    // At the end, the next one is followed without a pill.
    await ingameChat("Friss üzenet 2");
    await waitInView(page, "Friss üzenet 2");
    assert.equal(await page.getByRole("button", { name: PILL, exact: true }).count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});
