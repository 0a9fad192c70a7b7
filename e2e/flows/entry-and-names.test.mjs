/*
 * Covers the ways into the app (deep links, unknown addresses, the keyboard, reloads with a stored
 * session) and the layout and accessible names of admin and kill-log entries. Unlike the other
 * suites it logs in by its own logIn, which uses the keyboard alone after filling in the name.
 * rewrite changes real API answers on their way to the page, and layoutOf measures how the
 * resulting long names are drawn. Both rewrites have to be in place before the login, because the
 * home tab loads its data right after it.
 */
import assert from "node:assert/strict";
import { describe } from "node:test";
import {
  accountAtLevel,
  expectTabs,
  loginForm,
  openApp,
  screenshot,
  storedSession,
} from "../support/app.mjs";
import { API_URL } from "../support/env.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").Locator} Locator */

const LONG_KILLER = "Nagyon_Hosszu_Nevu_Gyilkos_Aki_Sosem_Fer_Ki_Egy_Sorban";
const LONG_VICTIM = "Szintén_Hosszú_Nevű_Áldozat_Akinek_Neve_Nem_Fér_Ki";
const LONG_ADMIN = "Admin_Akinek_A_Neve_Hosszabb_Mint_Egy_Telefon_Kepernyoje_Szelessege";

/**
 * Answers one admin API route with its real answer changed by `change`.
 * @param {Page} page @param {string} route @param {(answer: any) => unknown} change
 */
async function rewrite(page, route, change) {
  // Only the body changes; status and headers come from the real response. The handler parses that
  // body as JSON, so it suits only routes that answer with JSON.
  await page.route(
    (url) => url.href.startsWith(API_URL) && url.searchParams.get("route") === route,
    async (request) => {
      const response = await request.fetch();
      await request.fulfill({ response, json: change(await response.json()) });
    },
  );
}

/** Whether a text is cut with an ellipsis inside its box, and where the box lies. @param {Locator} text */
const layoutOf = (text) =>
  text.evaluate((node) => {
    // Overflow alone is not enough for cut: a name needing 520 px in a box of 180 px counts only
    // if the style also draws an ellipsis, while a plain clip gives false. The edges are viewport
    // coordinates, so they can be compared with the viewport width and with each other.
    const box = node.getBoundingClientRect();
    return {
      cut:
        node.scrollWidth > node.clientWidth && getComputedStyle(node).textOverflow === "ellipsis",
      left: box.left,
      right: box.right,
      width: box.width,
    };
  });

/** @param {Page} page */
async function logIn(page, level = 8) {
  const account = accountAtLevel(level);
  const form = loginForm(page);
  await form.name.fill(account.username);
  // Enter in the name field moves on to the password field; Enter there logs in.
  await form.name.press("Enter");
  // Typing goes to whatever has the focus. If Enter had not moved it, the password would end up in
  // the name field and the tabs would never appear.
  await page.keyboard.type(account.password);
  await page.keyboard.press("Enter");
  await expectTabs(page);
}

