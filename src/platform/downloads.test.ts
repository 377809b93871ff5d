import { Platform } from 'react-native';

import { downloadFileName, lastPathSegment } from '../Common/downloadFileName';
import { Reusable } from '../Common/Reusable';
import { mediaTypeOf, progressPercent } from './downloads.types';

// An in-memory stand-in for the device's file system: paths to contents.
const mockDisk = new Map<string, string>();
const mockFolders = new Set<string>();
type Transfer = (url: string, onProgress: (received: number, total: number) => void) => string;
let mockTransfer: Transfer = () => 'file content';

jest.mock('expo-file-system', () =>
  (
    jest.requireActual(
      '../testing/memoryFileSystem',
    ) as typeof import('../testing/memoryFileSystem')
  ).memoryFileSystem(
    () => ({ disk: mockDisk, folders: mockFolders }),
    (url, to, options) => {
      mockDisk.set(to.uri, 'partial');
      mockDisk.set(
        to.uri,
        mockTransfer(url, (received, total) =>
          options.onProgress?.({ bytesWritten: received, totalBytes: total }),
        ),
      );
    },
    (url, to, options) => mockCalls.push({ url, to: to.uri, headers: options.headers }),
  ),
);
const mockCalls: { url: string; to: string; headers?: Record<string, string> }[] = [];

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { SDCardDir: '/storage/emulated/0' } },
    android: { actionViewIntent: jest.fn(async () => true) },
  },
}));
jest.mock('expo-sharing', () => ({ __esModule: true, shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-media-library', () => ({
  __esModule: true,
  Asset: {
    create: jest.fn(async (uri: string) => ({
      id: 'asset-1',
      getUri: async () =>
        `file:///storage/emulated/0/Pictures/${uri.slice(uri.lastIndexOf('/') + 1)}`,
    })),
  },
}));

const blobUtil = jest.requireMock('react-native-blob-util').default;
const sharing = jest.requireMock('expo-sharing');

const ANDROID_FOLDER = 'file:///storage/emulated/0/Download/KESTROCapital';
const IOS_FOLDER = 'file:///app/Documents/KESTROCapital';

let log: jest.SpyInstance;
function setPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}
const logged = () => log.mock.calls.map((call) => call.join(' '));

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
  // The app's own folders always exist.
  mockFolders.add('file:///app/Documents');
  mockFolders.add('file:///app/Caches');
  mockCalls.length = 0;
  mockTransfer = () => 'file content';
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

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

describe('downloadAndSaveFile on Android', () => {
  beforeEach(() => setPlatform('android'));

  it('creates the folder on a first download, saves under the name and opens the file', async () => {
    mockTransfer = (_url, progress) => {
      progress(512, 1024);
      return '%PDF-1.4 report';
    };
    await Reusable.downloadAndSaveFile('https://kestro.in/files/report.pdf', 'report.pdf');
    expect(mockFolders.has(ANDROID_FOLDER)).toBe(true);
    expect(mockDisk.get(`${ANDROID_FOLDER}/report.pdf`)).toBe('%PDF-1.4 report');
    expect([...mockDisk.keys()]).toEqual([`${ANDROID_FOLDER}/report.pdf`]);
    expect(mockCalls[0]).toMatchObject({
      url: 'https://kestro.in/files/report.pdf',
      headers: { Accept: 'application/json' },
    });
    expect(blobUtil.android.actionViewIntent).toHaveBeenCalledWith(
      '/storage/emulated/0/Download/KESTROCapital/report.pdf',
      'application/pdf',
    );
    expect(logged()).toEqual(
      expect.arrayContaining([
        'Download Dir Path--->/storage/emulated/0',
        'Directory Created-->/storage/emulated/0/Download/KESTROCapital',
        '50',
      ]),
    );
  });

  it('overwrites a file of the same name and does not create the folder twice', async () => {
    mockFolders.add(ANDROID_FOLDER);
    mockDisk.set(`${ANDROID_FOLDER}/rent.csv`, 'old');
    mockTransfer = () => 'new';
    await Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv');
    expect(mockDisk.get(`${ANDROID_FOLDER}/rent.csv`)).toBe('new');
    expect(logged().some((line) => line.startsWith('Directory Created-->'))).toBe(false);
  });

  it('a failed transfer removes the partial file, keeps an earlier one and opens nothing', async () => {
    mockFolders.add(ANDROID_FOLDER);
    mockDisk.set(`${ANDROID_FOLDER}/rent.csv`, 'earlier statement');
    mockTransfer = () => {
      throw new Error('response has status: 404');
    };
    await expect(
      Reusable.downloadAndSaveFile('https://kestro.in/rent.csv', 'rent.csv'),
    ).resolves.toBeUndefined();
    expect([...mockDisk.entries()]).toEqual([[`${ANDROID_FOLDER}/rent.csv`, 'earlier statement']]);
    expect(blobUtil.android.actionViewIntent).not.toHaveBeenCalled();
    expect(logged()).toContain('response has status: 404');
  });

  it.each(['', '.', '..', 'files/'])('a name of %j fetches and writes nothing', async (name) => {
    await Reusable.downloadAndSaveFile('https://kestro.in/files/', name);
    expect(mockCalls).toEqual([]);
    expect(mockDisk.size).toBe(0);
    expect(mockFolders.has(ANDROID_FOLDER)).toBe(false);
  });

  it('a file no app opens stays in the folder', async () => {
    blobUtil.android.actionViewIntent.mockRejectedValueOnce(new Error('No Activity found'));
    await Reusable.downloadAndSaveFile('https://kestro.in/a/data.xyz', 'data.xyz');
    expect(mockDisk.has(`${ANDROID_FOLDER}/data.xyz`)).toBe(true);
  });
});

describe('downloadAndSaveFile on iOS', () => {
  beforeEach(() => setPlatform('ios'));

  it("saves into the documents folder's KESTROCapital folder and opens it", async () => {
    await Reusable.downloadAndSaveFile('https://kestro.in/uploads/2023/lease.pdf', 'lease.pdf');
    expect(mockDisk.has(`${IOS_FOLDER}/lease.pdf`)).toBe(true);
    expect(sharing.shareAsync).toHaveBeenCalledWith(`${IOS_FOLDER}/lease.pdf`, {
      mimeType: 'application/pdf',
    });
    expect(logged().some((line) => line.startsWith('Download Dir Path--->'))).toBe(false);
  });
});

describe('downloadFile', () => {
  it("saves an image among the device's pictures and opens the saved one on Android", async () => {
    setPlatform('android');
    await Reusable.downloadFile('https://kestro.in/uploads/pan-card.jpg');
    const media = jest.requireMock('expo-media-library');
    expect(media.Asset.create).toHaveBeenCalledWith('file:///app/Caches/pan-card.jpg');
    expect(blobUtil.android.actionViewIntent).toHaveBeenCalledWith(
      '/storage/emulated/0/Pictures/pan-card.jpg',
      'image/jpeg',
    );
  });

  it('stops when the image cannot be fetched', async () => {
    setPlatform('ios');
    mockTransfer = () => {
      throw new Error('offline');
    };
    await Reusable.downloadFile('https://kestro.in/uploads/pan-card.jpg');
    expect(jest.requireMock('expo-media-library').Asset.create).not.toHaveBeenCalled();
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(mockDisk.size).toBe(0);
  });
});
