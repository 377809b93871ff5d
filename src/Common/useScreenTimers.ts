import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * A flag that is true while the calling component is mounted. An answer that
 * arrives after the screen has gone checks it and changes nothing.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

type TimerHandle = ReturnType<typeof setTimeout>;

/** The timers of one screen; every one of them is cleared when the screen goes. */
export type ScreenTimers = {
  /** True while the screen is mounted. */
  readonly mounted: RefObject<boolean>;
  /** Runs `fn` once after `ms`, unless the screen has gone by then. Returns its canceller. */
  after(ms: number, fn: () => void): () => void;
  /**
   * Like `after`, but first cancels the timer last started under the same
   * `name`: a screen that can schedule the same step twice runs it once.
   */
  replace(name: string, ms: number, fn: () => void): void;
  /** Cancels the timer last started under `name`, if it is still pending. */
  cancel(name: string): void;
  /** Cancels every pending timer. */
  cancelAll(): void;
};

function createScreenTimers(mounted: RefObject<boolean>): ScreenTimers {
  const pending = new Set<TimerHandle>();
  const named = new Map<string, () => void>();

  const after = (ms: number, fn: () => void) => {
    const handle = setTimeout(() => {
      pending.delete(handle);
      if (mounted.current) fn();
    }, ms);
    pending.add(handle);
    return () => {
      clearTimeout(handle);
      pending.delete(handle);
    };
  };

  const cancel = (name: string) => {
    named.get(name)?.();
    named.delete(name);
  };

  return {
    mounted,
    after,
    replace(name, ms, fn) {
      cancel(name);
      const stop = after(ms, () => {
        named.delete(name);
        fn();
      });
      named.set(name, stop);
    },
    cancel,
    cancelAll() {
      for (const handle of pending) clearTimeout(handle);
      pending.clear();
      named.clear();
    },
  };
}

/**
 * The screen's timers and its mounted flag in one hook. The returned object
 * keeps its identity for the life of the screen, so it may sit in the
 * dependency list of a callback or effect.
 */
export function useScreenTimers(): ScreenTimers {
  const mounted = useMountedRef();
  const [timers] = useState(() => createScreenTimers(mounted));
  useEffect(() => () => timers.cancelAll(), [timers]);
  return timers;
}

/** Gives each request of one kind its turn; only the newest one's answer counts. */
export type LatestRequest = {
  /**
   * Marks a new request as the newest and gives its check: true while the
   * screen is mounted and no newer request of this kind has begun.
   */
  begin(): () => boolean;
};

/**
 * Latest wins, for requests of one kind that can overlap (a reload, a pick
 * made twice quickly): an answer to an older one is dropped. Pass the check
 * as `isCurrent` of `postForAccount`, and ask it again after every await.
 */
export function useLatestRequest(): LatestRequest {
  const mounted = useMountedRef();
  const [latest] = useState(() => {
    let newest = 0;
    return {
      begin() {
        const mine = ++newest;
        return () => mounted.current && mine === newest;
      },
    };
  });
  return latest;
}

/** Posts that must not go twice: at most one request in flight under each key. */
export type InFlightGuard = {
  /**
   * Runs `send` unless a request under `key` is still awaited, and frees the
   * key once it settles, whatever its outcome. While one is awaited, a second
   * tap sends nothing and gives undefined. Nothing is shown either way.
   */
  run<T>(key: string, send: () => Promise<T>): Promise<T | undefined>;
};

/** A guard of its own, for an owner that outlives the screen that taps (a sheet's host). */
export function createInFlightGuard(): InFlightGuard {
  const inFlight = new Set<string>();
  return {
    async run(key, send) {
      if (inFlight.has(key)) return undefined;
      // Taken before the first await, so a tap in the same frame already finds it.
      inFlight.add(key);
      try {
        return await send();
      } finally {
        inFlight.delete(key);
      }
    },
  };
}

const rowKeys = new WeakMap<object, string>();
let rowSerial = 0;

/**
 * The in-flight key of a list row: its id where it has one (a non-empty text or
 * a number, which names the row across reloads of the list; 502 and "502" are
 * two rows, as the server typed them), else the row object itself, so rows
 * without an id never block each other.
 */
export function rowKey(row: object, id: unknown): string {
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return `${typeof id}:${id}`;
  let key = rowKeys.get(row);
  if (key === undefined) {
    rowSerial += 1;
    key = `row:${rowSerial}`;
    rowKeys.set(row, key);
  }
  return key;
}

/** One in-flight guard for the life of the calling screen. */
export function useInFlightGuard(): InFlightGuard {
  const [guard] = useState(createInFlightGuard);
  return guard;
}
