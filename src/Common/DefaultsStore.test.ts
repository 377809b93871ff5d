import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { appLifecycle } from '../testing/appLifecycle';
import { DefaultsStore } from './DefaultsStore';
import { Reusable } from './Reusable';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  DefaultsStore.resetMemory();
  secureItems.clear();
  await AsyncStorage.clear();
});

describe('the stored sign-in state', () => {
  it('reads "" for a key never written (fresh install)', async () => {
    expect(await Reusable.GET_FROM_DEFAULT('IS_LOGGEDIN')).toBe('');
    expect(await Reusable.GET_FROM_DEFAULT('AUTH_TOKEN')).toBe('');
  });

  it('a read right after an unawaited write sees the value', async () => {
    Reusable.SET_INTO_DEFAULT('AUTH_TOKEN', 't-1');
    Reusable.SET_INTO_DEFAULT('IS_LOGGEDIN', 'TRUE');
    expect(await Reusable.GET_FROM_DEFAULT('AUTH_TOKEN')).toBe('t-1');
    expect(await Reusable.GET_FROM_DEFAULT('IS_LOGGEDIN')).toBe('TRUE');
  });

  it('keeps the two tokens only in the credential store, other keys in the ordinary store', async () => {
    Reusable.SET_INTO_DEFAULT('AUTH_TOKEN', 't-1');
    Reusable.SET_INTO_DEFAULT('AUTH_PARENT_TOKEN', 'p-1');
    Reusable.SET_INTO_DEFAULT('USER_FULL_NAME', 'Aarav Sharma');
    await DefaultsStore.flush();
    expect(await AsyncStorage.getItem('AUTH_TOKEN')).toBeNull();
    expect(await AsyncStorage.getItem('AUTH_PARENT_TOKEN')).toBeNull();
    expect(secureItems.get('AUTH_TOKEN')).toBe('t-1');
    expect(secureItems.get('AUTH_PARENT_TOKEN')).toBe('p-1');
    expect(await AsyncStorage.getItem('USER_FULL_NAME')).toBe('Aarav Sharma');
    expect(secureItems.has('USER_FULL_NAME')).toBe(false);
  });

  it('survives a restart: values are read back from the device', async () => {
    Reusable.SET_INTO_DEFAULT('IS_LOGGEDIN', 'TRUE');
    Reusable.SET_INTO_DEFAULT('AUTH_TOKEN', 't-2');
    await DefaultsStore.flush();
    DefaultsStore.resetMemory();
    expect(await Reusable.GET_FROM_DEFAULT('IS_LOGGEDIN')).toBe('TRUE');
    expect(await Reusable.GET_FROM_DEFAULT('AUTH_TOKEN')).toBe('t-2');
  });

  it('moves a token left in the ordinary store by an earlier installation', async () => {
    await AsyncStorage.setItem('AUTH_TOKEN', 'legacy');
    expect(await Reusable.GET_FROM_DEFAULT('AUTH_TOKEN')).toBe('legacy');
    await DefaultsStore.flush();
    expect(secureItems.get('AUTH_TOKEN')).toBe('legacy');
    expect(await AsyncStorage.getItem('AUTH_TOKEN')).toBeNull();
  });

  it.each([
    ['a new token', () => Reusable.SET_INTO_DEFAULT('AUTH_TOKEN', 'new'), 'new', 'new'],
    ['a removal', () => Reusable.REMOVE_FROM_DEFAULT('AUTH_TOKEN'), '', undefined],
  ])(
    'the move of a left-over token does not undo %s written while it was read',
    async (_name, write, read, secure) => {
      await AsyncStorage.setItem('AUTH_TOKEN', 'legacy');
      const reading = Reusable.GET_FROM_DEFAULT('AUTH_TOKEN');
      write();
      expect(await reading).toBe(read);
      await DefaultsStore.flush();
      expect(secureItems.get('AUTH_TOKEN')).toBe(secure);
      expect(await AsyncStorage.getItem('AUTH_TOKEN')).toBeNull();
    },
  );

  it('removes a key, and removing an absent key does nothing', async () => {
    Reusable.SET_INTO_DEFAULT('AUTH_TOKEN', 't');
    Reusable.REMOVE_FROM_DEFAULT('AUTH_TOKEN');
    Reusable.REMOVE_FROM_DEFAULT('USER_ID');
    expect(await Reusable.GET_FROM_DEFAULT('AUTH_TOKEN')).toBe('');
    await DefaultsStore.flush();
    DefaultsStore.resetMemory();
    expect(await Reusable.GET_FROM_DEFAULT('AUTH_TOKEN')).toBe('');
  });

  it('a failing device write still leaves the value readable for this run', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    Reusable.SET_INTO_DEFAULT('IS_USER_TYPE', 'HUF');
    await DefaultsStore.flush();
    expect(await Reusable.GET_FROM_DEFAULT('IS_USER_TYPE')).toBe('HUF');
  });
});

/** Lets the pending device calls and their promise chains run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a device read that fails', () => {
  it('while the phone is locked: the token is read again once the app is open, never ""', async () => {
    secureItems.set('AUTH_TOKEN', 'tok-1');
    appLifecycle.lock();
    const answers: string[] = [];
    const reading = Reusable.GET_FROM_DEFAULT('AUTH_TOKEN').then((value) => answers.push(value));
    await settle();
    expect(answers).toEqual([]);
    // Unlocked to the home screen: the app is still in the background.
    appLifecycle.unlock();
    await settle();
    expect(answers).toEqual([]);
    appLifecycle.openApp();
    await reading;
    expect(answers).toEqual(['tok-1']);
    expect(await Reusable.GET_FROM_DEFAULT('AUTH_TOKEN')).toBe('tok-1');
  });

  it('while the phone is locked: a token written meanwhile is the answer', async () => {
    secureItems.set('AUTH_TOKEN', 'tok-old');
    appLifecycle.lock();
    const reading = Reusable.GET_FROM_DEFAULT('AUTH_TOKEN');
    await settle();
    Reusable.SET_INTO_DEFAULT('AUTH_TOKEN', 'tok-new');
    appLifecycle.openApp();
    expect(await reading).toBe('tok-new');
  });

  it.each([
    [
      'AUTH_TOKEN',
      () =>
        jest
          .mocked(SecureStore.getItemAsync)
          .mockRejectedValueOnce(
            new Error(
              "Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: I/O error.",
            ),
          ),
      () => secureItems.set('AUTH_TOKEN', 'tok-1'),
      'tok-1',
    ],
    [
      'IS_LOGGEDIN',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('I/O error')),
      () => AsyncStorage.setItem('IS_LOGGEDIN', 'TRUE'),
      'TRUE',
    ],
  ])(
    'in the foreground: %s reads "" this once, and the next read asks the device again',
    async (key, failOnce, store, value) => {
      await store();
      failOnce();
      expect(await Reusable.GET_FROM_DEFAULT(key)).toBe('');
      expect(await Reusable.GET_FROM_DEFAULT(key)).toBe(value);
    },
  );

  it('a left-over token in the ordinary store does not stand in for a locked one', async () => {
    secureItems.set('AUTH_TOKEN', 'tok-1');
    await AsyncStorage.setItem('AUTH_TOKEN', 'legacy');
    appLifecycle.lock();
    const reading = Reusable.GET_FROM_DEFAULT('AUTH_TOKEN');
    await settle();
    appLifecycle.openApp();
    expect(await reading).toBe('tok-1');
  });
});
