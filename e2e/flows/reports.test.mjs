/*
 * Drives the reports list and the report chat in a browser, with the sandbox answering as the
 * server. Each flow starts in reportsTab, which logs in at a chosen level and waits for a known
 * card, then opens a report and follows it through accepting, answering, taking over, closing or
 * failing to load. The chat reloads by itself, so several steps wait for its next read instead of
 * clicking anything. The hook calls change the sandbox's reports and answers behind the app's
 * back, and the app shows the change only after it reads again.
 */
import assert from "node:assert/strict";
import { describe } from "node:test";
import {
  bubbleSide,
  expectAlert,
  openLoggedIn,
  sandboxHook,
  screenshot,
  waitForCount,
} from "../support/app.mjs";
import { API_URL, APP_URL } from "../support/env.mjs";
import { browserSuite } from "../support/suite.mjs";

/**
 * The gap expected between two reloads of an open chat. Waits add 1500 ms for the answer and the
 * drawing, so a reload must show within 5500 ms.
 */
const RELOAD_MS = 4000;
/**
 * The chat's input carries this text while the report is open and the next one once it is closed,
 * so finding the field by its placeholder also tells which state it is in.
 */
const PLACEHOLDER = "Írj választ a reportba…";
const LOCKED = "A report le van zárva.";

/** @param {string} path @param {Record<string, unknown>} body */
const hook = (path, body) => sandboxHook(path, body, `${path} refused ${JSON.stringify(body)}`);

/** The reporter writes into the report from the game. */
const playerWrites = (/** @type {string} */ id, /** @type {string} */ message) =>
  hook(`/__sandbox/reports/${encodeURIComponent(id)}/player-message`, { message });

/**
 * A text on the screen shown now: the list's cards below a report chat carry the same status tag.
 * @param {import("playwright-core").Page} page @param {string} text
 */
const onScreen = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Which edge of the screen a message's bubble stands at. */
const isDetailRead = (/** @type {import("playwright-core").Response} */ response) =>
  response.request().method() === "GET" &&
  new URL(response.url()).searchParams.get("route")?.startsWith("admin/reports/") === true;

