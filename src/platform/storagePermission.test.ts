import * as MediaLibrary from 'expo-media-library';

import { onPhone, phone } from '../testing/phoneDevice';
import { ensureStoragePermission } from './storagePermission.native';

const media = MediaLibrary as jest.Mocked<typeof MediaLibrary>;

beforeEach(() => {
  phone.reset();
  media.getPermissionsAsync.mockClear();
  media.requestPermissionsAsync.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the storage permission at start', () => {
  it.each([
    ['iOS with add-only access', () => onPhone('ios'), 'addOnly', true],
    ['iOS without photo access', () => onPhone('ios'), 'none', false],
  ] as const)('%s: reads the write-only access', async (_case, os, access, granted) => {
    os();
    phone.photoAccess = access;
    await ensureStoragePermission();
    expect(media.getPermissionsAsync.mock.calls).toEqual([[true]]);
    // Asked again, write-only, only when it is not granted.
    expect(media.requestPermissionsAsync.mock.calls).toEqual(granted ? [] : [[true]]);
  });

  it.each([
    [29, false, [[true]]],
    [29, true, []],
    [34, false, []],
  ])('Android API %i, storage permission %s: asks %j', async (level, allowed, asked) => {
    onPhone('android', level);
    phone.storagePermission = allowed;
    await ensureStoragePermission();
    expect(media.requestPermissionsAsync.mock.calls).toEqual(asked);
  });

  it('a module that fails is no failure of the start', async () => {
    media.getPermissionsAsync.mockRejectedValueOnce(new Error('Missing activity'));
    await expect(ensureStoragePermission()).resolves.toBeUndefined();
    expect(media.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
