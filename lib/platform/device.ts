import { nativeModule } from "./nativeModule";

// The two facts read from the device module's constants; the package's JS also derives a dozen
// others at load (year class, memory, platform features) that the app never reads.
type DeviceModule = { readonly isDevice: boolean; readonly modelName?: string | null };

const device = nativeModule<DeviceModule>("ExpoDevice");

/** False on an emulator, which has no push service to register with. */
export function isPhysicalDevice(): boolean {
  return device().isDevice;
}

/** The model name ("Pixel 7"), or null where the platform gives none. */
export function deviceModelName(): string | null {
  return device().modelName ?? null;
}
