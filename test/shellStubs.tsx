// Factories for jest.mock of the shell's app-wide roots, in tests that look at something else:
//   jest.mock("@/state/CallProvider", () => require("@/test/shellStubs").callProvider());
// The jest.mock calls stay in each test file, so that jest hoists them there.
import type { ReactNode } from "react";

const drawsNothing = () => null;
const passesThrough = ({ children }: { children: ReactNode }) => children;

export const autoUpdateRoot = () => ({ AutoUpdateRoot: drawsNothing });
export const ownerCallOverlay = () => ({ OwnerCallOverlay: drawsNothing });
export const pushNotificationRoot = () => ({ PushNotificationRoot: drawsNothing });
export const appLockLayer = () => ({ AppLockLayer: drawsNothing });

/** The module as it is, but its holder only passes its children through. */
export const appLockProvider = () => ({
  ...jest.requireActual("@/state/AppLockProvider"),
  AppLockProvider: passesThrough,
});
export const callProvider = () => ({
  ...jest.requireActual("@/state/CallProvider"),
  CallProvider: passesThrough,
});
