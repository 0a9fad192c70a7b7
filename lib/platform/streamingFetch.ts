// React Native's own fetch hands a body over only once it has all arrived, so an answer could not
// be measured while it is read; Expo's fetch gives the body as a stream.
import { fetch as expoFetch } from "expo/fetch";

import type { StreamingRequest } from "./streamingRequest";

export type { StreamingRequest } from "./streamingRequest";

// Expo's fetch has no cache setting; its client keeps an HTTP cache, which these headers bypass.
const NO_CACHE = { "Cache-Control": "no-cache, no-store", Pragma: "no-cache" };

/**
 * Sends a request; the answer's `body` is a stream. An unreachable peer rejects with a TypeError,
 * as the browser's fetch does (Expo's own error carries an English text).
 */
export async function streamingFetch(url: string, request: StreamingRequest): Promise<Response> {
  const { cache, headers, ...rest } = request;
  try {
    return await expoFetch(url, {
      ...rest,
      headers: cache === "no-store" ? { ...headers, ...NO_CACHE } : headers,
    });
  } catch (failure) {
    if (request.signal?.aborted) throw failure;
    throw new TypeError(failure instanceof Error ? failure.message : String(failure));
  }
}
