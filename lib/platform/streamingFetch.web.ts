import type { StreamingRequest } from "./streamingRequest";

export type { StreamingRequest } from "./streamingRequest";

/** The browser's fetch streams its bodies (and Node's does too, for the API client's tests). */
export function streamingFetch(url: string, request: StreamingRequest): Promise<Response> {
  return globalThis.fetch(url, request);
}
