// The web build is for development and browser tests only: values live in localStorage, under a
// prefix of their own, readable by anything running on the page's origin.

const PREFIX = "krp-local/";

function storage(): Storage {
  if (typeof localStorage === "undefined") throw new Error("A böngésző tárolója nem elérhető.");
  return localStorage;
}

/** The stored text, null when there is none. Rejects when the store cannot be read. */
export async function readLocalItem(key: string): Promise<string | null> {
  return storage().getItem(PREFIX + key);
}

/** Rejects when the browser refuses the write (a full store). */
export async function writeLocalItem(key: string, value: string): Promise<void> {
  storage().setItem(PREFIX + key, value);
}

export async function deleteLocalItem(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}
