// The life of a token on this phone: requests sent with it can be cut off when its session ends,
// and the server's verdict against it (a JSON 401) is told to whoever holds the session.

type TokenSession = { controller: AbortController; ended: boolean; onEnd: Set<() => void> };

const sessions = new Map<string, TokenSession>();
const refusalListeners = new Set<(token: string) => void>();
const endListeners = new Set<() => void>();

function sessionOf(token: string): TokenSession {
  let session = sessions.get(token);
  if (session === undefined) {
    session = { controller: new AbortController(), ended: false, onEnd: new Set() };
    sessions.set(token, session);
  }
  return session;
}

/** A promise that never settles: the answer of an ended session reaches no screen. */
export function dropped<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** A session begins with this token: a token ended earlier in the run may be used again. */
export function beginTokenSession(token: string): void {
  if (token === "") return;
  if (sessions.get(token)?.ended) sessions.delete(token);
}

/**
 * The session of this token is over (logout, the server's verdict): what is in flight is aborted
 * and its answers dropped, and nothing more is sent with the token.
 */
export function endTokenSession(token: string): void {
  if (token === "") return;
  const session = sessionOf(token);
  if (session.ended) return;
  session.ended = true;
  session.controller.abort();
  session.onEnd.forEach((listener) => listener());
  session.onEnd.clear();
  endListeners.forEach((listener) => listener());
}

/** Called whenever any token's session ends: what the client keeps in memory for it goes. */
export function onAnyTokenSessionEnd(listener: () => void): void {
  endListeners.add(listener);
}

/**
 * A signal that aborts as soon as either of the two does; `release` unhooks it once the request is
 * over, so a long session does not gather one listener per request.
 */
export function eitherSignal(
  first: AbortSignal,
  second: AbortSignal,
): { signal: AbortSignal; release: () => void } {
  const controller = new AbortController();
  const release = () => {
    first.removeEventListener("abort", abort);
    second.removeEventListener("abort", abort);
  };
  function abort() {
    release();
    controller.abort();
  }
  if (first.aborted || second.aborted) controller.abort();
  else {
    first.addEventListener("abort", abort);
    second.addEventListener("abort", abort);
  }
  return { signal: controller.signal, release };
}

/**
 * Settles when the token's session ends: work that waits on the session's requests races this, so
 * it is not left waiting on answers that were dropped.
 */
export function whenTokenSessionEnds(token: string): Promise<void> {
  const session = sessionOf(token);
  if (session.ended) return Promise.resolve();
  return new Promise((resolve) => session.onEnd.add(resolve));
}

/**
 * Runs `send` under the token's session: not at all once the session has ended, and its outcome,
 * answer or failure, is dropped when the session ends before it arrives.
 */
export async function withinTokenSession<T>(
  token: string,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const session = sessionOf(token);
  if (session.ended) return dropped();
  try {
    const answer = await send(session.controller.signal);
    return session.ended ? dropped() : answer;
  } catch (failure) {
    if (session.ended) return dropped();
    throw failure;
  }
}

/** Tells every listener that the server refused this token. */
export function reportSessionRefused(token: string): void {
  refusalListeners.forEach((listener) => listener(token));
}

/** Called with the token whenever an authenticated request is answered by a JSON 401. */
export function onSessionRefused(listener: (token: string) => void): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}
