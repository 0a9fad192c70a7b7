/*
 * Checks how a key becomes a file name, then runs the native store over folders and files faked in
 * memory, and the web store over a fake localStorage. The fake file system keeps its state in two
 * module-level collections, which the native cases empty before each run. The web cases share one
 * map and a flag that makes writes fail, so a case that raises the flag has to lower it again.
 */
import { localFileName } from "../localStoreNames";

// The native adapter over an in-memory file system: a file is its uri and its text.
const mockFiles = new Map<string, string>();
/**
 * Uris of the folders that create() has registered. The fake File refuses a parent missing from
 * this set, so an adapter that skipped creating its folder would fail.
 */
const mockFolders = new Set<string>();
type MockParent = { uri: string };
jest.mock("expo-file-system", () => {
  class Directory {
    uri: string;
    constructor(parent: MockParent, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(parent: MockParent, name: string) {
      if (!mockFolders.has(parent.uri)) throw new Error("no folder");
      this.uri = `${parent.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async text() {
      return mockFiles.get(this.uri) ?? "";
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    /**
     * The second write of a key meets an existing target and passes only with overwrite set. The
     * source entry is removed, so a finished write leaves one file.
     */
    moveSync(target: File, options: { overwrite?: boolean }) {
      if (target.exists && !options.overwrite) throw new Error("exists");
      mockFiles.set(target.uri, mockFiles.get(this.uri) ?? "");
      mockFiles.delete(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: "file:///data/files" } } };
});

describe("key to file name", () => {
  const keys = [
    "my-actions/7",
    "my-actions_2F7",
    "..",
    ".",
    "../../shared_prefs/x",
    "Szabó Gábor",
    "a b",
    "_",
  ];

  // "my-actions/7" is first percent-encoded, then its "%" is escaped, giving "my-actions_252F7".
  // The literal "my-actions_2F7" gives "my-actions_5F2F7", so the two stay apart.
  test("every key becomes a plain, distinct name inside the folder", () => {
    const names = keys.map(localFileName);
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(new Set(names).size).toBe(keys.length);
  });

  // "x" needs no escaping, so 201 of them stay 201 characters, one over the limit of 200.
  test.each([
    ["an empty key", ""],
    ["a key too long for a file name", "x".repeat(201)],
  ])("%s is refused", (_label, key) => {
    expect(() => localFileName(key)).toThrow();
  });
});

describe("native adapter", () => {
  // requireActual loads the real adapter, yet the adapter's own import of expo-file-system still
  // gets the fake above.
  const native = jest.requireActual<typeof import("../localStore")>("../localStore");
  beforeEach(() => {
    mockFiles.clear();
    mockFolders.clear();
  });

  test("writes, overwrites, reads and deletes within the private folder, leaving no draft", async () => {
    expect(await native.readLocalItem("my-actions/7")).toBeNull();
    await native.writeLocalItem("my-actions/7", "[1]");
    await native.writeLocalItem("my-actions/7", "[1,2]");
    expect(await native.readLocalItem("my-actions/7")).toBe("[1,2]");
    expect([...mockFiles.keys()]).toEqual([
      `file:///data/files/${native.LOCAL_STORE_FOLDER}/${localFileName("my-actions/7")}`,
    ]);
    await native.deleteLocalItem("my-actions/7");
    // The second delete finds no file and must still resolve, because deleteLocalItem checks for
    // the file first.
    await native.deleteLocalItem("my-actions/7");
    expect(mockFiles.size).toBe(0);
  });

  test("the folder is the one the backup rules leave out", () => {
    const rules = require("../../../plugins/withPrivateBackupRules.js");
    expect(native.LOCAL_STORE_FOLDER).toBe(rules.LOCAL_STORE_FOLDER);
  });
});

describe("web adapter", () => {
  const web = jest.requireActual<typeof import("../localStore.web")>("../localStore.web");
  const stored = new Map<string, string>();
  let full = false;
  beforeAll(() => {
    // The adapter looks localStorage up at each call, so installing it after the import is early
    // enough. Being configurable is what lets afterAll delete it.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      value: {
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, value: string) => {
          if (full) throw new Error("QuotaExceededError");
          stored.set(key, value);
        },
        removeItem: (key: string) => stored.delete(key),
      },
    });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test("keeps values under its own prefix, apart from the secure store's keys", async () => {
    // A bare "session" entry belongs to someone else; the adapter's own value goes under
    // "krp-local/session".
    stored.set("session", "secret");
    await web.writeLocalItem("session", "list");
    expect(await web.readLocalItem("session")).toBe("list");
    expect(stored.get("session")).toBe("secret");
    await web.deleteLocalItem("session");
    expect(await web.readLocalItem("session")).toBeNull();
    expect(stored.get("session")).toBe("secret");
  });

  test("a refused write rejects", async () => {
    full = true;
    await expect(web.writeLocalItem("k", "v")).rejects.toThrow("QuotaExceededError");
    full = false;
  });
});
