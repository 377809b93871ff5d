import { downloadFileName, lastPathSegment } from '../Common/downloadFileName';
import { Reusable } from '../Common/Reusable';
import {
  ANDROID_CACHE,
  heldBackServer,
  IOS_CACHES,
  IOS_DOCUMENTS,
  onPhone,
  phone,
  SHARED_STORAGE,
} from '../testing/phoneDevice';
import { mediaTypeOf, progressPercent } from './downloads.types';

// The downloads run over the stand-ins of jest.setup.ts: expo-file-system,
// react-native-blob-util, expo-media-library and expo-sharing on one simulated
// phone that refuses what the real modules refuse.

const PUBLIC_FOLDER = `${SHARED_STORAGE}/Download/KESTROCapital`;
const IOS_FOLDER = `${IOS_DOCUMENTS}/KESTROCapital`;

let log: jest.SpyInstance;
const logged = () => log.mock.calls.map((call) => call.join(' '));

/** Lets the pending promise callbacks run (the transfers are held back by the test). */
async function settle() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  phone.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the saved name', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['uploads/2023/lease.pdf', 'lease.pdf'],
    ['a\\b\\c.csv', 'c.csv'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['docs/', undefined],
    ['docs/..', undefined],
  ])('%j is saved as %j', (name, expected) => {
    expect(downloadFileName(name)).toBe(expected);
  });

  it.each([
    ['https://kestro.in/uploads/2023/lease.pdf', 'lease.pdf'],
    ['https://kestro.in/csv/rent.csv?v=2#top', 'rent.csv'],
    ['https://kestro.in/uploads/', ''],
    ['rent.csv', 'rent.csv'],
  ])('the last path segment of %s is %j', (url, expected) => {
    expect(lastPathSegment(url)).toBe(expected);
  });

  it('opens files as the type of their extension', () => {
    expect(mediaTypeOf('lease.PDF')).toBe('application/pdf');
    expect(mediaTypeOf('rent.csv')).toBe('text/csv');
    expect(mediaTypeOf('notes')).toBe('application/octet-stream');
  });

  it('prints a negative progress when the total is not known', () => {
    expect(progressPercent(50, 200)).toBe(25);
    expect(progressPercent(500, -1)).toBe(-50000);
  });
});

