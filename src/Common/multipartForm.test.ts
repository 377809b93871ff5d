import { Platform } from 'react-native';

import { buildFormData, firstAndLastFileNames, type MultipartForm } from './multipartForm';

const form: MultipartForm = {
  fields: { access_token: 'tok-1', panNumber: 'AAKFM1234L', add_flag: '0' },
  files: [
    {
      field: 'panCardDocFrontSideImage',
      fileName: 'scan42.jpg',
      file: { uri: 'file:///c/scan42.jpg' },
    },
    { field: 'board_resolution', fileName: 'resolution.pdf', file: { uri: 'file:///c/r.pdf' } },
  ],
};

/** The arguments of every `append` while `run` builds a form. */
async function appendedBy(run: () => Promise<unknown>): Promise<unknown[][]> {
  const appended: unknown[][] = [];
  const spy = jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    ...args: unknown[]
  ) {
    appended.push(args);
  });
  try {
    await run();
  } finally {
    spy.mockRestore();
  }
  return appended;
}

describe('buildFormData', () => {
  it('on phones: the text fields in order, then each file by its address, as octet-stream', async () => {
    expect(await appendedBy(() => buildFormData(form))).toEqual([
      ['access_token', 'tok-1'],
      ['panNumber', 'AAKFM1234L'],
      ['add_flag', '0'],
      [
        'panCardDocFrontSideImage',
        { uri: 'file:///c/scan42.jpg', name: 'scan42.jpg', type: 'application/octet-stream' },
      ],
      [
        'board_resolution',
        { uri: 'file:///c/r.pdf', name: 'resolution.pdf', type: 'application/octet-stream' },
      ],
    ]);
  });

  it('in the web build: the browser file, re-typed as octet-stream, under the given name', async () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      const file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
      const appended = await appendedBy(() =>
        buildFormData({
          fields: { user_id: '2044' },
          files: [
            {
              field: 'board_resolution',
              fileName: 'resolution.pdf',
              file: { uri: 'blob:x', file },
            },
          ],
        }),
      );
      expect(appended[0]).toEqual(['user_id', '2044']);
      const [field, blob, name] = appended[1] as [string, Blob, string];
      expect([field, name, blob.type, blob.size]).toEqual([
        'board_resolution',
        'resolution.pdf',
        'application/octet-stream',
        8,
      ]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('names the first and the last file part for the log', () => {
    expect(firstAndLastFileNames(form)).toEqual(['scan42.jpg', 'resolution.pdf']);
    expect(firstAndLastFileNames({ ...form, files: form.files.slice(1) })).toEqual([
      'resolution.pdf',
      'resolution.pdf',
    ]);
    expect(firstAndLastFileNames({ ...form, files: [] })).toBeUndefined();
  });
});
