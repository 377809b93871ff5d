import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { w } from './scaling';

/**
 * The busy overlay. Each call that shows it opens one and closes one when it
 * ends; the overlay stays while any is open. It never touches navigation.
 */
let openCount = 0;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export const loaderState = {
  open(): void {
    openCount += 1;
    emit();
  },
  close(): void {
    if (openCount === 0) return;
    openCount -= 1;
    emit();
  },
  get count(): number {
    return openCount;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Closes every loader (tests start each case with none). */
  reset(): void {
    openCount = 0;
    emit();
  },
};

/** Rendered once above the navigator; covers the screen and takes every touch while open. */
export function LoaderHost() {
  const count = useSyncExternalStore(
    loaderState.subscribe,
    () => openCount,
    () => openCount,
  );
  if (count === 0) return null;
  return (
    <View
      style={styles.barrier}
      testID="loader-dialog"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <Image source={require('../../assets/loader.gif')} style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0)',
    zIndex: 1000,
    elevation: 1000,
  },
  image: { width: w(80), height: w(80) },
});
