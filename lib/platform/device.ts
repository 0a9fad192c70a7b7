import * as Device from "expo-device";

/** False on an emulator, which has no push service to register with. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** The model name ("Pixel 7"), or null where the platform gives none. */
export function deviceModelName(): string | null {
  return Device.modelName;
}
