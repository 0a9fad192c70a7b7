// The HTTP client and the body normalisation shared by the admin API client and the update check,
// which reads a document of the website rather than an admin route.

export const NO_CONNECTION = "Nem sikerült elérni a szervert. Ellenőrizd az internetkapcsolatot.";
export const TIMED_OUT = "A szerver nem válaszolt időben.";
export const ABORTED = "A kérés megszakadt.";

/**
 * Android's HTTP client has no time limits of its own, so a peer that accepts and never answers
 * would hold a request (and a busy flag, and one of five connections) forever.
 */
export const REQUEST_DEADLINE_MS = 15_000;

/** A failure of the HTTP client itself: nothing came back from the peer, or not in time. */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpClientError";
  }
}

/** True when the peer gave no answer at all: unreachable, or not within the deadline. */
export function isNoAnswer(failure: unknown): boolean {
  return (failure as { name?: unknown } | null)?.name === "HttpClientError";
}

/** The caller's own signal ended the request; not a failure of the peer, nothing to show. */
export class RequestAbortedError extends Error {
  constructor() {
    super(ABORTED);
    this.name = "AbortError";
  }
}

/** True for a request ended by the caller's signal, whichever layer raised it. */
export function isRequestAborted(failure: unknown): boolean {
  return (failure as { name?: unknown } | null)?.name === "AbortError";
}

/** An answer whose whole body has arrived within the deadline. */
export type HttpAnswer = {
  readonly status: number;
  text(): Promise<string>;
};

/**
 * One request, from sending until the whole body is read, within REQUEST_DEADLINE_MS; the client's
 * own failures worded in Hungarian, since the screens show them as they are. `init.signal`, when
 * given, ends the request early with a RequestAbortedError, never with the deadline's message.
 */
export async function httpRequest(url: string, init: RequestInit = {}): Promise<HttpAnswer> {
  const outside = init.signal ?? null;
  if (outside?.aborted) throw new RequestAbortedError();
  const controller = new AbortController();
  let ended: "deadline" | "outside" | null = null;
  let stop: (reason: Error) => void = () => {};
  // Settles when either signal fires, even if the underlying client ignores its signal.
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
  });
  const end = (why: "deadline" | "outside") => {
    if (ended !== null) return;
    ended = why;
    controller.abort();
    stop(why === "deadline" ? new HttpClientError(TIMED_OUT) : new RequestAbortedError());
  };
  const timer = setTimeout(() => end("deadline"), REQUEST_DEADLINE_MS);
  const onOutsideAbort = () => end("outside");
  outside?.addEventListener("abort", onOutsideAbort);
  const exchange = (async (): Promise<HttpAnswer> => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await response.text();
    return { status: response.status, text: () => Promise.resolve(body) };
  })();
  try {
    return await Promise.race([exchange, stopped]);
  } catch (failure) {
    if (ended === "deadline") throw new HttpClientError(TIMED_OUT);
    if (ended === "outside") throw new RequestAbortedError();
    // fetch reports an unreachable peer as a TypeError, possibly from another realm.
    if ((failure as { name?: unknown } | null)?.name === "TypeError") {
      throw new HttpClientError(NO_CONNECTION);
    }
    throw failure;
  } finally {
    clearTimeout(timer);
    outside?.removeEventListener("abort", onOutsideAbort);
    // The losing side of the race must not surface as an unhandled rejection.
    exchange.catch(() => {});
    stopped.catch(() => {});
  }
}

/** Strips one leading byte order mark and the white space at both ends. */
export function normalizeResponseText(text: string): string {
  const withoutBom = text.startsWith("\uFEFF") ? text.slice(1) : text;
  return withoutBom.trim();
}