describe("reports list and report chat", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  // The level decides which account signs in. The flows that compare names take the account from
  // the result instead of writing the name down.
  async function reportsTab(level = 8) {
    const opened = await openLoggedIn(context(), level);
    await opened.page.getByRole("tab", { name: "Bejelentések" }).click();
    // Until this card is shown the list has not loaded, and a flow could click or count too early.
    await opened.page.getByText("Kovacs_Janos — DM a Grove Streeten", { exact: true }).waitFor();
    return opened;
  }

  flow("accept a report, answer it, see the player's reply, close it", async () => {
    const { page, account, pageErrors } = await reportsTab();
    await page.getByText("Szabályszegés • Jelentő: Nagy_Anna", { exact: true }).waitFor();
    await page.getByText("Segítség kérés • Jelentő: Szabo_Eva", { exact: true }).waitFor();
    await screenshot(page, "reports-list");

    await page.getByText("Kovacs_Janos — DM a Grove Streeten", { exact: true }).click();
    await page.getByText("#R-1001 • Szabályszegés • Nagy_Anna", { exact: true }).waitFor();
    // The path ends in the report's id, so the chat can also be entered by its address.
    assert.match(new URL(page.url()).pathname, /\/report\/R-1001$/);
    await onScreen(page, "Nyitott").waitFor();
    const opening = "Kovacs_Janos ok nélkül lelőtt a Grove Streeten, már harmadszor ma.";
    await page.getByText(opening, { exact: true }).waitFor();
    // The reporter's messages stand at the left edge and the admin's own at the right.
    assert.equal(await bubbleSide(page, opening), "left");

    await page.getByRole("button", { name: "Elfogadás" }).click();
    await onScreen(page, "Folyamatban").waitFor();
    // The acceptance must show the name of the signed-in account, which comes from the login and
    // not from a fixed text.
    await onScreen(page, `Elfogadta: ${account.adminName}`).waitFor();

    const field = page.getByPlaceholder(PLACEHOLDER);
    await field.fill("  Megnézem, maradj a bank előtt.  ");
    await page.getByRole("button", { name: "Küldés" }).click();
    const answer = "Megnézem, maradj a bank előtt.";
    // The field holds the same text until it is emptied: wait for the bubble, not for the text.
    await page
      .getByTestId(/^bubble-/)
      .getByText(answer, { exact: true })
      .waitFor();
    // The bubble is already up at this point, so the field must have been emptied by the time the
    // answer shows.
    assert.equal(await field.inputValue(), "");
    assert.equal(await bubbleSide(page, answer), "right");

    // The reporter answers in the game; the next reload brings it.
    const written = Date.now();
    // The message goes straight to the sandbox, so the app can learn of it only by reading the
    // report again.
    await playerWrites("R-1001", "Itt vagyok, a bejáratnál.");
    await page
      .getByText("Itt vagyok, a bejáratnál.", { exact: true })
      .waitFor({ timeout: RELOAD_MS + 1500 });
    // The clock started before the message was written, so this limit also covers the hook's own
    // round trip, which the timeout above leaves out.
    assert.ok(Date.now() - written <= RELOAD_MS + 1500);
    assert.equal(await bubbleSide(page, "Itt vagyok, a bejáratnál."), "left");
    await screenshot(page, "report-chat");

    await page.getByRole("button", { name: "Lezárás" }).click();
    const dialog = await expectAlert(page, "Report lezárása", "Biztosan lezárod ezt a reportot?");
    // The chat's button and the dialog's share the name "Lezárás". Looking inside the dialog makes
    // this click the confirmation and not a second press of the first button.
    await dialog.getByRole("button", { name: "Lezárás" }).click();
    await onScreen(page, "Lezárva").waitFor();
    // Both actions must disappear once the report is closed, which can take a moment, so the count
    // is waited for.
    await waitForCount(page.getByRole("button", { name: "Elfogadás" }), 0);
    await waitForCount(page.getByRole("button", { name: "Lezárás" }), 0);
    const locked = page.getByPlaceholder(LOCKED);
    // The field stays on the screen with its locked text but takes no input.
    assert.equal(await locked.isEditable(), false);
    await screenshot(page, "report-closed");

    // Back on the list the report is among the closed ones.
    await page.getByRole("button", { name: "Vissza" }).click();
    await page.getByText("LEZÁRT", { exact: true }).click();
    await page.getByText("Kovacs_Janos — DM a Grove Streeten", { exact: true }).waitFor();
    // An open report has to be gone as well. The closed one would also stand in an unfiltered
    // list, so its presence alone would not show that the chip works.
    await waitForCount(page.getByText("Kérdés a frakció felvételről", { exact: true }), 0);
    assert.deepEqual(pageErrors, []);
  });

  flow("a report another admin accepted is taken over only after a question", async () => {
    // Another level than the default signs in here, and the name on the report, Fő Admin, has to
    // differ from this account's name for the question to come up.
    const { page, account, pageErrors } = await reportsTab(3);
    await page.getByText("Beragadtam egy interiorban", { exact: true }).click();
    await onScreen(page, "Elfogadta: Fő Admin").waitFor();
    const accept = page.getByRole("button", { name: "Elfogadás" });
    const question = "Ezt a reportot már Fő Admin elfogadta. Átveszed?";

    await accept.click();
    let dialog = await expectAlert(page, "Report átvétele", question);
    // deepEqual compares the order too: the refusal stands first and the takeover second.
    assert.deepEqual(await dialog.getByRole("button").allTextContents(), ["Mégse", "Átveszem"]);
    await dialog.getByRole("button", { name: "Mégse" }).click();
    // The dialog must be gone before the wait for a reload begins, so that the reload comes after
    // the refusal.
    await waitForCount(page.getByTestId("alert-dialog"), 0);
    // A reload after the refusal still names the other admin.
    await page.waitForResponse(isDetailRead, { timeout: RELOAD_MS + 1500 });
    await onScreen(page, "Elfogadta: Fő Admin").waitFor();

    // Refusing once is not remembered: the same question has to come again.
    await accept.click();
    dialog = await expectAlert(page, "Report átvétele", question);
    await dialog.getByRole("button", { name: "Átveszem" }).click();
    // The takeover shows as the accepting name changing from Fő Admin to the signed-in account.
    await onScreen(page, `Elfogadta: ${account.adminName}`).waitFor();

    // Now the admin's own: accepted again at once, without a question.
    const accepted = page.waitForResponse(
      (response) =>
        response.request().method() === "POST" &&
        new URL(response.url()).searchParams.get("route")?.endsWith("/accept") === true,
    );
    // The wait for the POST was started before this click. Started afterwards, it could miss a
    // quick answer and hang until its timeout.
    await accept.click();
    await accepted;
    // The POST has been answered although nobody confirmed anything, so no question held it back,
    // and none may be open now.
    assert.equal(await page.getByTestId("alert-dialog").count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  flow(
    "a closed report whose id holds a space opens from the list and by its address",
    async () => {
      const { page, pageErrors } = await reportsTab(3);
      await page.getByText("FOLYAMATBAN", { exact: true }).click();
      await page.getByText("Beragadtam egy interiorban", { exact: true }).waitFor();
      // This open report has to leave the list, which shows that the chip filters and does not
      // merely keep the matching card.
      await waitForCount(page.getByText("Kovacs_Janos — DM a Grove Streeten", { exact: true }), 0);
      await page.getByText("LEZÁRT", { exact: true }).click();
      // A card's name is its text alone: no icon glyph before it.
      await page
        .getByRole("button", { name: /^Eltűnt a járművem Jármű • Jelentő: Kiss_Bela/ })
        .click();
      await page.getByText("#R 1003 • Jármű • Kiss_Bela", { exact: true }).waitFor();
      // The screen shows the id as "R 1003", while the address holds its blank as %20.
      assert.match(new URL(page.url()).pathname, /\/report\/R%201003$/);
      await onScreen(page, "Lezárva").waitFor();
      await onScreen(page, "Elfogadta: Sandbox Owner").waitFor();
      await page.getByText("Megvan, köszi!", { exact: true }).waitFor();
      assert.equal(await page.getByPlaceholder(LOCKED).isEditable(), false);

      // A reload of the page enters the same report straight from its address.
      await page.goto(new URL("/report/R%201003", APP_URL).href);
      await page.getByText("#R 1003 • Jármű • Kiss_Bela", { exact: true }).waitFor();
      await page.getByText("Visszaraktam a garázsodba, nézd meg.", { exact: true }).waitFor();
      // Nothing lies below a screen entered by its address: back opens the reports tab.
      await page.getByRole("button", { name: "Vissza" }).click();
      await page.getByText("Eltűnt a járművem", { exact: true }).waitFor();
      await page.getByRole("tab", { name: "Bejelentések", selected: true }).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  );

  flow("a report that cannot be read raises one alert until a load succeeds again", async () => {
    const { page } = await reportsTab();
    const breakDetail = () =>
      hook("/__sandbox/answer", { route: "admin/reports/:id", kind: "html", status: 502 });
    // The list is already loaded, and the failure is set before the chat opens, so the very first
    // read of the report fails.
    await breakDetail();
    // Whatever step fails, the broken answer has to be cleared again, or later reads of a report
    // would go on failing.
    try {
      await page.getByText("Beragadtam egy interiorban", { exact: true }).click();
      // The alert must name both the HTTP status set above, 502, and the API address the app was
      // given.
      const message = `A szerver HTML-t adott vissza JSON helyett (HTTP 502). Ellenőrizd az API URL-t: ${API_URL}`;
      const dialog = await expectAlert(page, "Report", message);
      // Two more reloads fail while the alert is open.
      for (let i = 0; i < 2; i += 1) await page.waitForResponse(isDetailRead);
      // The response is seen here before the page has necessarily handled it. The pause gives a
      // further alert the time to appear before the OK is pressed.
      await page.waitForTimeout(300);
      await dialog.getByRole("button", { name: "OK" }).click();
      // Failures that go on raise nothing more: the screen tells the failed state instead.
      for (let i = 0; i < 2; i += 1) await page.waitForResponse(isDetailRead);
      // The same pause as above, this time so that the check below does not look before a new
      // alert could have been drawn.
      await page.waitForTimeout(300);
      assert.equal(await dialog.isVisible(), false, "the failures went on raising alerts");
      await page.getByText("Nem sikerült betölteni.", { exact: true }).waitFor();
      // A load that succeeds arms the alert again for the next failure.
      await hook("/__sandbox/answer", { clear: true });
      // Nothing is pressed to retry: with the answer cleared, the chat's own reload has to bring
      // the report.
      await page.getByText("#R-1002 • Bug • Toth_Peter", { exact: true }).waitFor();
      // One more answered read goes by before the break, so the next failure meets a chat that has
      // settled in its loaded state.
      await page.waitForResponse(isDetailRead);
      await breakDetail();
      // The same message as the first time must raise an alert again, because a successful load
      // came in between.
      const again = await expectAlert(page, "Report", message);
      await again.getByText("OK", { exact: true }).click();
    } finally {
      // On the normal path this lifts the second break; after an earlier failure it lifts
      // whichever one is still in force.
      await hook("/__sandbox/answer", { clear: true });
    }
  });

  flow("a new report with a space in its id opens, its id whole in the route", async () => {
    const { page, apiRequests } = await reportsTab();
    const id = "R-1005 x";
    // The report is added after the list was loaded, so it is not on the screen until the list is
    // read again.
    await hook("/__sandbox/reports", { id, title: "Elakadt a lift", reporter: "Varga_Ildi" });
    // The list reads the reports again when its tab gains focus.
    await page.getByRole("tab", { name: "Kezdőlap" }).click();
    await page.getByRole("tab", { name: "Bejelentések" }).click();
    await page.getByText("Elakadt a lift", { exact: true }).click();
    // The blank must be encoded exactly once: "%20" is expected, and encoding it again would give
    // "%2520".
    assert.equal(new URL(page.url()).pathname, "/report/R-1005%20x");
    await page.getByText(`#${id} • Segítség kérés • Varga_Ildi`, { exact: true }).waitFor();
    // The route is one query value, so its own slashes are encoded too: "admin/reports/R-1005 x"
    // becomes "admin%2Freports%2FR-1005%20x". An id cut at the blank would not match this line.
    assert.ok(
      apiRequests.includes("GET /index.php?route=admin%2Freports%2FR-1005%20x"),
      apiRequests.join("\n"),
    );
  });

  flow("a report id that would change the route is refused before any request", async () => {
    const { page, apiRequests } = await reportsTab();
    // A slash in the id would add a segment to the route. "admin/reports/R/1005" no longer names
    // one report but reads like a report R with something after it, the way the accept route ends
    // in "/accept".
    const id = "R/1005";
    await hook("/__sandbox/reports", {
      id,
      title: "Perjel az azonosítóban",
      reporter: "Varga_Ildi",
    });
    // Leaving the tab and coming back makes the list read the new report.
    await page.getByRole("tab", { name: "Kezdőlap" }).click();
    await page.getByRole("tab", { name: "Bejelentések" }).click();
    await page.getByText("Perjel az azonosítóban", { exact: true }).click();
    await expectAlert(page, "Report", "Érvénytelen report azonosító.");
    // The list's own reads are in the log as well, so the check looks for the route with this id
    // and not for an empty log. The log is printed when it fails.
    assert.ok(
      !apiRequests.some((line) => line.includes("admin%2Freports%2FR%2F1005")),
      apiRequests.join("\n"),
    );
  });
});
