// What a phone 360 px wide shows when the server stumbles, and whether its texts stand whole: the
// connection pill of every polled screen, the admins count before an answer, the tab titles, a
// long failure reason in the admin's own list, a long alert, and the kill log's times.
import assert from "node:assert/strict";
import { describe } from "node:test";
import {
  expectAlert,
  openLoggedIn,
  sandboxAnswer,
  sandboxHook,
  screenshot,
  TAB_TITLES,
} from "../support/app.mjs";
import { API_URL, APP_URL } from "../support/env.mjs";
import { browserSuite } from "../support/suite.mjs";

/** @typedef {import("playwright-core").Page} Page */

const PHONE = { width: 360, height: 780 };

/** @param {Page} page @param {string} path */
async function openPath(page, path) {
  // A path that starts with a slash replaces any path in APP_URL. goto loads the whole page, so
  // the app starts anew and a logged-in page relies on its stored session.
  await page.goto(new URL(path, APP_URL).href);
}

/** @param {Page} page @param {string} text */
const exactText = (page, text) => page.getByText(text, { exact: true }).first();

describe("readable and honest at 360 px", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });

  flow(
    "a failed reload of the boards and the kill log shows Offline and keeps the list",
    async () => {
      const { page } = await openLoggedIn(context(), 8);
      await page.setViewportSize(PHONE);
      // Each entry holds the screen's path, the sandbox route that feeds it, and a text from one
      // of its rows that stands for the list.
      const screens = [
        ["/admin-chat", "admin/chat", "Rendben, kiírom a Discordra is."],
        [
          "/admin-announcements",
          "admin/announcements",
          "A reportokat 10 percen belül vegyétek fel.",
        ],
        ["/kill-log", "admin/kill-log", "Kovacs_Janos"],
      ];
      for (const [path, route, row] of screens) {
        await openPath(page, path);
        await exactText(page, row).waitFor();
        // The pill must first read connected, so that Offline below is a change caused by the
        // failure.
        await exactText(page, "Csatlakozva").waitFor();

        await sandboxAnswer({ route, kind: "html", status: 502 });
        // Asks for a load at once instead of waiting for the next poll.
        await page.getByRole("button", { name: "Frissítés" }).click();
        await exactText(page, "Offline").waitFor();
        // isVisible does not wait, so it is asked after the pill has turned, when the failure has
        // already been handled.
        assert.ok(await exactText(page, row).isVisible(), `${path}: the list went on a failure`);
        // Each run of characters that are not letters, digits or underscores becomes one hyphen:
        // "admin/kill-log" gives "offline-admin-kill-log-360".
        await screenshot(page, `offline-${route.replace(/\W+/g, "-")}-360`);

        // Clears this route alone and then sees the screen recover, so the next screen starts from
        // a working server.
        await sandboxAnswer({ route, clear: true });
        await page.getByRole("button", { name: "Frissítés" }).click();
        await exactText(page, "Csatlakozva").waitFor();
        assert.ok(await exactText(page, row).isVisible());
      }
    },
  );

  flow("the admins count is a dash while its request hangs", async () => {
    const { page } = await openLoggedIn(context(), 8);
    await page.setViewportSize(PHONE);
    // Set before the tab is opened, so the request made there gets no answer.
    await sandboxAnswer({ route: "admin/admins-online", kind: "hang" });
    try {
      await page.getByRole("tab", { name: "Adminok" }).click();
      await exactText(page, "Fent lévő adminok").waitFor();
      await exactText(page, "—").waitFor();
      await screenshot(page, "admins-count-hanging-360");
    } finally {
      // Released, the held request gets its real answer.
      await sandboxAnswer({ route: "admin/admins-online", clear: true });
    }
    // The anchors accept a text made of digits alone, such as "4" but not "4 / 10". Waiting for it
    // first matters, because the count of dashes below is read at once.
    await page.getByText(/^\d+$/).first().waitFor();
    assert.equal(await page.getByText("—", { exact: true }).count(), 0);
  });

  flow("the tab titles' text lies inside their label boxes at 360 and 412 px", async () => {
    const { page } = await openLoggedIn(context(), 8);
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      for (const title of TAB_TITLES) {
        // Goes from the tab to the text inside it, so the label's own box is measured and not the
        // larger tab.
        const label = page.getByRole("tab", { name: title }).getByText(title, { exact: true });
        // Runs in the page and returns plain numbers. The element's rectangle is the box the
        // layout gave the label, while the range's rectangle is that of the text itself. Clipping
        // does not shrink the latter, so text that is cut off shows up as reaching beyond its box.
        const { box, text } = await label.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const outer = element.getBoundingClientRect();
          const inner = range.getBoundingClientRect();
          return {
            box: { top: outer.top, bottom: outer.bottom, left: outer.left, right: outer.right },
            text: { top: inner.top, bottom: inner.bottom, left: inner.left, right: inner.right },
          };
        });
        // Half a pixel of slack on each side absorbs fractional layout. With the box's top at 10,
        // text starting at 9.6 passes and text starting at 9.4 fails.
        const inside =
          text.top >= box.top - 0.5 &&
          text.bottom <= box.bottom + 0.5 &&
          text.left >= box.left - 0.5 &&
          text.right <= box.right + 0.5;
        assert.ok(
          inside,
          `"${title}" at ${width} px: text ${JSON.stringify(text)} outside ${JSON.stringify(box)}`,
        );
      }
      await screenshot(page, `tab-titles-${width}`);
    }
  });

  flow("a long failure reason stands whole in Saját műveletek", async () => {
    const { page } = await openLoggedIn(context(), 8);
    await page.setViewportSize(PHONE);
    // One string for the refusal, the alert and the list, so a shortened text in either place
    // would not match.
    const reason =
      "A report lezárása nem sikerült, mert egy másik admin közben átvette és válaszolt rá; " +
      "nézd meg a report állapotát, mielőtt újra próbálod.";
    await sandboxAnswer({
      route: "admin/reports/:id/close",
      kind: "jsonError",
      status: 409,
      error: reason,
    });
    await page.getByRole("tab", { name: "Bejelentések" }).click();
    await exactText(page, "Kovacs_Janos — DM a Grove Streeten").click();
    // The screen and the dialog both have a button of this name. This one is clicked before the
    // dialog exists; the next is looked up inside the dialog, which keeps the two apart.
    await page.getByRole("button", { name: "Lezárás" }).click();
    let dialog = await expectAlert(page, "Report lezárása", "Biztosan lezárod ezt a reportot?");
    await dialog.getByRole("button", { name: "Lezárás" }).click();
    // The same variable now holds the second alert, which carries the server's reason for
    // refusing.
    dialog = await expectAlert(page, "Report", reason);
    await dialog.getByRole("button", { name: "OK" }).click();
    await sandboxAnswer({ clear: true });

    await page.getByRole("button", { name: "Vissza" }).click();
    await page.getByRole("tab", { name: "Több" }).click();
    await page.getByRole("button", { name: "Saját műveletek" }).click();
    const failure = page.getByTestId("my-action-failure").getByText(`Hiba: ${reason}`);
    await failure.waitFor();
    // A line height of "normal" parses to NaN, so 1.2 times the font size stands in. At 14 px that
    // is 16.8, and a box 50.4 px high counts as 3 lines.
    const { lines, cut } = await failure.evaluate((element) => {
      const style = getComputedStyle(element);
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      // Content taller than its box means lines are hidden; the extra pixel allows for rounding.
      return {
        lines: Math.round(element.getBoundingClientRect().height / lineHeight),
        cut: element.scrollHeight > element.clientHeight + 1,
      };
    });
    assert.equal(cut, false, "the reason is cut");
    // More than two lines shows that the text is not held to two, and the upper bound catches a
    // box much taller than its text should need.
    assert.ok(lines > 2 && lines <= 4, `the reason takes ${lines} lines`);
    await screenshot(page, "my-actions-failure-360");
  });

  flow("a long alert scrolls inside its dialog and keeps its buttons in view", async () => {
    // Sixty numbered lines, far more than a screen 780 px high can show at once.
    const changelog = Array.from(
      { length: 60 },
      (_, index) => `${index + 1}. Javítás a játékoslistában és az értesítésekben.`,
    ).join("\n");
    // Has to be in place before the page opens, since the alert is expected on the first load.
    await sandboxHook("/__sandbox/update-manifest", {
      document: {
        success: true,
        manifest: {
          mobile_app: {
            version: "9.0.0",
            download_url: `${API_URL}/downloads/krp-admin-9.0.0.apk`,
            changelog,
            mandatory: false,
          },
        },
      },
    });
    try {
      // A bare page without a login: the alert has to come up without one.
      const page = await context().newPage();
      await page.setViewportSize(PHONE);
      await openPath(page, "/");
      const dialog = page.getByTestId("alert-dialog");
      await dialog.waitFor();
      const buttons = dialog.getByRole("button");
      assert.ok((await buttons.count()) > 0);
      // Positions count from the top of the viewport. A button at 740 with a height of 44 ends at
      // 784, below the 780 px screen, and fails. A button that is not drawn has no box and fails
      // as well.
      for (let index = 0; index < (await buttons.count()); index += 1) {
        const box = await buttons.nth(index).boundingBox();
        assert.ok(
          box && box.y >= 0 && box.y + box.height <= PHONE.height,
          "a button is off screen",
        );
      }
      const message = dialog.getByTestId("alert-message");
      const scroll = await message.evaluate((element) => {
        // The scrolling box is the message's own, not the page's.
        const scroller = /** @type {HTMLElement} */ (element);
        const before = scroller.scrollTop;
        // The browser limits this to the furthest possible position. A box with nothing to scroll
        // stays at 0, so moved would be false.
        scroller.scrollTop = scroller.scrollHeight;
        return {
          scrollable: scroller.scrollHeight > scroller.clientHeight,
          moved: scroller.scrollTop > before,
        };
      });
      assert.deepEqual(scroll, { scrollable: true, moved: true });
      await screenshot(page, "long-alert-360");
    } finally {
      // Without the reset, later flows would meet the update alert when their pages start.
      await sandboxHook("/__sandbox/update-manifest", { reset: true });
    }
  });

  flow(
    "a long report title takes two lines; the Offline pill leaves the reporter's name",
    async () => {
      const reporter = "Kiss_Bartholomew_Alexander";
      // Created before the page opens, because the address below names this id.
      await sandboxHook("/__sandbox/reports", {
        id: "R-LONG",
        title: "Valaki a kórház tetejéről lövöldöz a járókelőkre, és senki sem tud felmenni hozzá",
        reporter,
      });
      const { page } = await openLoggedIn(context(), 8);
      await page.setViewportSize(PHONE);
      await openPath(page, "/report/R-LONG");
      const title = page.getByRole("heading", { name: /^Valaki a kórház/ });
      // The title has to load properly first; the 502 set next then hits a screen that already has
      // its content.
      await title.waitFor();
      await sandboxAnswer({ route: "admin/reports/:id", kind: "html", status: 502 });
      try {
        await page.getByRole("button", { name: "Frissítés" }).click();
        // A failed manual refresh raises an alert here. It is closed before the header beneath is
        // measured.
        const dialog = page.getByTestId("alert-dialog");
        await dialog.waitFor();
        await dialog.getByRole("button", { name: "OK" }).click();
        await exactText(page, "Offline").waitFor();
        const lines = await title.evaluate((element) => {
          const style = getComputedStyle(element);
          const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
          return Math.round(element.getBoundingClientRect().height / lineHeight);
        });
        // Exactly two: one line would mean the title no longer wraps, and three that it grew
        // beyond its limit.
        assert.equal(lines, 2, `the title takes ${lines} lines`);
        // Anchored at the end, so the full name must be the last thing in the line. The name holds
        // only letters and underscores, so it needs no escaping in the pattern.
        const subtitle = page.getByText(new RegExp(`• ${reporter}$`));
        const { cut } = await subtitle.evaluate((element) => ({
          cut: element.scrollHeight > element.clientHeight + 1,
        }));
        assert.equal(cut, false, "the reporter's name is cut");
        const pill = await exactText(page, "Offline").boundingBox();
        const line = await subtitle.boundingBox();
        // The pill's top must reach the bottom of the name's line, give or take a pixel. For a
        // line at 100 with a height of 20, the pill has to start at 119 or lower. A missing box
        // fails too.
        assert.ok(
          pill && line && pill.y >= line.y + line.height - 1,
          "the pill shares the name's row",
        );
        await screenshot(page, "report-title-offline-360");
      } finally {
        await sandboxAnswer({ clear: true });
      }
    },
  );

  flow("the kill log reads its times as the chats do", async () => {
    const { page } = await openLoggedIn(context(), 8);
    await page.setViewportSize(PHONE);
    await openPath(page, "/kill-log");
    await exactText(page, "2026. 05. 04. 18:02").waitFor();
    // Looks for the raw form, with hyphens and seconds. The wait above ensures that the rows are
    // drawn, so finding none means something.
    assert.equal(await page.getByText("2026-05-04 18:02:00", { exact: true }).count(), 0);
    await screenshot(page, "kill-log-times-360");
  });
});
