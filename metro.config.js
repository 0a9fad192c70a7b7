// expo-router's drawer names react-native-reanimated as a peer, so npm installs it (and worklets)
// although nothing here animates with them; gesture-handler's optional require would then pull
// about 750 KB into every bundle. They resolve to an empty module instead.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const LEFT_OUT = ["react-native-reanimated", "react-native-worklets"];

// Files of a package that the app never runs, by the path that requires them and the file served
// instead: the list library's grid and masonry layouts (every list here has one column).
const FLASH_LIST_LAYOUTS = `${path.sep}@shopify${path.sep}flash-list${path.sep}dist${path.sep}recyclerview${path.sep}`;
const LEFT_OUT_FILES = [
  {
    from: FLASH_LIST_LAYOUTS,
    request: /^\.\/layout-managers\/(Grid|Masonry)LayoutManager$/,
    served: path.join(__dirname, "metro", "multiColumnListsLeftOut.js"),
  },
];

/** @param {string} name */
const isLeftOut = (name) => LEFT_OUT.some((pkg) => name === pkg || name.startsWith(`${pkg}/`));

const config = getDefaultConfig(__dirname);
const resolveNext = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isLeftOut(moduleName)) return { type: "empty" };
  const leftOutFile = LEFT_OUT_FILES.find(
    ({ from, request }) => context.originModulePath.includes(from) && request.test(moduleName),
  );
  if (leftOutFile !== undefined) return { type: "sourceFile", filePath: leftOutFile.served };
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
