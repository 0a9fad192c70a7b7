/** The request settings the app uses; all of them reach the peer on every platform. */
export type StreamingRequest = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  /** "no-store": the answer is neither taken from a cache nor kept in one. */
  cache?: "no-store";
};
