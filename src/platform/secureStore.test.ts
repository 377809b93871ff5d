import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { SECURE_KEYS } from '../Common/DefaultsStore';
import { appLifecycle } from '../testing/appLifecycle';
import { keychainClassOf } from '../testing/secureStoreStandIn';
import { secureStore } from './secureStore';

describe('the credential store', () => {
  it.each(SECURE_KEYS)('keeps %s as the module allows it', async (key) => {
    await secureStore.setItem(key, 'tok-7f3a');
    expect(await secureStore.getItem(key)).toBe('tok-7f3a');
    await secureStore.removeItem(key);
    expect(await secureStore.getItem(key)).toBeNull();
  });

  it.each(['', 'AUTH TOKEN', 'auth/token', 'tök'])(
    'refuses the key %j, as the module does',
    async (key) => {
      await expect(secureStore.setItem(key, 'x')).rejects.toThrow('Invalid key');
    },
  );
});

describe('the credential store on a locked phone', () => {
  const os = Platform.OS;
  beforeEach(async () => {
    await secureStore.removeItem('AUTH_TOKEN');
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('iOS: a token cannot be read until the phone is unlocked', async () => {
    await secureStore.setItem('AUTH_TOKEN', 'tok-1');
    appLifecycle.lock();
    await expect(secureStore.getItem('AUTH_TOKEN')).rejects.toThrow(
      "Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: User interaction is not allowed.",
    );
    appLifecycle.unlock();
    expect(await secureStore.getItem('AUTH_TOKEN')).toBe('tok-1');
  });

  it('Android: the lock does not matter', async () => {
    Platform.OS = 'android';
    await secureStore.setItem('AUTH_TOKEN', 'tok-1');
    appLifecycle.lock();
    expect(await secureStore.getItem('AUTH_TOKEN')).toBe('tok-1');
  });

  it('iOS: a token the app writes is of the class that needs the phone unlocked', async () => {
    await secureStore.setItem('AUTH_TOKEN', 'tok-1');
    expect(keychainClassOf('AUTH_TOKEN')).toBe(ExpoSecureStore.WHEN_UNLOCKED);
  });

  it('iOS: writing a stored item again keeps its class, as SecItemUpdate does', async () => {
    await ExpoSecureStore.setItemAsync('AUTH_TOKEN', 'tok-1', {
      keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK,
    });
    await secureStore.setItem('AUTH_TOKEN', 'tok-2');
    expect(keychainClassOf('AUTH_TOKEN')).toBe(ExpoSecureStore.AFTER_FIRST_UNLOCK);
    appLifecycle.lock();
    expect(await secureStore.getItem('AUTH_TOKEN')).toBe('tok-2');
  });
});
