import {
  personalFromRecord,
  personalOwnKeys,
  personalValidationMessage,
  type AuthorisedPersonFields,
} from './PersonalInformationForAfterTwoType';
import { companyBody } from './testBodies';

const filled: AuthorisedPersonFields = {
  firstName: 'Siddharth',
  lastName: 'Menon',
  email: 'sid@menon.example.com',
  phone: '9822033445',
  dob: '04/07/1990',
};

describe('the authorised person rules', () => {
  it.each<[string, Partial<AuthorisedPersonFields>, string]>([
    ['first name empty', { firstName: '' }, 'Please enter first name'],
    ['last name empty', { lastName: '' }, 'Please enter last name'],
    ['e-mail empty', { email: '' }, 'Please enter your email address'],
    ['e-mail without a domain', { email: 'sid@', phone: '' }, 'Please enter valid email address'],
    [
      'e-mail with blanks around it',
      { email: ' sid@menon.example.com' },
      'Please enter valid email address',
    ],
    ['phone empty', { phone: '' }, 'Please enter phone number'],
    ['date of birth empty', { dob: '' }, 'Please select your date of birth'],
    [
      'everything empty',
      { firstName: '', lastName: '', email: '', phone: '', dob: '' },
      'Please enter first name',
    ],
  ])('%s: "%s"', (_name, change, message) => {
    expect(personalValidationMessage({ ...filled, ...change }, 'newUser', true)).toBe(message);
  });

  it('a name of blanks counts as filled', () => {
    expect(
      personalValidationMessage({ ...filled, firstName: '   ' }, 'newUser', false),
    ).toBeUndefined();
  });

  it.each([
    ['newUser', false, undefined],
    ['newUser', true, undefined],
    ['addUser', false, 'Email already taken'],
    ['addUser', true, undefined],
  ] as const)('in %s mode with the e-mail available %s: %s', (mode, available, message) => {
    expect(personalValidationMessage(filled, mode, available)).toBe(message);
  });
});

describe('the authorised person save', () => {
  it.each([
    ['Private Limited', 'newUser', '2', '0'],
    ['LLP', 'addUser', '3', '1'],
    ['Partnership', 'newUser', '4', '0'],
  ] as const)('%s in %s mode: always the token', (userType, mode, code, flag) => {
    expect(companyBody(personalOwnKeys(filled, '+971'), userType, mode, true)).toBe(
      JSON.stringify({
        access_token: 'tok-1',
        firstName: 'Siddharth',
        lastName: 'Menon',
        countryCode: '+971',
        email: 'sid@menon.example.com',
        phone: '9822033445',
        dob: '04/07/1990',
        account_type: code,
        add_flag: flag,
      }),
    );
  });
});

describe('the authorised person load', () => {
  it('fills the fields, converting the date of birth', () => {
    expect(
      personalFromRecord({
        firstName: 'Ananya',
        lastName: 'Gupta',
        email: 'pvtltd.new@kestro.in',
        countryCode: '+44',
        phone: '9811122334',
        residentialStatus: 'Resident',
        fatherName: 'Rakesh',
        Occupation: 'Director',
        dob: '1984-11-02',
        is_personal_info: '2',
      }),
    ).toEqual({
      firstName: 'Ananya',
      lastName: 'Gupta',
      email: 'pvtltd.new@kestro.in',
      dialCode: '+44',
      phone: '9811122334',
      dob: '02/11/1984',
      status: '2',
    });
  });

  it('a record with keys missing or of other kinds reads as empty texts', () => {
    expect(personalFromRecord({ firstName: null, phone: 9811122334, dob: 'yesterday' })).toEqual({
      firstName: '',
      lastName: '',
      email: '',
      dialCode: '',
      phone: '9811122334',
      dob: '',
      status: '',
    });
    expect(personalFromRecord('not a record').status).toBe('');
  });
});
