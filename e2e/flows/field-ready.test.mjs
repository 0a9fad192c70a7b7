// Bad days against the sandbox: a server that accepts and never answers, a session the server
// ends mid-run, a hostile link, and a login that returns to the address it was started from.
import assert from "node:assert/strict";
import { describe } from "node:test";
import {
  accountAtLevel,
  clearSandboxRequests,
  expectAlert,
  expectTabs,
  loginForm,
  openApp,
  openLoggedIn,
  sandboxAnswer,
  sandboxRequests,
  screenshot,
  seedServer,
  storedSession,
  submitLogin,
} from "../support/app.mjs";
import { browserSuite } from "../support/suite.mjs";
import { API_URL } from "../support/env.mjs";

const TIMED_OUT = "A szerver nem válaszolt időben.";
/**
 * Expected both for a 401 on a poll and for a 403 at start.
 */
const ENDED_BY_SERVER = "A szerver lezárta a belépésedet. Jelentkezz be újra.";
// The server's status as the dashboard reads it, and the two reads of the start-up restore.
const START_ROUTES = [
  "admin/server",
  "/api/server/status.php",
  "auth/me",
  "devices/notification-prefs",
];

/** How many requests a hanging answer holds open in the sandbox now. */
async function heldRequests() {
  // Sent from the test process, so it is not one of the page's own requests. If the answer had no
  // held field, Number would give NaN, which fails both the "> 0" and the "=== 0" checks of the
  // callers instead of passing one by accident.
  const response = await fetch(`${API_URL}/__sandbox/answer`);
  return Number((await response.json()).held);
}

