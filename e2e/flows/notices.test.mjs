// A shift at 360 px: news that does not interrupt typing, actions that say whom and whether they
// went through, and a ringing call that outlives one failed state read.
import assert from "node:assert/strict";
import { describe } from "node:test";

import {
  expectAlert,
  expectBanner,
  openLoggedIn,
  sandboxAnswer,
  sandboxHook,
  sandboxState,
  screenshot,
  seedServer,
  waitForCount,
} from "../support/app.mjs";
import { seriousFindings } from "../support/axe.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */

const PHONE = { width: 360, height: 780 };
/**
 * The chat's input is found by this placeholder, and its absence at the end of the first flow
 * shows that the chat has closed.
 */
const REPLY = "Írj választ a reportba…";
const UNCONFIRMED =
  "A szerver nem igazolta vissza időben a mobil műveletet. Lehet, hogy a játékszerver mégis " +
  "végrehajtja: nézd meg a játékos állapotát, mielőtt újra próbálod.";

/** @param {import("playwright-core").BrowserContext} context @param {number} level */
async function phoneLoggedIn(context, level) {
  const opened = await openLoggedIn(context, level);
  // The size is set after the login, so the login itself runs at the context's own size and what
  // each flow does afterwards is laid out at 360 px.
  await opened.page.setViewportSize(PHONE);
  return opened;
}

