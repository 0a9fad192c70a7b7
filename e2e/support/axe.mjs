// axe-core's verdict on a page: violations of impact serious or critical fail; colour contrast is
// left out of that set (the palette's dim text is the system's own look) and only counted.
import { AxeBuilder } from "@axe-core/playwright";

/** @typedef {import("playwright-core").Page} Page */

const MUST_PASS = new Set(["serious", "critical"]);
const REPORTED_ONLY = "color-contrast";

/** @param {Page} page */
export async function audit(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations.filter(
    (violation) => violation.id !== REPORTED_ONLY && MUST_PASS.has(violation.impact ?? ""),
  );
  const contrast = violations.find((violation) => violation.id === REPORTED_ONLY);
  const minor = violations.filter(
    (violation) => violation.id !== REPORTED_ONLY && !MUST_PASS.has(violation.impact ?? ""),
  );
  return { failing, contrastNodes: contrast?.nodes.length ?? 0, minor };
}
