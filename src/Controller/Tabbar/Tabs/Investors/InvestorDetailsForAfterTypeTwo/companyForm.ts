import { formattedDate } from '../../../../../Common/formattedDate';
import type { StepperEntryMode } from '../../../../../navigation/routes';

/** The company kinds, as `user_type` names them. */
export const PRIVATE_LIMITED = 'Private Limited';
export const LLP = 'LLP';
export const PARTNERSHIP = 'Partnership';

/** The `account_type` every company save sends: "2" Private Limited, "3" LLP, "4" any other text. */
export function returnType(userType: string): string {
  if (userType === PRIVATE_LIMITED) return '2';
  if (userType === LLP) return '3';
  return '4';
}

/** `add_flag`: "1" while a member is being added, else "0". */
export function addFlag(entryMode: StepperEntryMode): string {
  return entryMode === 'addUser' ? '1' : '0';
}

/** The stored values a save may name its account with. */
export type StoredIdentity = { authToken: string; othersUserId: string };

/**
 * The first key of every save but the personal one: the member being added by
 * `user_id`, any other account by `access_token`.
 */
export function identityKey(
  entryMode: StepperEntryMode,
  { authToken, othersUserId }: StoredIdentity,
): { user_id: string } | { access_token: string } {
  return entryMode === 'addUser' ? { user_id: othersUserId } : { access_token: authToken };
}

/** The part of a file path after its last "/" (the whole path when it has none). */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A loaded date ("yyyy-MM-dd") as the date field shows it ("dd/MM/yyyy");
 * undefined when it is empty or cannot be read, so the field keeps its text.
 */
export function loadedDate(text: string): string | undefined {
  if (text === '') return undefined;
  try {
    return formattedDate('yyyy-MM-dd', 'dd/MM/yyyy', text);
  } catch {
    return undefined;
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A date picked in a date picker as the field shows it: its standard text
 * (local year-month-day and time) re-formatted to "dd/MM/yyyy".
 */
export function pickedDateText(date: Date): string {
  const standard =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3);
  return formattedDate('yyyy-MM-dd HH:mm', 'dd/MM/yyyy', standard);
}