/** @param {() => Promise<boolean>} check @param {number} limitMs */
async function eventually(check, limitMs) {
  // The deadline is looked at only after a failed check, so check runs at least once even with a
  // limit of 0. A limit of 2000 allows about twenty tries, 100 ms apart. Running out of time
  // returns false instead of throwing, which leaves the message to the caller's assert; an error
  // thrown by check itself passes through.
  const deadline = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

describe("field-ready: hanging servers, the server's verdict, hostile links", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  flow("a start whose status and restore reads hang still reaches the tabs", async () => {
    const { page, pageErrors } = await openLoggedIn(context(), 11);
    // Kept from before the reload, to compare with the session after it.
    const before = await storedSession(page);
    try {
      // Set only after the login, which needs real answers.
      for (const route of START_ROUTES) await sandboxAnswer({ route, kind: "hang" });
      const started = Date.now();
      // The reload makes the app start again from its stored session, this time against the
      // hanging routes.
      await page.reload();
      await expectTabs(page);
      const waited = Date.now() - started;
      console.log(`hanging start: the tabs after ${waited} ms`);
      assert.ok(waited < 20_000, `the tabs came after ${waited} ms`);
      // Guards against an empty pass: if the start had sent no request, fast tabs would prove
      // nothing about hanging ones.
      assert.ok((await heldRequests()) > 0, "the start sent nothing into the hang");
      assert.match(new URL(page.url()).pathname, /\/home$/);
      // A start that got no answer keeps the session, as an offline start does.
      assert.equal((await storedSession(page))?.token, before?.token);
      await screenshot(page, "field-ready-hanging-start");
    } finally {
      // In finally, because a hang left behind by a failed assert would also hold up the flows
      // after this one.
      await sandboxAnswer({ clear: true });
    }
    // No reload here: once the routes answer again, the open page must fill in by itself.
    await page.getByText(seedServer().name, { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  flow("a kick whose route hangs times out, and the buttons work again", async () => {
    const { page, pageErrors } = await openLoggedIn(context(), 8);
    await page.getByRole("tab", { name: "Játékosok" }).click();
    await page.getByText("Kovács_Béla", { exact: true }).click();
    await page.getByRole("heading", { name: "Kovács_Béla", exact: true }).waitFor();
    // Used twice, first into the hang and then against the working route, so both runs take the
    // same steps.
    const kick = async () => {
      await page.getByText("KICK", { exact: true }).click();
      await page.getByPlaceholder("Indok megadása…").fill("Csalás");
      await page.getByText("Mehet", { exact: true }).click();
    };
    try {
      // The route is given as a pattern, so it covers this player's kick without naming the id.
      await sandboxAnswer({ route: "admin/players/:id/:action", kind: "hang" });
      await kick();
      // The clock starts once the confirming click is done, so opening the dialog and typing the
      // reason are not counted.
      const started = Date.now();
      const dialog = await expectAlert(page, "Hiba", TIMED_OUT);
      const waited = Date.now() - started;
      console.log(`hanging kick: the timeout after ${waited} ms`);
      assert.ok(waited < 16_000, `the timeout showed after ${waited} ms`);
      // The app gave up on the request: the sandbox holds nothing of it.
      assert.ok(await eventually(async () => (await heldRequests()) === 0, 2000));
      await screenshot(page, "field-ready-kick-timed-out");
      await dialog.getByRole("button", { name: "OK" }).click();
      // The dialog must be gone before the second kick clicks the buttons beneath it.
      await dialog.waitFor({ state: "detached" });
    } finally {
      await sandboxAnswer({ clear: true });
    }
    // isDisabled answers at once for the state left by the timeout, before a second kick could
    // change it.
    assert.equal(await page.getByRole("button", { name: "KICK", exact: true }).isDisabled(), false);
    await kick();
    await expectAlert(page, "Kész", "Kick: Kovács_Béla — A művelet végrehajtva.");
    assert.deepEqual(pageErrors, []);
  });

  flow(
    "a JSON 401 on the dashboard's poll ends the session once; a new login returns",
    async () => {
      const { page, account, pageErrors } = await openLoggedIn(context(), 11);
      // Waits for a good first load, so that the 401 meets a running dashboard and not its start.
      await page.getByText(seedServer().name, { exact: true }).waitFor();
      try {
        await sandboxAnswer({ route: "admin/server", kind: "jsonError", status: 401 });
        const dialog = await expectAlert(page, "Kijelentkeztetve", ENDED_BY_SERVER);
        // The address is read without waiting, so the form has to be there first. The same holds
        // for the stored session below.
        await loginForm(page).name.waitFor();
        assert.match(new URL(page.url()).pathname, /\/login$/);
        assert.equal(await storedSession(page), null, "the stored session must be deleted");
        await screenshot(page, "field-ready-ended-by-server");
        await dialog.getByRole("button", { name: "OK" }).click();
        await dialog.waitFor({ state: "detached" });
        // One alert, however many requests got the 401.
        await page.waitForTimeout(3000);
        assert.equal(await page.getByTestId("alert-dialog").count(), 0, "a second alert showed");
      } finally {
        // Must come before the new login, or the dashboard's next poll would get the 401 again and
        // end that session too.
        await sandboxAnswer({ clear: true });
      }
      await submitLogin(page, account.username, account.password);
      await expectTabs(page);
      assert.match(new URL(page.url()).pathname, /\/home$/);
      await page.getByText(seedServer().name, { exact: true }).waitFor();
      assert.deepEqual(pageErrors, []);
    },
  );

  flow(
    "a JSON 403 answering the profile at start ends the stored session with the same notice",
    async () => {
      const { page, pageErrors } = await openLoggedIn(context(), 8);
      // Lets the first start finish, so the 403 set below is met by the reload.
      await expectTabs(page);
      try {
        // The answer carries an error text of its own, yet the alert is expected to show the fixed
        // notice.
        await sandboxAnswer({
          route: "auth/me",
          kind: "jsonError",
          status: 403,
          error: "Letiltva.",
        });
        await page.reload();
        const dialog = await expectAlert(page, "Kijelentkeztetve", ENDED_BY_SERVER);
        await loginForm(page).name.waitFor();
        assert.match(new URL(page.url()).pathname, /\/login$/);
        assert.equal(await storedSession(page), null, "the stored session must be deleted");
        await screenshot(page, "field-ready-refused-at-start");
        await dialog.getByRole("button", { name: "OK" }).click();
        await dialog.waitFor({ state: "detached" });
      } finally {
        await sandboxAnswer({ clear: true });
      }
      assert.deepEqual(pageErrors, []);
    },
  );

  flow("a report link whose id holds a slash is refused before any request", async () => {
    const { page, apiRequests, pageErrors } = await openLoggedIn(context(), 11);
    // Both logs are emptied after the login, whose requests would otherwise be counted. The array
    // is cleared in place, since later requests are recorded in that same array.
    await clearSandboxRequests();
    apiRequests.length = 0;
    // %2F decodes to a slash, so the id becomes "5/accept". Put unescaped behind "admin/reports/",
    // it would name a longer route than that of a single report.
    await page.goto(new URL("/report/5%2Faccept", page.url()).href);
    // Long enough for the screen's first load and a poll after it.
    await page.waitForTimeout(5000);
    // Two views are compared: the routes the sandbox received, and the requests the page sent.
    const logged = await sandboxRequests();
    assert.ok(logged.length > 0, "the sandbox logged nothing, so its log proves nothing");
    assert.deepEqual(
      logged.map(({ route }) => route).filter((route) => route.startsWith("admin/reports/")),
      [],
      "a request left with the report's id",
    );
    // Matching just "accept" finds the id whether its slash was sent raw or escaped.
    assert.deepEqual(
      apiRequests.filter((request) => /accept/.test(request)),
      [],
      "the page sent a request with the report's id",
    );
    await page.getByText("Érvénytelen report azonosító.", { exact: true }).first().waitFor();
    await screenshot(page, "field-ready-hostile-report-id");
    assert.deepEqual(pageErrors, []);
  });

  flow("a login started from a link to a player returns to that player", async () => {
    // Opened without a session, so the login screen comes first and the wanted address has to be
    // remembered through it.
    const { page, pageErrors } = await openApp(context(), "/player/p1");
    await loginForm(page).name.waitFor();
    assert.match(new URL(page.url()).pathname, /\/login$/);
    const admin = accountAtLevel(8);
    await submitLogin(page, admin.username, admin.password);
    // Nothing navigates after the login: the app itself must lead here.
    await page.getByRole("heading", { name: "Kovács_Béla", exact: true }).waitFor();
    assert.match(new URL(page.url()).pathname, /\/player\/p1$/);
    // The login screen is not left below: back leads to the players tab.
    await page.getByRole("button", { name: "Vissza", exact: true }).click();
    // The tab must be the selected one, not merely present in the tab bar.
    await page.getByRole("tab", { name: "Játékosok", selected: true }).waitFor();
    assert.equal(await loginForm(page).name.count(), 0, "the login screen must not show");
    assert.deepEqual(pageErrors, []);
  });
});
