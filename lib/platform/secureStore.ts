import { nativeModule } from "./nativeModule";

// The secure store's native module, with the key check the package's JS makes before each call
// (that JS also carries the iOS keychain constants and sync calls, unused here).
type Options = Record<string, never>;
type SecureStoreModule = {
  getValueWithKeyAsync(key: string, options: Options): Promise<string | null>;
  setValueWithKeyAsync(value: string, key: string, options: Options): Promise<void>;
  deleteValueWithKeyAsync(key: string, options: Options): Promise<void>;
};

const secureStore = nativeModule<SecureStoreModule>("ExpoSecureStore");

/** Throws for a key the store does not take: empty, or outside letters, digits, ".", "-", "_". */
export function checkSecureKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

export async function readSecureItem(key: string): Promise<string | null> {
  checkSecureKey(key);
  return secureStore().getValueWithKeyAsync(key, {});
}

/** The native store answers only asynchronously: never known at once. */
export function readSecureItemAtOnce(_key: string): string | null | undefined {
  return undefined;
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  checkSecureKey(key);
  if (typeof value !== "string") throw new Error("Invalid value provided to SecureStore.");
  await secureStore().setValueWithKeyAsync(value, key, {});
}

export async function deleteSecureItem(key: string): Promise<void> {
  checkSecureKey(key);
  await secureStore().deleteValueWithKeyAsync(key, {});
}
