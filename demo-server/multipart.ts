// A small reader of multipart/form-data bodies: text fields in the order they
// came, and file parts with their bytes.

export interface UploadedFile {
  field: string;
  /**
   * Taken from the request as sent, with any path in it left in place.
   */
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: [name: string, value: string][];
  files: UploadedFile[];
}

/**
 * A type of its own lets a caller tell a malformed body from other errors.
 */
export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary named by a Content-Type header, if any. */
export function boundaryOf(contentType: string): string | undefined {
  // The first group catches a quoted boundary, which may contain blanks or semicolons; the second
  // catches a bare one, which ends at either.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const result: MultipartBody = { fields: [], files: [] };
  for (const part of splitParts(body, boundary)) {
    const { headers, content } = splitHeaders(part);
    const disposition = parseParams(headers.get('content-disposition') ?? '');
    const name = disposition.get('name');
    if (name === undefined) throw new MultipartError('A part has no field name.');
    const filename = disposition.get('filename*') ?? disposition.get('filename');
    // The presence of a file name decides between file and field, so a part with `filename=""`
    // still counts as a file.
    if (filename === undefined) {
      result.fields.push([name, content.toString('utf8')]);
    } else {
      // `content` is a view into the request body; `Buffer.from` copies it, so the file does not
      // share memory with that body.
      result.files.push({
        field: name,
        filename,
        contentType: headers.get('content-type') ?? 'application/octet-stream',
        data: Buffer.from(content),
      });
    }
  }
  return result;
}

function splitParts(body: Buffer, boundary: string): Buffer[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // After the first delimiter, one counts only at the start of a line. Its leading CRLF belongs to
  // the delimiter, not to the content before it.
  const nextDelimiter = Buffer.concat([CRLF, delimiter]);
  // The first delimiter may open the body without a CRLF, so it is searched for alone; whatever
  // precedes it is skipped.
  let position = body.indexOf(delimiter);
  if (position < 0) throw new MultipartError('The body does not contain its boundary.');
  const parts: Buffer[] = [];
  for (;;) {
    // At the top of each round `position` is on the first hyphen of a delimiter. For boundary "B"
    // at 0 it moves to 3, then past the line break to 5, where the part begins.
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString('latin1') === '--') return parts;
    if (!body.subarray(position, position + 2).equals(CRLF)) {
      throw new MultipartError('A boundary is not followed by a line break.');
    }
    position += CRLF.length;
    const end = body.indexOf(nextDelimiter, position);
    if (end < 0) throw new MultipartError('The body ends inside a part.');
    parts.push(body.subarray(position, end));
    // Steps over the CRLF only, which puts `position` back on the delimiter for the next round.
    position = end + CRLF.length;
  }
}

function splitHeaders(part: Buffer): { headers: Map<string, string>; content: Buffer } {
  const headers = new Map<string, string>();
  // A part without headers starts with the blank line itself, so the four-byte header end would
  // not be found.
  if (part.subarray(0, 2).equals(CRLF)) return { headers, content: part.subarray(2) };
  const end = part.indexOf(HEADER_END);
  if (end < 0) throw new MultipartError('A part has no end of headers.');
  for (const line of part.subarray(0, end).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    // Lines with no colon, or with nothing before it, are skipped. Names are stored in lower case,
    // as the lookups above expect.
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { headers, content: part.subarray(end + HEADER_END.length) };
}

/** The parameters of a header such as `form-data; name="a"; filename="b.png"`. */
function parseParams(header: string): Map<string, string> {
  const params = new Map<string, string>();
  // The quoted branch comes first, so a semicolon inside quotes, as in `"a;b.png"`, does not end
  // the value.
  const pattern = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const match of header.matchAll(pattern)) {
    const key = match[1].toLowerCase();
    const quoted = match[2];
    let value = quoted !== undefined ? quoted.replace(/\\(.)/g, '$1') : match[3].trim();
    if (key.endsWith('*')) value = decodeExtendedValue(value);
    params.set(key, value);
  }
  return params;
}

/** An RFC 5987 value such as `UTF-8''na%C3%AFve.pdf`. */
function decodeExtendedValue(value: string): string {
  const match = /^[^']*'[^']*'(.*)$/.exec(value);
  if (!match) return value;
  try {
    // The charset named in the value is not consulted; the bytes are decoded as UTF-8. Malformed
    // percent codes throw, and the text is then kept undecoded.
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}
