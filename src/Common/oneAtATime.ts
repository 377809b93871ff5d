/**
 * Runs at most one task per key at a time: a call for a key whose task is
 * still running gets that task's promise instead of starting a second one.
 * Once the task has settled, the next call for the key starts afresh.
 */
export function oneAtATime<T>(): (key: string, task: () => Promise<T>) => Promise<T> {
  const running = new Map<string, Promise<T>>();
  return (key, task) => {
    const current = running.get(key);
    if (current) return current;
    const started = task().finally(() => running.delete(key));
    running.set(key, started);
    return started;
  };
}
