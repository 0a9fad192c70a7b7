/*
 * Checks the presence beats the app sends after login and the push switches on the "Több" tab.
 * loggedIn opens the app, listens for beats, logs in and takes the session token from the page;
 * with that token the flows ask the sandbox directly and compare its answer with the screen. What
 * has no element to wait for is polled through eventually. The second flow follows one preference
 * through the switch, the server and the copy in localStorage.
 */
import assert from "node:assert/strict";
import { createRequire } from "node:module";
import { describe } from "node:test";
import {
  apiRead,
  expectAlert,
  expectTabs,
  logInAtLevel,
  loginForm,
  openApp,
  screenshot,
  storedSession,
  submitLogin,
} from "../support/app.mjs";
import { API_URL } from "../support/env.mjs";
import { browserSuite } from "../support/suite.mjs";

/**
 * An ES module has no require of its own; this one loads the icon font's JSON map by its package
 * path.
 */
const require = createRequire(import.meta.url);
const GLYPHS = require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json");
/**
 * The map gives a code point for each icon name; the page's text holds the character itself.
 */
const PHONE_GLYPH = String.fromCodePoint(GLYPHS["phone-portrait-outline"]);
/**
 * Has to equal the key the app stores under, since the flow both removes and reads that entry.
 */
const PREFS_KEY = "kr_admin_push_prefs_v2";
/**
 * Written as loggedIn builds its lines: the method, a blank, then the URL without API_URL, with
 * the slash in the route still encoded.
 */
const PRESENCE = "POST /index.php?route=devices%2Fpresence";

/** Polls until `check` gives a value other than undefined. @template T */
async function eventually(/** @type {() => Promise<T | undefined>} */ check, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    // Only undefined means "not yet"; false or null would end the polling as a value. Callers
    // therefore return undefined explicitly.
    if (value !== undefined) return value;
    // Tested after the check, so the check runs at least once and a value found late still counts.
    if (Date.now() > deadline) throw new Error("the condition never held");
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe("push switches and presence", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  /** @param {number} level */
  async function loggedIn(level) {
    const opened = await openApp(context());
    /** @type {number[]} */
    const presenceAt = [];
    // Attached before the login, so the first beat is not missed.
    opened.page.on("request", (request) => {
      const line = `${request.method()} ${request.url().slice(API_URL.length)}`;
      if (line === PRESENCE) presenceAt.push(Date.now());
    });
    const account = await logInAtLevel(opened.page, level);
    // Read after the login, when the session is stored; apiRead then asks as the same admin.
    const token = String((await storedSession(opened.page))?.token);
    return { ...opened, account, token, presenceAt };
  }

  flow(
    "after login the admin is online as mobile, with a phone chip, beating every 20 s",
    async () => {
      const { page, account, token, presenceAt, apiRequests, pageErrors } = await loggedIn(8);

      const online = await apiRead(token, "admin/admins-online");
      assert.ok(
        online.some(
          (/** @type {Record<string, unknown>} */ admin) =>
            admin.name === account.adminName && admin.source === "mobile",
        ),
        "the sandbox lists the admin as mobile",
      );
      // The chip of an admin on the phone carries the phone glyph before the name.
      await page.waitForFunction(
        ([glyph, name]) =>
          [...document.querySelectorAll("div")].some((div) =>
            (div.textContent ?? "").startsWith(`${glyph}${name}`),
          ),
        [PHONE_GLYPH, account.adminName],
      );
      await screenshot(page, "push-home-phone-chip");

      // Two beats lie about 20 s apart, so the default limit of 10 s would end too early.
      await eventually(async () => (presenceAt.length >= 2 ? true : undefined), 30_000);
      const gap = presenceAt[1] - presenceAt[0];
      // Leaves 1 s below and 2 s above the 20 s for timer and browser delays; a gap of 20,300 ms
      // passes, 22,000 ms does not.
      assert.ok(gap > 19_000 && gap < 22_000, `presence beats ${gap} ms apart`);
      // The browser has no push service: the switches are read, no push token is reported.
      assert.ok(apiRequests.includes("GET /index.php?route=devices%2Fnotification-prefs"));
      assert.equal(apiRequests.filter((line) => line.includes("push-token")).length, 0);
      assert.deepEqual(pageErrors, []);
    },
  );

  flow(
    "a switch turned off reaches the sandbox, survives a reload and comes back at the next login",
    async () => {
      const { page, token, account, pageErrors } = await loggedIn(3);
      // The switch's own element; the web build puts a hidden checkbox of the same name inside it.
      const switchNamed = (/** @type {string} */ name) =>
        page.getByRole("switch", { name, exact: true }).first();
      // Needed again after each reload or login, because both leave the tab; the wait for the
      // section title comes before any switch is read.
      const openMore = async () => {
        await page.getByRole("tab", { name: "Több" }).click();
        await page.getByText("Push értesítések", { exact: true }).waitFor();
        return switchNamed("Privát üzenetek");
      };

      let pm = await openMore();
      assert.equal(await pm.isChecked(), true);
      await pm.click();
      // The click returns before the server has stored the change, so the server is asked until it
      // says false.
      await eventually(async () => {
        const prefs = await apiRead(token, "devices/notification-prefs");
        return prefs.pm === false ? prefs : undefined;
      });
      // The whole object is compared: switching one preference must leave the other three on.
      assert.deepEqual(await apiRead(token, "devices/notification-prefs"), {
        announcements: true,
        reports: true,
        pm: false,
        adminChat: true,
      });

      await page.reload();
      await expectTabs(page);
      pm = await openMore();
      assert.equal(await pm.isChecked(), false);

      // Log out, forget the phone's copy: the next login has only the server to go by.
      await page.getByRole("button", { name: "Kijelentkezés" }).click();
      const dialog = await expectAlert(page, "Kijelentkezés", "Biztosan kilépsz?");
      await dialog.getByRole("button", { name: "Igen" }).click();
      await loginForm(page).name.waitFor();
      await page.evaluate((key) => localStorage.removeItem(key), PREFS_KEY);

      await submitLogin(page, account.username, account.password);
      await expectTabs(page);
      pm = await openMore();
      assert.equal(await pm.isChecked(), false);
      // A second switch that is still on shows that only the changed preference came back off.
      assert.equal(await switchNamed("Adminchat").isChecked(), true);
      // The entry was removed before this login, so whatever is here was written since, and it
      // must carry the server's false.
      const local = await page.evaluate((key) => localStorage.getItem(key), PREFS_KEY);
      assert.equal(JSON.parse(String(local)).pm, false);
      await screenshot(page, "push-more-switches");
      assert.deepEqual(pageErrors, []);
    },
  );
});
