// Filters that the profile forms put on their text fields: each takes the
// text as typed or pasted and gives back what the field keeps.

/** Emoji and pictographs: ©, ®, U+2000 to U+3300, and surrogate pairs led by D83C, D83D or D83E. */
const EMOJI_PATTERN =
  /[\u00a9\u00ae\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff]/g;

/** Removes emoji and the other pictographs of `EMOJI_PATTERN`. */
export function emojiInputFilter(text: string): string {
  return text.replace(EMOJI_PATTERN, '');
}

/** Keeps the letters a to z and A to Z only. */
export function lettersOnlyFilter(text: string): string {
  return text.replace(/[^a-zA-Z]/g, '');
}

/** Keeps the letters a to z, A to Z and the digits 0 to 9 only. */
export function lettersAndDigitsFilter(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}

/** Keeps the digits 0 to 9 only. */
export function digitsOnlyFilter(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Keeps the first `max` characters of a typed or pasted text. */
export function lengthLimitFilter(max: number): (text: string) => string {
  return (text) => (text.length > max ? text.slice(0, max) : text);
}

/** The filters applied one after the other, in the order given. */
export function filtersInOrder(
  ...filters: readonly ((text: string) => string)[]
): (text: string) => string {
  return (text) => filters.reduce((current, filter) => filter(current), text);
}