describe('downloadAndSaveFile on Android 10 and later', () => {
  beforeEach(() => onPhone('android', 34));

  it.each([29, 34])(
    'on API %i a first download lands in Download/KESTROCapital through the media store and opens there',
    async (api) => {
      onPhone('android', api);
      phone.answer = () => ({ body: '%PDF-1.4 report', total: 30 });
      await Reusable.downloadAndSaveFile('https://kestro.in/files/report.pdf', 'report.pdf');
      expect(phone.filesUnder(PUBLIC_FOLDER)).toEqual({
        [`${PUBLIC_FOLDER}/report.pdf`]: '%PDF-1.4 report',
      });
      expect(phone.mediaStore).toEqual([
        expect.objectContaining({
          relativePath: 'Download/KESTROCapital/',
          name: 'report.pdf',
          mimeType: 'application/pdf',
        }),
      ]);
      expect(phone.requests).toEqual([
        expect.objectContaining({
          url: 'https://kestro.in/files/report.pdf',
          headers: { Accept: 'application/json' },
        }),
      ]);
      // The viewer gets the media store's content address.
      expect(phone.opened).toEqual([
        {
          via: 'actionViewIntent',
          address: phone.mediaStore[0].uri,
          mimeType: 'application/pdf',
          contents: '%PDF-1.4 report',
        },
      ]);
      expect(logged()).toEqual(
        expect.arrayContaining([
          'Download Dir Path--->/storage/emulated/0',
          `Directory Created-->${PUBLIC_FOLDER}`,
          '50',
        ]),
      );
      // Nothing is left in the app's cache.
      expect(phone.filesUnder(ANDROID_CACHE)).toEqual({});
    },
  );

  it('a later download does not create the folder again', async () => {
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    log.mockClear();
    phone.answer = () => ({ body: 'new statement' });
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    expect(logged().some((line) => line.startsWith('Directory Created-->'))).toBe(false);
    // The media store keeps the earlier file and names the new one beside it; that one opens.
    expect(phone.mediaStore.map((entry) => entry.name)).toEqual(['rent.csv', 'rent (1).csv']);
    expect(phone.opened[1].contents).toBe('new statement');
  });

  it('a name with a space, "%", "#" and letters beyond ASCII is saved and opened under that name', async () => {
    const name = 'Rent Statement #3 (100% paid) ₹.csv';
    phone.answer = () => ({ body: 'month,amount' });
    await Reusable.downloadAndSaveFile(`https://kestro.in/files/${encodeURI(name)}`, name);
    expect(phone.filesUnder(PUBLIC_FOLDER)).toEqual({
      [`${PUBLIC_FOLDER}/${name}`]: 'month,amount',
    });
    expect(phone.opened).toEqual([expect.objectContaining({ contents: 'month,amount' })]);
  });

  it.each([
    ['an HTTP error', { status: 404 }, 'Unable to download a file: response has status: 404'],
    ['a dropped connection', { dropAfter: '%PDF-1.4 par' }, 'unexpected end of stream'],
  ])(
    '%s saves nothing in Download, leaves nothing in the cache and opens nothing',
    async (_, answer, message) => {
      phone.answer = () => answer;
      await expect(
        Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv'),
      ).resolves.toBeUndefined();
      expect(phone.mediaStore).toEqual([]);
      expect(phone.filesUnder(`${SHARED_STORAGE}/Download`)).toEqual({});
      expect(phone.filesUnder(ANDROID_CACHE)).toEqual({});
      expect(phone.opened).toEqual([]);
      expect(logged().some((line) => line.includes(message))).toBe(true);
    },
  );

  it('a copy into the media store that fails leaves nothing in Download', async () => {
    phone.mediaStoreWriteFails = true;
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    expect(phone.mediaStore).toEqual([]);
    expect(phone.filesUnder(`${SHARED_STORAGE}/Download`)).toEqual({});
    expect(phone.filesUnder(ANDROID_CACHE)).toEqual({});
    expect(phone.opened).toEqual([]);
  });

  it('on Android 10 a failed copy into the media store is removed with the storage permission', async () => {
    onPhone('android', 29);
    phone.mediaStoreWriteFails = true;
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    expect(phone.mediaStore).toEqual([]);
    expect(phone.filesUnder(`${SHARED_STORAGE}/Download`)).toEqual({});
  });

  it('on Android 10 without the storage permission the module cannot remove a failed copy: it stays, and the failure is logged', async () => {
    onPhone('android', 29);
    phone.storagePermission = false;
    phone.mediaStoreWriteFails = true;
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    expect(phone.mediaStore).toEqual([expect.objectContaining({ name: 'rent.csv' })]);
    expect(logged()).toEqual(
      expect.arrayContaining([
        `Failed to delete '${PUBLIC_FOLDER}/rent.csv'`,
        'Failed to get output stream.',
      ]),
    );
    expect(phone.opened).toEqual([]);
    expect(phone.filesUnder(ANDROID_CACHE)).toEqual({});
  });

  it.each(['', '.', '..', 'files/'])('a name of %j fetches and writes nothing', async (name) => {
    await Reusable.downloadAndSaveFile('https://kestro.in/files/', name);
    expect(phone.requests).toEqual([]);
    expect(phone.mediaStore).toEqual([]);
  });

  it('a file no app opens stays in the folder', async () => {
    phone.noViewerFor.add('application/octet-stream');
    await Reusable.downloadAndSaveFile('https://kestro.in/a/data.xyz', 'data.xyz');
    expect(Object.keys(phone.filesUnder(PUBLIC_FOLDER))).toEqual([`${PUBLIC_FOLDER}/data.xyz`]);
    expect(phone.opened).toEqual([]);
  });
});

