import { isAppActive, whenAppActive } from '../platform/appActivity';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';

/** The keys of the sign-in state. */
export const StoreKeys = {
  IS_LOGGEDIN: 'IS_LOGGEDIN',
  AUTH_TOKEN: 'AUTH_TOKEN',
  AUTH_PARENT_TOKEN: 'AUTH_PARENT_TOKEN',
  IS_USER_TYPE: 'IS_USER_TYPE',
  USER_FULL_NAME: 'USER_FULL_NAME',
  OTHER_USERS_FULL_NAME: 'OTHER_USERS_FULL_NAME',
  OTHERS_USER_ID: 'OTHERS_USER_ID',
  USER_TYPE: 'USER_TYPE',
  USER_EMAIL: 'USER_EMAIL',
  USER_ID: 'USER_ID',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Keys held in the platform's credential store; every other key is in the ordinary store. */
export const SECURE_KEYS: readonly string[] = [StoreKeys.AUTH_TOKEN, StoreKeys.AUTH_PARENT_TOKEN];

const isSecure = (key: string) => SECURE_KEYS.includes(key);

/**
 * The persistent store of text values. Writes update an in-memory copy at once
 * and reach the device afterwards, so a read right after an unawaited write
 * sees the value written. Device write failures are swallowed: the copy still
 * holds the value for this run.
 *
 * A device read that fails is not a missing key, and its failure is never
 * kept: the copy learns a key only from a read that succeeded. On iOS the
 * tokens cannot be read while the phone is locked (see secureStore.native.ts),
 * and then the app is not in the foreground; so a read that fails while the
 * app is not active waits until it is, and reads again. A read that fails with
 * the app in the foreground (the phone is unlocked: a fault of the store
 * itself) gives "" this once, like a missing key, and the next read asks the
 * device again.
 */
class DefaultsStoreImpl {
  /** Values known this run; null marks a removed key. */
  private memory = new Map<string, string | null>();
  /** The device write chain, so writes reach the device in the order they were made. */
  private pending: Promise<unknown> = Promise.resolve();

  async get(key: string): Promise<string> {
    if (this.memory.has(key)) return this.memory.get(key) ?? '';
    const value = await this.readFromDevice(key);
    // A write made while the device read was under way wins.
    if (value !== undefined && !this.memory.has(key)) this.memory.set(key, value);
    return this.memory.get(key) ?? '';
  }

  set(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.enqueue(async () => {
      if (isSecure(key)) {
        await secureStore.setItem(key, value);
        await keyValueStore.removeItem(key);
      } else {
        await keyValueStore.setItem(key, value);
      }
    });
  }

  remove(key: string): Promise<void> {
    this.memory.set(key, null);
    return this.enqueue(async () => {
      if (isSecure(key)) await secureStore.removeItem(key);
      await keyValueStore.removeItem(key);
    });
  }

  /** Forgets the in-memory copy (tests start each case from the device state). */
  resetMemory(): void {
    this.memory.clear();
    this.pending = Promise.resolve();
  }

  /** Resolves when every write made so far has reached the device. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write).catch(() => undefined);
    this.pending = next;
    return next;
  }

  /**
   * The device's value ("" for a missing key), or undefined when the device
   * could not be read with the app in the foreground. After a failure while
   * the app was not active (or stopped being active), it waits until the app
   * is active; then a value written meanwhile is the answer, or it reads again.
   */
  private async readFromDevice(key: string): Promise<string | undefined> {
    for (;;) {
      const startedActive = isAppActive();
      try {
        return isSecure(key) ? await this.readSecure(key) : await this.readOrdinary(key);
      } catch {
        if (startedActive && isAppActive()) return undefined;
      }
      await whenAppActive();
      if (this.memory.has(key)) return this.memory.get(key) ?? '';
    }
  }

  private async readOrdinary(key: string): Promise<string> {
    return (await keyValueStore.getItem(key)) ?? '';
  }

  /**
   * A token key: from the credential store, or, where an earlier installation
   * left it in the ordinary store, moved from there into the credential store.
   * A failed credential-store read fails the whole read: the token may be there.
   */
  private async readSecure(key: string): Promise<string> {
    const value = (await secureStore.getItem(key)) ?? '';
    if (value !== '') return value;
    const legacy = await this.readOrdinary(key);
    if (legacy !== '') {
      await this.enqueue(async () => {
        // A write or removal made while the read was under way wins.
        if (this.memory.has(key)) return;
        await secureStore.setItem(key, legacy);
        await keyValueStore.removeItem(key);
      });
    }
    return legacy;
  }
}

export const DefaultsStore = new DefaultsStoreImpl();
