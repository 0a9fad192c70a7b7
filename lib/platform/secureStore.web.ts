// The web build is for development and browser tests only: there is no secure store in a browser,
// so values live in localStorage, readable by anything running on the page's origin.

function storage(): Storage {
  if (typeof localStorage === "undefined") throw new Error("A böngésző tárolója nem elérhető.");
  return localStorage;
}

export async function readSecureItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

/** The stored text, null when there is none; undefined when the store cannot be read. */
export function readSecureItemAtOnce(key: string): string | null | undefined {
  try {
    return storage().getItem(key);
  } catch {
    return undefined;
  }
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  storage().removeItem(key);
}
