/*
 * Checks the company stepper's first form at two levels. The pure functions for rules, own keys
 * and loaded record are called directly, then the whole stepper is rendered against a fake server
 * and driven through test ids. Each screen test opens the stepper with the answers it needs, keeps
 * the returned server in the shared `server` variable, acts on the fields, and then reads the sent
 * bodies, the shown texts and the stored member id. The two screen groups differ by entry mode:
 * "newUser" starts from a loaded record, while "addUser" starts empty and depends on the e-mail
 * check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Reusable } from '../../../../../Common/Reusable';
import { navigationRef } from '../../../../../navigation/navigationRef';
import { fakeServer, ok, refused } from '../../../../../testing/fakeServer';
import { rootRouteNames } from '../../../../../testing/renderApp';
import { passTime, storedOnDevice } from '../../../../../testing/setup';
import { fakeTimersEachTest, fieldValue, pressAndSettle } from '../../../../../testing/formTests';
import { companyBody, openCompanyStepper, shownTitle } from './companyTesting';
import {
  personalFromRecord,
  personalOwnKeys,
  personalValidationMessage,
  type AuthorisedPersonFields,
} from './PersonalInformationForAfterTwoType';

/**
 * Passes every rule as it stands, so a case that changes one field shows that field's message and
 * nothing else.
 */
const filled: AuthorisedPersonFields = {
  firstName: 'Siddharth',
  lastName: 'Menon',
  email: 'sid@menon.example.com',
  phone: '9822033445',
  dob: '04/07/1990',
};

// The rules run in a fixed order and the first broken one wins, so a case may break several at
// once: "sid@" with an empty phone must still give the e-mail message, and five empty fields give
// the first name's.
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
    [
      'e-mail with a blank after it',
      { email: 'sid@menon.example.com ' },
      'Please enter valid email address',
    ],
    ['e-mail of blanks only', { email: '   ' }, 'Please enter valid email address'],
    ['phone empty', { phone: '' }, 'Please enter phone number'],
    ['date of birth empty', { dob: '' }, 'Please select your date of birth'],
    [
      'everything empty',
      { firstName: '', lastName: '', email: '', phone: '', dob: '' },
      'Please enter first name',
    ],
  ])('%s: "%s"', (_name, change, message) => {
    // "newUser" with the e-mail available keeps the availability rule out of these cases, leaving
    // only the field rules to fail.
    expect(personalValidationMessage({ ...filled, ...change }, 'newUser', true)).toBe(message);
  });

  // Only the zero-length text counts as empty; nothing is trimmed before the comparison, so three
  // blanks pass the first name rule.
  it('a name of blanks counts as filled', () => {
    expect(
      personalValidationMessage({ ...filled, firstName: '   ' }, 'newUser', false),
    ).toBeUndefined();
  });

  // Availability counts for a new member alone. With the same filled fields and the flag false,
  // "newUser" gets undefined and may save, while "addUser" is stopped.
  it.each([
    ['newUser', false, undefined],
    ['newUser', true, undefined],
    ['addUser', false, 'Email already taken'],
    ['addUser', true, undefined],
  ] as const)('in %s mode with the e-mail available %s: %s', (mode, available, message) => {
    // The fields are valid in every row, so the outcome depends on the mode and the flag only.
    expect(personalValidationMessage(filled, mode, available)).toBe(message);
  });
});

