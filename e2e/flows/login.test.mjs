/*
 * Checks the login screen's outcomes: a refusal, a request held back for missing data, a success,
 * and a session restored by a reload. Each flow compares what the page shows with the session in
 * storage or with the API requests recorded since openApp. The accounts are picked by admin level,
 * 0 being the one without a rank.
 */
import assert from "node:assert/strict";
import { describe } from "node:test";
import {
  accountAtLevel,
  expectAlert,
  expectTabs,
  loginForm,
  openApp,
  screenshot,
  storedSession,
  submitLogin,
} from "../support/app.mjs";
import { browserSuite } from "../support/suite.mjs";

const RANK_RULE = "Admin ranggal rendelkező személy léphet be.";

describe("login", () => {
  const { flow, context } = browserSuite();

  flow("an account without admin rank is refused and nothing is stored", async () => {
    const { page, pageErrors } = await openApp(context());
    const player = accountAtLevel(0);
    await loginForm(page).name.waitFor();
    await screenshot(page, "login");
    await submitLogin(page, player.username, player.password);
    const dialog = await expectAlert(page, "Belépés sikertelen", RANK_RULE);
    await dialog.getByRole("button").first().click();
    await dialog.waitFor({ state: "detached" });
    // Both fields keep what was typed after a refusal, so the user can correct it without starting
    // over.
    assert.equal(await loginForm(page).name.inputValue(), player.username);
    assert.equal(await loginForm(page).password.inputValue(), player.password);
    assert.equal(await storedSession(page), null);
    assert.deepEqual(pageErrors, []);
  });

  flow("a name shorter than two characters asks for the data and sends nothing", async () => {
    const { page, apiRequests } = await openApp(context());
    // Five characters as typed but only one after trimming, so the length rule has to look at the
    // trimmed name.
    await submitLogin(page, "  a  ", "whatever");
    await expectAlert(page, "Hiányzó adat", "Add meg a UCP-vel megegyező nevet és jelszót.");
    assert.deepEqual(
      apiRequests.filter((request) => request.includes("login")),
      [],
      "no login request may leave for a missing name",
    );
  });

  flow("a good login lands on the home tab with the five tabs", async () => {
    const { page, pageErrors } = await openApp(context());
    const owner = accountAtLevel(11);
    await submitLogin(page, `  ${owner.username} `, owner.password);
    await expectTabs(page);
    assert.match(new URL(page.url()).pathname, /\/home$/);
    const session = await storedSession(page);
    // The name was typed with spaces around it, and the session has to hold it without them.
    assert.equal(session?.username, owner.username);
    assert.equal(session?.adminLevel, 11);
    assert.deepEqual(pageErrors, []);
  });

  flow("a reload restores the session without the login screen", async () => {
    const { page, apiRequests } = await openApp(context());
    const admin = accountAtLevel(3);
    await submitLogin(page, admin.username, admin.password);
    await expectTabs(page);
    const before = await storedSession(page);

    // Emptied in place, because requests are recorded into this very array. What it holds
    // afterwards was sent after the reload, so the profile request found below cannot stem from
    // the login.
    apiRequests.length = 0;
    await page.reload();
    await expectTabs(page);
    assert.match(new URL(page.url()).pathname, /\/home$/);
    assert.equal(await loginForm(page).name.count(), 0, "the login screen must not show");
    assert.ok(
      apiRequests.some((request) => request.includes("route=auth%2Fme")),
      "the restore refreshes the profile",
    );
    assert.equal((await storedSession(page))?.token, before?.token);
  });
});
