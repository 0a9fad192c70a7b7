import assert from "node:assert/strict";
import { describe } from "node:test";
import { openLoggedIn, screenshot, waitForCount } from "../support/app.mjs";
import { APP_URL } from "../support/env.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** Holds the pointer down on the element long enough for a long press. */
async function longPress(/** @type {import("playwright-core").Locator} */ target) {
  const box = await target.boundingBox();
  assert.ok(box, `${target} is not on screen`);
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe("search without accents, copying", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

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
      await waitForCount(rows, 2);
      await rows.getByText("Szabó_Gábor", { exact: true }).waitFor();
      await rows.getByText("Orsós_Szabolcs", { exact: true }).waitFor();
    }
    await search.fill("KOVACS");
    await waitForCount(rows, 1);
    await rows.getByText("Kovács_Béla", { exact: true }).waitFor();
    await search.fill("4242");
    await waitForCount(rows, 1);
    await rows.getByText("Számos_Azonosító", { exact: true }).waitFor();
  });

  flow("a long press on the IP puts it on the clipboard and says Másolva", async () => {
    await context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: APP_URL });
    const { page, pageErrors } = await playersTab();
    await page.getByText("Szabó_Gábor", { exact: true }).click();
    await page.getByText("Technikai", { exact: true }).waitFor();
    await page.getByText("p3", { exact: true }).waitFor();

    await longPress(page.getByTestId("copy-IP"));
    const notice = page.getByRole("status").getByText("Másolva", { exact: true });
    await notice.waitFor();
    await screenshot(page, "player-ip-copied");
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), "10.0.0.12");
    // Nothing to answer: the notice goes by itself.
    await notice.waitFor({ state: "detached", timeout: 3000 });
    assert.deepEqual(pageErrors, []);
  });
});
