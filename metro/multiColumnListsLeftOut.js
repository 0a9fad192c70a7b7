// Served in place of the list library's grid and masonry layouts: every list here has one column,
// so they never run. A list given `numColumns` above 1 or `masonry` stops here, with the way back.
function leftOut() {
  throw new Error(
    "Multi-column list layouts are left out of this build: remove their entry from LEFT_OUT_FILES in metro.config.js.",
  );
}

module.exports = { RVGridLayoutManagerImpl: leftOut, RVMasonryLayoutManagerImpl: leftOut };
