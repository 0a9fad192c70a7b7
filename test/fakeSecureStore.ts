// An in-memory secure store that can be told to fail on a key; test/setup.ts swaps it in for the
// platform adapter in every test.

type Operation = "read" | "write" | "delete";

const entries = new Map<string, string>();
const failures = new Map<string, Set<Operation>>();
// The web store answers at once; the native one (the default here) never does.
let answersAtOnce = false;

function check(key: string, operation: Operation): void {
  // The platform store refuses such keys the same way.
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  if (failures.get(key)?.has(operation)) throw new Error(`Tároló hiba (${operation} ${key})`);
}

export const fakeSecureStore = {
  entries,
  reset(): void {
    entries.clear();
    failures.clear();
    answersAtOnce = false;
  },
  answerAtOnce(): void {
    answersAtOnce = true;
  },
  failOn(key: string, ...operations: Operation[]): void {
    failures.set(key, new Set(operations));
  },
  /** Lets every operation on the key succeed again. */
  heal(key: string): void {
    failures.delete(key);
  },
};

export const secureStoreModule = {
  async readSecureItem(key: string): Promise<string | null> {
    check(key, "read");
    return entries.get(key) ?? null;
  },
  readSecureItemAtOnce(key: string): string | null | undefined {
    if (!answersAtOnce || failures.get(key)?.has("read")) return undefined;
    return entries.get(key) ?? null;
  },
  async writeSecureItem(key: string, value: string): Promise<void> {
    check(key, "write");
    entries.set(key, value);
  },
  async deleteSecureItem(key: string): Promise<void> {
    check(key, "delete");
    entries.delete(key);
  },
};
