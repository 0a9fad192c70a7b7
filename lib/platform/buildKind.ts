/**
 * True in a release build on the phone: its bundle is built without development mode. The web
 * build and development builds are not releases.
 */
export function isReleaseBuild(): boolean {
  return !__DEV__;
}