describe('downloadAndSaveFile on Android 9 and earlier', () => {
  beforeEach(() => onPhone('android', 28));

  it('creates the folder in the public Download folder, saves the file there and opens it', async () => {
    phone.answer = () => ({ body: 'month,amount' });
    await Reusable.downloadAndSaveFile('https://kestro.in/csv/rent.csv', 'rent.csv');
    expect(phone.filesUnder(PUBLIC_FOLDER)).toEqual({
      [`${PUBLIC_FOLDER}/rent.csv`]: 'month,amount',
    });
    expect(phone.opened).toEqual([
      {
        via: 'actionViewIntent',
        address: `${PUBLIC_FOLDER}/rent.csv`,
        mimeType: 'text/csv',
        contents: 'month,amount',
      },
    ]);
    expect(logged()).toContain(`Directory Created-->${PUBLIC_FOLDER}`);
    expect(phone.filesUnder(ANDROID_CACHE)).toEqual({});
  });

  it('two first downloads of different files at once both make it into the new folder', async () => {
    phone.answer = (url) => ({ body: url.endsWith('rent.csv') ? 'rent' : 'lease' });
    await Promise.all([
      Reusable.downloadAndSaveFile('https://kestro.in/csv/rent.csv', 'rent.csv'),
      Reusable.downloadAndSaveFile('https://kestro.in/docs/lease.pdf', 'lease.pdf'),
    ]);
    expect(phone.filesUnder(PUBLIC_FOLDER)).toEqual({
      [`${PUBLIC_FOLDER}/rent.csv`]: 'rent',
      [`${PUBLIC_FOLDER}/lease.pdf`]: 'lease',
    });
    expect(phone.opened).toHaveLength(2);
  });

  it('overwrites a file of the same name; a failed transfer keeps it', async () => {
    phone.answer = () => ({ body: 'first' });
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    phone.answer = () => ({ body: 'second' });
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    expect(phone.filesUnder(PUBLIC_FOLDER)).toEqual({ [`${PUBLIC_FOLDER}/rent.csv`]: 'second' });
    phone.answer = () => ({ status: 500 });
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    expect(phone.filesUnder(PUBLIC_FOLDER)).toEqual({ [`${PUBLIC_FOLDER}/rent.csv`]: 'second' });
    expect(phone.opened).toHaveLength(2);
  });

  it('a name with a space, "%", "#" and letters beyond ASCII opens', async () => {
    const name = 'Lease #2 50% ₹.pdf';
    await Reusable.downloadAndSaveFile('https://kestro.in/files/lease.pdf', name);
    expect(phone.opened).toEqual([
      expect.objectContaining({
        address: `${PUBLIC_FOLDER}/${name}`,
        contents: expect.any(String),
      }),
    ]);
    expect(phone.opened[0].contents).toBe('content of https://kestro.in/files/lease.pdf');
  });

  it('without the storage permission nothing is saved and nothing is left behind', async () => {
    phone.storagePermission = false;
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    expect(phone.filesUnder(`${SHARED_STORAGE}/Download`)).toEqual({});
    expect(phone.filesUnder(ANDROID_CACHE)).toEqual({});
    expect(phone.opened).toEqual([]);
  });
});

describe('downloadAndSaveFile on iOS', () => {
  beforeEach(() => onPhone('ios'));

  it("saves into the documents folder's KESTROCapital folder and opens it", async () => {
    phone.answer = () => ({ body: '%PDF-1.4 lease' });
    await Reusable.downloadAndSaveFile('https://kestro.in/uploads/2023/lease.pdf', 'lease.pdf');
    expect(phone.filesUnder(IOS_DOCUMENTS)).toEqual({
      [`${IOS_FOLDER}/lease.pdf`]: '%PDF-1.4 lease',
    });
    expect(phone.opened).toEqual([
      {
        via: 'shareAsync',
        address: `file://${IOS_FOLDER}/lease.pdf`,
        mimeType: 'application/pdf',
        contents: '%PDF-1.4 lease',
      },
    ]);
    expect(logged().some((line) => line.startsWith('Download Dir Path--->'))).toBe(false);
    expect(phone.filesUnder(IOS_CACHES)).toEqual({});
  });

  it('a failed transfer keeps an earlier file of that name and leaves no partial one', async () => {
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    phone.answer = () => ({ dropAfter: 'mon' });
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    expect(phone.filesUnder(IOS_DOCUMENTS)).toEqual({
      [`${IOS_FOLDER}/rent.csv`]: 'content of https://kestro.in/rent.csv',
    });
    expect(phone.filesUnder(IOS_CACHES)).toEqual({});
    expect(phone.opened).toHaveLength(1);
  });

  it('a name with a space, "%", "#" and letters beyond ASCII opens', async () => {
    const name = 'Lease #2 50% ₹.pdf';
    await Reusable.downloadAndSaveFile('https://kestro.in/files/lease.pdf', name);
    expect(phone.opened).toEqual([
      expect.objectContaining({ contents: 'content of https://kestro.in/files/lease.pdf' }),
    ]);
  });
});

