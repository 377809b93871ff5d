import isEmail from 'validator/lib/isEmail';

import { readText } from '../../../../../Common/ResponseEnvelope';
import { loadedDate } from './companyForm';

export const relationshipList = [
  'Father',
  'Mother',
  'Son',
  'Daughter',
  'Spouse',
  'Brother',
  'Sister',
  'Grandfather',
  'Grandmother',
  'Grandson',
  'Granddaughter',
  'Aunt',
  'Nephew',
  'Niece',
  'Cousin',
  'Mother In Law',
  'Father In Law',
] as const;

/** The relationship a save sends for a picked or loaded text (before upper-casing). */
export function relationForPass(text: string): string {
  if (text === 'Mother In Law') return 'MOTHER_IN_LAW';
  if (text === 'Father In Law') return 'FATHER_IN_LAW';
  return text;
}

/** The texts of the nominee's fields, as typed. */
export type NomineeFields = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** "dd/MM/yyyy", or "" while none is picked. */
  dob: string;
  address: string;
};

/** The message of the first rule the fields break, or undefined when the save may go. */
export function nomineeValidationMessage(fields: NomineeFields): string | undefined {
  if (fields.firstName === '') return "Please enter nominee's first name";
  if (fields.lastName === '') return "Please enter nominee's last name";
  if (fields.email === '') return "Please enter nominee's email";
  if (!isEmail(fields.email.toLowerCase())) return 'Please enter valid  email';
  if (fields.phone === '') return 'Please enter phone number';
  if (fields.dob === '') return 'Please select your date of birth';
  if (fields.address === '') return 'Please enter address';
  return undefined;
}

/** The own keys of `update_nominee_details`, between the identity key and the account type. */
export function nomineeOwnKeys(fields: NomineeFields, dialCode: string, relation: string) {
  return {
    nominee_firstName: fields.firstName,
    nominee_lastName: fields.lastName,
    nominee_email: fields.email,
    nominee_countryCode: dialCode,
    nominee_phone: fields.phone,
    nominee_relationship: relation.toUpperCase(),
    nominee_dob: fields.dob,
    nominee_address: fields.address,
  };
}

/**
 * What a successful `nominee_details` puts into the form. The dial code is
 * taken as it comes, also when empty; `dob` is undefined when the field keeps its text.
 */
export function nomineeFromRecord(data: unknown) {
  const relationship = readText(data, 'nominee_relationship');
  return {
    firstName: readText(data, 'nominee_firstName'),
    lastName: readText(data, 'nominee_lastName'),
    email: readText(data, 'nominee_email'),
    dialCode: readText(data, 'nominee_countryCode'),
    phone: readText(data, 'nominee_phone'),
    selectedRelation: relationship,
    relationForPass: relationForPass(relationship),
    dob: loadedDate(readText(data, 'nominee_dob')),
    address: readText(data, 'nominee_address'),
    status: readText(data, 'is_nominee_status'),
  };
}