describe("notices and actions at 360 px", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  flow(
    "a report filed while a reply is typed: a banner, every letter kept, a tap opens the reports",
    async () => {
      const { page, pageErrors } = await phoneLoggedIn(context(), 8);
      // The first load sets the counts that later loads compare against.
      await page.getByText(seedServer().name, { exact: true }).waitFor();
      // Only the start of the tab's name is matched, so text following the label does not break
      // the lookup.
      await page.getByRole("tab", { name: /^Bejelentések/ }).click();
      await page.getByText("Kovacs_Janos — DM a Grove Streeten", { exact: true }).click();
      const field = page.getByPlaceholder(REPLY);
      await field.click();
      // Mirrors every character sent to the page, so all typing in this flow has to go through the
      // helper below. The keys go to whatever holds the focus, not to the field by name: if
      // something takes the focus, letters go missing from the field and the comparison with this
      // string fails.
      let typed = "";
      const type = async (/** @type {string} */ text) => {
        await page.keyboard.type(text);
        typed += text;
      };
      await type("Megnézem");

      // The expected count is derived from the seed, so changing the seed does not break the flow:
      // a seed of 5 open reports would make the banner say 6.
      const { reportsOpen } = seedServer();
      await sandboxHook("/__sandbox/reports", {
        id: "R-2001",
        title: "Bent ragadt a kocsi",
        reporter: "Varga_Ildi",
      });
      // The report and the count are set separately. The raised count is the number the banner
      // must show, while the report added above is the card looked for in the list at the end.
      await sandboxState({ reportsOpen: reportsOpen + 1 });
      // Keep typing, a letter at a time, until the dashboard's next load raises the banner.
      const banner = page.getByTestId("banner");
      // count() answers at once instead of waiting, which lets the typing go on between looks.
      for (let waited = 0; (await banner.count()) === 0; waited += 1) {
        // 80 passes with a pause of 250 ms each make the 20 s of the message; the time spent
        // typing comes on top.
        assert.ok(waited < 80, "no banner within 20 s");
        // Passes 4, 9, 14 and so on type a blank, which gives "aaaa aaaa " rather than one endless
        // word.
        await type(waited % 5 === 4 ? " " : "a");
        await page.waitForTimeout(250);
      }
      await expectBanner(
        page,
        "Új admin bejelentés",
        `Nyitott reportok: ${reportsOpen + 1} — érintsd a Bejelentések menüt a részletekért.`,
      );
      // Typed with the banner already up and without clicking the field again, so these letters
      // arrive only if the banner left the focus alone.
      await type(", várj.");
      assert.equal(await field.inputValue(), typed);
      assert.equal(
        await field.evaluate((element) => element === document.activeElement),
        true,
        "the field kept the focus",
      );
      // The news must come as a banner alone, since a dialog would interrupt the typing.
      assert.equal(await page.getByTestId("alert-dialog").count(), 0);
      await screenshot(page, "banner-over-report-chat-360");
      assert.deepEqual(await seriousFindings(page), []);

      await banner.click();
      await page.getByRole("tab", { name: /^Bejelentések/, selected: true }).waitFor();
      assert.match(new URL(page.url()).pathname, /\/reports$/);
      // The banner has to go because of the tap, so it gets one second and not the default
      // timeout.
      await banner.waitFor({ state: "detached", timeout: 1000 });
      await page.getByText("Bent ragadt a kocsi", { exact: true }).waitFor();
      // The tab group below was reused: the report chat above it is gone, not left under a second one.
      assert.equal(await page.getByPlaceholder(REPLY).count(), 0);
      assert.deepEqual(pageErrors, []);
    },
  );

  flow(
    "a kick from the list's sheet names the player, waits, and is Nem igazolt when never confirmed",
    async () => {
      const { page, pageErrors } = await phoneLoggedIn(context(), 8);
      await page.getByRole("tab", { name: "Játékosok" }).click();
      const row = page.getByTestId("player-row").filter({ hasText: "Kovács_Béla" });
      // Playwright refuses to click when a locator matches several elements, so the row must be
      // the single match before its button is used.
      await waitForCount(row, 1);
      await row.getByRole("button", { name: "Továbbiak" }).click();
      const sheet = page.getByRole("dialog").getByTestId("player-action-sheet");
      await sheet.getByRole("button", { name: "Kick", exact: true }).click();

      // The web modal takes its dialog role once its fade-in has ended: audit it from then on.
      await page
        .getByRole("dialog")
        .getByText("Játékos: Kovács_Béla (p1)", { exact: true })
        .waitFor();
      await screenshot(page, "reason-dialog-names-player-360");
      assert.deepEqual(await seriousFindings(page), []);
      // The hook bends the next action, so it has to be in place before "Mehet" sends the kick.
      await sandboxHook("/__sandbox/players", { next: "never" });
      await page.getByPlaceholder("Indok megadása…").fill("Csalás");
      await page.getByText("Mehet", { exact: true }).click();

      // Until the outcome the sheet stays open for the player, its kick line waiting.
      const waiting = page.getByTestId("player-action-sheet");
      // An action that is never confirmed holds this waiting state long enough for the checks and
      // the screenshot.
      await waiting.getByText("Folyamatban…", { exact: true }).waitFor();
      await waiting.getByText("Kovács_Béla", { exact: true }).waitFor();
      await screenshot(page, "sheet-waiting-360");
      const dialog = await expectAlert(page, "Nem igazolt", UNCONFIRMED);
      // Checked without waiting: the sheet must already be closed when the alert is up.
      assert.equal(await page.getByTestId("player-action-sheet").count(), 0);
      await dialog.getByRole("button", { name: "OK" }).click();
      assert.deepEqual(pageErrors, []);
    },
  );

  flow("a ringing call survives a 503 of calls/state", async () => {
    const { page, pageErrors } = await phoneLoggedIn(context(), 8);
    await page.getByRole("tab", { name: "Több" }).click();
    await page.getByRole("button", { name: "Tulajdonos hívása" }).click();
    const confirm = await page.getByTestId("alert-dialog");
    await confirm.getByRole("button", { name: "Hívás indítása" }).click();
    const panel = page.getByTestId("owner-call-panel");
    await panel.getByText("TULAJDONOS HÍVÁSA…", { exact: true }).waitFor();

    // The API route travels in the query string, and searchParams decodes it, so "calls%2Fstate"
    // in the address compares equal here.
    const isStateRead = (/** @type {import("playwright-core").Response} */ response) =>
      new URL(response.url()).searchParams.get("route") === "calls/state";
    // The broken answer is lifted in finally, so it does not stay in force when the wait times out
    // or the status differs.
    try {
      await sandboxAnswer({ route: "calls/state", kind: "html", status: 503 });
      // Nothing is clicked to cause this read: the app has to poll the state by itself within 10
      // s.
      const refused = await page.waitForResponse(isStateRead, { timeout: 10_000 });
      assert.equal(refused.status(), 503);
    } finally {
      await sandboxAnswer({ route: "calls/state", clear: true });
    }
    // Asking for status 200 skips a 503 that may still arrive after the override was cleared.
    const answered = await page.waitForResponse(
      (response) => isStateRead(response) && response.status() === 200,
      { timeout: 10_000 },
    );
    assert.equal(answered.status(), 200);
    // A response is reported before the page has necessarily acted on it. The pause gives the app
    // time to drop the panel, if it were going to, before the panel is checked.
    await page.waitForTimeout(300);
    await panel.getByText("TULAJDONOS HÍVÁSA…", { exact: true }).waitFor({ timeout: 1000 });
    // The failed read must not have raised an alert either.
    assert.equal(await page.getByTestId("alert-dialog").count(), 0);
    await page.getByRole("button", { name: "Bontás" }).click();
    await panel.waitFor({ state: "detached", timeout: 1000 });
    assert.deepEqual(pageErrors, []);
  });
});
