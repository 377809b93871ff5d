/*
 * Fixes how server answers are read: which bodies become an envelope, what counts as success, and
 * how loosely typed values turn into text. The inputs are malformed as often as valid, because the
 * readers report bad data through undefined or an empty text instead of throwing.
 */
import { decodeEnvelope, readText, requireTexts, textOf } from './ResponseEnvelope';

describe('decodeEnvelope', () => {
  // Success is a strict comparison with the text "1", so the number 1 is a refusal. A missing
  // message becomes "" and a numeric one its digits.
  it.each([
    [
      'success',
      '{"status":"1","message":"Login successfully","data":{"a":1}}',
      true,
      'Login successfully',
    ],
    [
      'refusal',
      '{"status":"0","message":"Invalid email or password.","data":{}}',
      false,
      'Invalid email or password.',
    ],
    ['status as the number 1', '{"status":1,"message":"ok","data":{}}', false, 'ok'],
    ['status "true"', '{"status":"true","message":"m"}', false, 'm'],
    ['no message', '{"status":"1"}', true, ''],
    ['numeric message', '{"status":"0","message":404}', false, '404'],
  ])('%s', (_name, body, isSuccess, message) => {
    const envelope = decodeEnvelope(body);
    expect(envelope).toBeDefined();
    expect(envelope?.isSuccess).toBe(isSuccess);
    expect(envelope?.message).toBe(message);
  });

  // The bodies fail at different stages: a missing one before parsing, broken text inside
  // JSON.parse, and the list, text and null afterwards, being valid JSON but not records.
  it.each([
    ['no body', undefined],
    ['empty text', ''],
    ['plain text', 'Internal error'],
    ['HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON list', '[{"status":"1"}]'],
    ['a JSON text', '"1"'],
    ['JSON null', 'null'],
    ['truncated JSON', '{"status":"1","data":{'],
  ])('gives no answer for %s', (_name, body) => {
    expect(decodeEnvelope(body)).toBeUndefined();
  });

  it('keeps data as decoded', () => {
    const envelope = decodeEnvelope('{"status":"1","message":"","data":[{"id":7}]}');
    expect(envelope?.data).toEqual([{ id: 7 }]);
  });
});

describe('record reading', () => {
  // Zero must survive as "0", which a plain truthiness check would lose.
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['boolean', true, 'true'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['object', { a: 1 }, ''],
  ])('textOf %s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // An array is also an "object" to typeof, so it needs its own rejection.
  it('readText never throws on a record that is not an object', () => {
    expect(readText(null, 'a')).toBe('');
    expect(readText([1], 'a')).toBe('');
    expect(readText({ a: 3 }, 'a')).toBe('3');
  });

  // One absent or null value voids the whole result, so callers never receive a partly filled
  // record.
  it('requireTexts needs every key', () => {
    expect(requireTexts({ a: '1', b: 2 }, ['a', 'b'])).toEqual({ a: '1', b: '2' });
    expect(requireTexts({ a: '1' }, ['a', 'b'])).toBeUndefined();
    expect(requireTexts({ a: '1', b: null }, ['a', 'b'])).toBeUndefined();
    expect(requireTexts([], ['a'])).toBeUndefined();
    expect(requireTexts('data', ['a'])).toBeUndefined();
  });
});
