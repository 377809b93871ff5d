import { useEffect, useRef } from 'react';

import type { BroadcastStream, Listener } from './BroadcastStream';

/** Listens to a stream while the component is mounted. */
export function useStream<T>(stream: BroadcastStream<T>, listener: Listener<T>): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => stream.listen((value) => latest.current(value)), [stream]);
}
