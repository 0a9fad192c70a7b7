// A short notice over every screen ("Másolva"): it asks nothing and blocks nothing. A new notice
// replaces the one shown and starts its time afresh.

export type Notice = { id: number; text: string };

type Listener = () => void;

let current: Notice | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: Notice | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

export function showNotice(text: string): void {
  publish({ id: nextId++, text });
}

/** Hides the notice with this id; a newer notice stays. */
export function dismissNotice(id: number): void {
  if (current?.id === id) publish(null);
}

export function currentNotice(): Notice | null {
  return current;
}

export function subscribeNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
