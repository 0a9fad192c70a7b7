// The HTTP client and the body normalisation shared by the admin API client and the update check,
// which reads a document of the website rather than an admin route.

export const NO_CONNECTION = "Nem sikerült elérni a szervert. Ellenőrizd az internetkapcsolatot.";

/** A failure of the HTTP client itself: nothing came back from the peer. */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpClientError";
  }
}

/**
 * The global fetch, with its own failures (no connection, name not resolved, request refused)
 * worded in Hungarian, since the screens show them as they are.
 */
export async function httpRequest(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (failure) {
    // fetch reports an unreachable peer as a TypeError, possibly from another realm.
    if ((failure as { name?: unknown } | null)?.name === "TypeError") {
      throw new HttpClientError(NO_CONNECTION);
    }
    throw failure;
  }
}

/** Strips one leading byte order mark and the white space at both ends. */
export function normalizeResponseText(text: string): string {
  const withoutBom = text.startsWith("\uFEFF") ? text.slice(1) : text;
  return withoutBom.trim();
}
