/** A decoded answer of the REST server: {status, message, data}. */
export type ResponseEnvelope = {
  /** True only when `status` is the text "1". */
  isSuccess: boolean;
  status: unknown;
  /** The text meant for the user ("" when the server sent none). */
  message: string;
  data: unknown;
};

/**
 * Decodes a body text into an envelope. Never throws: a missing body, a text
 * that is not JSON or a JSON value that is not an object gives undefined.
 */
export function decodeEnvelope(body: string | undefined | null): ResponseEnvelope | undefined {
  if (typeof body !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  return {
    isSuccess: parsed.status === '1',
    status: parsed.status,
    message: textOf(parsed.message),
    data: parsed.data,
  };
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The text form of a JSON value as screens show it: texts as they are,
 * numbers and booleans in their JSON spelling, anything else "".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The text under `key` of a record; "" when the record or the key is missing. */
export function readText(record: unknown, key: string): string {
  return isRecord(record) ? textOf(record[key]) : '';
}

/** A record's entries as a list ([] when the value is not a list); non-record items are dropped. */
export function readList(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * The texts of `keys` when `record` is an object holding every one of them as a
 * text, number or boolean; undefined otherwise (the answer lacks what the caller needs).
 */
export function requireTexts<K extends string>(
  record: unknown,
  keys: readonly K[],
): Record<K, string> | undefined {
  if (!isRecord(record)) return undefined;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = record[key];
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      return undefined;
    }
    out[key] = String(value);
  }
  return out;
}
