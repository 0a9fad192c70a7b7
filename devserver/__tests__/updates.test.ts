// The app's update check against the sandbox's manifest.
import { setAppConfig } from "../../test/fakeAppConfig";
import { fetchApkUpdateOffer } from "../../lib/update/offer";
import { postJson, startSandboxProcess, type SandboxProcess } from "./sandboxProcess";

// Both modules are replaced before the update check loads: the build counts as a non-release one,
// and storage is the in-memory fake.
jest.mock("../../lib/platform/buildKind", () => ({ isReleaseBuild: () => false }));
jest.mock(
  "../../lib/platform/secureStore",
  () => require("../../test/fakeSecureStore").secureStoreModule,
);

const PATH = "/api/updates/manifest.php";
/**
 * A manifest whose version, 9.0.0, is above the 1.0.0 the app is given below, so it must lead to
 * an offer.
 */
const newer = {
  success: true,
  manifest: {
    mobile_app: {
      version: "9.0.0",
      download_url: "https://korvath.example/9.apk",
      mandatory: true,
    },
  },
};

describe("the sandbox's update manifest", () => {
  let sandbox: SandboxProcess;
  beforeAll(async () => {
    sandbox = await startSandboxProcess(["--test-hooks"]);
  });
  afterAll(() => sandbox.stop());
  // Runs after beforeAll, because the address is known only once the process has started. The
  // tests share that process, so a served manifest stays until it is reset.
  beforeEach(() => setAppConfig({ updateManifestUrl: `${sandbox.url}${PATH}`, version: "1.0.0" }));

  test("offers nothing by default, what a test hook serves, and nothing again after a reset", async () => {
    await expect(fetchApkUpdateOffer()).resolves.toBeNull();
    expect(
      (await postJson(`${sandbox.url}/__sandbox/update-manifest`, { document: newer })).status,
    ).toBe(200);
    await expect(fetchApkUpdateOffer()).resolves.toMatchObject({
      version: "9.0.0",
      mandatory: true,
    });
    // The reset restores the default manifest, which offers nothing to version 1.0.0.
    await postJson(`${sandbox.url}/__sandbox/update-manifest`, { reset: true });
    await expect(fetchApkUpdateOffer()).resolves.toBeNull();
  });

  test("the default manifest names the version the app is built with", async () => {
    // Lowering the app's version to 0.9.9 makes the default manifest count as newer, so its
    // version becomes visible in the offer.
    setAppConfig({ updateManifestUrl: `${sandbox.url}${PATH}`, version: "0.9.9" });
    await expect(fetchApkUpdateOffer()).resolves.toMatchObject({
      version: require("../../package.json").version,
    });
  });

  test("refuses a change without a document", async () => {
    const { status } = await postJson(`${sandbox.url}/__sandbox/update-manifest`, {});
    expect(status).toBe(400);
  });
});

test("without test hooks the manifest cannot be changed", async () => {
  const sandbox = await startSandboxProcess();
  try {
    // The same kind of body is sent with a document present, so the 404 comes from the absent hook
    // and not from a refused body, which gives 400.
    const { status } = await postJson(`${sandbox.url}/__sandbox/update-manifest`, { document: {} });
    expect(status).toBe(404);
  } finally {
    await sandbox.stop();
  }
});
