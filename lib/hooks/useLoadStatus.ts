import { useCallback, useState } from "react";

import { failureMessage } from "../failureMessage";

/**
 * Where a screen's first load stands. "ready" once any answer has come, and it stays so: a later
 * failure keeps what is shown. "failed" carries the failure's own message (empty when it has none).
 */
export type LoadStatus =
  { phase: "loading" } | { phase: "failed"; message: string } | { phase: "ready" };

const LOADING: LoadStatus = { phase: "loading" };
const READY: LoadStatus = { phase: "ready" };

/**
 * The three states of a screen's data, and whether its last load reached the server. `succeeded`
 * and `failed` report each load's outcome; `retrying` is for the failed state's button, which shows
 * the spinner again until that load ends.
 */
export function useLoadStatus() {
  const [status, setStatus] = useState<LoadStatus>(LOADING);
  const [connected, setConnected] = useState(true);

  const succeeded = useCallback(() => {
    setStatus(READY);
    setConnected(true);
  }, []);

  const failed = useCallback((error: unknown) => {
    setStatus((current) =>
      current.phase === "ready" ? current : { phase: "failed", message: failureMessage(error, "") },
    );
    setConnected(false);
  }, []);

  const retrying = useCallback(() => {
    setStatus((current) => (current.phase === "failed" ? LOADING : current));
  }, []);

  return { status, connected, succeeded, failed, retrying };
}
