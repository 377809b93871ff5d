import { useCallback, type Ref } from 'react';
import type { TextInput } from 'react-native';

import type { EmailKeyboardType, UseEmailKeyboardRef } from './emailKeyboard.types';

// react-native-web makes a field with the e-mail keyboard (keyboardType
// "email-address", or inputMode "email") an <input type="email">, and a
// browser strips the blanks around the value of such an input, so that the
// text sent would not be the text typed. Here an e-mail field is a plain text
// input whose element asks for the e-mail keyboard through its inputmode
// attribute, which react-native-web leaves alone for a text input.
export const emailKeyboardType: EmailKeyboardType = 'default';

function pass<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** Sets the element's inputmode once it exists, and hands the element on to `ref`. */
export const useEmailKeyboardRef: UseEmailKeyboardRef = (wanted, ref) => {
  const withEmailKeyboard = useCallback(
    (node: TextInput | null) => {
      (node as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');
      pass(ref, node);
    },
    [ref],
  );
  return wanted ? withEmailKeyboard : ref;
};
