import { SECURE_KEYS } from '../Common/DefaultsStore';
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
