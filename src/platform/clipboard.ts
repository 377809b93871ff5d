import type { ReadClipboardText } from './clipboard.types';

/** The browser's clipboard; the browser may ask the user first, or refuse. */
export const readClipboardText: ReadClipboardText = async () => {
  try {
    const clipboard = globalThis.navigator?.clipboard;
    return clipboard ? await clipboard.readText() : '';
  } catch {
    return '';
  }
};
