/*
 * Checks the pure helpers behind the section forms without rendering anything. The first tests
 * follow a save's body from its parts: the account-type code, the key naming the account, then the
 * assembled fields. The rest cover dates of birth: the picker's range, the text of a picked date
 * and the text of a loaded one.
 */
import { dateOfBirthPickerRequest, pickedDateText } from '../DateOfBirthField';
import { shownDateOfBirth } from '../DefaultInvestorProfile/Personal Info/PersonalInfoScreen';
import { saveIdentity, sectionSaveBody, typeOneAndTwoKind } from './SectionFormBase';

const stored = { authToken: 'tok-1', othersUserId: '77' };

describe('the Individual and HUF account-type code', () => {
  // The match is exact and case-sensitive, so "huf" falls to "0" like an empty or unrelated type.
  it.each([
    ['HUF', '1'],
    ['Individual', '0'],
    ['huf', '0'],
    ['', '0'],
    ['Private Limited', '0'],
  ])('%s -> %s', (userType, code) => {
    expect(typeOneAndTwoKind.accountTypeCode(userType)).toBe(code);
  });
});

describe('the identity of a save', () => {
  // The last row is the telling one: a personal save sends the token even in "addUser" mode.
  it.each([
    ['newUser', false, { access_token: 'tok-1' }],
    ['addUser', false, { user_id: '77' }],
    ['newUser', true, { access_token: 'tok-1' }],
    ['addUser', true, { access_token: 'tok-1' }],
  ] as const)('%s, personal %s', (entryMode, personal, identity) => {
    expect(saveIdentity(entryMode, stored, personal)).toEqual(identity);
  });
});

describe('request bodies', () => {
  it.each([
    [
      'newUser',
      { access_token: 'tok-1' },
      '{"access_token":"tok-1","b":"2","a":"1","account_type":"0","add_flag":"0"}',
    ],
    [
      'addUser',
      { user_id: '77' },
      '{"user_id":"77","b":"2","a":"1","account_type":"0","add_flag":"1"}',
    ],
  ] as const)(
    'a %s save: identity first, own keys in order, then account_type and add_flag',
    (entryMode, identity, json) => {
      // Comparing the JSON text checks the key order, which `toEqual` would ignore.
      expect(JSON.stringify(sectionSaveBody(identity, { b: '2', a: '1' }, '0', entryMode))).toBe(
        json,
      );
    },
  );
});

describe('dates of birth', () => {
  // The last date lies 18 years back. 29 February 2024 gives 1 March 2006, since 2006 has no 29
  // February.
  it.each([
    [new Date(2024, 7, 15, 13, 5), new Date(2006, 7, 15, 13, 5)],
    [new Date(2024, 1, 29), new Date(2006, 2, 1)],
    [new Date(2000, 0, 1), new Date(1982, 0, 1)],
  ])('created %s: offers 1 January 1900 to %s and opens there', (createdAt, last) => {
    expect(dateOfBirthPickerRequest(createdAt)).toEqual({
      first: new Date(1900, 0, 1),
      last,
      initial: last,
    });
  });

  it.each([
    [new Date(2001, 2, 5), '05/03/2001'],
    [new Date(1900, 0, 1), '01/01/1900'],
    [new Date(1999, 11, 31, 23, 59), '31/12/1999'],
  ])('a picked %s shows as %s', (date, text) => {
    expect(pickedDateText(date)).toBe(text);
  });

  // Text that is not a valid year-first date shows as empty, even one already in the shown form.
  it.each([
    ['1990-07-04', '04/07/1990'],
    ['1990-05-17T00:00:00', '17/05/1990'],
    ['', ''],
    ['04/07/1990', ''],
    ['not a date', ''],
    ['1990-13-01', ''],
  ])('a loaded "%s" shows as "%s"', (server, shown) => {
    expect(shownDateOfBirth(server)).toBe(shown);
  });
});
