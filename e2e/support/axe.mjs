// axe-core's verdict on a page: violations of impact serious or critical fail, colour contrast
// included (every text meets WCAG AA against what stands behind it).
import { AxeBuilder } from "@axe-core/playwright";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("axe-core").Result} Violation */

const MUST_PASS = new Set(["serious", "critical"]);

/**
 * `unmeasured`: elements whose contrast axe cannot work out: icon glyphs (no text to it) and the
 * texts on the welcome card's gradient. The theme's pair test and the rank colour test cover those.
 * @param {Page} page
 */
export async function audit(page) {
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const failing = violations.filter((violation) => MUST_PASS.has(violation.impact ?? ""));
  const minor = violations.filter((violation) => !MUST_PASS.has(violation.impact ?? ""));
  const unmeasured = incomplete.find((result) => result.id === "color-contrast")?.nodes ?? [];
  return { failing, minor, unmeasured: unmeasured.map((node) => node.target.join(" ")) };
}

/**
 * One line per offending element: where it is and, for contrast, axe's own measurement (colours,
 * ratio, size), so a failure says which pair to fix.
 * @param {Violation} violation
 */
export function describeNodes(violation) {
  return violation.nodes.map((node) => {
    const where = node.target.join(" ");
    const measured = node.any.find((check) => check.id === "color-contrast")?.data;
    if (measured === undefined || measured === null) return where;
    const { fgColor, bgColor, contrastRatio, fontSize, fontWeight } = measured;
    const text = node.html.replace(/<[^>]*>/g, "").slice(0, 40);
    return `${where} "${text}": ${fgColor} on ${bgColor} = ${contrastRatio}:1 at ${fontSize} ${fontWeight}`;
  });
}

/** Every serious or critical finding on the page, one line per element. @param {Page} page */
export async function seriousFindings(page) {
  const { failing } = await audit(page);
  return failing.flatMap((violation) =>
    describeNodes(violation).map((node) => `${violation.id} (${violation.impact}) at ${node}`),
  );
}
