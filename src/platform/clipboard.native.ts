import { Clipboard } from 'react-native';

import type { ReadClipboardText } from './clipboard.types';

export const readClipboardText: ReadClipboardText = async () => {
  try {
    return (await Clipboard.getString()) ?? '';
  } catch {
    return '';
  }
};
