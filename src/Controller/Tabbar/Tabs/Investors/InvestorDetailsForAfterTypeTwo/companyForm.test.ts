import {
  addFlag,
  identityKey,
  lastPathSegment,
  loadedDate,
  pickedDateText,
  returnType,
} from './companyForm';

describe('returnType', () => {
  it.each([
    ['Private Limited', '2'],
    ['LLP', '3'],
    ['Partnership', '4'],
    ['HUF', '4'],
    ['Individual', '4'],
    ['llp', '4'],
    ['', '4'],
  ])('"%s" sends account_type "%s"', (userType, code) => {
    expect(returnType(userType)).toBe(code);
  });
});

describe('the identity keys of a save', () => {
  const identity = { authToken: 'tok-1', othersUserId: '2044' };
  it('names a member being added by user_id', () => {
    expect(identityKey('addUser', identity)).toEqual({ user_id: '2044' });
    expect(addFlag('addUser')).toBe('1');
  });
  it('names the account in view by access_token', () => {
    expect(identityKey('newUser', identity)).toEqual({ access_token: 'tok-1' });
    expect(addFlag('newUser')).toBe('0');
  });
});

describe('lastPathSegment', () => {
  it.each([
    ['/data/user/0/cache/ImagePicker/scan42.jpg', 'scan42.jpg'],
    ['file:///var/mobile/tmp/scan01.jpg', 'scan01.jpg'],
    ['scan.png', 'scan.png'],
    ['/folder/', ''],
    ['', ''],
  ])('%s -> "%s"', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe('dates', () => {
  it.each([
    ['1990-07-04', '04/07/1990'],
    ['1990-05-17', '17/05/1990'],
    ['2001-03-05T00:00:00', '05/03/2001'],
    ['', undefined],
    ['04/07/1990', undefined],
    ['not a date', undefined],
  ])('a loaded "%s" shows as %s', (text, shown) => {
    expect(loadedDate(text)).toBe(shown);
  });

  it.each([
    [new Date(2021, 3, 5, 0, 0), '05/04/2021'],
    [new Date(2001, 2, 5, 23, 59, 59, 999), '05/03/2001'],
    [new Date(2006, 7, 15), '15/08/2006'],
  ])('a picked %s shows as %s', (date, shown) => {
    expect(pickedDateText(date)).toBe(shown);
  });
});
