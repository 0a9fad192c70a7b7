/*
 * Stores text values by key through expo-secure-store, handing each call's promise straight back,
 * so a failing read, write or delete reaches the caller as a rejection.
 */
import * as SecureStore from "expo-secure-store";

export function readSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/** The native store answers only asynchronously: never known at once. */
export function readSecureItemAtOnce(_key: string): string | null | undefined {
  return undefined;
}

export function writeSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
