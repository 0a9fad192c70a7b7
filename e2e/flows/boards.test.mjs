/*
 * Walks through the admin chat and the announcement board in a real browser, at ranks on both
 * sides of each permission limit. A flow logs in at a level, opens a board from its tile, then
 * acts on the page and reads the result back from it. Where two ranks matter, the second login
 * reuses the same page and finds what the first one left on the server. Two flows swap the body of
 * the list answer for rows the seed does not have; the others rely on seeded texts, which
 * therefore have to match the seed word for word.
 */
import assert from "node:assert/strict";
import { describe } from "node:test";
import {
  bubbleSide,
  expectAlert,
  logInAtLevel,
  openApp,
  sandboxHook,
  screenshot,
  waitForCount,
} from "../support/app.mjs";
import { API_URL, APP_URL } from "../support/env.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */

const VIEWPORT_WIDTH = 412;
/**
 * Expected at level 7, where the composer is missing; level 8 already gets the composer.
 */
const READ_ONLY = "Írni csak Főadmin vagy magasabb ranggal lehet.";
/**
 * Levels 8 and 12 see only the part before the dot, matched exactly, so the owner's longer line is
 * the one measured for being cut off.
 */
const OWNER_SUBTITLE = "Főadmin és afeletti közlemények · Tulaj: törlés / szerkesztés";

/** Another admin writes into the chat from the game server. */
const ingameChat = (/** @type {string} */ adminName, /** @type {string} */ message) =>
  sandboxHook("/__sandbox/admin-chat", { adminName, message });

