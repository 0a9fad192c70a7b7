/**
 * @jest-environment node
 */
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";

// The project's own lint configuration, run on small sources placed at chosen paths: the rules that
// keep platform modules and window-level dialogs in their one place.
const root = resolve(__dirname, "..");

type Case = { path: string; code: string };

const LINT = `
const { ESLint } = require("eslint");
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const { path, code } of JSON.parse(process.argv[1])) {
    const [result] = await eslint.lintText(code, { filePath: path });
    out.push(result.messages.filter((m) => m.ruleId === "no-restricted-imports").length);
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

function refusals(cases: readonly Case[]): number[] {
  const output = execFileSync(process.execPath, ["-e", LINT, JSON.stringify(cases)], {
    cwd: root,
    encoding: "utf8",
  });
  return JSON.parse(output) as number[];
}

const modal = 'import { Modal } from "react-native";\nexport const M = Modal;\n';
const view = 'import { View } from "react-native";\nexport const V = View;\n';
const screenCapture =
  'import { preventScreenCaptureAsync } from "expo-screen-capture";\nexport const p = preventScreenCaptureAsync;\n';

test("Modal from react-native only in the cover-aware piece; the screen-capture module only in lib/platform", () => {
  const cases: [string, Case, number][] = [
    ["Modal in a widget", { path: "components/chat/Dialog.tsx", code: modal }, 1],
    ["Modal in a screen", { path: "screens/kill-log.tsx", code: modal }, 1],
    ["Modal in a holder", { path: "state/Dialog.tsx", code: modal }, 1],
    ["Modal in an adapter", { path: "lib/platform/dialog.tsx", code: modal }, 1],
    ["Modal in a test", { path: "components/ui/__tests__/x.test.tsx", code: modal }, 1],
    [
      "Modal in the cover-aware piece",
      { path: "components/ui/CoverAwareModal.tsx", code: modal },
      0,
    ],
    ["another react-native import", { path: "components/chat/Row.tsx", code: view }, 0],
    ["screen capture in a holder", { path: "state/Secure.ts", code: screenCapture }, 1],
    [
      "screen capture in its adapter",
      { path: "lib/platform/screenCapture.ts", code: screenCapture },
      0,
    ],
  ];
  const counts = refusals(cases.map(([, source]) => source));
  expect(cases.map(([name], index) => [name, counts[index]])).toEqual(
    cases.map(([name, , expected]) => [name, expected]),
  );
}, 60_000);
