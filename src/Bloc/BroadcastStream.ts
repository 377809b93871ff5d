export type Listener<T> = (value: T) => void;

/**
 * A broadcast stream: a value reaches the listeners present when it is added,
 * asynchronously and in the order added. A value added with no listener is lost.
 */
export class BroadcastStream<T> {
  private listeners = new Set<Listener<T>>();

  /** Adds a value; listeners receive it after this call returns. */
  readonly add = (value: T): void => {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener removed before delivery no longer receives values.
        if (this.listeners.has(listener)) listener(value);
      }
    });
  };

  /** Starts listening; the returned function stops it. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
