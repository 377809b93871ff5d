import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Records the hardware back listeners (the navigation container's among them)
 * and presses back as Android does: the latest listener first, until one handles it.
 * Start it before rendering, so the navigation container's listener is recorded too.
 */
export function androidBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    press: async () => {
      await act(async () => {
        for (const listener of [...listeners].reverse()) if (listener()) return;
      });
    },
    restore: () => spy.mockRestore(),
  };
}
