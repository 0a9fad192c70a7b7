/*
 * Drives hasDeviceLock over a fake expo-local-authentication whose answer sits in one shared
 * object: a number is returned as the enrolled level, an Error is thrown. Each case sets that
 * answer before it calls.
 */
import { hasDeviceLock } from "../deviceAuth";

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable.
 */
const mockEnrolled = { level: 0 as number | Error };
jest.mock("expo-local-authentication", () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: async () => {
    if (mockEnrolled.level instanceof Error) throw mockEnrolled.level;
    return mockEnrolled.level;
  },
}));

test.each([
  [0, false],
  [1, true],
  [3, true],
])("enrolled level %p: a lock %p", async (level, locked) => {
  mockEnrolled.level = level;
  await expect(hasDeviceLock()).resolves.toBe(locked);
});

test("a phone that cannot say is not a phone without a lock: the check fails", async () => {
  mockEnrolled.level = new Error("KeyguardManager unavailable");
  await expect(hasDeviceLock()).rejects.toThrow("KeyguardManager unavailable");
});
