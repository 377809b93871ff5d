/**
 * Values that pushed screens are closed with. `Reusable.navigateToScreen`
 * registers a waiter under a fresh id carried in the pushed route's params;
 * the screen resolves it through `closeScreen`, and a route that leaves the
 * navigation state any other way (back button, gesture, stack reset)
 * resolves it with undefined.
 */
export const RESULT_PARAM = '__resultId';

type Waiter = { resolve: (value: unknown) => void; seen: boolean };

const waiters = new Map<string, Waiter>();
let counter = 0;

export function createResultWaiter(): { id: string; promise: Promise<unknown> } {
  counter += 1;
  const id = `r${counter}`;
  const promise = new Promise<unknown>((resolve) => {
    waiters.set(id, { resolve, seen: false });
  });
  return { id, promise };
}

export function resolveResult(id: unknown, value: unknown): void {
  if (typeof id !== 'string') return;
  const waiter = waiters.get(id);
  if (!waiter) return;
  waiters.delete(id);
  waiter.resolve(value);
}

type StateLike = { routes?: readonly { params?: object; state?: unknown }[] } | undefined;

function collectIds(state: StateLike, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const id = (route.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
    if (typeof id === 'string') into.add(id);
    collectIds(route.state as StateLike, into);
  }
}

/** Called with the navigation state after every change. */
export function syncResultsWithState(state: unknown): void {
  const present = new Set<string>();
  collectIds(state as StateLike, present);
  for (const [id, waiter] of [...waiters]) {
    if (present.has(id)) waiter.seen = true;
    else if (waiter.seen) resolveResult(id, undefined);
  }
}

export function pendingResultCount(): number {
  return waiters.size;
}
