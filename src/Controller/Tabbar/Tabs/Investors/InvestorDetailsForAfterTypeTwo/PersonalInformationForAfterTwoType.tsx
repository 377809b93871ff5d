import isEmail from 'validator/lib/isEmail';

import { readText } from '../../../../../Common/ResponseEnvelope';
import type { StepperEntryMode } from '../../../../../navigation/routes';
import { loadedDate } from './companyForm';

/** The texts of the authorised person's fields, as typed. */
export type AuthorisedPersonFields = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** "dd/MM/yyyy", or "" while none is picked. */
  dob: string;
};

/** The message of the first rule the fields break, or undefined when the save may go. */
export function personalValidationMessage(
  fields: AuthorisedPersonFields,
  entryMode: StepperEntryMode,
  isEmailAvailable: boolean,
): string | undefined {
  if (fields.firstName === '') return 'Please enter first name';
  if (fields.lastName === '') return 'Please enter last name';
  if (fields.email === '') return 'Please enter your email address';
  if (!isEmail(fields.email)) return 'Please enter valid email address';
  if (fields.phone === '') return 'Please enter phone number';
  if (fields.dob === '') return 'Please select your date of birth';
  if (entryMode === 'addUser' && !isEmailAvailable) return 'Email already taken';
  return undefined;
}

/** The own keys of `update_personal_infromation_type_2`, between the token and the account type. */
export function personalOwnKeys(fields: AuthorisedPersonFields, dialCode: string) {
  return {
    firstName: fields.firstName,
    lastName: fields.lastName,
    countryCode: dialCode,
    email: fields.email,
    phone: fields.phone,
    dob: fields.dob,
  };
}

/** What a successful `get_personal_infromation` puts into the form. */
export function personalFromRecord(data: unknown) {
  return {
    firstName: readText(data, 'firstName'),
    lastName: readText(data, 'lastName'),
    email: readText(data, 'email'),
    dialCode: readText(data, 'countryCode'),
    phone: readText(data, 'phone'),
    dob: loadedDate(readText(data, 'dob')),
    status: readText(data, 'is_personal_info'),
  };
}
