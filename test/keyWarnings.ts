/**
 * Watches React's warnings for two children under one key (React names a shared key only in a
 * warning; the list then draws the wrong row). Call `restore` at the end of the test.
 */
export function watchSharedKeys() {
  const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
  return {
    shared: () => errors.mock.calls.filter(([text]) => /same key/.test(String(text))),
    restore: () => errors.mockRestore(),
  };
}
