import { requireNativeModule } from "expo-modules-core";

/**
 * The Expo native module `name`, looked up at its first use and kept; throws then when the build
 * lacks it. The adapters call these modules as the packages' own JS does, without that JS.
 */
export function nativeModule<T extends object>(name: string): () => T {
  let found: T | undefined;
  return () => (found ??= requireNativeModule<T>(name));
}
