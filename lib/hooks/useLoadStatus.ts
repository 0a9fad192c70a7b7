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

type State = { key: unknown; status: LoadStatus; connected: boolean };

/**
 * The three states of a screen's data, and whether its last load reached the server. `succeeded`
 * and `failed` report each load's outcome; `retrying` is for the failed state's button, which shows
 * the spinner again until that load ends. A new `key` (a screen that shows another record) starts
 * again from the spinner.
 */
export function useLoadStatus(key?: unknown) {
  const [state, setState] = useState<State>({ key, status: LOADING, connected: true });
  let current = state;
  if (!Object.is(state.key, key)) {
    current = { key, status: LOADING, connected: true };
    setState(current);
  }

  const succeeded = useCallback(() => {
    setState((s) => ({ ...s, status: READY, connected: true }));
  }, []);

  const failed = useCallback((error: unknown) => {
    setState((s) => ({
      ...s,
      status:
        s.status.phase === "ready"
          ? s.status
          : { phase: "failed", message: failureMessage(error, "") },
      connected: false,
    }));
  }, []);

  const retrying = useCallback(() => {
    setState((s) => (s.status.phase === "failed" ? { ...s, status: LOADING } : s));
  }, []);

  return { status: current.status, connected: current.connected, succeeded, failed, retrying };
}
