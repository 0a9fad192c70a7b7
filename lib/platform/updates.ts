// The calls alone: the package index adds the useUpdates hook and its event store.
import * as Updates from "expo-updates/build/Updates";

/** False in development and in builds without an update address: the check is skipped then. */
export function isUpdateServiceEnabled(): boolean {
  return Updates.isEnabled;
}

/** Whether the update server offers code newer than what runs now. */
export async function isUpdateAvailable(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
}

/** Downloads the offered update; the service activates it at the next start. */
export async function downloadUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}
