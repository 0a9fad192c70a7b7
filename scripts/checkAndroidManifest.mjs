// Prebuilds the Android project into a temporary copy of the app and checks the merged manifest's
// permissions and backup rules. The work tree is left as it is.
//   node scripts/checkAndroidManifest.mjs
import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
/**
 * Matched against the first path segment under the root only, so `src/android/x` would still be
 * copied while `android/x` is not. Leaving out `android` makes prebuild generate the project
 * afresh from the app's config.
 */
const SKIPPED = new Set(["node_modules", ".git", "android", "ios", "dist", ".expo"]);

const copy = mkdtempSync(join(tmpdir(), "krp-prebuild-"));
try {
  cpSync(root, copy, {
    recursive: true,
    // For the root itself the slice is empty and passes; a refused folder is skipped with all it
    // holds.
    filter: (source) => !SKIPPED.has(source.slice(root.length + 1).split("/")[0]),
  });
  // Linked rather than copied, so `npx expo` and the config plugins resolve without an install.
  symlinkSync(join(root, "node_modules"), join(copy, "node_modules"), "dir");
  // A failing prebuild throws here: no check runs, but the copy is still removed.
  execFileSync("npx", ["expo", "prebuild", "--platform", "android", "--no-install"], {
    cwd: copy,
    env: { ...process.env, CI: "1" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const manifest = readFileSync(join(copy, "android/app/src/main/AndroidManifest.xml"), "utf8");

  const rules = (name) =>
    readFileSync(join(copy, `android/app/src/main/res/xml/${name}.xml`), "utf8");
  const backup = rules("app_backup_rules");
  const extraction = rules("app_data_extraction_rules");
  // A missing section gives an empty string, which fails both backup checks below instead of
  // passing unnoticed.
  const section = (name) =>
    extraction.match(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`))?.[1] ?? "";
  const everywhere = [backup, section("cloud-backup"), section("device-transfer")];
  const includes = (rules) => [...rules.matchAll(/<include\s[^>]*\/>/g)].map(([rule]) => rule);

  // The tag must close right after the name, so an entry carrying `tools:node="remove"` does not
  // count as asked for.
  const asked = (name) =>
    new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"\\s*/>`).test(
      manifest,
    );
  const removed = (name) =>
    new RegExp(
      `<uses-permission android:name="android\\.permission\\.${name}" tools:node="remove"\\s*/>`,
    ).test(manifest);
  // Pairs of label and result. The backup check needs its length test because `every` is true for
  // an empty list.
  const checks = [
    ...[
      "SYSTEM_ALERT_WINDOW",
      "READ_EXTERNAL_STORAGE",
      "WRITE_EXTERNAL_STORAGE",
      "READ_MEDIA_IMAGES",
    ].map((name) => [`${name} is not asked for`, !asked(name)]),
    // Libraries' own manifests are merged only by the Gradle build: the app's removes them there.
    ...["READ_EXTERNAL_STORAGE", "READ_MEDIA_IMAGES"].map((name) => [
      `${name} is removed from the libraries' manifests`,
      removed(name),
    ]),
    ["POST_NOTIFICATIONS is asked for", asked("POST_NOTIFICATIONS")],
    [
      "the app's backup rules are in force",
      manifest.includes('android:fullBackupContent="@xml/app_backup_rules"') &&
        manifest.includes('android:dataExtractionRules="@xml/app_data_extraction_rules"'),
    ],
    [
      "the secure store (session, switches, on-phone lists) kept out of backups (up to Android 11, cloud backup, device transfer)",
      everywhere.every((rules) =>
        rules.includes('<exclude domain="sharedpref" path="SecureStore"/>'),
      ),
    ],
    [
      "nothing but shared preferences is backed up (no files)",
      everywhere.every(
        (rules) =>
          includes(rules).length > 0 &&
          includes(rules).every((rule) => rule === '<include domain="sharedpref" path="."/>'),
      ),
    ],
  ];
  for (const [label, ok] of checks) console.log(`${ok ? "ok  " : "FAIL"} ${label}`);
  const failed = checks.filter(([, ok]) => !ok).length;
  console.log(`${checks.length - failed} passed, ${failed} failed`);
  // Setting the exit code, unlike `process.exit()`, lets the `finally` block run.
  process.exitCode = failed === 0 ? 0 : 1;
} finally {
  // Deletes the `node_modules` link itself, not the folder it points to.
  rmSync(copy, { recursive: true, force: true });
}
