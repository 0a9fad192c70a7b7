/*
 * Drives the app's update check against manifests planted in the sandbox, from an ordinary offer
 * through dismissal and a mandatory version to an unusable address. The app reads the manifest
 * when it starts, so a flow plants one before opening or reloading the page. Where no alert is
 * expected, `startedAndChecked` first lets the check finish, since an early look would pass for
 * the wrong reason. The planted manifest is shared sandbox state, reset before each flow and after
 * the last.
 */
import assert from "node:assert/strict";
import { after, beforeEach, describe } from "node:test";
import { expectAlert, loginForm, openApp, sandboxHook, screenshot } from "../support/app.mjs";
import { API_URL } from "../support/env.mjs";
import { browserSuite } from "../support/suite.mjs";

const MANIFEST_PATH = "/api/updates/manifest.php";
const DISMISSED_KEY = "kr_admin_apk_update_dismissed";
const INSTALL_HINT =
  "A letöltés után telepítsd az APK-t (engedélyezd az „ismeretlen forrásból” telepítést, ha kell).";

/** @param {unknown} body */
const manifestHook = (body) => sandboxHook("/__sandbox/update-manifest", body);

/** The sandbox serves a manifest offering `version`; the download lies on the sandbox itself. */
function serveVersion(version, fields = {}) {
  // `fields` is spread last, so a flow can override any default, such as `mandatory` or
  // `download_url`.
  return manifestHook({
    document: {
      success: true,
      manifest: {
        mobile_app: {
          version,
          download_url: `${API_URL}/downloads/krp-admin-${version}.apk`,
          changelog: `Újdonságok a ${version} verzióban`,
          mandatory: false,
          ...fields,
        },
      },
    },
  });
}

/**
 * The installed version is fixed at 1.0.0, so offered versions must be higher, and this text must
 * change if the web build's version does.
 */
const offerMessage = (version) =>
  `Újdonságok a ${version} verzióban\n\nTelepített: 1.0.0 → Új: ${version}\n\n${INSTALL_HINT}`;

/** @param {import("playwright-core").Page} page */
const manifestAnswered = (page) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === MANIFEST_PATH);

/**
 * Starts (or restarts) the app and waits until its check has read the manifest and the login
 * screen stands; then the check has had its chance to raise an alert.
 * @param {import("playwright-core").Page} page
 * @param {() => Promise<unknown>} start
 */
async function startedAndChecked(page, start) {
  // Listening starts before the page loads; otherwise a quick answer could arrive unnoticed and
  // the wait would time out.
  const answered = manifestAnswered(page);
  await start();
  await answered;
  await loginForm(page).name.waitFor();
  // An alert would be drawn only after the answer is handled, so half a second is left for it to
  // appear.
  await page.waitForTimeout(500);
}

describe("update check at start", () => {
  const { flow, context } = browserSuite();

  beforeEach(() => manifestHook({ reset: true }));
  // Later flows run against the same sandbox: leave it offering nothing.
  after(() => manifestHook({ reset: true }));

  flow('a newer version shows "Frissítés elérhető"; "Letöltés" opens its address', async () => {
    await serveVersion("1.1.0");
    const { page, pageErrors } = await openApp(context());
    const dialog = await expectAlert(page, "Frissítés elérhető", offerMessage("1.1.0"));
    await screenshot(page, "update-offer");
    // The wait for the new page is set up before the click, so that its opening cannot be missed.
    const opened = context().waitForEvent("page");
    await dialog.getByText("Letöltés", { exact: true }).click();
    const download = await opened;
    await download.waitForURL(`${API_URL}/downloads/krp-admin-1.1.0.apk`);
    await dialog.waitFor({ state: "detached" });
    assert.deepEqual(pageErrors, []);
  });

  flow('"Később" keeps the version away at the next start; a later one comes back', async () => {
    await serveVersion("1.1.0");
    const { page } = await openApp(context());
    const dialog = await expectAlert(page, "Frissítés elérhető", offerMessage("1.1.0"));
    await dialog.getByText("Később", { exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    // The dismissal is stored as the version itself, which is why 1.1.1 is offered again below
    // while 1.1.0 stays away.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), DISMISSED_KEY), "1.1.0");

    await startedAndChecked(page, () => page.reload());
    // `count()` reads the page at once without waiting, so it relies on the settling done just
    // before.
    assert.equal(await page.getByTestId("alert-dialog").count(), 0);

    await serveVersion("1.1.1");
    await page.reload();
    await expectAlert(page, "Frissítés elérhető", offerMessage("1.1.1"));
  });

  flow(
    'a mandatory version shows "Kötelező frissítés" without "Később", dismissed or not',
    async () => {
      const { page } = await openApp(context());
      // Local storage belongs to the app's origin, so the app must be open before the key can be
      // planted. It names the same version as the manifest, to show that a dismissal does not
      // silence a mandatory update.
      await page.evaluate((key) => localStorage.setItem(key, "1.2.0"), DISMISSED_KEY);
      // The text "false", not the boolean, is sent here, and the flow expects it to count as
      // mandatory.
      await serveVersion("1.2.0", { mandatory: "false" });
      await page.reload();
      const dialog = await expectAlert(page, "Kötelező frissítés", offerMessage("1.2.0"));
      assert.deepEqual(await dialog.getByRole("button").allInnerTexts(), ["Letöltés"]);
      await screenshot(page, "update-mandatory");
    },
  );

  flow("an offer with a javascript: download address is no offer and opens nothing", async () => {
    await serveVersion("1.3.0", { download_url: "javascript:document.title='opened'" });
    const { page, pageErrors } = await openApp(context());
    /** @type {string[]} */
    const popups = [];
    // Registered after `openApp`, so the app's own page is not counted among the popups.
    context().on("page", (popup) => popups.push(popup.url()));
    await startedAndChecked(page, () => page.reload());
    assert.equal(await page.getByTestId("alert-dialog").count(), 0);
    assert.deepEqual(popups, []);
    // The address is a script that would set this title, so an unchanged title shows that it did
    // not run in this page.
    assert.notEqual(await page.title(), "opened");
    assert.deepEqual(pageErrors, []);
  });

  flow("the sandbox's own manifest offers nothing", async () => {
    // Nothing is planted here: `beforeEach` has already put the sandbox's own manifest back.
    const { page } = await openApp(context());
    await startedAndChecked(page, () => page.reload());
    assert.equal(await page.getByTestId("alert-dialog").count(), 0);
  });
});
