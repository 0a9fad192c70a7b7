// expo-router's drawer names react-native-reanimated as a peer, so npm installs it (and worklets)
// although nothing here animates with them; gesture-handler's optional require would then pull
// about 750 KB into every bundle. They resolve to an empty module instead.
const { getDefaultConfig } = require("expo/metro-config");

const LEFT_OUT = ["react-native-reanimated", "react-native-worklets"];

/** @param {string} name */
const isLeftOut = (name) => LEFT_OUT.some((pkg) => name === pkg || name.startsWith(`${pkg}/`));

const config = getDefaultConfig(__dirname);
const resolveNext = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isLeftOut(moduleName)) return { type: "empty" };
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
