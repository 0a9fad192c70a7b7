/*
 * Drives fetchApkUpdateOffer over real HTTP against one loopback server shared by all tests here,
 * with the app configuration, secure store and build kind faked. serve() prepares a scenario: it
 * sets the reply, points the configuration at the server and refills the store, and the fetch then
 * reads all three. It therefore has to run before a test plants a store failure or overrides the
 * configuration. Since the fetch turns failures into null, a refused manifest and a broken
 * connection look alike in the result.
 */
import { setAppConfig } from "../../../test/fakeAppConfig";
import { fakeSecureStore } from "../../../test/fakeSecureStore";
import { deadBase, startLoopback, type Loopback, type Reply } from "../../../test/loopback";
import { APK_UPDATE_DISMISSED_KEY } from "../dismissed";
import { isReleaseBuild } from "../../platform/buildKind";
import { DEFAULT_CHANGELOG, fetchApkUpdateOffer } from "../offer";

jest.mock("../../platform/buildKind", () => ({ isReleaseBuild: jest.fn(() => false) }));
// The factory requires the fake itself because jest lifts jest.mock above the imports, where an
// imported binding is not ready yet. Both routes reach the same module, so entries set through
// fakeSecureStore are the ones the code under test reads.
jest.mock(
  "../../platform/secureStore",
  () => require("../../../test/fakeSecureStore").secureStoreModule,
);

const PATH = "/api/updates/manifest.php";
const APK = "https://korvath.example/krp-admin-1.5.0.apk";

/**
 * Fields in `app` override the defaults, and a field given as undefined vanishes, because
 * JSON.stringify omits it; the "no version" and "success missing" rows rely on that. `top` is
 * spread before `manifest`, so it can change `success` but not replace the manifest.
 */
const manifest = (app: Record<string, unknown>, top: Record<string, unknown> = {}) =>
  JSON.stringify({
    success: true,
    ...top,
    manifest: {
      mobile_app: { version: "1.5.0", download_url: APK, changelog: "Új funkciók", ...app },
    },
  });

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

function serve(reply: Reply, options: { installed?: string; dismissed?: string } = {}) {
  // Emptied in place, so that the requests a test counts are only those made after this call.
  server.received.length = 0;
  server.respond(() => reply);
  setAppConfig({
    updateManifestUrl: `${server.base}${PATH}`,
    version: options.installed ?? "1.4.2",
  });
  // Reset before the optional entry is set; otherwise a version dismissed in one row could hide
  // the offer of the next.
  fakeSecureStore.reset();
  if (options.dismissed !== undefined) {
    fakeSecureStore.entries.set(APK_UPDATE_DISMISSED_KEY, options.dismissed);
  }
}

/**
 * The offer the default manifest makes to version 1.4.2; keep it in step with the defaults in
 * manifest() and serve().
 */
const offered = (fields: Record<string, unknown> = {}) => ({
  version: "1.5.0",
  downloadUrl: APK,
  changelog: "Új funkciók",
  mandatory: false,
  currentVersion: "1.4.2",
  ...fields,
});

