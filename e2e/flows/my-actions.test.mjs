import assert from "node:assert/strict";
import { describe } from "node:test";

import {
  expectAlert,
  logInAtLevel,
  openLoggedIn,
  sandboxHook,
  screenshot,
  waitForCount,
} from "../support/app.mjs";
import { seriousFindings } from "../support/axe.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** Opens the "…" sheet of a player on the players tab. @param {Page} page @param {string} name */
async function openSheet(page, name) {
  await page.getByRole("tab", { name: "Játékosok" }).click();
  await page.getByPlaceholder("Keresés játékosra…").fill(name);
  const row = page.getByTestId("player-row").filter({ hasText: name });
  await waitForCount(row, 1);
  await row.getByRole("button", { name: "Továbbiak" }).click();
  // A web modal takes its dialog role once its fade-in has ended: the sheet is open from then on.
  const sheet = page.getByRole("dialog").getByTestId("player-action-sheet");
  await sheet.getByText(name, { exact: true }).waitFor();
  return sheet;
}

/**
 * Runs one reason action from the sheet.
 * @param {Page} page @param {string} name @param {string} action @param {string} reason
 */
async function reasonFromSheet(page, name, action, reason) {
  const sheet = await openSheet(page, name);
  await sheet.getByRole("button", { name: action, exact: true }).click();
  await page.getByPlaceholder("Indok megadása…").fill(reason);
  await page.getByText("Mehet", { exact: true }).click();
}

/** @param {Page} page */
async function openMyActions(page) {
  await page.getByRole("tab", { name: "Több" }).click();
  await page.getByRole("button", { name: "Saját műveletek" }).click();
  await page.getByRole("heading", { name: "Saját műveletek" }).waitFor();
}

/** @param {Page} page */
async function logOut(page) {
  // The list is a screen above the tabs: back to them first.
  await page.getByRole("button", { name: "Vissza" }).click();
  await page.getByRole("tab", { name: "Több" }).click();
  await page.getByRole("button", { name: "Kijelentkezés" }).click();
  const dialog = await expectAlert(page, "Kijelentkezés", "Biztosan kilépsz?");
  await dialog.getByRole("button", { name: "Igen" }).click();
  await page.getByPlaceholder("Felhasználónév").waitFor();
}

describe("my actions and the players list's quick actions", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  flow("a kick from the sheet is Kész, an unconfirmed ban Nem igazolt, per account", async () => {
    const { page, pageErrors } = await openLoggedIn(context(), 8);

    await reasonFromSheet(page, "Kovács_Béla", "Kick", "Csalás");
    let dialog = await expectAlert(page, "Kész", "Kick: Kovács_Béla — A művelet végrehajtva.");
    await dialog.getByRole("button", { name: "OK" }).click();

    // The sandbox leaves the next action queued: the wait gives up after its deadline.
    await sandboxHook("/__sandbox/players", { next: "never" });
    await reasonFromSheet(page, "Nagy_Anna", "Ban", "Sértegetés");
    dialog = await expectAlert(
      page,
      "Nem igazolt",
      "A szerver nem igazolta vissza időben a mobil műveletet. Lehet, hogy a játékszerver mégis " +
        "végrehajtja: nézd meg a játékos állapotát, mielőtt újra próbálod.",
    );
    await dialog.getByRole("button", { name: "OK" }).click();

    // An offline player's sheet only opens the detail.
    const offline = await openSheet(page, "Tóth_Zsófi");
    const offered = await offline.getByRole("button").allInnerTexts();
    // The icon's font character is drawn on a line of its own: only the labels count.
    assert.deepEqual(
      offered.map((text) => text.split("\n").at(-1)),
      ["Adatlap", "Mégse"],
    );
    assert.deepEqual(await seriousFindings(page), []);
    await offline.getByRole("button", { name: "Mégse" }).click();

    await openMyActions(page);
    const rows = page.getByTestId("my-action-row");
    await waitForCount(rows, 2);
    const [ban, kick] = await rows.allInnerTexts();
    for (const text of ["Ban", "Nagy_Anna", "Sértegetés", "Nem igazolt"])
      assert.match(ban, new RegExp(text));
    for (const text of ["Kick", "Kovács_Béla", "Csalás", "Kész"])
      assert.match(kick, new RegExp(text));
    await screenshot(page, "my-actions");
    assert.deepEqual(await seriousFindings(page), []);

    // Another account on the same browser sees none of them; logout kept them for the first.
    await logOut(page);
    await logInAtLevel(page, 11);
    await openMyActions(page);
    await page.getByText("Még nincs saját műveleted ezen a telefonon.", { exact: true }).waitFor();
    assert.equal(await rows.count(), 0);
    await logOut(page);
    await logInAtLevel(page, 8);
    await openMyActions(page);
    await waitForCount(rows, 2);

    // Lista törlése asks first.
    await page.getByRole("button", { name: "Lista törlése" }).click();
    dialog = await expectAlert(
      page,
      "Lista törlése",
      "Biztosan törlöd a saját műveleteid listáját erről a telefonról?",
    );
    await dialog.getByRole("button", { name: "Törlés" }).click();
    await page.getByText("Még nincs saját műveleted ezen a telefonon.", { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
