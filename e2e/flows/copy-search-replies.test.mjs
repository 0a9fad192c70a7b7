/*
 * Checks accent-folding search, copying by long press and the quick replies of the report chat,
 * each from a fresh login at level 8. What outlives a single screen matters most here: the
 * clipboard after a logout, and the stored replies after a reload and a change of account. Sending
 * is checked on the recorded API requests as well as on the page, because a filled composer and a
 * sent message show the same text.
 */
import assert from "node:assert/strict";
import { describe } from "node:test";
import {
  SESSION_KEY,
  expectAlert,
  logInAtLevel,
  loginForm,
  openLoggedIn,
  screenshot,
  waitForCount,
} from "../support/app.mjs";
import { APP_URL } from "../support/env.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** Holds the pointer down on the element long enough for a long press. */
async function longPress(/** @type {import("playwright-core").Locator} */ target) {
  // The box is measured in viewport coordinates and the raw mouse calls don't scroll, so the
  // target must already be in view. An element that isn't visible gives null.
  const box = await target.boundingBox();
  assert.ok(box, `${target} is not on screen`);
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold has to outlast the app's long-press delay; a shorter one would end as a plain click.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe("search without accents, copying, quick replies", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  // Returns only once a known row is drawn, so callers can search or click straight away. The
  // whole opened object is passed on because some flows also need pageErrors.
  async function playersTab() {
    const opened = await openLoggedIn(context(), 8);
    await opened.page.getByRole("tab", { name: "Játékosok" }).click();
    await opened.page.getByText("Kovács_Béla", { exact: true }).waitFor();
    return opened;
  }

  flow("the search folds accents and finds an exact id", async () => {
    const { page } = await playersTab();
    const search = page.getByPlaceholder("Keresés játékosra…");
    const rows = page.getByTestId("player-row");
    // Folded on both sides: the plain query finds the accented name, the accented one the plain.
    for (const query of ["szabo", "SZABÓ"]) {
      await search.fill(query);
      // The count comes first because both names are in the unfiltered list too, and waiting for
      // them alone would pass before the filter worked. "szabo" fits the start of Szabó and of
      // Szabolcs, hence two rows.
      await waitForCount(rows, 2);
      await rows.getByText("Szabó_Gábor", { exact: true }).waitFor();
      await rows.getByText("Orsós_Szabolcs", { exact: true }).waitFor();
    }
    await search.fill("KOVACS");
    await waitForCount(rows, 1);
    await rows.getByText("Kovács_Béla", { exact: true }).waitFor();
    // The name of the expected row has no digits, so it can't be the name that matches.
    await search.fill("4242");
    await waitForCount(rows, 1);
    await rows.getByText("Számos_Azonosító", { exact: true }).waitFor();
  });

  flow("a long press on the IP puts it on the clipboard and says Másolva", async () => {
    // Reading the clipboard from page code needs this permission, and it is granted for the app's
    // origin before the page opens.
    await context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: APP_URL });
    const { page, pageErrors } = await playersTab();
    await page.getByText("Szabó_Gábor", { exact: true }).click();
    await page.getByText("Technikai", { exact: true }).waitFor();
    await page.getByText("p3", { exact: true }).waitFor();

    await longPress(page.getByTestId("copy-IP"));
    const notice = page.getByRole("status").getByText("Másolva", { exact: true });
    // The notice removes itself, so it is awaited right after the press, before the slower steps.
    await notice.waitFor();
    await screenshot(page, "player-ip-copied");
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), "10.0.0.12");
    // Nothing to answer: the notice goes by itself.
    await notice.waitFor({ state: "detached", timeout: 3000 });

    // A logout takes the copied IP off the clipboard; what was copied elsewhere since would stay.
    await page.getByRole("button", { name: "Vissza", exact: true }).click();
    await page.getByRole("tab", { name: "Több" }).click();
    await page.getByRole("button", { name: "Kijelentkezés" }).click();
    const dialog = await expectAlert(page, "Kijelentkezés", "Biztosan kilépsz?");
    await dialog.getByRole("button", { name: "Igen" }).click();
    await loginForm(page).name.waitFor();
    // The clipboard may be emptied a moment after the login form appears, so this polls. The null
    // fills the argument slot; options passed there would be handed to the function and the
    // timeout lost.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()) === "", null, {
      timeout: 3000,
    });
    assert.deepEqual(pageErrors, []);
  });

  flow("a quick reply fills the composer and goes only with the send button", async () => {
    const { page, apiRequests, pageErrors } = await openLoggedIn(context(), 8);
    // A full page load by address: the login survives it because the session is kept in
    // localStorage.
    await page.goto(new URL("/report/R-1001", page.url()).href);
    const field = page.getByPlaceholder("Írj választ a reportba…");
    await field.waitFor();
    // A draft typed beforehand shows that the reply is appended after a space and does not replace
    // it.
    await field.fill("Látom.");

    await page.getByRole("button", { name: "Gyors válaszok" }).click();
    const sheet = page.getByTestId("quick-replies");
    await sheet.getByText("Melyik játékosról van szó? Írd meg a nevét vagy az ID-ját.").click();
    await sheet.waitFor({ state: "detached" });
    const combined = "Látom. Melyik játékosról van szó? Írd meg a nevét vagy az ID-ját.";
    assert.equal(await field.inputValue(), combined);
    await screenshot(page, "quick-reply-filled");
    // A function, so each call counts the requests recorded up to then. The report id and
    // "message" are joined by an encoded slash because the route travels as a query value.
    const sent = () =>
      apiRequests.filter((line) => line.startsWith("POST ") && /R-1001%2Fmessage/.test(line))
        .length;
    assert.equal(sent(), 0);

    await page.getByRole("button", { name: "Küldés" }).click();
    await page.getByText(combined, { exact: true }).waitFor();
    assert.equal(sent(), 1);
    // A poll may bring the message before the send has been noted and the field emptied.
    await page.waitForFunction(
      (placeholder) =>
        /** @type {HTMLInputElement | null} */ (
          document.querySelector(`[placeholder="${placeholder}"]`)
        )?.value === "",
      "Írj választ a reportba…",
    );
    assert.deepEqual(pageErrors, []);
  });

  flow("an own quick reply stays on this browser for its account only", async () => {
    const { page } = await openLoggedIn(context(), 8);
    await page.goto(new URL("/report/R-1001", page.url()).href);
    await page.getByRole("button", { name: "Gyors válaszok" }).click();
    await page.getByText("Új gyors válasz", { exact: true }).click();
    await page.getByPlaceholder("A válasz szövege…").fill("Kérlek, küldj képet.");
    await page.getByText("Mentés", { exact: true }).click();
    const sheet = page.getByTestId("quick-replies");
    await sheet.getByText("Kérlek, küldj képet.", { exact: true }).waitFor();
    await screenshot(page, "quick-replies-own");

    // The reload drops everything held in memory, so the reply can only come back from storage.
    await page.reload();
    await page.getByRole("button", { name: "Gyors válaszok" }).click();
    await sheet.getByText("Kérlek, küldj képet.", { exact: true }).waitFor();

    // Another account in the same browser, after this one's session is gone, has only the five.
    await page.evaluate((key) => localStorage.removeItem(key), SESSION_KEY);
    // Only the session entry was removed, not the whole storage, so the first account's reply is
    // still there to leak. Loading the login page anew makes the app notice the missing session.
    await page.goto(new URL("/login", page.url()).href);
    await logInAtLevel(page, 3);
    await page.goto(new URL("/report/R-1001", page.url()).href);
    await page.getByRole("button", { name: "Gyors válaszok" }).click();
    const theirs = page.getByTestId("quick-replies");
    // A built-in reply must be visible first, or the count of zero below would also pass on a
    // sheet that has not been drawn.
    await theirs.getByText("Köszönjük a jelzést, intézkedtünk.", { exact: true }).waitFor();
    assert.equal(await theirs.getByText("Kérlek, küldj képet.").count(), 0);
  });
});