describe("entering anywhere, and long names", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  flow("a deep link without a session ends on the login screen", async () => {
    // The pages share one context, but none of them logs in, so each path is entered without a
    // session.
    for (const path of ["/home", "/admins", "/kill-log", "/player/1"]) {
      const { page, pageErrors } = await openApp(context(), path);
      await loginForm(page).name.waitFor();
      assert.equal(new URL(page.url()).pathname, "/login", `entered at ${path}`);
      assert.deepEqual(pageErrors, []);
      await page.close();
    }
  });

  flow("an unknown address shows the Hungarian page and leads back to the start", async () => {
    const { page } = await openApp(context(), "/nincs-ilyen-oldal");
    await page.getByText("Az oldal nem található.", { exact: true }).waitFor();
    await screenshot(page, "not-found");
    await page.getByRole("button", { name: "Vissza a kezdőlapra" }).click();
    // The start page leads to the login screen here, because this flow has no session.
    await loginForm(page).name.waitFor();
  });

  flow("the keyboard logs in; a reload of a tab keeps the session there", async () => {
    const { page } = await openApp(context());
    await page.getByRole("textbox", { name: "Launcher név" }).waitFor();
    await page.getByRole("textbox", { name: "Jelszó" }).waitFor();
    await logIn(page);
    // Tab names are their titles alone, no icon glyph in them.
    await page.getByRole("tab", { name: "Adminok", exact: true }).click();
    await page.reload();
    await page.getByText("Fent lévő adminok", { exact: true }).waitFor();
    // The heading was awaited first, so the address is read after the session has been restored. A
    // restore that fell back to the home tab would fail both checks.
    assert.equal(new URL(page.url()).pathname, "/admins");
  });

  flow("only a refusal in JSON at start ends the stored session", async () => {
    const { page } = await openApp(context());
    await logIn(page);
    // Kept in a constant because unroute finds a handler by the same function object; an equal
    // function written out again would not remove it.
    const profile = (/** @type {URL} */ url) =>
      url.href.startsWith(API_URL) && url.searchParams.get("route") === "auth/me";

    // A proxy's login page in front of the API is no verdict on the session.
    await page.route(profile, (request) =>
      request.fulfill({ status: 401, contentType: "text/html", body: "<html>Belépés</html>" }),
    );
    await page.reload();
    await expectTabs(page);
    assert.notEqual(await storedSession(page), null);

    await page.unroute(profile);
    // The status is 401 as before and only the body differs, so it is the JSON that makes the app
    // drop the session.
    await page.route(profile, (request) =>
      request.fulfill({ status: 401, json: { error: "Lejárt token." } }),
    );
    await page.reload();
    await loginForm(page).name.waitFor();
    assert.equal(await storedSession(page), null);
  });

  flow("rank cards say whether they are open, in a name without icon glyphs", async () => {
    const { page } = await openApp(context());
    await logIn(page, 11);
    await page.getByRole("tab", { name: "Adminok" }).click();
    // The anchors allow nothing before the title or after the count, so an icon glyph in the
    // accessible name would break the match. The number is left open because it depends on who is
    // online.
    const card = page.getByRole("button", { name: /^Tulajdonos, \d+ admin van fent$/ });
    assert.equal(await card.getAttribute("aria-expanded"), "false");
    await card.click();
    assert.equal(await card.getAttribute("aria-expanded"), "true");
    await card.click();
    assert.equal(await card.getAttribute("aria-expanded"), "false");
  });

  flow("long names are cut with an ellipsis and both kill-log names stay on screen", async () => {
    const { page } = await openApp(context());
    // Copying the first real row gives the long entry every other field the page expects, and its
    // own id keeps it apart from the original. An empty list would leave it with only an id and a
    // name.
    await rewrite(page, "admin/admins-online", (admins) => [
      { ...admins[0], id: "long", name: LONG_ADMIN },
      ...admins,
    ]);
    await rewrite(page, "admin/kill-log", (entries) => [
      { ...entries[0], id: "long", killer: LONG_KILLER, victim: LONG_VICTIM },
      ...entries,
    ]);
    await logIn(page);
    // Without a viewport size the width becomes 0, so the edge checks below fail instead of
    // passing unnoticed.
    const width = page.viewportSize()?.width ?? 0;

    const chip = await layoutOf(page.getByText(LONG_ADMIN, { exact: true }));
    assert.ok(chip.cut, "the chip's name is cut");
    assert.ok(chip.right <= width, `the chip's name ends at ${chip.right}, inside ${width}`);

    await screenshot(page, "home-long-chip");
    await page.getByRole("button", { name: "Kill log" }).click();
    const killer = await layoutOf(page.getByText(LONG_KILLER, { exact: true }));
    const victim = await layoutOf(page.getByText(LONG_VICTIM, { exact: true }));
    await screenshot(page, "kill-log-long-names");
    for (const [name, layout] of /** @type {const} */ ([
      ["killer", killer],
      ["victim", victim],
    ])) {
      assert.ok(layout.cut, `the ${name} is cut`);
      // An ellipsis alone would also satisfy the check above in a box a few pixels wide, so a
      // minimum width is asked for as well.
      assert.ok(layout.width > 40, `the ${name} keeps room to be read: ${layout.width}`);
      assert.ok(layout.right <= width, `the ${name} ends at ${layout.right}, inside ${width}`);
    }
    // Names stacked on two lines would start near the same left edge and fail. A killer ending at
    // 170 with a victim starting at 200 passes.
    assert.ok(killer.right <= victim.left, "the killer comes before the victim on one line");
  });
});
