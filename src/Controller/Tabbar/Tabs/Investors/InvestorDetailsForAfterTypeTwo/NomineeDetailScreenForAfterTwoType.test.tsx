import {
  type NomineeFields,
  nomineeFromRecord,
  nomineeOwnKeys,
  nomineeValidationMessage,
  relationForPass,
  relationshipList,
} from './NomineeDetailScreenForAfterTwoType';
import { companyBody } from './companyTesting';

const filled: NomineeFields = {
  firstName: 'Asha',
  lastName: 'Menon',
  email: 'ASHA@MENON.EXAMPLE.COM',
  phone: '98-765 43210',
  dob: '17/05/1990',
  address: 'Kochi',
};

describe('the nominee rules', () => {
  it.each<[string, Partial<NomineeFields>, string | undefined]>([
    ['first name empty', { firstName: '' }, "Please enter nominee's first name"],
    ['last name empty', { lastName: '' }, "Please enter nominee's last name"],
    ['e-mail empty', { email: '' }, "Please enter nominee's email"],
    ['e-mail invalid', { email: 'asha@' }, 'Please enter valid  email'],
    ['phone empty', { phone: '' }, 'Please enter phone number'],
    ['date empty', { dob: '' }, 'Please select your date of birth'],
    ['address empty', { address: '' }, 'Please enter address'],
    ['capitals pass, blanks count as text', { firstName: '  ' }, undefined],
  ])('%s', (_name, change, message) => {
    expect(nomineeValidationMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('the relationship', () => {
  it('offers the seventeen choices', () => {
    expect(relationshipList).toHaveLength(17);
    expect(relationshipList[15]).toBe('Mother In Law');
  });

  it.each([
    ['Mother In Law', 'MOTHER_IN_LAW'],
    ['Father In Law', 'FATHER_IN_LAW'],
    ['Spouse', 'SPOUSE'],
    ['MOTHER_IN_LAW', 'MOTHER_IN_LAW'],
    ['', ''],
  ])('%s is sent as "%s"', (text, sent) => {
    expect(nomineeOwnKeys(filled, '+91', relationForPass(text)).nominee_relationship).toBe(sent);
  });
});

describe('the nominee save', () => {
  it.each([
    ['newUser', 'Private Limited', { access_token: 'tok-1' }, '2', '0'],
    ['addUser', 'Partnership', { user_id: '2044' }, '4', '1'],
    ['newUser', 'HUF', { access_token: 'tok-1' }, '4', '0'],
  ] as const)(
    '%s %s: eleven keys in order, phone as typed',
    (mode, userType, idKey, code, flag) => {
      expect(companyBody(nomineeOwnKeys(filled, '', 'Spouse'), userType, mode)).toBe(
        JSON.stringify({
          ...idKey,
          nominee_firstName: 'Asha',
          nominee_lastName: 'Menon',
          nominee_email: 'ASHA@MENON.EXAMPLE.COM',
          nominee_countryCode: '',
          nominee_phone: '98-765 43210',
          nominee_relationship: 'SPOUSE',
          nominee_dob: '17/05/1990',
          nominee_address: 'Kochi',
          account_type: code,
          add_flag: flag,
        }),
      );
    },
  );
});

describe('the nominee load', () => {
  it('takes the dial code as it comes, also empty, and the relationship as stored', () => {
    expect(
      nomineeFromRecord({
        nominee_firstName: 'Rohan',
        nominee_lastName: 'Sharma',
        nominee_email: 'rohan@example.com',
        nominee_countryCode: '',
        nominee_phone: '9876501234',
        nominee_relationship: 'Mother In Law',
        nominee_dob: '1990-05-17',
        nominee_address: '12 Residency Road',
        is_nominee_status: '1',
      }),
    ).toEqual({
      firstName: 'Rohan',
      lastName: 'Sharma',
      email: 'rohan@example.com',
      dialCode: '',
      phone: '9876501234',
      selectedRelation: 'Mother In Law',
      relationForPass: 'MOTHER_IN_LAW',
      dob: '17/05/1990',
      address: '12 Residency Road',
      status: '1',
    });
  });

  it('an empty date leaves the field as it is; an unreadable one empties it', () => {
    expect(nomineeFromRecord({ nominee_dob: '' }).dob).toBeUndefined();
    expect(nomineeFromRecord({ nominee_dob: '17-05' }).dob).toBe('');
  });
});