describe("the offer a manifest makes", () => {
  test.each<[string, Reply, { installed?: string; dismissed?: string }, unknown]>([
    ["a newer version", { body: manifest({}) }, {}, offered()],
    ["a body behind a BOM and blanks", { body: `\uFEFF \n${manifest({})}\n` }, {}, offered()],
    ["an error status with a valid body", { status: 503, body: manifest({}) }, {}, offered()],
    [
      "trimmed texts",
      { body: manifest({ version: " 1.5.0 ", download_url: ` ${APK}\n`, changelog: " Új \n" }) },
      {},
      offered({ changelog: "Új" }),
    ],
    [
      "a blank changelog",
      { body: manifest({ changelog: "  " }) },
      {},
      offered({ changelog: DEFAULT_CHANGELOG }),
    ],
    [
      "no changelog",
      { body: manifest({ changelog: null }) },
      {},
      offered({ changelog: DEFAULT_CHANGELOG }),
    ],
    [
      "a version given as a number",
      { body: manifest({ version: 1.5 }) },
      {},
      offered({ version: "1.5" }),
    ],
    [
      'mandatory as the text "false"',
      { body: manifest({ mandatory: "false" }) },
      {},
      offered({ mandatory: true }),
    ],
    ["mandatory as 0", { body: manifest({ mandatory: 0 }) }, {}, offered()],
    ["mandatory as an empty text", { body: manifest({ mandatory: "" }) }, {}, offered()],
    ['success as the text "0"', { body: manifest({}, { success: "0" }) }, {}, offered()],
    ["success as an object", { body: manifest({}, { success: {} }) }, {}, offered()],
    ["success false", { body: manifest({}, { success: false }) }, {}, null],
    ["success 0", { body: manifest({}, { success: 0 }) }, {}, null],
    ["success missing", { body: manifest({}, { success: undefined }) }, {}, null],
    ["no mobile_app", { json: { success: true, manifest: {} } }, {}, null],
    [
      "mobile_app not an object",
      { json: { success: true, manifest: { mobile_app: "1.5.0" } } },
      {},
      null,
    ],
    ["no version", { body: manifest({ version: undefined }) }, {}, null],
    ["a blank download address", { body: manifest({ download_url: "  " }) }, {}, null],
    ["an HTML page", { body: "<html><body>404</body></html>" }, {}, null],
    ["a JSON list", { body: "[1]" }, {}, null],
    ["a body that does not parse", { body: "{ nem json" }, {}, null],
    ["an empty body", { body: "" }, {}, null],
    // Valid, but past the limit every read has: refused while it streams in.
    [
      "a manifest over 5 MiB",
      { body: manifest({}) + " ".repeat(5_242_880), chunked: true },
      {},
      null,
    ],
    ["the installed version", { body: manifest({ version: "1.4.2.0" }) }, {}, null],
    ["an older version", { body: manifest({ version: "1.4.1" }) }, {}, null],
    [
      "no installed version",
      { body: manifest({ version: "0.0.1" }) },
      { installed: "" },
      offered({ version: "0.0.1", currentVersion: "0.0.0" }),
    ],
    ["the dismissed version", { body: manifest({}) }, { dismissed: "1.5.0" }, null],
    [
      "a version after the dismissed one",
      { body: manifest({ version: "1.5.1" }) },
      { dismissed: "1.5.0" },
      offered({ version: "1.5.1" }),
    ],
    [
      "a mandatory version that was dismissed",
      { body: manifest({ mandatory: true }) },
      { dismissed: "1.5.0" },
      offered({ mandatory: true }),
    ],
  ])("%s", async (_label, reply, options, expected) => {
    serve(reply, options);
    await expect(fetchApkUpdateOffer()).resolves.toEqual(expected);
  });

  test.each<[string, string, boolean, boolean]>([
    ["an https address", APK, true, true],
    ["an http address", "http://korvath.example/a.apk", true, false],
    ["an intent: address", "intent://korvath.example/a.apk", false, false],
    ["a relative path", "/krp-admin.apk", false, false],
  ])(
    "%s is offered in a development build: %p, in a release: %p",
    async (_l, url, dev, release) => {
      for (const [isRelease, expected] of [
        [false, dev],
        [true, release],
      ] as const) {
        // Set before the fetch, because the address check asks for the build kind each time it
        // runs.
        jest.mocked(isReleaseBuild).mockReturnValue(isRelease);
        // The address is judged before `mandatory` is looked at, so a mandatory update must not
        // get a refused address through.
        for (const mandatory of [false, true]) {
          serve({ body: manifest({ download_url: url, mandatory }) });
          const offer = await fetchApkUpdateOffer();
          expect(offer === null ? null : offer.downloadUrl).toBe(expected ? url : null);
        }
      }
      // Back to a development build, so the tests that follow do not run as a release.
      jest.mocked(isReleaseBuild).mockReturnValue(false);
    },
  );

  test("asks with one GET that no cache answers", async () => {
    serve({ body: manifest({}) });
    await fetchApkUpdateOffer();
    // Comparing the whole list also catches a repeated request, which checking only the first
    // entry would miss.
    expect(server.received.map(({ method, url }) => `${method} ${url}`)).toEqual([`GET ${PATH}`]);
  });

  test("a failing store gives no offer; a mandatory one does not read the store", async () => {
    serve({ body: manifest({}) });
    // Planted after serve(), which resets the store. The rejected read lands in the fetch's catch,
    // so the offer is lost although the manifest was good.
    fakeSecureStore.failOn(APK_UPDATE_DISMISSED_KEY, "read");
    await expect(fetchApkUpdateOffer()).resolves.toBeNull();
    serve({ body: manifest({ mandatory: 1 }) });
    // The same failure is planted again, but a mandatory offer is returned before the dismissed
    // version is read, so it never strikes.
    fakeSecureStore.failOn(APK_UPDATE_DISMISSED_KEY, "read");
    await expect(fetchApkUpdateOffer()).resolves.toEqual(offered({ mandatory: true }));
  });

  test("an unreachable site or no address gives no offer, the latter without a request", async () => {
    setAppConfig({ updateManifestUrl: `${await deadBase()}${PATH}`, version: "1.0.0" });
    await expect(fetchApkUpdateOffer()).resolves.toBeNull();
    serve({ body: manifest({}) });
    // Comes after serve(), which would otherwise put the server's address back.
    setAppConfig({ updateManifestUrl: "", version: "1.0.0" });
    await expect(fetchApkUpdateOffer()).resolves.toBeNull();
    // A null result alone would also fit a failed request; the empty list shows that none reached
    // the server.
    expect(server.received).toEqual([]);
  });
});
