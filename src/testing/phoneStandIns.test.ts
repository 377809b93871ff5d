import { Directory, File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { ANDROID_CACHE, IOS_CACHES, onPhone, phone, SHARED_STORAGE } from './phoneDevice';

// The stand-ins of jest.setup.ts refuse what the native modules refuse.

const PUBLIC = `file://${SHARED_STORAGE}/Download/KESTROCapital`;

beforeEach(() => phone.reset());
afterEach(() => jest.restoreAllMocks());

describe('expo-file-system on Android', () => {
  beforeEach(() => onPhone('android', 34));

  it.each([
    ['a new folder', () => new Directory(PUBLIC).create({ intermediates: true, idempotent: true })],
    [
      'a download into it',
      () =>
        File.downloadFileAsync(
          'https://kestro.in/a.pdf',
          new File(`file://${SHARED_STORAGE}/a.pdf`),
        ),
    ],
    [
      'a move onto a new file there',
      async () => {
        const file = new File(Paths.cache, 'a.pdf');
        await File.downloadFileAsync('https://kestro.in/a.pdf', file);
        file.moveSync(new File(`file://${SHARED_STORAGE}/Download/a.pdf`));
      },
    ],
  ])('refuses %s outside the app folders', async (_, write) => {
    await expect(async () => write()).rejects.toThrow("Missing 'WRITE' permission");
  });

  it('keeps percent-encoded addresses and decoded paths, as the native module does', async () => {
    const file = new File(Paths.cache, 'Rent #3 50% ₹.csv');
    expect(file.uri).toBe(`file://${ANDROID_CACHE}/Rent%20%233%2050%25%20%E2%82%B9.csv`);
    await File.downloadFileAsync('https://kestro.in/rent.csv', file);
    expect(Object.keys(phone.filesUnder(ANDROID_CACHE))).toEqual([
      `${ANDROID_CACHE}/Rent #3 50% ₹.csv`,
    ]);
    expect(file.name).toBe('Rent #3 50% ₹.csv');
  });

  describe.each(['Report [Q1].pdf', 'A|B.pdf', 'x]y.csv'])(
    'an address with %j, which java.net.URI refuses',
    (name) => {
      const bad = () => new File(Paths.cache, name);
      // The path builder has encoded the space only.
      const address = `file://${ANDROID_CACHE}/${name.replace(/ /g, '%20')}`;
      const message = `Illegal character in path at index ${address.search(/[[\]|]/)}: ${address}`;

      it.each([
        ['its address', () => bad().uri],
        ['exists', () => bad().exists],
        ['delete', () => bad().delete()],
        ['open', () => bad().open()],
        ['a download into it', () => File.downloadFileAsync('https://kestro.in/a.pdf', bad())],
        [
          'a move onto it',
          async () => {
            const file = new File(Paths.cache, 'a.pdf');
            await File.downloadFileAsync('https://kestro.in/a.pdf', file);
            file.moveSync(bad(), { overwrite: true });
          },
        ],
      ])('throws at %s', async (_, call) => {
        await expect(async () => call()).rejects.toThrow(message);
      });

      it('answers no size', () => {
        expect(bad().size).toBeNull();
      });
    },
  );

  it('takes only a file:// address, not a plain path', () => {
    expect(() => new File(`${ANDROID_CACHE}/a.pdf`).exists).toThrow('URI is not absolute');
  });

  it('refuses a download address java.net.URI refuses', async () => {
    await expect(
      File.downloadFileAsync('https://kestro.in/files/A|B.pdf', new File(Paths.cache, 'a.pdf')),
    ).rejects.toThrow('Illegal character in path at index 25: https://kestro.in/files/A|B.pdf');
    expect(phone.requests).toEqual([]);
  });

  it('leaves the part of a dropped download in the file', async () => {
    phone.answer = () => ({ dropAfter: 'par' });
    const file = new File(Paths.cache, 'a.pdf');
    await expect(File.downloadFileAsync('https://kestro.in/a.pdf', file)).rejects.toThrow();
    expect(phone.filesUnder(ANDROID_CACHE)).toEqual({ [`${ANDROID_CACHE}/a.pdf`]: 'par' });
  });
});

describe('expo-file-system on iOS', () => {
  it.each([
    ['17.5', 'Report [Q1].pdf'],
    ['17.5', 'A|B.pdf'],
    ['16.4', 'A|B.pdf'],
  ])('on iOS %s takes a file named %j', async (version, name) => {
    onPhone('ios', version);
    const file = new File(Paths.cache, name);
    await File.downloadFileAsync('https://kestro.in/a.pdf', file);
    expect(Object.keys(phone.filesUnder(IOS_CACHES))).toEqual([`${IOS_CACHES}/${name}`]);
  });

  it.each(['Report [Q1].pdf', 'x]y.csv'])(
    'before iOS 17 the constructor refuses a raw bracket (%j)',
    (name) => {
      onPhone('ios', '16.4');
      expect(() => new File(Paths.cache, name)).toThrow('Unable to create a URL object');
    },
  );
});

describe("react-native-blob-util's viewer intent", () => {
  beforeEach(() => onPhone('android', 34));

  it.each([
    ['a file:// address', `file://${ANDROID_CACHE}/a.pdf`, 'Failed to find configured root'],
    [
      'a path outside the provider roots',
      '/data/local/tmp/a.pdf',
      'Failed to find configured root',
    ],
  ])('refuses %s', async (_, path, message) => {
    phone.files.set(`${ANDROID_CACHE}/a.pdf`, 'x');
    await expect(
      ReactNativeBlobUtil.android.actionViewIntent(path, 'application/pdf'),
    ).rejects.toThrow(message);
  });

  it('opens the file a plain path names; a still-encoded path names a file that is not there', async () => {
    phone.files.set(`${ANDROID_CACHE}/a b.pdf`, 'x');
    await ReactNativeBlobUtil.android.actionViewIntent(
      `${ANDROID_CACHE}/a b.pdf`,
      'application/pdf',
    );
    await ReactNativeBlobUtil.android.actionViewIntent(
      `${ANDROID_CACHE}/a%20b.pdf`,
      'application/pdf',
    );
    expect(phone.opened.map((opened) => opened.contents)).toEqual(['x', undefined]);
  });

  it("gives the media store's content address, which opens as it is", async () => {
    phone.files.set(`${ANDROID_CACHE}/a.pdf`, '%PDF');
    const uri = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: 'a.pdf', parentFolder: 'KESTROCapital', mimeType: 'application/pdf' },
      'Download',
      `${ANDROID_CACHE}/a.pdf`,
    );
    expect(uri).toMatch(/^content:\/\/media\/external_primary\/downloads\/\d+$/);
    await ReactNativeBlobUtil.android.actionViewIntent(uri, 'application/pdf');
    expect(phone.opened[0].contents).toBe('%PDF');
  });

  it('copies from a plain path only: an encoded one is not found, and leaves an empty entry', async () => {
    phone.files.set(`${ANDROID_CACHE}/a b.pdf`, '%PDF');
    await expect(
      ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
        { name: 'a b.pdf', parentFolder: 'KESTROCapital', mimeType: 'application/pdf' },
        'Download',
        `file://${ANDROID_CACHE}/a%20b.pdf`,
      ),
    ).rejects.toThrow('No such file');
    expect(phone.mediaStore).toHaveLength(1);
  });
});

