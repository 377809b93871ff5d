/*
 * Feeds hand-built byte bodies to the multipart reader and checks the fields, files and errors
 * that come out. A helper joins lines with the CRLF breaks the format demands, while leaving
 * binary data untouched. The cases run from the boundary in the header, through complete forms, to
 * bodies that must be rejected.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { boundaryOf, MultipartError, parseMultipart } from './multipart';

/**
 * A string gets a line break added, but a Buffer goes in as it is. A binary part must therefore
 * bring its own final CRLF, as the photo below does.
 */
function body(...lines: (string | Buffer)[]): Buffer {
  return Buffer.concat(
    lines.map((line) => (typeof line === 'string' ? Buffer.from(`${line}\r\n`) : line)),
  );
}

describe('boundaryOf', () => {
  const cases: [string, string | undefined][] = [
    ['multipart/form-data; boundary=----abc123', '----abc123'],
    ['multipart/form-data; boundary="quoted boundary"', 'quoted boundary'],
    ['multipart/form-data; charset=utf-8; BOUNDARY=x; other=1', 'x'],
    ['multipart/form-data', undefined],
  ];
  for (const [header, expected] of cases) {
    test(header, () => assert.equal(boundaryOf(header), expected));
  }
});

describe('parseMultipart', () => {
  test('text fields in order, repeated names kept, files with their exact bytes', () => {
    // The bytes include a CRLF and end in two hyphens, both of which also occur in delimiters.
    // They must come through as content.
    const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x2d, 0x2d]);
    const parsed = parseMultipart(
      body(
        'preamble that is ignored',
        '--B',
        'Content-Disposition: form-data; name="first_name"',
        '',
        'Aarav',
        '--B',
        'Content-Disposition: form-data; name="city"',
        '',
        'बेंगलुरु',
        '--B',
        'Content-Disposition: form-data; name="photo"; filename="front side.png"',
        'Content-Type: image/png',
        '',
        Buffer.concat([image, Buffer.from('\r\n')]),
        '--B',
        'Content-Disposition: form-data; name="city"',
        '',
        'Pune',
        '--B',
        'Content-Disposition: form-data; name="notes"; filename="empty.txt"',
        'Content-Type: text/plain',
        '',
        '',
        '--B--',
      ),
      'B',
    );
    // Fields are pairs in a list, not a map, so the second `city` neither replaces the first nor
    // moves next to it.
    assert.deepEqual(parsed.fields, [
      ['first_name', 'Aarav'],
      ['city', 'बेंगलुरु'],
      ['city', 'Pune'],
    ]);
    // The bytes are spread into plain arrays for comparison. The file with no bytes is still
    // listed, with empty data.
    assert.deepEqual(
      parsed.files.map(({ field, filename, contentType, data }) => [
        field,
        filename,
        contentType,
        [...data],
      ]),
      [
        ['photo', 'front side.png', 'image/png', [...image]],
        ['notes', 'empty.txt', 'text/plain', []],
      ],
    );
  });

  test('a file part without a type is octet-stream; an extended file name is decoded', () => {
    const parsed = parseMultipart(
      body(
        '--B',
        `Content-Disposition: form-data; name="doc"; filename="x.pdf"; filename*=UTF-8''na%C3%AFve.pdf`,
        '',
        '%PDF',
        '--B--',
      ),
      'B',
    );
    // When both forms of the name are present, the extended one wins over "x.pdf".
    assert.deepEqual(
      parsed.files.map((file) => [file.filename, file.contentType]),
      [['naïve.pdf', 'application/octet-stream']],
    );
  });

  test('an empty form has no fields and no files', () => {
    // The first delimiter is already the closing one, so no part is read.
    assert.deepEqual(parseMultipart(Buffer.from('--B--\r\n'), 'B'), { fields: [], files: [] });
  });

  // Each body breaks one rule. In the last, the header text follows `--B` directly, where a line
  // break or the closing hyphens must stand.
  const broken: [string, Buffer][] = [
    ['the boundary is missing', body('--other', '', 'x', '--other--')],
    [
      'the body ends inside a part',
      body('--B', 'Content-Disposition: form-data; name="a"', '', 'x'),
    ],
    ['a part has no name', body('--B', 'Content-Disposition: form-data', '', 'x', '--B--')],
    [
      'a boundary is run into its part',
      body('--BContent-Disposition: form-data; name="a"', '', 'x', '--B--'),
    ],
  ];
  for (const [name, bytes] of broken) {
    test(`throws when ${name}`, () => {
      assert.throws(() => parseMultipart(bytes, 'B'), MultipartError);
    });
  }
});
