/** The web build is for development and browser tests, never a release for staff. */
export function isReleaseBuild(): boolean {
  return false;
}
