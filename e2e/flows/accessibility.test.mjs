// axe-core on every screen and dialog of the web build: no violation of impact serious or critical,
// colour contrast included.
import assert from "node:assert/strict";
import { describe } from "node:test";

import { logInAtLevel, openApp } from "../support/app.mjs";
import { audit, describeNodes } from "../support/axe.mjs";
import { exactText } from "../support/strangeAnswers.mjs";
import { textTable } from "../../scripts/lib/textTable.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */

/** [screen, address, a text it shows once drawn] */
const SCREENS = /** @type {const} */ ([
  ["home", "/home", "Ádám_Szerver"],
  ["players", "/players", "Kovács_Béla"],
  ["player detail", "/player/p1", "Kovács_Béla"],
  ["admins", "/admins", "Tulajdonos"],
  ["reports", "/reports", "Kovacs_Janos — DM a Grove Streeten"],
  [
    "report chat",
    "/report/R-1001",
    "Kovacs_Janos ok nélkül lelőtt a Grove Streeten, már harmadszor ma.",
  ],
  ["more", "/more", "Kijelentkezés"],
  ["kill log", "/kill-log", "Kovacs_Janos"],
  ["admin chat", "/admin-chat", "Szerver újraindítás 20:00-kor, szóljatok a játékosoknak."],
  ["announcements", "/admin-announcements", "A reportokat 10 percen belül vegyétek fel."],
  ["my actions", "/my-actions", "Még nincs saját műveleted ezen a telefonon."],
  ["unknown address", "/nincs-ilyen-oldal", "Az oldal nem található."],
]);

describe("accessibility", () => {
  const { flow, context } = browserSuite();

  flow("no serious or critical violation on any screen", async () => {
    /** @type {string[][]} */
    const rows = [];
    /** @type {string[]} */
    const problems = [];
    /** @param {string} name @param {Awaited<ReturnType<typeof audit>>} result */
    const note = (name, { failing, minor, unmeasured }) => {
      rows.push([
        name,
        String(failing.length),
        String(unmeasured.length),
        minor.map((violation) => `${violation.id} (${violation.impact})`).join(", ") || "—",
      ]);
      for (const violation of failing) {
        for (const node of describeNodes(violation)) {
          problems.push(`${name}: ${violation.id} (${violation.impact}) at ${node}`);
        }
      }
    };

    const { page } = await openApp(context(), "/login");
    await page.getByPlaceholder("Felhasználónév").waitFor();
    note("login", await audit(page));

    await logInAtLevel(page, 11);
    for (const [name, path, shown] of SCREENS) {
      await page.goto(new URL(path, page.url()).href);
      await exactText(page, shown).waitFor();
      note(name, await audit(page));
    }
    // A rank card open, with its members' rows.
    await page.goto(new URL("/admins", page.url()).href);
    await page.getByRole("button", { name: /^Tulajdonos,/ }).click();
    await page
      .getByText(/^(Telefonról|Szerveren) online$/)
      .first()
      .waitFor();
    note("admins, a rank open", await audit(page));
    // The reason dialog of a player action, then the alert host's dialog.
    await page.goto(new URL("/player/p1", page.url()).href);
    await page.getByRole("button", { name: "KICK", exact: true }).click();
    await page.getByRole("dialog").waitFor();
    note("reason dialog", await audit(page));
    // A player's quick actions from the list's row menu.
    await page.goto(new URL("/players", page.url()).href);
    await page.getByRole("button", { name: "Továbbiak" }).first().click();
    // A web modal takes its dialog role once its fade-in has ended: audit it from then on.
    await page.getByRole("dialog").getByTestId("player-action-sheet").waitFor();
    note("player action sheet", await audit(page));
    // The report chat's quick replies.
    await page.goto(new URL("/report/R-1001", page.url()).href);
    await page.getByRole("button", { name: "Gyors válaszok" }).click();
    await page.getByRole("dialog").getByTestId("quick-replies").waitFor();
    note("quick replies", await audit(page));
    // Over the More screen.
    await page.goto(new URL("/more", page.url()).href);
    await exactText(page, "Kijelentkezés").click();
    await page.getByTestId("alert-dialog").waitFor();
    note("logout dialog", await audit(page));

    const header = [
      "screen",
      "serious/critical",
      "contrast unmeasured (icons, gradient)",
      "other (minor, moderate)",
    ];
    console.log(`\naxe-core per screen\n${textTable([header, ...rows])}`);
    assert.deepEqual(problems, []);
  });
});
