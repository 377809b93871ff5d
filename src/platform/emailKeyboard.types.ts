import type { Ref } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

/** The keyboard type that a field asking for the e-mail keyboard gives its input. */
export type EmailKeyboardType = KeyboardTypeOptions;

/** The ref that such a field (`wanted`) gives its input in place of `ref`. */
export type UseEmailKeyboardRef = (
  wanted: boolean,
  ref: Ref<TextInput> | undefined,
) => Ref<TextInput> | undefined;