describe('a document whose name holds characters java.net.URI refuses', () => {
  // The callers save a document under its address's last path segment, so the server's
  // address carries the same characters.
  const names = ['Report [Q1].pdf', 'A|B.pdf', 'Rent]2024[.csv'];

  it.each(names.flatMap((name) => [34, 28].map((api) => [name, api] as const)))(
    '%j is fetched, saved under its name and opened on Android API %i',
    async (name, api) => {
      onPhone('android', api);
      phone.answer = () => ({ body: 'the document' });
      await Reusable.downloadAndSaveFile(`https://kestro.in/files/${name}`, name);
      expect(phone.filesUnder(PUBLIC_FOLDER)).toEqual({
        [`${PUBLIC_FOLDER}/${name}`]: 'the document',
      });
      if (api >= 29) {
        expect(phone.mediaStore).toEqual([expect.objectContaining({ name })]);
      }
      expect(phone.opened).toEqual([expect.objectContaining({ contents: 'the document' })]);
      // The request line carries the characters percent-encoded, as a browser's does.
      expect(phone.requests.map((request) => request.url)).toEqual([
        `https://kestro.in/files/${name.replace(/[[\]| ]/g, (c) => encodeURIComponent(c))}`,
      ]);
      expect(phone.filesUnder(ANDROID_CACHE)).toEqual({});
    },
  );

  it.each(names.flatMap((name) => ['17.5', '16.4'].map((version) => [name, version] as const)))(
    '%j is saved under its name and opened on iOS %s',
    async (name, version) => {
      onPhone('ios', version);
      phone.answer = () => ({ body: 'the document' });
      await Reusable.downloadAndSaveFile(`https://kestro.in/files/${name}`, name);
      expect(phone.filesUnder(IOS_DOCUMENTS)).toEqual({
        [`${IOS_FOLDER}/${name}`]: 'the document',
      });
      expect(phone.opened).toEqual([expect.objectContaining({ contents: 'the document' })]);
      expect(phone.filesUnder(IOS_CACHES)).toEqual({});
    },
  );
});

