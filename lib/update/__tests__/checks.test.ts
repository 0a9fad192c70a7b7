/*
 * Tests the startup update checks: the alert offering a newer APK, and the over-the-air download
 * that follows it. The update service, the address opener, the alert, the build kind and the offer
 * lookup are replaced by fakes, so each test sets what these answer, runs a check and reads the
 * recorded alerts, opened addresses and counters. Buttons are pressed by calling their handlers
 * from the recorded alert. The fakes are shared by all tests and put back before each one.
 */
import type { AlertButton } from "@/lib/platform/alert";
import { fakeSecureStore } from "@/test/fakeSecureStore";

import { checkOtaUpdate, checkWebsiteApkUpdate, runStartupUpdateCheck } from "../checks";
import { APK_UPDATE_DISMISSED_KEY } from "../dismissed";
import { fetchApkUpdateOffer, type ApkUpdateOffer } from "../offer";
import { fakeUpdateService, fakeUrlOpener } from "./fakeUpdateService";

// Jest lifts these mock calls above the imports, so the factories require the fakes themselves
// instead of using the imported names, which are not set yet at that point.
jest.mock("@/lib/platform/updates", () => require("./fakeUpdateService").updatesModule);
jest.mock("@/lib/platform/urlOpener", () => require("./fakeUpdateService").urlOpenerModule);
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/lib/platform/buildKind", () => ({ isReleaseBuild: jest.fn(() => false) }));
// Only the lookup is replaced; everything else the offer module exports stays real.
jest.mock("../offer", () => ({
  ...jest.requireActual("../offer"),
  fetchApkUpdateOffer: jest.fn(),
}));

/**
 * Gives the same mock object that the code under test receives, so its calls can be read and its
 * answers set here.
 */
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>("@/lib/platform/alert");
const fetchOffer = fetchApkUpdateOffer as jest.MockedFunction<typeof fetchApkUpdateOffer>;
const { isReleaseBuild } = jest.requireMock<{ isReleaseBuild: jest.Mock }>(
  "@/lib/platform/buildKind",
);

const OFFER: ApkUpdateOffer = {
  version: "1.5.0",
  downloadUrl: "https://korvath.example/krp-admin.apk",
  changelog: "Gyorsabb lista",
  mandatory: false,
  currentVersion: "1.4.2",
};
const INSTALL_HINT =
  "A letöltés után telepítsd az APK-t (engedélyezd az „ismeretlen forrásból” telepítést, ha kell).";
const live = () => true;

type Shown = { title: string; message: string; buttons: AlertButton[] };
const shown = (): Shown[] =>
  showAlert.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
/**
 * Throws when the button is absent; otherwise the optional call at the press would let a test go
 * on without having pressed anything.
 */
