/**
 * Re-formats dates between patterns of the common date-pattern letters:
 * "yyyy" year, "MM" month number, "MMM" short and "MMMM" full English month
 * name, "dd" day, "HH" hour (0 to 23), "mm" minutes; other characters stand
 * for themselves. Parsing is lenient: text after the last field is ignored.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

type Token = { field: string; count: number } | { literal: string };
type Parts = { year: number; month: number; day: number; hour: number; minute: number };

const FIELD_LETTERS = 'yMdHm';

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    let j = i + 1;
    if (FIELD_LETTERS.includes(c)) {
      while (pattern[j] === c) j += 1;
      tokens.push({ field: c, count: j - i });
    } else {
      tokens.push({ literal: c });
    }
    i = j;
  }
  return tokens;
}

export class DateFormatError extends Error {}

function fail(text: string, pattern: string): never {
  throw new DateFormatError(`"${text}" does not match the date pattern "${pattern}"`);
}

function parseParts(text: string, pattern: string): Parts {
  const parts: Parts = { year: 1970, month: 1, day: 1, hour: 0, minute: 0 };
  let pos = 0;
  for (const token of tokenize(pattern)) {
    if ('literal' in token) {
      if (text[pos] !== token.literal) fail(text, pattern);
      pos += 1;
      continue;
    }
    if (token.field === 'M' && token.count >= 3) {
      const rest = text.slice(pos).toLowerCase();
      const names = MONTHS.map((m) => (token.count === 3 ? m.slice(0, 3) : m).toLowerCase());
      const index = names.findIndex((name) => rest.startsWith(name));
      if (index < 0) fail(text, pattern);
      parts.month = index + 1;
      pos += names[index].length;
      continue;
    }
    const maxDigits = token.field === 'y' ? Math.max(4, token.count) : Math.max(2, token.count);
    const digits = /^\d+/.exec(text.slice(pos))?.[0].slice(0, maxDigits);
    if (!digits) fail(text, pattern);
    pos += digits.length;
    const value = Number(digits);
    if (token.field === 'y') parts.year = value;
    else if (token.field === 'M') parts.month = value;
    else if (token.field === 'd') parts.day = value;
    else if (token.field === 'H') parts.hour = value;
    else parts.minute = value;
  }
  if (parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > 31) fail(text, pattern);
  if (parts.hour > 23 || parts.minute > 59) fail(text, pattern);
  return parts;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatParts(date: Date, pattern: string): string {
  return tokenize(pattern)
    .map((token) => {
      if ('literal' in token) return token.literal;
      const n = token.count;
      switch (token.field) {
        case 'y':
          return n === 2 ? pad(date.getUTCFullYear() % 100, 2) : pad(date.getUTCFullYear(), n);
        case 'M': {
          const name = MONTHS[date.getUTCMonth()];
          if (n >= 4) return name;
          if (n === 3) return name.slice(0, 3);
          return pad(date.getUTCMonth() + 1, n);
        }
        case 'd':
          return pad(date.getUTCDate(), n);
        case 'H':
          return pad(date.getUTCHours(), n);
        default:
          return pad(date.getUTCMinutes(), n);
      }
    })
    .join('');
}

/**
 * Parses `text` with `fromPattern` and formats it with `toPattern`; throws a
 * `DateFormatError` when it does not match. Only for a caller that must know
 * (a form checking its own input): to show a date the server sent, use
 * `formattedDate`.
 */
export function formattedDateOrThrow(fromPattern: string, toPattern: string, text: string): string {
  const p = parseParts(text, fromPattern);
  // Out-of-range days roll over into the next month, as a lenient parser does.
  const date = new Date(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute));
  date.setUTCFullYear(p.year);
  return formatParts(date, toPattern);
}

/**
 * Re-formats a date text from `fromPattern` to `toPattern`. A text that does
 * not match (empty, another pattern, a month 13) is given back unchanged, so a
 * date the server sent in an unexpected form shows as it came and never
 * breaks the screen. This is the one to use for every date shown.
 */
export function formattedDate(fromPattern: string, toPattern: string, text: string): string {
  try {
    return formattedDateOrThrow(fromPattern, toPattern, text);
  } catch {
    return text;
  }
}
