/*
 * Checks how picked files and text fields become a multipart form: the name a file goes under, its
 * content type, and the description that leaves values out. Tables of cases drive the name
 * functions, while the form tests build a form and read it back. Two FormData classes are
 * involved: the test environment's own, used for the web cases, and React Native's, loaded by
 * require inside the phone cases. Phone cases give a file just a path; web cases add a blob with
 * the bytes.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { pickedFileOf } from '../platform/imagePicker';
import {
  buildMultipartForm,
  describeForm,
  FILE_PART_TYPE,
  lastPathSegment,
  pickedFilePartName,
} from './multipartForm';

describe('lastPathSegment', () => {
  // A path that ends in "/" has nothing after its last slash, so "/folder/" gives "" and not
  // "folder".
  it.each([
    ['/data/scans/pan/scan42.jpg', 'scan42.jpg'],
    ['file:///cache/ImagePicker/a.jpeg', 'a.jpeg'],
    ['scan42.jpg', 'scan42.jpg'],
    ['/folder/', ''],
  ])('%s -> %s', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe('pickedFilePartName', () => {
  const png = () => new File(['png bytes'], 'pan.png', { type: 'image/png' });
  // For a file: address the expected name comes from the address, percent-decoded (%20 to a space,
  // %23 to "#"), even when the picker reports another: ABC.jpg wins over IMG_1234.HEIC. A blob: or
  // data: address holds no usable name (the data: row would end in "AAA="), so the chosen file's
  // name is expected there.
  it.each<[string, ImagePickerAsset, string]>([
    [
      "iOS: the picker's copy, not the original's name",
      {
        uri: 'file:///var/mobile/Containers/Data/Application/7C1D/Library/Caches/ImagePicker/ABC.jpg',
        fileName: 'IMG_1234.HEIC',
        width: 1,
        height: 1,
      },
      'ABC.jpg',
    ],
    [
      'Android: the cached copy',
      {
        uri: 'file:///data/user/0/in.kestro.investor/cache/ImagePicker/9d1e.jpeg',
        fileName: 'PXL_20250101.jpg',
        width: 1,
        height: 1,
      },
      '9d1e.jpeg',
    ],
    [
      'a phone copy whose name the address percent-encodes: the decoded name',
      {
        uri: 'file:///data/user/0/in.kestro.investor/cache/DocumentPicker/Scan%2042%20%23%E2%82%B9.jpg',
        fileName: 'Scan 42 #₹.jpg',
        width: 1,
        height: 1,
      },
      'Scan 42 #₹.jpg',
    ],
    [
      'a phone path without a reported name',
      { uri: 'file:///cache/Camera/scan42.jpg', fileName: null, width: 1, height: 1 },
      'scan42.jpg',
    ],
    [
      'the web build: a blob: address of the chosen file',
      {
        uri: 'blob:http://127.0.0.1:9160/5b0e1c2a-8d3f-4c1e-9a57-0f3c2b6d7e10',
        fileName: 'pan.png',
        file: png(),
        width: 1,
        height: 1,
      },
      'pan.png',
    ],
    [
      'the web build: a data: address of the chosen file',
      { uri: 'data:image/png;base64,iVBORw0KGgo/AAA=', file: png(), width: 1, height: 1 },
      'pan.png',
    ],
  ])('%s -> %s', (_case, asset, name) => {
    expect(pickedFilePartName(pickedFileOf(asset))).toBe(name);
  });
});

describe('buildMultipartForm', () => {
  it('on a phone: the texts in order, then each file as its address, name and octet-stream type', () => {
    const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
    const nodeFormData = globalThis.FormData;
    // The global is swapped before the form is built, and the finally block puts it back even when
    // an expectation fails; later tests read their forms with get() and entries() of the
    // environment's class.
    globalThis.FormData = PhoneFormData;
    try {
      const form = buildMultipartForm(
        [
          ['access_token', 'tok'],
          ['panNumber', 'ABCPM1234K'],
        ],
        [{ field: 'doc', file: { path: 'file:///a/b.jpg', name: 'b.jpg' }, fileName: 'front.jpg' }],
      );
      // React Native keeps appended pairs in `_parts` in order, so this equality checks the order
      // too. The part is named by `fileName` (front.jpg), not by the file's own b.jpg.
      expect((form as unknown as { _parts: unknown[] })._parts).toEqual([
        ['access_token', 'tok'],
        ['panNumber', 'ABCPM1234K'],
        ['doc', { uri: 'file:///a/b.jpg', name: 'front.jpg', type: 'application/octet-stream' }],
      ]);
    } finally {
      globalThis.FormData = nodeFormData;
    }
  });

  it('in the web build: the picked bytes as a file under the given name, typed octet-stream', async () => {
    // Typed image/jpeg on purpose: the octet-stream expected below then shows that the blob's own
    // type is not carried over.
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
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('jpeg bytes');
  });

  it.each([
    ['Board resolution 2024.pdf', 'Board%20resolution%202024.pdf'],
    ['Scan #1 (100%).png', 'Scan%20%231%20(100%25).png'],
    ['a/b.jpg', 'a_b.jpg'],
    ['pan.png', 'pan.png'],
  ])('%s goes under the same file name from a phone and from the web build', (name, sent) => {
    const file = { path: 'file:///cache/x.bin', name };
    const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
    const phone = new PhoneFormData() as {
      append(name: string, value: unknown): void;
      getParts(): { headers: Record<string, string> }[];
    };
    // Appended by hand rather than through buildMultipartForm, so React Native's own file name
    // encoding is the reference the web form has to match.
    phone.append('doc', { uri: file.path, name, type: FILE_PART_TYPE });
    expect(phone.getParts()[0]?.headers['content-disposition']).toBe(
      `form-data; name="doc"; filename="${sent}"`,
    );
    const web = buildMultipartForm(
      [],
      [{ field: 'doc', file: { ...file, blob: new Blob(['x']) }, fileName: name }],
    );
    expect((web.get('doc') as File).name).toBe(sent);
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
    // A file part shows its field name and "(file)", without its path or file name.
    expect(text).toBe('FormData(access_token, doc (file))');
    expect(text).not.toContain('secret-token');
  });
});
