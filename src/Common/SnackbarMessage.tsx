import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lightHaptic } from '../platform/system';
import { AppThemeStyle } from './AppThemeStyles';
import { h, sp, w } from './scaling';

/** How long one message shows. */
export const SNACKBAR_DURATION_MS = 1500;

type Message = { id: number; text: string };

let queue: Message[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export const snackbarQueue = {
  get current(): Message | undefined {
    return queue[0];
  },
  get length(): number {
    return queue.length;
  },
  /** Hides the message showing; the next one in the queue follows. */
  dismissCurrent(): void {
    if (queue.length === 0) return;
    queue = queue.slice(1);
    emit();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  clear(): void {
    queue = [];
    emit();
  },
};

/** Shows `text` in the floating snackbar after a light haptic tap; queued behind one already showing. */
export function SnackbarMessage(text: string): void {
  lightHaptic();
  queue = [...queue, { id: nextId++, text }];
  emit();
}

/**
 * A form's check before it sends: shows the message of the rule the fields
 * break, if any; true when there is none and the form may be sent.
 */
export function passesValidation(message: string | undefined): boolean {
  if (message !== undefined) SnackbarMessage(message);
  return message === undefined;
}

/** Rendered once above the navigator. */
export function SnackbarHost() {
  const message = useSyncExternalStore(
    snackbarQueue.subscribe,
    () => queue[0],
    () => queue[0],
  );
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => {
      if (queue[0]?.id === message.id) snackbarQueue.dismissCurrent();
    }, SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View style={[styles.wrap, { bottom: insets.bottom + h(16) }]} pointerEvents="box-none">
      <View style={styles.bar} testID="snackbar" accessibilityLiveRegion="polite">
        <Text style={styles.text} numberOfLines={2} testID="snackbar-text">
          {message.text}
        </Text>
        <Pressable
          onPress={() => snackbarQueue.dismissCurrent()}
          testID="snackbar-dismiss"
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          hitSlop={8}
        >
          <Text style={styles.action}>Dismiss</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: w(12), right: w(12), zIndex: 1100, elevation: 1100 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    minHeight: h(48),
    borderRadius: 4,
    backgroundColor: AppThemeStyle.snackbarColor,
    shadowColor: AppThemeStyle.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: { flex: 1, color: AppThemeStyle.whiteColor, fontSize: sp(14), paddingVertical: h(10) },
  action: {
    color: AppThemeStyle.mainColor,
    fontWeight: '700',
    fontSize: sp(14),
    marginLeft: w(12),
  },
});
