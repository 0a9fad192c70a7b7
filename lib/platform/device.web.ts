// A browser has no push service to register with, and the web gets no push here; expo-device's web
// part would only bring a user-agent parser (about 24 KB of the web JS) for calls that never come.

export function isPhysicalDevice(): boolean {
  return false;
}

export function deviceModelName(): string | null {
  return null;
}
