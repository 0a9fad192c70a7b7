// The reports list worked as a queue and the players search found as staff type, on a phone 360 px
// wide: every chip label whole, a status tag on every card, the search folding "_" and blanks, and
// no header button that does nothing.
import assert from "node:assert/strict";
import { describe } from "node:test";
import { openLoggedIn, screenshot, waitForCount } from "../support/app.mjs";
import { seriousFindings } from "../support/axe.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */

const CHIPS = ["ÖSSZES", "NYITOTT", "FOLYAMATBAN", "LEZÁRT"];
const TAGS = ["Nyitott", "Folyamatban", "Lezárva"];
/** The seed's reports by title, with the tag each card must show. */
const REPORTS = /** @type {const} */ ([
  ["Kovacs_Janos — DM a Grove Streeten", "Nyitott"],
  ["Beragadtam egy interiorban", "Folyamatban"],
  ["Kérdés a frakció felvételről", "Nyitott"],
  ["Eltűnt a járművem", "Lezárva"],
]);

/** The report cards on screen (the tab's own buttons named by their texts). @param {Page} page */
const cards = (page) => page.getByRole("button", { name: /• Jelentő: / });

/** Fails when an axe finding of impact serious or critical is on the page. @param {Page} page */
async function expectNoSeriousFinding(page, name) {
  const findings = await seriousFindings(page);
  assert.deepEqual(
    findings.map((finding) => `${name}: ${finding}`),
    [],
  );
}

/**
 * Fails when the text is cut. A one-line text is measured at the width its letters need (its
 * scrollWidth does not grow past an ellipsis here); a text of more lines by the lines it hides.
 * @param {import("playwright-core").Locator} text
 */
async function expectWhole(text, /** @type {string} */ name) {
  const fits = await text.evaluate((element) => {
    if (!(element instanceof HTMLElement)) return false;
    if (getComputedStyle(element).whiteSpace !== "nowrap") {
      return element.scrollHeight <= element.clientHeight;
    }
    const shown = element.getBoundingClientRect().width;
    const { width, flexShrink, maxWidth } = element.style;
    Object.assign(element.style, { width: "max-content", flexShrink: "0", maxWidth: "none" });
    const needed = element.getBoundingClientRect().width;
    Object.assign(element.style, { width, flexShrink, maxWidth });
    return needed <= shown + 0.01;
  });
  assert.ok(fits, `"${name}" is cut`);
}

/** The right edge of the visible connection pill. @param {Page} page */
async function pillRightEdge(page) {
  const pill = page.getByText("Csatlakozva", { exact: true }).filter({ visible: true }).first();
  const box = await pill.locator("..").boundingBox();
  assert.ok(box, "no connection pill on screen");
  return Math.round(box.x + box.width);
}