describe('downloadFile', () => {
  it("saves an image among the device's pictures and opens the saved one on Android", async () => {
    onPhone('android', 34);
    phone.answer = () => ({ body: 'JPEG pan card' });
    // The name is the address's last segment as it stands: "%" and all.
    const name = 'PAN%20card%20%232%20%E2%82%B9.jpg';
    await Reusable.downloadFile(`https://kestro.in/uploads/${name}`);
    expect(phone.mediaStore).toEqual([
      expect.objectContaining({ relativePath: 'Pictures/', name }),
    ]);
    expect(phone.opened).toEqual([
      {
        via: 'actionViewIntent',
        address: `${SHARED_STORAGE}/Pictures/${name}`,
        mimeType: 'image/jpeg',
        contents: 'JPEG pan card',
      },
    ]);
    expect(phone.filesUnder(ANDROID_CACHE)).toEqual({});
  });

  it('an image whose address holds "[" and "|" is saved under that name on Android', async () => {
    onPhone('android', 34);
    phone.answer = () => ({ body: 'JPEG' });
    await Reusable.downloadFile('https://kestro.in/uploads/pan[1]|a.jpg');
    expect(phone.mediaStore).toEqual([expect.objectContaining({ name: 'pan[1]|a.jpg' })]);
    expect(phone.opened).toEqual([expect.objectContaining({ contents: 'JPEG' })]);
  });

  it.each(['https://kestro.in/uploads/image?id=5', 'https://kestro.in/uploads/'])(
    'on iOS an address without an extension (%s) is saved and opened as a JPEG',
    async (url) => {
      onPhone('ios');
      phone.answer = () => ({ body: 'JPEG pan card' });
      await Reusable.downloadFile(url);
      expect([...phone.photos.values()]).toEqual([expect.stringMatching(/\/image\.jpg$/)]);
      expect(phone.opened).toEqual([
        expect.objectContaining({ via: 'shareAsync', contents: 'JPEG pan card' }),
      ]);
    },
  );

  it('on Android 10 and earlier without the storage permission it saves and opens nothing', async () => {
    onPhone('android', 29);
    phone.storagePermission = false;
    await Reusable.downloadFile('https://kestro.in/uploads/pan-card.jpg');
    expect(phone.mediaStore).toEqual([]);
    expect(phone.opened).toEqual([]);
    expect(phone.filesUnder(ANDROID_CACHE)).toEqual({});
  });

  it('on iOS, with add-only access, saves the image among the photos and opens the local copy', async () => {
    onPhone('ios');
    phone.answer = () => ({ body: 'JPEG pan card' });
    await Reusable.downloadFile('https://kestro.in/uploads/pan-card.jpg');
    expect([...phone.photos.values()]).toHaveLength(1);
    expect(phone.opened).toEqual([
      expect.objectContaining({
        via: 'shareAsync',
        mimeType: 'image/jpeg',
        contents: 'JPEG pan card',
      }),
    ]);
    // The local copy is gone once the share sheet has closed.
    expect(phone.filesUnder(IOS_CACHES)).toEqual({});
  });

  it('on iOS without access to the photos it opens nothing', async () => {
    onPhone('ios');
    phone.photoAccess = 'none';
    await Reusable.downloadFile('https://kestro.in/uploads/pan-card.jpg');
    expect(phone.opened).toEqual([]);
    expect(phone.filesUnder(IOS_CACHES)).toEqual({});
  });

  it('stops when the image cannot be fetched', async () => {
    onPhone('ios');
    phone.answer = () => new Error('offline');
    await Reusable.downloadFile('https://kestro.in/uploads/pan-card.jpg');
    expect(phone.photos.size).toBe(0);
    expect(phone.opened).toEqual([]);
    expect(phone.filesUnder(IOS_CACHES)).toEqual({});
  });
});

describe('two taps on "Download"', () => {
  it.each([
    ['Android', 'android', 34],
    ['iOS', 'ios', '17.5'],
  ] as const)(
    'on %s the second tap joins the first download of the file',
    async (_, os, version) => {
      onPhone(os, version);
      const server = heldBackServer();
      const first = Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
      await settle();
      const second = Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
      await settle();
      expect(server.waiting).toHaveLength(1);
      server.release(0, { body: 'month,amount' });
      await Promise.all([first, second]);
      expect(phone.requests).toHaveLength(1);
      expect(phone.opened).toEqual([expect.objectContaining({ contents: 'month,amount' })]);
    },
  );

  it('two taps on one image download it once', async () => {
    onPhone('android', 34);
    const server = heldBackServer();
    const taps = [
      Reusable.downloadFile('https://kestro.in/uploads/pan.jpg'),
      Reusable.downloadFile('https://kestro.in/uploads/pan.jpg'),
    ];
    await settle();
    expect(server.waiting).toHaveLength(1);
    server.release(0, { body: 'JPEG' });
    await Promise.all(taps);
    expect(phone.mediaStore).toHaveLength(1);
    expect(phone.opened).toHaveLength(1);
  });

  it('two files of one name from two addresses each download into a file of their own', async () => {
    onPhone('ios');
    const server = heldBackServer();
    const a = Reusable.downloadAndSaveFile('https://kestro.in/2024/rent.csv', 'rent.csv');
    const b = Reusable.downloadAndSaveFile('https://kestro.in/2025/rent.csv', 'rent.csv');
    await settle();
    expect(server.waiting).toHaveLength(2);
    expect(new Set(phone.requests.map((request) => request.to)).size).toBe(2);
    // The later one fails: the earlier one's file is saved and opened all the same.
    server.release(0, { body: '2024 statement' });
    server.release(0, { dropAfter: '2025' });
    await Promise.all([a, b]);
    expect(phone.filesUnder(IOS_FOLDER)).toEqual({ [`${IOS_FOLDER}/rent.csv`]: '2024 statement' });
    expect(phone.opened).toEqual([expect.objectContaining({ contents: '2024 statement' })]);
    expect(phone.filesUnder(IOS_CACHES)).toEqual({});
  });
});
