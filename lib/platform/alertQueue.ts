import { alertButtonsOrDefault, type AlertButton, type AlertOptions } from "./alertTypes";

export type QueuedAlert = {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  /** May show while alerts are held (the app lock's own questions). */
  overLock: boolean;
};

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
let held = false;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(
  title: string,
  message: string,
  buttons: readonly AlertButton[],
  overLock = false,
) {
  publish([...queue, { id: nextId++, title, message, buttons, overLock }]);
}

/** Queues an alert; each platform draws the queue one alert at a time. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  { overLock = false }: AlertOptions = {},
): void {
  enqueueAlert(title, message ?? "", alertButtonsOrDefault(buttons), overLock);
}

/**
 * While the app lock covers the screen, alerts wait in the queue (nothing may show above the lock),
 * except those raised by the lock screen itself.
 */
export function holdAlerts(next: boolean) {
  if (held === next) return;
  held = next;
  publish(queue);
}

/** The alert to show now: the oldest, or while held the oldest that may show over the lock. */
export function nextAlert(): QueuedAlert | undefined {
  return held ? queue.find((alert) => alert.overLock) : queue[0];
}

/**
 * Closes the alert, then runs the button's action (which may queue the next alert). An alert that
 * is already closed ignores further presses, so each alert runs at most one handler, once. While
 * the lock covers the app, an alert left open from before (Android's dialog is a window of its own,
 * above the lock) only closes: a "Törlés" or "Igen" pressed then runs nothing.
 */
export function pressAlertButton(id: number, button: Pick<AlertButton, "onPress">) {
  const alert = queue.find((queued) => queued.id === id);
  if (alert === undefined) return;
  publish(queue.filter((queued) => queued.id !== id));
  if (held && !alert.overLock) return;
  button.onPress?.();
}

/**
 * Drops every alert not yet answered: at the end of a session nothing raised for it may show to
 * whoever holds the phone next. An alert already on screen closes without running its buttons.
 */
export function dropQueuedAlerts() {
  if (queue.length > 0) publish([]);
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function readAlerts(): readonly QueuedAlert[] {
  return queue;
}
