// An in-memory on-phone store that can be told to fail on a key, swapped in for the platform adapter:
//   jest.mock("@/lib/platform/localStore", () => require("@/test/fakeLocalStore").localStoreModule);

type Operation = "read" | "write" | "delete";

const entries = new Map<string, string>();
const failures = new Map<string, Set<Operation>>();

function check(key: string, operation: Operation): void {
  if (failures.get(key)?.has(operation)) throw new Error(`Tároló hiba (${operation} ${key})`);
}

export const fakeLocalStore = {
  entries,
  reset(): void {
    entries.clear();
    failures.clear();
  },
  failOn(key: string, ...operations: Operation[]): void {
    failures.set(key, new Set(operations));
  },
  /** Lets every operation on the key succeed again. */
  heal(key: string): void {
    failures.delete(key);
  },
};

export const localStoreModule = {
  async readLocalItem(key: string): Promise<string | null> {
    check(key, "read");
    return entries.get(key) ?? null;
  },
  async writeLocalItem(key: string, value: string): Promise<void> {
    check(key, "write");
    entries.set(key, value);
  },
  async deleteLocalItem(key: string): Promise<void> {
    check(key, "delete");
    entries.delete(key);
  },
};
