import isEmail from 'validator/lib/isEmail';

/**
 * Whether a text is an e-mail address, as typed: the screens send the text
 * untrimmed, so blanks around it make it no address here either.
 */
export function isEmailAddress(text: string): boolean {
  return isEmail(text);
}

/** Passwords the server accepts at sign-in are 6 to 20 characters long. */
export function isPasswordLengthValid(password: string): boolean {
  return password.length >= 6 && password.length <= 20;
}

export const PASSWORD_LENGTH_MESSAGE = 'password should be between 6-20 \ncharacters.';