const button = (alert: Shown, text: string) => {
  const found = alert.buttons.find((candidate) => candidate.text === text);
  if (!found) throw new Error(`no "${text}" button`);
  return found;
};
/**
 * An onPress handler's asynchronous work is not awaited by the test. setImmediate fires only after
 * the pending promise callbacks have run, so the store or opener call has happened by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// mockReset also drops the offer set by the test before, so each test that needs one must set it.
// The build kind is not reset here; pressDownload puts it back itself.
beforeEach(() => {
  showAlert.mockClear();
  fetchOffer.mockReset();
  fakeSecureStore.reset();
  fakeUpdateService.reset();
  fakeUrlOpener.reset();
});

describe("the APK offer", () => {
  // A mandatory offer differs in its title and in having no "Később" button, which leaves the
  // download as its single choice.
  test.each([
    [
      false,
      "Frissítés elérhető",
      [
        ["Később", "cancel"],
        ["Letöltés", undefined],
      ],
    ],
    [true, "Kötelező frissítés", [["Letöltés", undefined]]],
  ])("mandatory %p: %p with its buttons in order", async (mandatory, title, buttons) => {
    fetchOffer.mockResolvedValue({ ...OFFER, mandatory });
    await checkWebsiteApkUpdate(live);
    const [alert] = shown();
    expect(shown()).toHaveLength(1);
    expect(alert.title).toBe(title);
    expect(alert.message).toBe(
      `Gyorsabb lista\n\nTelepített: 1.4.2 → Új: 1.5.0\n\n${INSTALL_HINT}`,
    );
    expect(alert.buttons.map(({ text, style }) => [text, style])).toEqual(buttons);
  });

  test("no offer, or an owner that has gone, shows nothing", async () => {
    fetchOffer.mockResolvedValue(null);
    await checkWebsiteApkUpdate(live);
    fetchOffer.mockResolvedValue(OFFER);
    // An offer exists this time, but the owner reports itself gone. Recorded calls add up, so the
    // one expectation below covers both runs.
    await checkWebsiteApkUpdate(() => false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('"Később" stores the offered version; a failing store is swallowed', async () => {
    fetchOffer.mockResolvedValue(OFFER);
    await checkWebsiteApkUpdate(live);
    button(shown()[0], "Később").onPress?.();
    await flush();
    expect(fakeSecureStore.entries.get(APK_UPDATE_DISMISSED_KEY)).toBe("1.5.0");
    expect(fakeUrlOpener.opened).toEqual([]);

    fakeSecureStore.failOn(APK_UPDATE_DISMISSED_KEY, "write");
    // The lookup is mocked, so the version stored above does not hold this second offer back. Its
    // alert is the second one recorded, hence index 1.
    await checkWebsiteApkUpdate(live);
    button(shown()[1], "Később").onPress?.();
    await flush();
    // Still two alerts: the failed write raised no third.
    expect(shown()).toHaveLength(2);
  });

  // The address, and whether a development build and a release open it.
  test.each([
    ["https://korvath.example/a.apk", true, true],
    ["HTTPS://korvath.example/a.apk", true, true],
    ["http://10.0.2.2:8080/a.apk", true, false],
    ["HTTP://korvath.example/a.apk", true, false],
    ["javascript:alert(1)", false, false],
    ["JavaScript://korvath.example/%0Aalert(1)", false, false],
    ["intent://scan/#Intent;scheme=zxing;end", false, false],
    ["file:///sdcard/a.apk", false, false],
    ["/downloads/a.apk", false, false],
    ["//korvath.example/a.apk", false, false],
    ["https:///a.apk", false, false],
    ["ftp://korvath.example/a.apk", false, false],
  ])('"Letöltés" with %p opens it: %p, in a release: %p', async (downloadUrl, dev, release) => {
    await pressDownload(downloadUrl, false);
    expect(fakeUrlOpener.opened).toEqual(dev ? [downloadUrl] : []);
    // Emptied in place, so that the second expectation sees only what the release run opened.
    fakeUrlOpener.opened.length = 0;
    await pressDownload(downloadUrl, true);
    expect(fakeUrlOpener.opened).toEqual(release ? [downloadUrl] : []);
  });

  async function pressDownload(downloadUrl: string, release: boolean) {
    isReleaseBuild.mockReturnValue(release);
    // Clears the alert of an earlier press in the same test, so index 0 is the one raised below.
    showAlert.mockClear();
    fetchOffer.mockResolvedValue({ ...OFFER, downloadUrl });
    await checkWebsiteApkUpdate(live);
    button(shown()[0], "Letöltés").onPress?.();
    await flush();
    // Choosing the download must not count as a dismissal, so nothing is stored. The single alert
    // below also shows that a refused address brings no message of its own.
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(shown()).toHaveLength(1);
    isReleaseBuild.mockReturnValue(false);
  }

  test("an opener that fails shows nothing", async () => {
    fakeUrlOpener.failure = new Error("No Activity found");
    fetchOffer.mockResolvedValue(OFFER);
    await checkWebsiteApkUpdate(live);
    button(shown()[0], "Letöltés").onPress?.();
    await flush();
    // The address is recorded although the opener failed, which proves that the attempt was made
    // and its error swallowed.
    expect(fakeUrlOpener.opened).toEqual([OFFER.downloadUrl]);
    expect(shown()).toHaveLength(1);
  });
});

describe("the over-the-air step", () => {
  const DOWNLOADED = [
    "Frissítés letöltve",
    "Az új verzió a következő app-indításkor aktiválódik. Most zárd be és nyisd meg újra az appot.",
    [{ text: "OK" }],
  ];

  // The columns are the label, the fake's settings, whether the owner is still there, and the
  // expected numbers of checks and downloads. The fourth row expects 1 and 0: the check has run,
  // but a gone owner stops the step before the download.
  test.each<[string, Partial<typeof fakeUpdateService>, boolean, number, number]>([
    ["a disabled service is not asked", { enabled: false, available: true }, true, 0, 0],
    ["nothing available: no download", { available: false }, true, 1, 0],
    ["a failing check is silent", { available: new Error("offline") }, true, 1, 0],
    ["an owner gone before the download: none", { available: true }, false, 1, 0],
    [
      "a failing download is silent",
      { available: true, downloadFailure: new Error("disk") },
      true,
      1,
      1,
    ],
  ])("%s", async (_label, service, isLive, checks, downloads) => {
    // Overrides only the named settings; the others keep the values given by the reset before each
    // test.
    Object.assign(fakeUpdateService, service);
    await checkOtaUpdate(() => isLive);
    expect([fakeUpdateService.checks, fakeUpdateService.downloads]).toEqual([checks, downloads]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('an available update is downloaded, then "Frissítés letöltve" with one OK', async () => {
    fakeUpdateService.available = true;
    await checkOtaUpdate(live);
    expect(fakeUpdateService.downloads).toBe(1);
    expect(showAlert.mock.calls).toEqual([DOWNLOADED]);
  });

  test("runs after the APK alert is up, without waiting for its answer", async () => {
    fetchOffer.mockResolvedValue(OFFER);
    fakeUpdateService.available = true;
    // No button is pressed here, so this await would never end if the over-the-air step waited for
    // an answer to the first alert.
    await runStartupUpdateCheck(live);
    expect(shown().map(({ title }) => title)).toEqual(["Frissítés elérhető", "Frissítés letöltve"]);
  });

  test("still runs when no APK alert could be shown", async () => {
    fetchOffer.mockResolvedValue(OFFER);
    // Throws for the first alert only, which is the APK one; the later download alert gets the
    // plain mock again.
    showAlert.mockImplementationOnce(() => {
      throw new Error("no activity");
    });
    fakeUpdateService.available = true;
    await runStartupUpdateCheck(live);
    expect(fakeUpdateService.downloads).toBe(1);
  });
});
