import assert from "node:assert/strict";
import { describe } from "node:test";
import { expectAlert, openLoggedIn, screenshot } from "../support/app.mjs";
import { seriousFindings } from "../support/axe.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */

const POLL_MS = 2500;
/**
 * The voice and the video confirmation share this text; the dialog titles and the start buttons
 * tell them apart.
 */
const NOTICE =
  "A bejelentkezett tulajdonos(ok) megkapják a hívást — push értesítés nélkül is, ha az app nyitva van.";

/**
 * A locator is resolved anew at each use, so one obtained while the phone rings keeps following
 * the panel through its later states, and can still be counted once the panel is gone.
 */
const panel = (/** @type {Page} */ page) => page.getByTestId("owner-call-panel");

/** Waits for the panel to show the badge, and returns it. */
async function expectPanel(/** @type {Page} */ page, /** @type {string} */ badge) {
  // The badge is awaited but does not narrow the result: what comes back is the whole panel,
  // whatever badge it shows later.
  await panel(page).getByText(badge, { exact: true }).waitFor();
  return panel(page);
}

describe("owner call", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  /**
   * Runs `body` with a caller at `level` in the suite's page and the owner in a second browser
   * context of the same size, closed afterwards.
   * @param {number} level
   * @param {(caller: Awaited<ReturnType<typeof openLoggedIn>>,
   *   owner: Awaited<ReturnType<typeof openLoggedIn>>) => Promise<void>} body
   */
  async function withOwner(level, body) {
    const callerContext = context();
    // browser() can return null in Playwright, for example for a persistent context. The assertion
    // stops there and narrows the type for the call below.
    const browser = callerContext.browser();
    assert.ok(browser);
    // A context has its own storage, so the owner's login does not overwrite the caller's session.
    // Two pages in one context would share it.
    const ownerContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const caller = await openLoggedIn(callerContext, level);
      const owner = await openLoggedIn(ownerContext, 11);
      await body(caller, owner);
    } finally {
      // Runs even when the body throws, so a failed flow leaves no second owner polling. The
      // caller's context came from the suite and is not closed here.
      await ownerContext.close();
    }
  }

  flow("an admin calls, the owner answers, both see the call, a hang-up clears both", () =>
    withOwner(8, async (caller, owner) => {
      await caller.page.getByRole("tab", { name: "Több" }).click();
      await caller.page.getByRole("button", { name: "Tulajdonos hívása" }).click();
      const confirm = await expectAlert(caller.page, "Hanghívás", NOTICE);
      await confirm.getByRole("button", { name: "Hívás indítása" }).click();
      const outgoing = await expectPanel(caller.page, "TULAJDONOS HÍVÁSA…");
      await outgoing.getByText("Csörög a tulajdonosnak…", { exact: true }).waitFor();
      await outgoing.getByText("Hanghívás indítva", { exact: true }).waitFor();

      // While a call runs, the call rows only say so.
      await caller.page.getByRole("button", { name: "Tulajdonos videóhívás" }).click();
      const busy = await expectAlert(caller.page, "Hívás", "Már fut egy hívás.");
      await busy.getByRole("button").click();

      const incoming = await expectPanel(owner.page, "BEJÖVŐ TULAJDONOS HÍVÁS");
      await incoming.getByText(`${caller.account.adminName} hív`, { exact: true }).waitFor();
      await incoming.getByText("Főadmin · hanghívás", { exact: true }).waitFor();
      await screenshot(owner.page, "call-incoming");
      assert.deepEqual(await seriousFindings(owner.page), []);

      // The screen around the panel still takes touches.
      await owner.page.getByRole("tab", { name: "Adminok" }).click();
      await owner.page.waitForURL(/\/admins$/);
      await owner.page.getByRole("tab", { name: "Több" }).click();
      await owner.page.getByText("Tulajdonos hívások", { exact: true }).waitFor();

      await incoming.getByRole("button", { name: "Fogadás" }).click();
      // Each side names the other end: the owner sees the caller, the caller the owner.
      const otherEnd = [
        [owner, `${caller.account.adminName} (Főadmin)`],
        [caller, "Tulajdonos"],
      ];
      for (const [side, name] of /** @type {const} */ (otherEnd)) {
        const active = await expectPanel(side.page, "AKTÍV HÍVÁS");
        await active.getByText(name, { exact: true }).waitFor();
        await active.getByRole("button", { name: "Mikrofon" }).waitFor();
      }
      await caller.page.getByRole("button", { name: "Mikrofon" }).click();
      await caller.page.getByRole("button", { name: "Némítva" }).waitFor();
      await screenshot(caller.page, "call-active");
      assert.deepEqual(await seriousFindings(caller.page), []);

      await caller.page.getByRole("button", { name: "Bontás" }).click();
      await panel(caller.page).waitFor({ state: "detached", timeout: 1000 });
      const hungUp = Date.now();
      await panel(owner.page).waitFor({ state: "detached", timeout: POLL_MS + 2000 });
      const followed = Date.now() - hungUp;
      assert.ok(followed <= POLL_MS + 2000, `the owner's panel went away after ${followed} ms`);
      console.log(`owner call: the other side's panel went away ${followed} ms after the hang-up`);

      // Neither side gets the call back from a later poll.
      await new Promise((resolve) => setTimeout(resolve, POLL_MS + 500));
      assert.equal(await panel(owner.page).count(), 0);
      assert.equal(await panel(caller.page).count(), 0);
      assert.deepEqual([...caller.pageErrors, ...owner.pageErrors], []);
    }),
  );

  flow("an owner refuses a video call and the caller's panel goes away", () =>
    withOwner(3, async (caller, owner) => {
      await caller.page.getByRole("tab", { name: "Több" }).click();
      await caller.page.getByRole("button", { name: "Tulajdonos videóhívás" }).click();
      const confirm = await expectAlert(caller.page, "Videóhívás", NOTICE);
      await confirm.getByRole("button", { name: "Videó indítása" }).click();
      await (
        await expectPanel(caller.page, "TULAJDONOS HÍVÁSA…")
      )
        .getByText("Videóhívás indítva", { exact: true })
        .waitFor();

      const incoming = await expectPanel(owner.page, "BEJÖVŐ TULAJDONOS HÍVÁS");
      await incoming.getByText("Admin 1 · videó kérés", { exact: true }).waitFor();
      await incoming.getByRole("button", { name: "Elutasít" }).click();
      await panel(owner.page).waitFor({ state: "detached", timeout: 1000 });
      // The caller's side takes two answers in a row without the call before it lets it go.
      await panel(caller.page).waitFor({ state: "detached", timeout: POLL_MS * 2 + 2000 });
      // The caller is told, once, instead of a panel that just goes away.
      const told = await expectAlert(caller.page, "Hívás", "Nem fogadták a hívást.");
      await told.getByRole("button").click();
      await new Promise((resolve) => setTimeout(resolve, POLL_MS * 2));
      assert.equal(await caller.page.getByTestId("alert-dialog").count(), 0);
    }),
  );
});
