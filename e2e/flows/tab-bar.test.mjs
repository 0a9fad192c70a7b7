/*
 * Checks the tab bar in a logged-in app: that its titles fit a narrow phone, and that the menu
 * button returns to the previous tab. Each flow logs in on a page of its own, so neither depends
 * on where the other ended.
 */
import assert from "node:assert/strict";
import { describe } from "node:test";
import { openLoggedIn, screenshot, TAB_TITLES } from "../support/app.mjs";
import { browserSuite } from "../support/suite.mjs";

describe("tab bar", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  flow("the five titles show whole on a phone 360 px wide", async () => {
    const { page } = await openLoggedIn(context(), 8);
    await page.setViewportSize({ width: 360, height: 780 });
    for (const title of TAB_TITLES) {
      // The inner text element is measured, not the tab around it, whose width could hide a cut
      // label.
      const label = page.getByRole("tab", { name: title }).getByText(title, { exact: true });
      const { scrollWidth, clientWidth } = await label.evaluate((element) => ({
        scrollWidth: element.scrollWidth,
        clientWidth: element.clientWidth,
      }));
      // Overflowing text makes `scrollWidth` the larger: 70 against 64 would fail.
      assert.ok(scrollWidth <= clientWidth, `"${title}" is cut: ${scrollWidth} > ${clientWidth}`);
      assert.ok(await label.isVisible(), `"${title}" is not shown`);
    }
    await screenshot(page, "tab-bar-360");
  });

  flow("the menu button goes back to the tab shown before", async () => {
    const { page } = await openLoggedIn(context(), 8);
    await page.getByRole("tab", { name: "Adminok" }).click();
    // A second switch makes Adminok the previous tab, not merely the one shown at login.
    await page.getByRole("tab", { name: "Bejelentések" }).click();
    await page.waitForURL(/\/reports$/);
    await page.getByRole("button", { name: "Menü" }).click();
    await page.waitForURL(/\/admins$/);
    await page.getByRole("tab", { name: "Adminok", selected: true }).waitFor();
  });
});