describe("staff boards", () => {
  // One flow empties the chat and another adds and deletes an announcement, while others wait for
  // seeded rows, so the flows need a sandbox that can be put back.
  const { flow, context } = browserSuite({ resetSandbox: true });

  /** @param {number} level @param {Page} [onPage] logs out whoever was in and logs in again */
  async function loggedIn(level, onPage) {
    // On a reused page the returned pageErrors is a new array that nothing fills. A flow that
    // checks errors after switching accounts must keep the array from its first call.
    const opened = onPage ? { page: onPage, pageErrors: [] } : await openApp(context());
    const { page } = opened;
    if (onPage) {
      // The storage has to be emptied before the page loads again: the app then starts without the
      // old session, and the login form is there for the next account.
      await page.evaluate(() => localStorage.clear());
      await page.goto(APP_URL);
    }
    const account = await logInAtLevel(page, level);
    return { ...opened, account };
  }

  /** @param {Page} page @param {"Adminchat" | "Felhívás"} tile */
  async function openBoard(page, tile) {
    // The chat tile's name carries its unread count: "Adminchat, 1 olvasatlan".
    await page.getByRole("button", { name: new RegExp(`^${tile}(,|$)`) }).click();
  }

  flow("an own message stands at the right, another admin's arrives at the left", async () => {
    const { page, pageErrors } = await loggedIn(8);
    await openBoard(page, "Adminchat");
    await page.getByText("Valós idejű staff üzenetek", { exact: true }).waitFor();
    // The seed's first row was written on the game server, in its own row shape.
    const seeded = "Szerver újraindítás 20:00-kor, szóljatok a játékosoknak.";
    await page.getByText(seeded, { exact: true }).waitFor();
    assert.equal(await bubbleSide(page, seeded), "left");
    // Level 8 may not clear the chat.
    assert.equal(await page.getByRole("button", { name: "Adminchat törlése" }).count(), 0);

    const field = page.getByPlaceholder("Írj az adminchatbe…");
    // fill replaces the whole content, so the spaces-only attempt leaves nothing in front of the
    // real message. Exact text matching in Playwright still trims the ends, hence the unpadded
    // text in the checks.
    await field.fill("   ");
    await page.getByRole("button", { name: "Küldés" }).click();
    await field.fill("  Átveszem a Grove Street-i reportot.  ");
    await page.getByRole("button", { name: "Küldés" }).click();
    const own = "Átveszem a Grove Street-i reportot.";
    // The field holds the same text until it is emptied: wait for the bubble, not for the text.
    await page
      .getByTestId(/^chat-bubble-/)
      .getByText(own, { exact: true })
      .waitFor();
    assert.equal(await field.inputValue(), "");
    assert.equal(await bubbleSide(page, own), "right");

    // Taken before the hook is called, so the 7 seconds cover that request as well as the wait.
    // Nothing is clicked or reloaded in between: the open page has to fetch the message by itself.
    const started = Date.now();
    await ingameChat("Ádám_Szerver", "Köszi, itt vagyok én is.");
    await page.getByText("Köszi, itt vagyok én is.", { exact: true }).waitFor({ timeout: 7000 });
    assert.ok(Date.now() - started < 7000);
    assert.equal(await bubbleSide(page, "Köszi, itt vagyok én is."), "left");
    await screenshot(page, "admin-chat");
    assert.deepEqual(pageErrors, []);
  });

  flow("the owner clears the chat after the confirmation", async () => {
    const { page } = await loggedIn(11);
    await openBoard(page, "Adminchat");
    // A seeded message must be visible first; otherwise the empty-state text at the end would not
    // prove that anything was cleared.
    await page.getByText("Grove Streeten DM-elnek, megnézem.", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Adminchat törlése" }).click();
    const dialog = await expectAlert(
      page,
      "Adminchat törlése",
      "Biztosan törlöd az összes adminchat üzenetet?",
    );
    // Without exact, the match is a case-insensitive substring, and the title "Adminchat törlése"
    // would fit too.
    await dialog.getByText("Törlés", { exact: true }).click();
    await page.getByText("Még nincs adminchat üzenet.", { exact: true }).waitFor();
  });

  flow("a level 8 admin posts; the owner edits and deletes it", async () => {
    const { page, pageErrors } = await loggedIn(8);
    await openBoard(page, "Felhívás");
    await page.getByText("Főadmin és afeletti közlemények", { exact: true }).waitFor();
    await page.getByText("A reportokat 10 percen belül vegyétek fel.", { exact: true }).waitFor();
    // A count is read once, without waiting, so it means something only after the seeded card
    // above has been drawn.
    assert.equal(await page.getByRole("button", { name: "Szerkesztés" }).count(), 0);
    await page
      .getByPlaceholder("Admin felhívás szövege...")
      .fill("Ma este 21:00-kor staff gyűlés.");
    await page.getByRole("button", { name: "Küldés" }).click();
    // The card, not the composer, which holds the same text until the send went through.
    await page
      .getByText("Ma este 21:00-kor staff gyűlés.", { exact: true })
      .and(page.locator("div"))
      .waitFor();

    await loggedIn(11, page);
    await openBoard(page, "Felhívás");
    const subtitle = page.getByText(OWNER_SUBTITLE, { exact: true });
    await subtitle.waitFor();
    // Content larger than its box means hidden text: the width catches a single line that was
    // shortened, the height catches lines that were clamped.
    const cut = await subtitle.evaluate(
      (node) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight,
    );
    assert.equal(cut, false, "the owner's subtitle is cut");
    const posted = page.getByText("Ma este 21:00-kor staff gyűlés.", { exact: true });
    // The new card must be on the page before the tools are used, or first() would pick those of a
    // seeded card.
    await posted.waitFor();
    // The newest card comes first: its tools are the first ones.
    await page.getByRole("button", { name: "Szerkesztés" }).first().click();
    const field = page.getByPlaceholder("Új szöveg…");
    assert.equal(await field.inputValue(), "Ma este 21:00-kor staff gyűlés.");
    await field.fill("Ma este 22:00-kor staff gyűlés.");
    await page.getByText("Mentés", { exact: true }).click();
    await page.getByText("Ma este 22:00-kor staff gyűlés.", { exact: true }).waitFor();
    await waitForCount(page.getByPlaceholder("Új szöveg…"), 0);
    await screenshot(page, "announcements-owner");

    // Relies on the edited card keeping its place at the top. If another card were deleted, the
    // edited text would stay and the next wait would fail.
    await page.getByRole("button", { name: "Törlés" }).first().click();
    const dialog = await expectAlert(page, "Felhívás törlése", "Biztosan törlöd ezt a felhívást?");
    await dialog.getByText("Törlés", { exact: true }).click();
    await waitForCount(page.getByText("Ma este 22:00-kor staff gyűlés.", { exact: true }), 0);
    // The seeded cards, one with a number id and one with a text id, are still there.
    await page.getByText("A reportokat 10 percen belül vegyétek fel.", { exact: true }).waitFor();
    await page.getByText("Hétvégén esemény lesz, mindenki legyen fent 19:00-tól.").waitFor();
    assert.deepEqual(pageErrors, []);
  });

  flow("rows whose ids repeat leave no stale bubble behind a reload", async () => {
    const { page } = await loggedIn(8);
    // A server id "2" and the third row's position "2" ask for the same key.
    const answers = [
      [
        { id: "2", adminName: "A", message: "első" },
        { adminName: "B", message: "második" },
        { adminName: "C", message: "harmadik" },
      ],
      [
        { adminName: "X", message: "új" },
        { id: "2", adminName: "A", message: "első" },
        { adminName: "C", message: "harmadik, javítva" },
      ],
      [{ id: "7", adminName: "Z", message: "egyetlen" }],
    ];
    // Read by the handler at each request, so a reload repeats the same rows until the flow raises
    // it. It is raised before the click on "Frissítés", never after.
    let round = 0;
    // Set up before the board opens, or the first load would show the seeded chat. searchParams
    // decodes the query, so an encoded slash in the route matches as well.
    await page.route(
      (url) => url.href.startsWith(API_URL) && url.searchParams.get("route") === "admin/chat",
      async (route) => {
        if (route.request().method() !== "GET") return route.continue();
        // The request still reaches the sandbox, whose status and headers are reused; only the
        // body becomes this round's rows.
        const response = await route.fetch();
        return route.fulfill({ response, json: answers[round] });
      },
    );
    await openBoard(page, "Adminchat");
    const shown = async () => {
      // Takes the bubbles in page order and keeps the second line of each, the message. A stale or
      // doubled bubble shows up as an extra entry and fails the comparison.
      const texts = await page.locator('[data-testid^="chat-bubble-"]').allInnerTexts();
      return texts.map((text) => text.split("\n")[1]);
    };
    await page.getByText("harmadik", { exact: true }).waitFor();
    assert.deepEqual(await shown(), ["első", "második", "harmadik"]);
    round = 1;
    await page.getByRole("button", { name: "Frissítés" }).click();
    // This text exists only in round 1, so the list is not read while the old rows are still up.
    // The id "2" has moved to the second row, and the last row again sits at position 2.
    await page.getByText("harmadik, javítva", { exact: true }).waitFor();
    assert.deepEqual(await shown(), ["új", "első", "harmadik, javítva"]);
    round = 2;
    await page.getByRole("button", { name: "Frissítés" }).click();
    // Three rows shrink to one here, so a bubble left over from a clashing key would remain
    // visible.
    await page.getByText("egyetlen", { exact: true }).waitFor();
    assert.deepEqual(await shown(), ["egyetlen"]);
  });

  flow("a long time and an unbroken text keep the owner's buttons on the card", async () => {
    const { page } = await loggedIn(11);
    // 24 characters plus 80 times 6 make 504 without a single space, so the text can't wrap
    // between words.
    const unbroken = "https://example.invalid/".concat("hosszu".repeat(80));
    // The real answer keeps its CORS headers; only its list is replaced.
    await page.route(
      (url) =>
        url.href.startsWith(API_URL) && url.searchParams.get("route") === "admin/announcements",
      async (route) => {
        if (route.request().method() !== "GET") return route.continue();
        const response = await route.fetch();
        const entry = {
          id: 7,
          adminName: "Hosszú Szöveg",
          message: unbroken,
          createdAt: "9".repeat(400),
        };
        return route.fulfill({ response, json: [entry] });
      },
    );
    await openBoard(page, "Felhívás");
    await page.getByText("Hosszú Szöveg", { exact: true }).waitFor();
    for (const name of ["Szerkesztés", "Törlés"]) {
      // boundingBox gives null for an element that isn't visible, which fails the check too. A
      // button 40 wide passes at x 372, since 372 + 40 = 412, and fails at 373.
      const box = await page.getByRole("button", { name }).boundingBox();
      assert.ok(
        box && box.x >= 0 && box.x + box.width <= VIEWPORT_WIDTH,
        `${name} is off the screen`,
      );
    }
    // The 400-digit time competes with the name for room; being present is not enough, the name
    // has to keep more than 40 pixels.
    const author = await page.getByText("Hosszú Szöveg", { exact: true }).boundingBox();
    assert.ok(author && author.width > 40, "the author's name was squeezed away");
  });

  // Editing belongs to level 11 and is not a minimum rank: level 12 gets the composer, as level 8
  // does, but no edit button.
  flow("a level 7 admin reads only; level 12 writes but may not edit", async () => {
    const { page } = await loggedIn(7);
    await openBoard(page, "Felhívás");
    await page.getByText("Olvasási nézet", { exact: true }).waitFor();
    await page.getByText(READ_ONLY, { exact: true }).waitFor();
    assert.equal(await page.getByPlaceholder("Admin felhívás szövege...").count(), 0);
    await screenshot(page, "announcements-read-only");

    // Same page, new account: the read-only view of level 7 must give way to the composer.
    await loggedIn(12, page);
    await openBoard(page, "Felhívás");
    await page.getByText("Főadmin és afeletti közlemények", { exact: true }).waitFor();
    await page.getByPlaceholder("Admin felhívás szövege...").waitFor();
    await page.getByText("A reportokat 10 percen belül vegyétek fel.", { exact: true }).waitFor();
    assert.equal(await page.getByRole("button", { name: "Szerkesztés" }).count(), 0);
  });
});
