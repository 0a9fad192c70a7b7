import { readAppConfig } from "../platform/appConfig";

/** A part's leading decimal integer (blanks and a sign allowed before it); 0 when it has none. */
function partValue(part: string): number {
  const value = parseInt(part, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** Dotted versions compared part by part as numbers; a missing part counts as 0. */
export function isVersionGreater(candidate: string, reference: string): boolean {
  const a = candidate.trim().split(".").map(partValue);
  const b = reference.trim().split(".").map(partValue);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const left = a[i] ?? 0;
    const right = b[i] ?? 0;
    if (left !== right) return left > right;
  }
  return false;
}

/** The version of the running build (its older configuration form included), else "0.0.0". */
export function getInstalledAppVersion(): string {
  return readAppConfig().version || "0.0.0";
}
