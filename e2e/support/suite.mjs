import { after, before, beforeEach, test } from "node:test";

import { sandboxState, shootOnFailure } from "./app.mjs";
import { launchBrowser } from "./browser.mjs";

/**
 * One browser per suite and a fresh context (empty storage) per flow; a failing flow leaves a
 * screenshot of every page. Call inside `describe`.
 * @param {{ resetSandbox?: boolean }} [options] reset the sandbox's world before each flow
 */
export function browserSuite({ resetSandbox = false } = {}) {
  /** @type {import("playwright-core").Browser} */
  let browser;
  /** @type {import("playwright-core").BrowserContext} */
  let context;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    if (resetSandbox) await sandboxState({ reset: true });
  });
  beforeEach(async () => {
    if (resetSandbox) await sandboxState({ reset: true });
    await context?.close();
    context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  });

  return {
    /** @param {string} name @param {() => Promise<void>} body */
    flow: (name, body) =>
      test(name, () => shootOnFailure(context, name.replace(/\W+/g, "-").slice(0, 40), body)),
    context: () => context,
  };
}
