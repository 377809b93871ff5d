/*
 * Runs shared tables of patterns and texts through the date formatters, both as plain functions
 * and through `Reusable`. Matching texts must give the same result from the variants listed; for
 * the others, one family returns the text unchanged and the other throws.
 */
import { DateFormatError, formattedDate, formattedDateOrThrow } from './formattedDate';
import { Reusable } from './Reusable';

/**
 * Rows are source pattern, target pattern, text and expected result. Several texts run on past
 * their pattern, and lower-case "mm" carries its digits across like the month.
 */
const MATCHING = [
  ['yyyy-MM-dd', 'dd/MM/yyyy', '1990-01-31', '31/01/1990'],
  ['yyyy-MM-dd HH:mm', 'dd/MM/yyyy', '2024-02-29 00:00:00.000', '29/02/2024'],
  ['yyyy-mm-dd', 'dd/mm/yyyy', '2000-05-17', '17/05/2000'],
  ['MMM dd, yyyy', 'dd MMMM,yyyy', 'Jan 05, 2022', '05 January,2022'],
  ['MMM dd, yyyy', 'dd MMMM,yyyy', 'Dec 31, 2023', '31 December,2023'],
  ['yyyy-MM-dd', 'dd/MM/yyyy', '1990-01-31T10:00:00', '31/01/1990'],
] as const;

/**
 * The last row has the right shape but fails on its month, 13.
 */
const NOT_MATCHING = [
  ['yyyy-MM-dd', '31/01/1990'],
  ['yyyy-MM-dd', ''],
  ['MMM dd, yyyy', 'Foo 05, 2022'],
  ['yyyy-MM-dd', '1990-13-01'],
] as const;

describe.each([
  ['formattedDate', formattedDate],
  ['formattedDateOrThrow', formattedDateOrThrow],
  ['Reusable.formattedDate', Reusable.formattedDate],
])('%s', (_name, format) => {
  it.each(MATCHING)('%s -> %s: %s', (from, to, text, expected) => {
    expect(format(from, to, text)).toBe(expected);
  });
});

describe.each([
  ['formattedDate', formattedDate],
  ['Reusable.formattedDate', Reusable.formattedDate],
])('%s with a text that does not match', (_name, format) => {
  it.each(NOT_MATCHING)('%s: gives "%s" back as it is', (from, text) => {
    expect(format(from, 'dd/MM/yyyy', text)).toBe(text);
  });
});

describe.each([
  ['formattedDateOrThrow', formattedDateOrThrow],
  ['Reusable.formattedDateOrThrow', Reusable.formattedDateOrThrow],
])('%s with a text that does not match', (_name, format) => {
  it.each(NOT_MATCHING)('%s: raises for "%s"', (from, text) => {
    expect(() => format(from, 'dd/MM/yyyy', text)).toThrow(DateFormatError);
  });
});
