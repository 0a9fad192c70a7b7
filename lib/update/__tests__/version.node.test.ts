/*
 * Checks that versions compare part by part as numbers, and that an empty configured version reads
 * as 0.0.0. The first table calls isVersionGreater directly; the second sets the fake
 * configuration before asking for the installed version.
 */
import { setAppConfig } from "../../../test/fakeAppConfig";
import { getInstalledAppVersion, isVersionGreater } from "../version";

describe("isVersionGreater", () => {
  // 1.10.0 beats 1.9.3 because 10 is greater than 9 as a number; 0x10 reads as 0, since decimal
  // parsing stops at the x.
  test.each([
    ["1.4.0", "1.4", false],
    ["1.4", "1.4.0", false],
    ["1.4.1", "1.4", true],
    ["1.10.0", "1.9.3", true],
    ["1.9.3", "1.10.0", false],
    ["2.0.0-beta", "2.0.0", false],
    ["2.0.1-beta", "2.0.0", true],
    ["1.-1", "1.0", false],
    ["1.+2", "1.1", true],
    ["1. 3", "1.2", true],
    [" 1.5.0 ", "1.4.9", true],
    ["", "0.0.0", false],
    ["0.0.1", "", true],
    ["x.y", "0", false],
    ["1..1", "1.0.0", true],
    ["0x10", "1", false],
  ])("%p over %p: %p", (candidate, reference, greater) => {
    expect(isVersionGreater(candidate, reference)).toBe(greater);
  });
});

describe("getInstalledAppVersion", () => {
  test.each([
    ["1.2.3", "1.2.3"],
    ["", "0.0.0"],
  ])("configured %p gives %p", (version, installed) => {
    setAppConfig({ version });
    expect(getInstalledAppVersion()).toBe(installed);
  });
});
