/*
 * Walks through the "Több" tab: its switches, the part about calling an owner, which differs
 * between admins and owners, and the logout. onMoreTab logs in at a level, opens the tab and waits
 * for its first section, so that the flows can check for absent elements straight away. The logout
 * flow then tries to get back in by browser history and by a reload.
 */
import assert from "node:assert/strict";
import { describe } from "node:test";
import {
  expectAlert,
  loginForm,
  openLoggedIn,
  screenshot,
  storedSession,
} from "../support/app.mjs";
import { browserSuite } from "../support/suite.mjs";

describe("more", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  /** @param {number} level */
  async function onMoreTab(level) {
    const opened = await openLoggedIn(context(), level);
    await opened.page.getByRole("tab", { name: "Több" }).click();
    await opened.page.getByText("Push értesítések", { exact: true }).waitFor();
    return opened;
  }

  flow(
    "an admin sees the switches, the call rows and the account, and a switch tells its state",
    async () => {
      const { page, account, pageErrors } = await onMoreTab(8);
      await page.getByText("Tulajdonos elérés", { exact: true }).waitFor();
      // An admin and an owner see different headings in the same place, "Tulajdonos elérés" and
      // "Tulajdonos hívások", so each one's presence goes with the other's absence.
      assert.equal(await page.getByText("Tulajdonos hívások", { exact: true }).count(), 0);
      assert.equal(await page.getByTestId("account-name").textContent(), account.adminName);
      await screenshot(page, "more");

      const pm = page.getByRole("switch", { name: "Privát üzenetek" });
      assert.equal(await pm.isChecked(), true);
      await pm.click();
      // The switch follows the session store's value once it has changed.
      const deadline = Date.now() + 5000;
      // isChecked answers at once and does not retry, so the change is polled for every 100 ms.
      // The loop ends on the change or after five seconds, and the assertion below gives the
      // verdict.
      while ((await pm.isChecked()) && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.equal(await pm.isChecked(), false);
      assert.deepEqual(pageErrors, []);
    },
  );

  flow("an owner sees the note that others can call", async () => {
    const { page } = await onMoreTab(11);
    await page.getByText("Tulajdonos hívások", { exact: true }).waitFor();
    // An owner has no one to call here, so the row that starts a call must be missing.
    assert.equal(await page.getByRole("button", { name: "Tulajdonos hívása" }).count(), 0);
  });

  flow("logout asks first, ends on the login screen, and a reload stays there", async () => {
    const { page, account, pageErrors } = await onMoreTab(3);
    // Scrolled for the screenshot; a click would bring the button into view by itself.
    await page.getByRole("button", { name: "Kijelentkezés" }).scrollIntoViewIfNeeded();
    await screenshot(page, "more-account");
    await page.getByRole("button", { name: "Kijelentkezés" }).click();
    let dialog = await expectAlert(page, "Kijelentkezés", "Biztosan kilépsz?");
    await dialog.getByRole("button", { name: "Mégse" }).click();
    await dialog.waitFor({ state: "detached" });
    // The session has to outlast the question: it is dropped on "Igen" and not when the dialog
    // opens.
    assert.notEqual(await storedSession(page), null, "Mégse keeps the session");

    await page.getByRole("button", { name: "Kijelentkezés" }).click();
    dialog = await expectAlert(page, "Kijelentkezés", "Biztosan kilépsz?");
    await dialog.getByRole("button", { name: "Igen" }).click();
    await loginForm(page).name.waitFor();
    await page.waitForURL(/\/login$/);
    assert.equal(await storedSession(page), null);
    // Nothing of the old session is left on screen: no tab bar, no name.
    assert.equal(await page.getByRole("tab", { name: "Több" }).count(), 0);
    // The name is looked for in the whole page, so a tab screen still mounted behind the login
    // form would be counted too.
    assert.equal(await page.getByText(account.adminName, { exact: true }).count(), 0);

    // Going back may fail or time out, depending on the history the logout left. That is ignored,
    // because what counts is that the login form shows afterwards.
    await page.goBack().catch(() => undefined);
    await loginForm(page).name.waitFor();

    await page.reload();
    await loginForm(page).name.waitFor();
    assert.match(new URL(page.url()).pathname, /\/login$/);
    assert.equal(await page.getByRole("tab", { name: "Kezdőlap" }).count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});
