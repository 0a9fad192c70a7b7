// The over-the-air update service and the URL opener as fakes that hold what they were asked.
//   jest.mock("@/lib/platform/updates", () => require("@/lib/update/__tests__/fakeUpdateService").updatesModule);
//   jest.mock("@/lib/platform/urlOpener", () => require("@/lib/update/__tests__/fakeUpdateService").urlOpenerModule);

export const fakeUpdateService = {
  enabled: true,
  /** The check's answer, or the failure it ends with. */
  available: false as boolean | Error,
  downloadFailure: null as Error | null,
  checks: 0,
  downloads: 0,
  reset(): void {
    Object.assign(fakeUpdateService, {
      enabled: true,
      available: false,
      downloadFailure: null,
      checks: 0,
      downloads: 0,
    });
  },
};

export const updatesModule = {
  isUpdateServiceEnabled: () => fakeUpdateService.enabled,
  async isUpdateAvailable(): Promise<boolean> {
    fakeUpdateService.checks += 1;
    if (fakeUpdateService.available instanceof Error) throw fakeUpdateService.available;
    return fakeUpdateService.available;
  },
  async downloadUpdate(): Promise<void> {
    fakeUpdateService.downloads += 1;
    if (fakeUpdateService.downloadFailure) throw fakeUpdateService.downloadFailure;
  },
};

export const fakeUrlOpener = {
  opened: [] as string[],
  failure: null as Error | null,
  reset(): void {
    fakeUrlOpener.opened = [];
    fakeUrlOpener.failure = null;
  },
};

export const urlOpenerModule = {
  async openUrl(url: string): Promise<void> {
    fakeUrlOpener.opened.push(url);
    if (fakeUrlOpener.failure) throw fakeUrlOpener.failure;
  },
};
