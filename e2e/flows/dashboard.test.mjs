/*
 * Drives the dashboard in a real browser against the sandbox server, checking the home tab, the
 * admins tab and the kill log. The flows log in through loggedIn at a chosen admin level and then
 * wait for texts, so a text that does not come fails the flow by timeout. Expected values are read
 * from seedServer or the API where possible and are literals elsewhere. The flows about report
 * counts set the sandbox's state before the login, because the first load fixes the counts that a
 * later rise is measured against.
 */
import assert from "node:assert/strict";
import { describe } from "node:test";
import {
  apiRead,
  expectBanner,
  openLoggedIn,
  sandboxState,
  screenshot,
  seedServer,
  storedSession,
  waitForCount,
} from "../support/app.mjs";
import { browserSuite } from "../support/suite.mjs";

describe("dashboard, admins and kill log", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  // Asks for the context when a flow runs, not while the suite is being declared.
  const loggedIn = (/** @type {number} */ level) => openLoggedIn(context(), level);

  flow("the home tab shows the server, its players and the staff online", async () => {
    const { page, account, pageErrors } = await loggedIn(8);
    const server = seedServer();
    await page.getByText(server.name, { exact: true }).waitFor();
    await page
      .getByText(`${server.playersCurrent} / ${server.playersMax} játékos`, { exact: true })
      .waitFor();
    await page.getByText("Ádám_Szerver", { exact: true }).waitFor();
    // The admin who just logged in through the app is online as "mobile": a chip of their own
    // beside the greeting's name.
    await waitForCount(page.getByText(account.adminName, { exact: true }), 2);
    await page.getByText("Csatlakozva", { exact: true }).waitFor();
    await screenshot(page, "home");
    // Read last, so that errors from the whole flow are counted.
    assert.deepEqual(pageErrors, []);
  });

  flow("the admins tab counts the admins online", async () => {
    const { page } = await loggedIn(11);
    await page.getByRole("tab", { name: "Adminok" }).click();
    await page.getByText("Fent lévő adminok", { exact: true }).waitFor();
    // The page's own token lets the test read the same list, so the expected count is derived, not
    // fixed.
    const token = String((await storedSession(page))?.token);
    const online = await apiRead(token, "admin/admins-online");
    // Steps up to the label's parent, because a bare number could match elsewhere on the page.
    const box = page.getByText("Fent lévő adminok", { exact: true }).locator("..");
    await box.getByText(String(online.length), { exact: true }).waitFor();
    await page.getByText("Tulajdonos", { exact: true }).first().waitFor();
  });

  flow("the kill log opens from its tile", async () => {
    const { page } = await loggedIn(3);
    await page.getByText("Kill log", { exact: true }).first().click();
    await page.getByText("Szerver oldali halál események", { exact: true }).waitFor();
    await page.getByText("Kovacs_Janos", { exact: true }).waitFor();
    // Not exact, so the row may hold more text around this.
    await page.getByText("Desert Eagle | Los Santos, Grove Street").waitFor();
    // The entry without killer, weapon and place takes the defaults.
    await page.getByText("nincs fegyver | ismeretlen hely").waitFor();
    assert.match(new URL(page.url()).pathname, /\/kill-log$/);
  });

  flow(
    "the admin route's counts show beside the public document, and on the reports tab",
    async () => {
      await sandboxState({ reportsOpen: 2, adminChatUnread: 3 });
      const { page, apiRequests } = await loggedIn(8);
      await page.getByTestId("stat-Report").getByText("2", { exact: true }).waitFor();
      await page.getByRole("tab", { name: "Bejelentések, 2 nyitott" }).waitFor();
      await page.getByRole("button", { name: "Adminchat, 3 olvasatlan", exact: true }).waitFor();
      // The name and players came from the public document, which answered.
      assert.ok(apiRequests.some((request) => request.includes("/api/server/status.php")));
      await screenshot(page, "home-figures");

      // A rise from 2 to 3 while the page is open, which the next poll must notice.
      await sandboxState({ reportsOpen: 3 });
      await expectBanner(
        page,
        "Új admin bejelentés",
        "Nyitott reportok: 3 — érintsd a Bejelentések menüt a részletekért.",
      );
      await page.getByRole("tab", { name: "Bejelentések, 3 nyitott" }).waitFor();

      await sandboxState({ reportsOpen: 0, adminChatUnread: 0 });
      // Without exact, "Adminchat" would also match "Adminchat, 3 olvasatlan" and pass before the
      // count had gone. The tab below needs it for the same reason.
      await page.getByRole("button", { name: "Adminchat", exact: true }).waitFor();
      await page.getByRole("tab", { name: "Bejelentések", exact: true }).waitFor();
    },
  );

  flow("a rise of the open reports raises the banner on the home tab", async () => {
    // Without the public status document the app reads the full snapshot, counts included.
    await sandboxState({ statusDocumentUp: false });
    const { page } = await loggedIn(8);
    // The name shows once the first load has set the counts that later loads compare against.
    await page.getByText(seedServer().name, { exact: true }).waitFor();
    // Built on the seed, so it is a rise whatever the seed holds: 2 there would give 5 here.
    const raised = seedServer().reportsOpen + 3;
    await sandboxState({ reportsOpen: raised });
    await expectBanner(
      page,
      "Új admin bejelentés",
      `Nyitott reportok: ${raised} — érintsd a Bejelentések menüt a részletekért.`,
    );
    // count() does not wait, so this comes after the banner has shown.
    assert.equal(await page.getByTestId("alert-dialog").count(), 0);
  });
});
