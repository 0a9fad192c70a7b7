import type { AlertButton } from "./alertTypes";

export type QueuedAlert = {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
};

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(title: string, message: string, buttons: readonly AlertButton[]) {
  publish([...queue, { id: nextId++, title, message, buttons }]);
}

/**
 * Closes the alert, then runs the button's action (which may queue the next alert). An alert that
 * is already closed ignores further presses, so each alert runs at most one handler, once.
 */
export function pressAlertButton(id: number, button: Pick<AlertButton, "onPress">) {
  if (!queue.some((alert) => alert.id === id)) return;
  publish(queue.filter((alert) => alert.id !== id));
  button.onPress?.();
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