describe("react-native-blob-util's media store on Android", () => {
  const { MediaCollection, fs } = ReactNativeBlobUtil;
  const newEntry = () =>
    MediaCollection.createMediafile(
      { name: 'a.pdf', parentFolder: 'KESTROCapital', mimeType: 'application/pdf' },
      'Download',
    );

  it.each([
    [29, true, true],
    [29, false, false],
    [30, false, true],
    [34, false, true],
  ])(
    'on API %i with the storage permission %s, unlink of its own entry succeeds: %s',
    async (api, permission, deleted) => {
      onPhone('android', api);
      phone.storagePermission = permission;
      const uri = await newEntry();
      const unlink = fs.unlink(uri);
      await (deleted ? expect(unlink).resolves.toBeUndefined() : expect(unlink).rejects.toThrow());
      expect(phone.mediaStore).toHaveLength(deleted ? 0 : 1);
    },
  );

  it('writes over an entry without truncating it ("w" mode), and a full disk leaves the part written', async () => {
    onPhone('android', 34);
    const uri = await newEntry();
    const [entry] = phone.mediaStore;
    phone.files.set(`${ANDROID_CACHE}/long`, 'a longer text');
    phone.files.set(`${ANDROID_CACHE}/short`, 'short');
    await MediaCollection.writeToMediafile(uri, `${ANDROID_CACHE}/long`);
    await MediaCollection.writeToMediafile(uri, `${ANDROID_CACHE}/short`);
    expect(phone.files.get(entry.path)).toBe('shortger text');
    phone.mediaStoreWriteFails = true;
    const second = await newEntry();
    await expect(MediaCollection.writeToMediafile(second, `${ANDROID_CACHE}/long`)).rejects.toThrow(
      'Failed to get output stream.',
    );
    expect(phone.files.get(phone.mediaStore[1].path)).toBe('a l');
  });
});

describe('expo-media-library on Android', () => {
  it('reads a saved picture back before Android 10 only with the storage permission', async () => {
    onPhone('android', 28);
    phone.files.set(`${ANDROID_CACHE}/pan.jpg`, 'JPEG');
    const asset = await Asset.create(`file://${ANDROID_CACHE}/pan.jpg`);
    await expect(asset.getUri()).resolves.toBe(`file://${SHARED_STORAGE}/Pictures/pan.jpg`);
    phone.storagePermission = false;
    await expect(asset.getUri()).rejects.toThrow('Missing required system permissions');
  });
});

describe('expo-media-library and expo-sharing on iOS', () => {
  beforeEach(() => onPhone('ios'));

  it('saves with add-only access, but cannot read the saved asset back', async () => {
    phone.files.set(`${IOS_CACHES}/pan.jpg`, 'JPEG');
    const asset = await Asset.create(`file://${IOS_CACHES}/pan.jpg`);
    await expect(asset.getUri()).rejects.toThrow('not found');
    phone.photoAccess = 'all';
    await expect(asset.getUri()).resolves.toMatch(/^file:\/\//);
  });

  it('shares only a file of the app that is there', async () => {
    await expect(Sharing.shareAsync(`file://${IOS_CACHES}/missing.pdf`)).rejects.toThrow();
    await expect(Sharing.shareAsync('file:///private/var/a.pdf')).rejects.toThrow();
  });
});
