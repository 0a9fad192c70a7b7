// How the last session of this run ended and where the next login returns to. Kept in memory for
// this run only: an address is never stored on the phone.

type EndCause = "user" | "server";

let lastEnd: EndCause | null = null;
let returnAddress: string | null = null;
let noticePending = false;
const noticeListeners = new Set<() => void>();

/**
 * The session has just ended: by the admin's own logout, or by the server's verdict, which the
 * login screen then tells once (`notice` false where the login itself reports it).
 */
export function noteSessionEnd(
  cause: EndCause,
  { notice = true }: { notice?: boolean } = {},
): void {
  lastEnd = cause;
  returnAddress = null;
  noticePending = cause === "server" && notice;
  noticeListeners.forEach((listener) => listener());
}

/** True when the admin logged out: the screen left then is not returned to. */
export function endedByLogout(): boolean {
  return lastEnd === "user";
}

/** The address shown when the session was missing; the gate and the login screen are no return. */
export function rememberReturnAddress(path: string): void {
  if (!path.startsWith("/") || path === "/" || path === "/login") return;
  returnAddress = path;
}

/** Where a successful login goes, "/home" unless an address is waiting; each is taken once. */
export function takeReturnAddress(): string {
  const address = returnAddress ?? "/home";
  returnAddress = null;
  lastEnd = null;
  return address;
}

/** True once after the server ended a session: the login screen tells the admin why. */
export function takeServerEndNotice(): boolean {
  const pending = noticePending;
  noticePending = false;
  return pending;
}

export function subscribeServerEndNotice(listener: () => void): () => void {
  noticeListeners.add(listener);
  return () => {
    noticeListeners.delete(listener);
  };
}
