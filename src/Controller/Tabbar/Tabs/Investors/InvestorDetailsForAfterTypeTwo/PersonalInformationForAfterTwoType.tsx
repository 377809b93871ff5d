import isEmail from 'validator/lib/isEmail';

import { readText } from '../../../../../Common/ResponseEnvelope';
import type { StepperEntryMode } from '../../../../../navigation/routes';
import { addFlag, loadedDate, returnType } from './companyForm';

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

/** The body of `update_personal_infromation_type_2`: always the signed-in account's token. */
export function personalSaveBody(
  fields: AuthorisedPersonFields,
  dialCode: string,
  authToken: string,
  userType: string,
  entryMode: StepperEntryMode,
) {
  return {
    access_token: authToken,
    firstName: fields.firstName,
    lastName: fields.lastName,
    countryCode: dialCode,
    email: fields.email,
    phone: fields.phone,
    dob: fields.dob,
    account_type: returnType(userType),
    add_flag: addFlag(entryMode),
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
