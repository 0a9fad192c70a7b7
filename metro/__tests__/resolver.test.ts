import { readFileSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";

type Resolution = { type: string; filePath?: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: (...args: unknown[]) => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

const resolve: Resolve = require("../../metro.config.js").resolver.resolveRequest;

const FLASH_LIST = dirname(require.resolve("@shopify/flash-list/package.json"));
const RECYCLER_VIEW_MANAGER = join(FLASH_LIST, "dist", "recyclerview", "RecyclerViewManager.js");
const HELPERS = join(__dirname, "..", "tslibHelpers.js");
const LEFT_OUT = join(__dirname, "..", "multiColumnListsLeftOut.js");

const passedOn: Resolution = { type: "passedOn" };
const from = (originModulePath: string) => ({ originModulePath, resolveRequest: () => passedOn });

test.each<[string, string, string, Resolution]>([
  ["tslib", RECYCLER_VIEW_MANAGER, "tslib", { type: "sourceFile", filePath: HELPERS }],
  [
    "the grid layout",
    RECYCLER_VIEW_MANAGER,
    "./layout-managers/GridLayoutManager",
    { type: "sourceFile", filePath: LEFT_OUT },
  ],
  [
    "the masonry layout",
    RECYCLER_VIEW_MANAGER,
    "./layout-managers/MasonryLayoutManager",
    { type: "sourceFile", filePath: LEFT_OUT },
  ],
  ["the linear layout", RECYCLER_VIEW_MANAGER, "./layout-managers/LinearLayoutManager", passedOn],
  [
    "a same-named file of our own",
    "/app/components/List.tsx",
    "./layout-managers/GridLayoutManager",
    passedOn,
  ],
  ["reanimated", "/app/x.js", "react-native-reanimated", { type: "empty" }],
  ["any other package", RECYCLER_VIEW_MANAGER, "react-native", passedOn],
])("%s", (_label, origin, request, expected) => {
  expect(resolve(from(origin), request, "android")).toEqual(expected);
});

test("the helpers served for tslib cover every helper the list library calls", () => {
  const called = new Set<string>();
  const files = readdirSync(join(FLASH_LIST, "dist"), { recursive: true, encoding: "utf8" });
  for (const file of files.filter((name) => name.endsWith(".js") && !name.includes("__tests__"))) {
    const text = readFileSync(join(FLASH_LIST, "dist", file), "utf8");
    for (const [, helper] of text.matchAll(/\btslib_1\.(__\w+)/g)) called.add(helper);
    expect(text).not.toMatch(/require\("tslib\/|from "tslib"/);
  }
  expect(called.size).toBeGreaterThan(5);
  const helpers: Record<string, unknown> = require(HELPERS);
  const missing = [...called].filter((helper) => typeof helpers[helper] !== "function");
  expect(missing).toEqual([]);
});

describe("the served helpers behave as tslib's", () => {
  const ours: Record<string, (...args: never[]) => unknown> = require(HELPERS);
  const theirs: Record<string, (...args: never[]) => unknown> = jest.requireActual("tslib");
  const cases: [string, unknown[]][] = [
    ["__assign", [{ a: 1 }, { b: 2 }, { a: 3 }]],
    ["__rest", [{ a: 1, b: 2, c: 3 }, ["b"]]],
    ["__read", [new Set([1, 2, 3]), 2]],
    ["__spreadArray", [[0], [1, , 3], true]],
    ["__importDefault", [{ x: 1 }]],
    ["__importStar", [{ x: 1, default: 2 }]],
  ];
  test.each(cases)("%s", (name, args) => {
    const call = (helpers: typeof ours) =>
      (helpers[name] as (...a: unknown[]) => unknown)(...structuredClone(args));
    expect(call(ours)).toEqual(call(theirs));
  });

  test("__extends, __values, __awaiter and __generator", async () => {
    function Base(this: { base: number }) {
      this.base = 1;
    }
    function Child(this: { base: number }) {
      Base.call(this);
    }
    (ours.__extends as (d: unknown, b: unknown) => void)(Child, Base);
    expect(new (Child as unknown as new () => object)()).toBeInstanceOf(Base);
    const values = (ours.__values as (o: unknown) => Iterator<number>)([4, 5]);
    expect([values.next().value, values.next().value, values.next().done]).toEqual([4, 5, true]);
    // The shape TypeScript compiles `async () => { const x = await 2; return x + 1; }` into.
    const awaiter = ours.__awaiter as (...a: unknown[]) => Promise<number>;
    const generator = ours.__generator as (...a: unknown[]) => Iterator<unknown>;
    const compiled = () =>
      awaiter(undefined, undefined, undefined, function () {
        let x: number;
        return generator(undefined, (state: { label: number; sent(): number }) => {
          switch (state.label) {
            case 0:
              return [4, Promise.resolve(2)];
            case 1:
              x = state.sent();
              return [2, x + 1];
          }
          return [2];
        });
      });
    await expect(compiled()).resolves.toBe(3);
  });
});

test("a list with more than one column stops with the way back", () => {
  const { RVGridLayoutManagerImpl, RVMasonryLayoutManagerImpl } = require(LEFT_OUT);
  for (const layout of [RVGridLayoutManagerImpl, RVMasonryLayoutManagerImpl]) {
    expect(() => new layout()).toThrow("LEFT_OUT_FILES in metro.config.js");
  }
});
