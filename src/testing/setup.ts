import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Constants } from '../Common/Constants';
import { DefaultsStore } from '../Common/DefaultsStore';
import { loaderState } from '../Common/LoaderDialog';
import { snackbarQueue } from '../Common/SnackbarMessage';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Starts a case from a fresh install: empty stores, no overlays, globals at their launch values. */
export async function freshInstall(stored: Record<string, string> = {}): Promise<void> {
  DefaultsStore.resetMemory();
  secureItems.clear();
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    if (key === 'AUTH_TOKEN' || key === 'AUTH_PARENT_TOKEN') secureItems.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }
  snackbarQueue.clear();
  loaderState.reset();
  Constants.isDetailsVerified = '';
  Constants.selectedUser = '';
}

/** Lets fake time pass, running the timers and promises it releases. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** What the device holds under a key after pending writes, from whichever store holds it. */
export async function storedOnDevice(key: string): Promise<string | null> {
  await DefaultsStore.flush();
  return secureItems.get(key) ?? (await AsyncStorage.getItem(key));
}

export { secureItems };
