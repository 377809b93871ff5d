import type { EmailKeyboardType, UseEmailKeyboardRef } from './emailKeyboard.types';

// Phones take "email-address" as the keyboard's layout only (Android: the
// input type's e-mail variation, ReactTextInputManager.setKeyboardType; iOS:
// UIKeyboardTypeEmailAddress, RCTTextInputUtils): the text stays as typed.
export const emailKeyboardType: EmailKeyboardType = 'email-address';

export const useEmailKeyboardRef: UseEmailKeyboardRef = (_wanted, ref) => ref;
