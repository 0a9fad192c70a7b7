import { nativeModule } from "./nativeModule";

// The update service's native module, asked as the package's JS asks it: that JS also derives the
// running update's manifest, dates, assets and launch facts at load, none of which the app reads.
type Manifest = { extra?: { expoGo?: { developer?: { tool?: unknown } } } };
type UpdatesModule = {
  readonly isEnabled?: boolean;
  readonly manifestString?: string;
  readonly manifest?: Manifest;
  readonly shouldDeferToNativeForAPIMethodAvailabilityInDevelopment?: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<unknown>;
};

const updates = nativeModule<UpdatesModule>("ExpoUpdates");

function runsUnderDeveloperTool(): boolean {
  const { manifestString, manifest: given } = updates();
  try {
    const manifest: Manifest | undefined =
      manifestString !== undefined ? JSON.parse(manifestString) : given;
    return Boolean(manifest?.extra?.expoGo?.developer?.tool);
  } catch {
    return false;
  }
}

/** A development run has no update to check or fetch; the native module would not answer. */
function refuseInDevelopment(): void {
  if (updates().shouldDeferToNativeForAPIMethodAvailabilityInDevelopment) return;
  if (__DEV__ || runsUnderDeveloperTool()) {
    throw new Error("ERR_UPDATES_DISABLED: no update checks in development mode.");
  }
}

/** False in development and in builds without an update address: the check is skipped then. */
export function isUpdateServiceEnabled(): boolean {
  return Boolean(updates().isEnabled);
}

/** Whether the update server offers code newer than what runs now. */
export async function isUpdateAvailable(): Promise<boolean> {
  refuseInDevelopment();
  const result = await updates().checkForUpdateAsync();
  return result.isAvailable;
}

/** Downloads the offered update; the service activates it at the next start. */
export async function downloadUpdate(): Promise<void> {
  refuseInDevelopment();
  await updates().fetchUpdateAsync();
}
