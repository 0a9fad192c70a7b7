/**
 * Runs the tasks given for one key one after another, each once the one before has settled,
 * whatever became of it; tasks of different keys do not wait for each other.
 */
export function serialByKey() {
  // The last task of each key, its failure dropped: the next one runs after it either way.
  const tails = new Map<string, Promise<void>>();
  return {
    run<T>(key: string, task: () => Promise<T>): Promise<T> {
      const next = (tails.get(key) ?? Promise.resolve()).then(task);
      tails.set(
        key,
        next.then(
          () => undefined,
          () => undefined,
        ),
      );
      return next;
    },
    /** Settles once every task given for the key so far has. */
    idle(key: string): Promise<void> {
      return tails.get(key) ?? Promise.resolve();
    },
  };
}
