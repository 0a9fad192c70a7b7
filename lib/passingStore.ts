// One item shown for a while above every screen (a notice, a banner): a new item replaces the one
// shown, and only the item shown can be dismissed by its id, so a late timer never hides a newer one.

type Listener = () => void;

export type Passing<T> = T & { id: number };

export function createPassingStore<T extends object>() {
  let current: Passing<T> | null = null;
  let nextId = 1;
  const listeners = new Set<Listener>();

  function publish(next: Passing<T> | null) {
    current = next;
    listeners.forEach((listener) => listener());
  }

  return {
    show(item: T): void {
      publish({ ...item, id: nextId++ });
    },
    /** Hides the item with this id; a newer one stays. */
    dismiss(id: number): void {
      if (current?.id === id) publish(null);
    },
    current: (): Passing<T> | null => current,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
