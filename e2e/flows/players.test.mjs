/*
 * Drives the players list and a player's detail screen in a browser, with the sandbox answering as
 * the server. Each flow starts in playersTab, which logs in and waits for a known player to be
 * listed, and those that need the detail go on through openPlayer. Where an action has to fail,
 * nextAction must run before the button that sends it. The checks rest on what the admin sees, on
 * the address and, for the search, on the log of API requests.
 */
import assert from "node:assert/strict";
import { describe } from "node:test";
import {
  expectAlert,
  openLoggedIn,
  sandboxHook,
  screenshot,
  waitForCount,
} from "../support/app.mjs";
import { browserSuite } from "../support/suite.mjs";

/** Bends the sandbox's next player action through its test hook. */
const nextAction = (/** @type {Record<string, unknown>} */ hook) =>
  sandboxHook("/__sandbox/players", hook);

describe("players list and player actions", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  async function playersTab() {
    const opened = await openLoggedIn(context(), 8);
    await opened.page.getByRole("tab", { name: "Játékosok" }).click();
    // Waiting for a known player means the list has loaded, so request counts and clicks that
    // follow do not race the first load.
    await opened.page.getByText("Kovács_Béla", { exact: true }).waitFor();
    return opened;
  }

  /** @param {import("playwright-core").Page} page @param {string} name */
  async function openPlayer(page, name) {
    // Needs the list on screen with the name shown once, as the click takes an exact text match.
    await page.getByText(name, { exact: true }).click();
    await page.getByText("Technikai", { exact: true }).waitFor();
    // The name as a heading tells the detail apart from the list, where the same name is plain row
    // text.
    await page.getByRole("heading", { name, exact: true }).waitFor();
  }

  flow("open a player from the list, kick with a reason, see Kész", async () => {
    const { page, pageErrors } = await playersTab();
    await openPlayer(page, "Kovács_Béla");
    // The address carries the player's id, p1, and not the name.
    assert.match(new URL(page.url()).pathname, /\/player\/p1$/);
    await page.getByText("KICK", { exact: true }).click();
    await page.getByText("Játékos: Kovács_Béla (p1)", { exact: true }).waitFor();
    // The blanks around the reason must not keep the kick from going through.
    await page.getByPlaceholder("Indok megadása…").fill("  Csalás  ");
    await page.getByText("Mehet", { exact: true }).click();
    const dialog = await expectAlert(page, "Kész", "Kick: Kovács_Béla — A művelet végrehajtva.");
    await screenshot(page, "player-kicked");
    await dialog.getByRole("button", { name: "OK" }).click();
    // Back on the list, the next load shows the player off the server.
    await page.getByText("Vissza", { exact: true }).click();
    // Part of a name in lower case is enough: "kovács_b" finds Kovács_Béla.
    await page.getByPlaceholder("Keresés játékosra…").fill("kovács_b");
    await waitForCount(page.getByTestId("player-row"), 1);
    await page.getByTestId("player-row").getByText("Offline", { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  flow("search and chips narrow the list", async () => {
    const { page, apiRequests } = await playersTab();
    // A snapshot of the log's length, compared at the end of the flow. Any API request in between
    // fails that check, whatever caused it.
    const reads = apiRequests.length;
    // Blanks at the ends and upper case are ignored, so this finds the same row as "kovács" would.
    await page.getByPlaceholder("Keresés játékosra…").fill("  KOVÁCS ");
    await waitForCount(page.getByTestId("player-row"), 1);
    await page.getByText("Kovács_Béla", { exact: true }).waitFor();
    // The match may lie inside the name: "zoé" is found after the underscore of "ébredő_Zoé 🚗💨".
    await page.getByPlaceholder("Keresés játékosra…").fill("zoé");
    await page.getByText("ébredő_Zoé 🚗💨", { exact: true }).waitFor();
    // The row shows the first two letters of "ébredő" in upper case, with the accent kept.
    await page.getByText("ÉB", { exact: true }).waitFor();
    // Found, but away: the chip hides her, and the empty list says so.
    await page.getByRole("button", { name: "OFFLINE", exact: true }).click();
    await page.getByText("Nincs találat ezzel a szűrővel.", { exact: true }).waitFor();
    assert.equal(
      await page.getByRole("button", { name: "OFFLINE", exact: true }).getAttribute("aria-pressed"),
      "true",
    );
    await screenshot(page, "players-search");
    // Typing and the chips send nothing.
    assert.equal(apiRequests.length, reads);
  });

  flow("a player with a numeric id opens too", async () => {
    const { page } = await playersTab();
    await openPlayer(page, "Számos_Azonosító");
    // The id 4242 has to work as a path segment just as the text id p1 does.
    assert.match(new URL(page.url()).pathname, /\/player\/4242$/);
    await page.getByText("300 h", { exact: true }).waitFor();
    await page.getByText("NUM4242", { exact: true }).waitFor();

    // Entered by its address, nothing lies below: the back row, named by its text alone, opens
    // the players tab.
    await page.reload();
    await page.getByText("NUM4242", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Vissza", exact: true }).click();
    await page.getByRole("tab", { name: "Játékosok", selected: true }).waitFor();
    await page.getByPlaceholder("Keresés játékosra…").waitFor();
  });

  flow("a failing action shows the server's text and keeps the PM", async () => {
    const { page } = await playersTab();
    await openPlayer(page, "Kovács_Béla");
    // Set once the detail is open, just before the PM is sent. It bends a single action, which is
    // why the second send below succeeds without any reset.
    await nextAction({ next: "fail", result: "A játékos épp kilépett." });
    const field = page.getByPlaceholder("Üzenet a játékosnak…");
    await field.fill("Szia!");
    await page.getByText("ÜZENET KÜLDÉSE", { exact: true }).click();
    const dialog = await expectAlert(page, "Hiba", "A játékos épp kilépett.");
    await dialog.getByRole("button", { name: "OK" }).click();
    // The text stays after a failure, so the admin can send it again without retyping; the next
    // click relies on that.
    assert.equal(await field.inputValue(), "Szia!");
    // The next one goes through and empties the field.
    await page.getByText("ÜZENET KÜLDÉSE", { exact: true }).click();
    await expectAlert(page, "Elküldve", "PM kiküldve a játékosnak: Kovács_Béla.");
    // Read at once, so the field must already be empty when the success alert is up.
    assert.equal(await field.inputValue(), "");
  });

  flow("an offline player can be looked at, not acted on", async () => {
    const { page } = await playersTab();
    // The chip leaves the offline players in the list, among them the one opened next.
    await page.getByRole("button", { name: "OFFLINE", exact: true }).click();
    await openPlayer(page, "Tóth_Zsófi");
    await page.getByPlaceholder("Offline játékosnak nem küldhető PM").waitFor();
    // On this screen the button is still drawn for an offline player, but disabled.
    assert.equal(await page.getByRole("button", { name: "KICK", exact: true }).isDisabled(), true);
  });
});
