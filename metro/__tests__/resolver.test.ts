/*
 * Calls the resolver of the real Metro configuration directly, with an origin path and a fallback
 * that returns a marker, to see which requests are diverted and which pass through. The last test
 * loads the replacement module itself and checks that its layouts refuse to be built.
 */
import { dirname, join } from "node:path";

type Resolution = { type: string; filePath?: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: (...args: unknown[]) => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

const resolve: Resolve = require("../../metro.config.js").resolver.resolveRequest;

/**
 * Found through the installed package, since the configuration recognises the requiring file by
 * the flash-list folders in its path.
 */
const FLASH_LIST = dirname(require.resolve("@shopify/flash-list/package.json"));
const RECYCLER_VIEW_MANAGER = join(FLASH_LIST, "dist", "recyclerview", "RecyclerViewManager.js");
const LEFT_OUT = join(__dirname, "..", "multiColumnListsLeftOut.js");

/**
 * Getting this marker back means that neither diversion applied.
 */
const passedOn: Resolution = { type: "passedOn" };
const from = (originModulePath: string) => ({ originModulePath, resolveRequest: () => passedOn });

// A file is replaced only when origin and request both match: the linear layout fails on the
// request, the app's own List.tsx on the origin.
test.each<[string, string, string, Resolution]>([
  ["tslib", RECYCLER_VIEW_MANAGER, "tslib", passedOn],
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

test("a list with more than one column stops with the way back", () => {
  const { RVGridLayoutManagerImpl, RVMasonryLayoutManagerImpl } = require(LEFT_OUT);
  for (const layout of [RVGridLayoutManagerImpl, RVMasonryLayoutManagerImpl]) {
    expect(() => new layout()).toThrow("LEFT_OUT_FILES in metro.config.js");
  }
});
