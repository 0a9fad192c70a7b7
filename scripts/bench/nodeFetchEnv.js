// The app project's environment with Node's own fetch and the forced collection of `--expose-gc`
// handed in under their own names: the jest-expo setup replaces the global fetch with a stub that
// never answers, and a screen that polls a real server needs a real client.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
    this.global.forceGc = globalThis.gc;
  }
};
