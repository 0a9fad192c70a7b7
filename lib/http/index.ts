// The HTTP client and the body normalisation shared by the admin API client and the update check,
// which reads a document of the website rather than an admin route.

import { streamingFetch, type StreamingRequest } from "../platform/streamingFetch";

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

/**
 * The outcome of `work`, or the deadline's failure once REQUEST_DEADLINE_MS have passed: for a
 * request a library sends on its own, which takes no signal. What it brings later is dropped.
 */
export function withinDeadline<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HttpClientError(TIMED_OUT)), REQUEST_DEADLINE_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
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

/**
 * The most an answer's body may hold, in bytes: a phone has little memory. A larger one is refused
 * before it is read when it announces its length, and as soon as the count passes this otherwise.
 */
export const MAX_ANSWER_BYTES = 5_242_880;

export function answerTooLargeMessage(status: number): string {
  return `A válasz túl nagy (HTTP ${status}).`;
}

/** The peer answered, with a body over MAX_ANSWER_BYTES: what was read of it is dropped. */
class AnswerTooLargeError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(answerTooLargeMessage(status));
    this.name = "AnswerTooLargeError";
    this.status = status;
  }
}

/**
 * An answer whose body has arrived within the deadline. `text` fails with AnswerTooLargeError for
 * a body over the limit, so a caller that never reads the body goes by the status alone.
 */
export type HttpAnswer = {
  readonly status: number;
  text(): Promise<string>;
};

const TOO_LARGE = Symbol("too large");

/** What the body reader needs of an answer; a stand-in without a stream is measured whole. */
type Answer = Pick<Response, "status" | "text"> & Partial<Pick<Response, "headers" | "body">>;

/** The body as text, read chunk by chunk and given up as soon as it passes the limit. */
async function readBounded(response: Answer): Promise<string | typeof TOO_LARGE> {
  const announced = Number(response.headers?.get("content-length") ?? Number.NaN);
  const body = response.body ?? null;
  if (announced > MAX_ANSWER_BYTES) {
    body?.cancel().catch(() => {});
    return TOO_LARGE;
  }
  if (body === null || typeof body.getReader !== "function") {
    const whole = await response.text();
    return whole.length > MAX_ANSWER_BYTES ? TOO_LARGE : whole;
  }
  const reader = body.getReader();
  // Kept as bytes until the end: an answer cut off at the limit never becomes text.
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > MAX_ANSWER_BYTES) {
      reader.cancel().catch(() => {});
      return TOO_LARGE;
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}

/**
 * One request, from sending until the body is read, within REQUEST_DEADLINE_MS; the client's own
 * failures worded in Hungarian, since the screens show them as they are. `init.signal`, when
 * given, ends the request early with a RequestAbortedError, never with the deadline's message.
 */
export async function httpRequest(url: string, init: StreamingRequest = {}): Promise<HttpAnswer> {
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
    const response = await streamingFetch(url, { ...init, signal: controller.signal });
    const { status } = response;
    let body: string | typeof TOO_LARGE;
    try {
      body = await readBounded(response);
    } catch {
      // The body broke off: as good as no answer.
      throw new TypeError("body cut off");
    }
    if (body === TOO_LARGE) {
      // Drops the connection too, whatever the client does with a cancelled stream.
      controller.abort();
      return { status, text: () => Promise.reject(new AnswerTooLargeError(status)) };
    }
    return { status, text: () => Promise.resolve(body) };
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