describe('the authorised person save', () => {
  // Each row pairs the user type with its code and the mode with its flag: "LLP" in "addUser"
  // gives account_type "3" and add_flag "1".
  it.each([
    ['Private Limited', 'newUser', '2', '0'],
    ['LLP', 'addUser', '3', '1'],
    ['Partnership', 'newUser', '4', '0'],
  ] as const)('%s in %s mode: always the token', (userType, mode, code, flag) => {
    // The body is compared as a JSON string, so the order of the keys is checked along with their
    // values. An object comparison would let a reordered body through.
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

// The converter takes whatever the server sent, so it is tried with a full record, a damaged one
// and a value that is no object at all.
describe('the authorised person load', () => {
  it('fills the fields, converting the date of birth', () => {
    // The stored "1984-11-02" turns into the form's "02/11/1984". Keys the form does not hold,
    // such as fatherName and Occupation, must not appear in the result, because `toEqual` fails on
    // extra defined keys.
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
    // A null or missing key gives "", a number is turned into its digits as text, and a date that
    // cannot be read gives "" rather than the raw word.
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

// Jest's Babel plugin hoists this call above the imports, so the modules loaded there already get
// the mock. Both version values are null in every test here.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

/**
 * The answer to the load, with a pending section and a complete person. Tests override single
 * keys, for example `is_personal_info: '1'` for a verified section or `dob: ''` for a missing
 * date.
 */
const record = (changes: Record<string, string> = {}) => ({
  firstName: 'Ananya',
  lastName: 'Gupta',
  email: 'pvtltd.new@kestro.in',
  countryCode: '+91',
  phone: '9811122334',
  residentialStatus: '',
  fatherName: '',
  Occupation: '',
  dob: '1984-11-02',
  is_personal_info: '2',
  ...changes,
});

const value = fieldValue;
/**
 * The event the date wheel hands to its onChange handler, with the time in milliseconds since the
 * epoch.
 */
const wheelTurnedTo = (date: Date) => ({
  nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
});

/**
 * Assigned anew by each screen test when it opens the stepper; the helpers and the timer set-up
 * read it from here.
 */
let server: ReturnType<typeof fakeServer>;

/**
 * Types the four text fields one after another, waiting for each change to settle. The date has no
 * text input to type into, so a `dob` in `changes` has no effect here; use pickDateOfBirth for it.
 */
async function fill(changes: Partial<AuthorisedPersonFields> = {}) {
  const fields = { ...filled, ...changes };
  await fireEvent.changeText(screen.getByTestId('company-personal-first-name'), fields.firstName);
  await fireEvent.changeText(screen.getByTestId('company-personal-last-name'), fields.lastName);
  await fireEvent.changeText(screen.getByTestId('company-personal-email'), fields.email);
  await fireEvent.changeText(screen.getByTestId('company-personal-phone'), fields.phone);
}

/**
 * Opens the picker, turns the wheel and confirms with Done. The wheel exists only while the picker
 * is open, so the first press has to come before it is looked up.
 */
async function pickDateOfBirth(date: Date) {
  await fireEvent.press(screen.getByTestId('company-personal-dob-button'));
  await fireEvent(
    screen.getByTestId('company-personal-dob-picker-wheel'),
    'onChange',
    wheelTurnedTo(date),
  );
  await fireEvent.press(screen.getByTestId('company-personal-dob-picker-done'));
}

const submit = () => pressAndSettle('company-personal-submit');

// The server is passed as a function because the variable is still unset when this line runs. The
// clock stands at 15 August 2024, 10:00, which the date picker's upper limit below is counted
// from.
fakeTimersEachTest({ server: () => server, systemTime: new Date(2024, 7, 15, 10, 0) });

describe('PersonalInformationScreenForAfterTwoType, "newUser"', () => {
  it('loads with the stored token and user-type text, without the loader, and fills the form', async () => {
    server = await openCompanyStepper('newUser', 'Private Limited', {
      get_personal_infromation: ok(record()),
    });
    // The load sends the user type as its text, "Private Limited", whereas the save sends a code
    // such as "2".
    expect(server.sent[0]).toMatchObject({
      endpoint: 'get_personal_infromation',
      body: { access_token: 'tok-1', account_type: 'Private Limited' },
      withLoader: false,
    });
    // `toMatchObject` tolerates additional keys, so the exact string also proves that the body
    // holds these two keys only, in this order.
    expect(JSON.stringify(server.sent[0].body)).toBe(
      '{"access_token":"tok-1","account_type":"Private Limited"}',
    );
    expect(value('company-personal-first-name')).toBe('Ananya');
    expect(value('company-personal-phone')).toBe('9811122334');
    expect(value('company-personal-dob')).toBe('02/11/1984');
    expect(screen.getByTestId('profile-stepper-status-text').props.children).toBe('Pending');
    expect(screen.getByText('Investor Profile')).toBeTruthy();
    expect(screen.getByText('Complete your profile below and start investing!')).toBeTruthy();
  });

  it('a verified section locks every field, the date box and Submit', async () => {
    server = await openCompanyStepper('newUser', 'LLP', {
      get_personal_infromation: ok(record({ is_personal_info: '1' })),
    });
    expect(screen.getByTestId('profile-stepper-status-verified')).toBeTruthy();
    for (const id of ['first-name', 'last-name', 'email', 'phone']) {
      expect(screen.getByTestId(`company-personal-${id}`).props.editable).toBe(false);
    }
    // The press on the locked date box must do nothing, so the absence of the picker is what shows
    // the lock; the text inputs show it through `editable`.
    await fireEvent.press(screen.getByTestId('company-personal-dob-button'));
    expect(screen.queryByTestId('company-personal-dob-picker')).toBeNull();
    expect(screen.getByTestId('company-personal-submit').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('an empty loaded date leaves the field empty; Submit then asks for it', async () => {
    server = await openCompanyStepper('newUser', 'LLP', {
      get_personal_infromation: ok(record({ dob: '' })),
    });
    expect(value('company-personal-dob')).toBe('');
    // The loaded record fills the other fields validly, so the date rule is the only one left to
    // break, and no save may reach the server.
    await submit();
    expect(screen.getByText('Please select your date of birth')).toBeTruthy();
    expect(server.bodies('update_personal_infromation_type_2')).toHaveLength(0);
  });

  it('the date picker offers 1900 to 18 years before the form was made', async () => {
    server = await openCompanyStepper('newUser', 'LLP', {
      get_personal_infromation: ok(record({ dob: '' })),
    });
    await fireEvent.press(screen.getByTestId('company-personal-dob-button'));
    const wheel = screen.getByTestId('company-personal-dob-picker-wheel');
    // Eighteen years before the faked clock, down to the hour: 15 August 2024, 10:00 gives 15
    // August 2006, 10:00.
    expect(wheel.props.maximumDate).toBe(new Date(2006, 7, 15, 10, 0).getTime());
    expect(wheel.props.minimumDate).toBe(new Date(1900, 0, 1).getTime());
    // Month 2 is March, as JavaScript months start at 0, so the field reads "05/03/2001".
    await fireEvent(wheel, 'onChange', wheelTurnedTo(new Date(2001, 2, 5)));
    await fireEvent.press(screen.getByTestId('company-personal-dob-picker-done'));
    expect(value('company-personal-dob')).toBe('05/03/2001');
  });

  it('a save sends the token and the LLP code, stores the id, and moves to step 1', async () => {
    server = await openCompanyStepper('newUser', 'LLP', {
      get_personal_infromation: ok(record()),
      update_personal_infromation_type_2: ok({ user_id: 1005 }, 'Saved.'),
    });
    // The typed "98-22" reaches the body as "9822", as the phone field drops the dash. The date
    // and the dial code are left alone and go out as loaded.
    await fill({ firstName: 'Siddharth', email: 'sid@menon.example.com', phone: '98-22' });
    await submit();
    const [body] = server.bodies('update_personal_infromation_type_2');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        access_token: 'tok-1',
        firstName: 'Siddharth',
        lastName: 'Menon',
        countryCode: '+91',
        email: 'sid@menon.example.com',
        phone: '9822',
        dob: '02/11/1984',
        account_type: '3',
        add_flag: '0',
      }),
    );
    expect(
      server.sent.find((r) => r.endpoint === 'update_personal_infromation_type_2')?.withLoader,
    ).toBe(true);
    // The answer carries the id as the number 1005; it is stored as text.
    expect(await storedOnDevice('OTHERS_USER_ID')).toBe('1005');
    expect(screen.getByText('Saved.')).toBeTruthy();
    expect(shownTitle()).toBe('Authorised Person Address');
  });

  it('an accepted save without a user id empties the stored member id', async () => {
    server = await openCompanyStepper(
      'newUser',
      'LLP',
      {
        get_personal_infromation: ok(record()),
        update_personal_infromation_type_2: ok({}, 'Saved.'),
      },
      { OTHERS_USER_ID: '999' },
    );
    // Confirms the earlier id is really there first, so that the empty text after the save can
    // only come from the save.
    expect(await Reusable.GET_FROM_DEFAULT('OTHERS_USER_ID')).toBe('999');
    await submit();
    expect(await Reusable.GET_FROM_DEFAULT('OTHERS_USER_ID')).toBe('');
    expect(shownTitle()).toBe('Authorised Person Address');
  });

  it('a refused save shows the message and keeps everything', async () => {
    server = await openCompanyStepper('newUser', 'Partnership', {
      get_personal_infromation: ok(record()),
      update_personal_infromation_type_2: refused('Phone number already in use.'),
    });
    // The typed values differ from the loaded ones, so finding "Siddharth" at the end shows that
    // the refusal neither reset the form nor loaded it again.
    await fill();
    await submit();
    expect(screen.getByText('Phone number already in use.')).toBeTruthy();
    expect(server.bodies('update_personal_infromation_type_2')[0].account_type).toBe('4');
    expect(shownTitle()).toBe('Authorised Person Information');
    expect(value('company-personal-first-name')).toBe('Siddharth');
  });

  it('the e-mail field submitted checks the address; a refusal only shows the message', async () => {
    server = await openCompanyStepper('newUser', 'LLP', {
      get_personal_infromation: ok(record()),
      check_email: refused('This email address is already registered.'),
      update_personal_infromation_type_2: ok({ user_id: 1005 }),
    });
    // Nothing is typed beforehand, so the address checked is the one from the loaded record.
    await fireEvent(screen.getByTestId('company-personal-email'), 'submitEditing');
    await passTime(0);
    expect(server.sent.find((r) => r.endpoint === 'check_email')).toMatchObject({
      body: { email: 'pvtltd.new@kestro.in' },
      withLoader: true,
    });
    expect(screen.getByText('This email address is already registered.')).toBeTruthy();
    // Losing the focus checks nothing outside "addUser".
    await fireEvent(screen.getByTestId('company-personal-email'), 'blur');
    await passTime(0);
    expect(server.bodies('check_email')).toHaveLength(1);
    // The refused check leaves the availability flag false, yet the save still goes out, since
    // that flag does not bind a "newUser".
    await submit();
    expect(server.bodies('update_personal_infromation_type_2')).toHaveLength(1);
  });
});

describe('PersonalInformationScreenForAfterTwoType, "addUser"', () => {
  it('no load; a refused e-mail on focus loss stops the save; an accepted one lets it go to the code check', async () => {
    server = await openCompanyStepper('addUser', 'Private Limited', {
      check_email: refused('This email address is already registered.'),
      update_personal_infromation_type_2: ok({ user_id: 2044 }, 'Member created.'),
    });
    expect(server.bodies('get_personal_infromation')).toHaveLength(0);
    // The address must be typed before the blur, because the check sends the text the form holds
    // at that moment.
    await fill({ email: 'llp.new@kestro.in' });
    await pickDateOfBirth(new Date(1988, 0, 12));
    await fireEvent(screen.getByTestId('company-personal-email'), 'focus');
    await fireEvent(screen.getByTestId('company-personal-email'), 'blur');
    await passTime(0);
    // One body after a focus and a blur: gaining the focus sends nothing.
    expect(server.bodies('check_email')).toEqual([{ email: 'llp.new@kestro.in' }]);
    expect(screen.getByText('This email address is already registered.')).toBeTruthy();
    await submit();
    await passTime(2000);
    expect(screen.getByText('Email already taken')).toBeTruthy();
    expect(server.bodies('update_personal_infromation_type_2')).toHaveLength(0);

    // From here on the server accepts the address. The second blur is needed to ask again; without
    // it the flag would stay false and Submit would stop at "Email already taken".
    server.reply('check_email', ok({}, 'Email is available.'));
    await fireEvent.changeText(
      screen.getByTestId('company-personal-email'),
      'priya@desai.example.com',
    );
    await fireEvent(screen.getByTestId('company-personal-email'), 'blur');
    await passTime(0);
    await submit();
    const [body] = server.bodies('update_personal_infromation_type_2');
    expect(body).toMatchObject({
      access_token: 'tok-1',
      email: 'priya@desai.example.com',
      dob: '12/01/1988',
      account_type: '2',
      add_flag: '1',
    });
    // The member does not exist before this save, so the body names no user id; the id arrives
    // with the answer and is stored then.
    expect(body).not.toHaveProperty('user_id');
    expect(await storedOnDevice('OTHERS_USER_ID')).toBe('2044');
    // The code check is pushed on top of the stepper, so the stepper's route has to remain in the
    // stack.
    expect(rootRouteNames()).toEqual([
      'LinkAccountScreen',
      'InvestorDetailScreenForAfterTwoType',
      'VerifyOtpForInvestorScreen',
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      entryMode: 'afterTypeTwoThree',
    });
    // The stepper stays on step 0 beneath the code check.
    expect(shownTitle()).toBe('Authorised Person Information');
  });
});
