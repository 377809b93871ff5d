/**
 * The Jest stand-in of expo-secure-store. It keeps the module's rules:
 *
 * - The JS wrapper (src/SecureStore.ts) refuses, by rejecting, a key other than
 *   letters, digits, ".", "-" and "_" and a value that is not a string.
 * - iOS (ios/SecureStoreModule.swift): every item has a keychain accessibility
 *   class, `keychainAccessible` of the write that added it, WHEN_UNLOCKED when
 *   not given (SecureStoreOptions.swift). A write to an existing item keeps its
 *   class: SecItemAdd answers errSecDuplicateItem and `update` changes
 *   kSecValueData alone. While the phone is locked, an item of a class that
 *   needs the phone unlocked (WHEN_UNLOCKED, WHEN_UNLOCKED_THIS_DEVICE_ONLY,
 *   WHEN_PASSCODE_SET_THIS_DEVICE_ONLY) can be neither read nor written: the
 *   keychain answers errSecInteractionNotAllowed, thrown as KeyChainException
 *   ("User interaction is not allowed.", SecureStoreExceptions.swift) inside
 *   the failed call. Reads of the other keys reject too while locked: the app's
 *   keys are all of the first kind. The delete ignores SecItemDelete's status
 *   and resolves.
 * - Android (android/.../SecureStoreModule.kt): the lock does not matter (the
 *   module's Keystore keys are not bound to it) and `keychainAccessible` is
 *   ignored (SecureStoreOptions.kt has no such field).
 *
 * The lock is the phone's (appLifecycle.ts). `__items` holds the stored values
 * by key; an item put there directly has the default class.
 */
import { Platform } from 'react-native';

import { appLifecycle } from './appLifecycle';

/** The module's constants (SecureStoreAccessible.swift); Android exports none. */
const accessible = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};

const NEEDS_UNLOCK = [
  accessible.WHEN_UNLOCKED,
  accessible.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  accessible.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
];

type Options = { keychainAccessible?: number };

const classes = new Map<string, number>();

/** The stored values; an item that goes takes its class with it. */
class Items extends Map<string, string> {
  override delete(key: string): boolean {
    classes.delete(key);
    return super.delete(key);
  }
  override clear(): void {
    classes.clear();
    super.clear();
  }
}

const items = new Items();

const classOf = (key: string) => classes.get(key) ?? accessible.WHEN_UNLOCKED;

function checkKey(key: unknown): void {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

/** The rejection of a native call that met errSecInteractionNotAllowed. */
function interactionNotAllowed(functionName: string): Error {
  const error = new Error(
    `Calling the '${functionName}' function has failed\n→ Caused by: User interaction is not allowed.`,
  );
  return Object.assign(error, { code: 'ERR_FUNCTION_CALL' });
}

const lockedOut = (itemClass: number) =>
  Platform.OS === 'ios' && appLifecycle.locked && NEEDS_UNLOCK.includes(itemClass);

export const secureStoreModule = {
  __esModule: true,
  __items: items,
  ...accessible,
  getItemAsync: jest.fn(async (key: string, _options: Options = {}) => {
    checkKey(key);
    const itemClass = items.has(key) ? classOf(key) : accessible.WHEN_UNLOCKED;
    if (lockedOut(itemClass)) throw interactionNotAllowed('getValueWithKeyAsync');
    return items.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string, options: Options = {}) => {
    checkKey(key);
    if (typeof value !== 'string') {
      throw new Error(
        'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
      );
    }
    const itemClass = items.has(key)
      ? classOf(key)
      : (options.keychainAccessible ?? accessible.WHEN_UNLOCKED);
    if (lockedOut(itemClass)) throw interactionNotAllowed('setValueWithKeyAsync');
    if (!items.has(key) && Platform.OS === 'ios') classes.set(key, itemClass);
    items.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string, _options: Options = {}) => {
    checkKey(key);
    items.delete(key);
  }),
};

/** The keychain class of a stored item, as iOS keeps it. */
export function keychainClassOf(key: string): number | undefined {
  return items.has(key) ? classOf(key) : undefined;
}

/** Before every test: the calls' records cleared; the items stay (each test clears them). */
export function resetSecureStore(): void {
  for (const name of ['getItemAsync', 'setItemAsync', 'deleteItemAsync'] as const) {
    secureStoreModule[name].mockClear();
  }
}