describe("reports queue and search at 360 px", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  async function at360(level = 8) {
    const opened = await openLoggedIn(context(), level);
    await opened.page.setViewportSize({ width: 360, height: 780 });
    return opened;
  }

  flow("four chips whole, a status tag on every card, NYITOTT and the search narrow", async () => {
    const { page, pageErrors, apiRequests } = await at360();
    await page.getByRole("tab", { name: "Bejelentések" }).click();
    await waitForCount(cards(page), REPORTS.length);

    const chips = [];
    for (const label of CHIPS) {
      const chip = page.getByRole("button", { name: label, exact: true });
      await expectWhole(chip.getByText(label, { exact: true }), label);
      const box = await chip.boundingBox();
      assert.ok(box, `no chip ${label}`);
      chips.push(box.x);
    }
    assert.deepEqual(
      [...chips].sort((a, b) => a - b),
      chips,
      "the chips are not in the order ÖSSZES, NYITOTT, FOLYAMATBAN, LEZÁRT",
    );
    for (const [title, tag] of REPORTS) {
      const card = cards(page).filter({ hasText: title });
      await card.getByText(tag, { exact: true }).waitFor();
      for (const other of TAGS.filter((t) => t !== tag)) {
        assert.equal(await card.getByText(other, { exact: true }).count(), 0, `${title}: ${other}`);
      }
    }
    // The list's record names the admin who accepted it, whole.
    for (const [title, admin] of [
      ["Beragadtam egy interiorban", "Fő Admin"],
      ["Eltűnt a járművem", "Sandbox Owner"],
    ]) {
      const accepted = cards(page)
        .filter({ hasText: title })
        .getByText(`Elfogadta: ${admin}`, { exact: true });
      await accepted.waitFor();
      await expectWhole(accepted, `Elfogadta: ${admin}`);
    }
    await screenshot(page, "reports-queue-360");
    await expectNoSeriousFinding(page, "reports");

    const reads = apiRequests.length;
    await page.getByRole("button", { name: "NYITOTT", exact: true }).click();
    await waitForCount(cards(page), 2);
    await cards(page).filter({ hasText: REPORTS[0][0] }).waitFor();
    await cards(page).filter({ hasText: REPORTS[2][0] }).waitFor();

    // The reporter as typed in the game, with a blank for the "_" and no accents.
    const search = page.getByPlaceholder("Keresés reportra…");
    await search.fill("szabo eva");
    await waitForCount(cards(page), 1);
    await cards(page).filter({ hasText: "Jelentő: Szabo_Eva" }).waitFor();
    await search.fill("senki ilyen");
    await page.getByText("Nincs bejelentés.", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Keresés törlése" }).click();
    assert.equal(await search.inputValue(), "");
    await waitForCount(cards(page), 2);
    await screenshot(page, "reports-search-360");
    await expectNoSeriousFinding(page, "reports with a search");
    // Typing and the chips send nothing.
    assert.equal(apiRequests.length, reads);
    assert.deepEqual(pageErrors, []);
  });

  flow("kovacs bela finds Kovács_Béla; the clear button and the empty texts", async () => {
    const { page, pageErrors } = await at360();
    await page.getByRole("tab", { name: "Játékosok" }).click();
    const rows = page.getByTestId("player-row");
    await rows.getByText("Kovács_Béla", { exact: true }).waitFor();
    // The filter button did nothing and is gone.
    assert.equal(await page.getByRole("button", { name: "Szűrő" }).count(), 0);

    const search = page.getByPlaceholder("Keresés játékosra…");
    const clear = page.getByRole("button", { name: "Keresés törlése" });
    assert.equal(await clear.count(), 0);
    await search.fill("kovacs bela");
    await waitForCount(rows, 1);
    await rows.getByText("Kovács_Béla", { exact: true }).waitFor();
    await page.getByRole("button", { name: "OFFLINE", exact: true }).click();
    await page.getByText("Nincs találat ezzel a szűrővel.", { exact: true }).waitFor();
    await screenshot(page, "players-search-360");
    await expectNoSeriousFinding(page, "players");
    await search.fill("senki ilyen");
    await page.getByText("Nincs találat.", { exact: true }).waitFor();
    await clear.click();
    assert.equal(await search.inputValue(), "");
    await waitForCount(clear, 0);
    await page.getByRole("button", { name: "ÖSSZES", exact: true }).click();
    await rows.getByText("Kovács_Béla", { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  flow("no header button that does nothing; the pill stands still between tabs", async () => {
    const { page } = await at360();
    await page.getByText("GYORS MŰVELETEK", { exact: true }).waitFor();
    const visibleButton = (/** @type {string} */ name) =>
      page.getByRole("button", { name, exact: true }).filter({ visible: true });
    assert.equal(await visibleButton("Menü").count(), 0, "the dashboard draws a menu button");
    await visibleButton("Értesítések").waitFor();
    const home = await pillRightEdge(page);
    await expectNoSeriousFinding(page, "home");

    await page.getByRole("tab", { name: "Játékosok" }).click();
    await page.getByPlaceholder("Keresés játékosra…").waitFor();
    await visibleButton("Menü").waitFor();
    const players = await pillRightEdge(page);

    await page.getByRole("tab", { name: "Több" }).click();
    await page.getByText("Kijelentkezés", { exact: true }).waitFor();
    await visibleButton("Menü").waitFor();
    assert.equal(await visibleButton("Értesítések").count(), 0, "More draws a bell");
    const more = await pillRightEdge(page);
    await screenshot(page, "more-header-360");
    await expectNoSeriousFinding(page, "more");

    assert.deepEqual([players, more], [home, home], "the pill moves between tabs");
  });
});
