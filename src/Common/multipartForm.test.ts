/*
 * Checks that the form builder writes a picked file in the shape each platform needs, and that the
 * log text leaves the values out. `buildMultipartForm` constructs whichever `FormData` is global
 * at the time, while the presence of `blob` on the file picks the shape of the part. The phone
 * case therefore swaps the global class and gives no blob, and the web case keeps the test
 * environment's class and gives one.
 */
import { buildMultipartForm, describeForm, lastPathSegment } from './multipartForm';

describe('lastPathSegment', () => {
  it.each([
    ['/data/scans/pan/scan42.jpg', 'scan42.jpg'],
    ['file:///cache/ImagePicker/a.jpeg', 'a.jpeg'],
    ['scan42.jpg', 'scan42.jpg'],
    ['/folder/', ''],
  ])('%s -> %s', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe('buildMultipartForm', () => {
  it('on a phone: the texts in order, then each file as its address, name and octet-stream type', () => {
    const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
    const nodeFormData = globalThis.FormData;
    // The builder looks `FormData` up when it is called, so the swap works although the module was
    // imported earlier.
    globalThis.FormData = PhoneFormData;
    try {
      const form = buildMultipartForm(
        [
          ['access_token', 'tok'],
          ['panNumber', 'ABCPM1234K'],
        ],
        [{ field: 'doc', file: { path: 'file:///a/b.jpg', name: 'b.jpg' }, fileName: 'front.jpg' }],
      );
      // `_parts` is the internal list of React Native's class. The name sent is `fileName`,
      // "front.jpg", not the picked file's own "b.jpg".
      expect((form as unknown as { _parts: unknown[] })._parts).toEqual([
        ['access_token', 'tok'],
        ['panNumber', 'ABCPM1234K'],
        ['doc', { uri: 'file:///a/b.jpg', name: 'front.jpg', type: 'application/octet-stream' }],
      ]);
    } finally {
      // Put back even when an expectation throws; otherwise the later cases, which read forms
      // through `keys` and `entries`, would run against React Native's class.
      globalThis.FormData = nodeFormData;
    }
  });

  it('in the web build: the picked bytes as a file under the given name, typed octet-stream', async () => {
    const bytes = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const form = buildMultipartForm(
      [['access_token', 'tok']],
      [
        {
          field: 'doc',
          file: { path: 'blob:x', name: 'IMG_1.jpg', blob: bytes },
          fileName: 'back.jpg',
        },
      ],
    );
    expect([...form.keys()]).toEqual(['access_token', 'doc']);
    const file = form.get('doc') as File;
    expect(file.name).toBe('back.jpg');
    // The picked blob says image/jpeg; wrapping it in a new Blob replaces that type and keeps the
    // bytes.
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('jpeg bytes');
  });

  it('a form without files carries the texts alone', () => {
    const form = buildMultipartForm([['a', '1']]);
    expect([...form.entries()]).toEqual([['a', '1']]);
  });
});

describe('describeForm', () => {
  it('names the parts and never their values', () => {
    const text = describeForm(
      [['access_token', 'secret-token']],
      [{ field: 'doc', file: { path: '/x.jpg', name: 'x.jpg' }, fileName: 'x.jpg' }],
    );
    expect(text).toBe('FormData(access_token, doc (file))');
    expect(text).not.toContain('secret-token');
  });
});
