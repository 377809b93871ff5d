/*
 * Covers the first step of the Individual and HUF stepper, from the pure rule, body and id helpers
 * to the mounted form. The mounted tests open step 0 with canned replies, fill or load the form,
 * and then check what was sent, what was stored on the device and which step or screen follows. A
 * successful save stores the returned user_id under OTHERS_USER_ID; "newUser" then moves to the
 * address step, while "addUser" needs an e-mail check first and goes on to the code screen. The
 * `server` variable is shared and belongs to whichever test opened the stepper last.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Reusable } from '../../../../../Common/Reusable';
import { ok, refused } from '../../../../../testing/fakeServer';
import { openTypeOneAndTwoStepper } from '../../../../../testing/openStepper';
import { currentRoute, rootRouteNames } from '../../../../../testing/renderApp';
import { passTime, storedOnDevice } from '../../../../../testing/setup';
import { fakeTimersEachTest, fieldValue } from '../../../../../testing/formTests';
import {
  EMPTY_PERSONAL_FIELDS,
  personalSaveFields,
  personalValidationMessage,
  savedUserId,
  type PersonalFields,
} from './PersonalInformationForTypeOneAndTwoUser';

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

/**
 * A complete set that breaks no rule for INDIVIDUAL or HUF, so every message below comes from the
 * fields a row changes.
 */
const FILLED: PersonalFields = {
  firstName: 'Kavya',
  lastName: 'Nair',
  email: 'kavya@kestro.in',
  phone: '9845012345',
  residentialStatus: 'Resident',
  fatherName: 'Ravi',
  occupation: 'Engineer',
  dob: '05/03/2001',
};

/**
 * isEmailAvailable is false in both sets and still does no harm, because the answer counts only
 * when addUser is true.
 */
const INDIVIDUAL = { huf: false, addUser: false, isEmailAvailable: false };
const HUF = { huf: true, addUser: false, isEmailAvailable: false };

describe('the personal rules, in order', () => {
  // The row with 'kavya@' and no phone breaks two rules at once and so fixes their order: e-mail
  // form before phone. HUF skips residential status, father's name and occupation but still asks
  // for the date of birth.
  it.each([
    ['first name', { firstName: '' }, INDIVIDUAL, 'Please enter first name'],
    ['last name', { lastName: '' }, INDIVIDUAL, 'Please enter last name'],
    ['e-mail', { email: '' }, INDIVIDUAL, 'Please enter your email address'],
    [
      'e-mail without a domain before an empty phone',
      { email: 'kavya@', phone: '' },
      INDIVIDUAL,
      'Please enter valid email address',
    ],
    ['phone', { phone: '' }, INDIVIDUAL, 'Please enter phone number'],
    [
      'residential status',
      { residentialStatus: '' },
      INDIVIDUAL,
      'Please select residential status',
    ],
    ["father's name", { fatherName: '' }, INDIVIDUAL, 'Please enter father name'],
    ['occupation', { occupation: '' }, INDIVIDUAL, 'Please enter occupation'],
    ['date of birth', { dob: '' }, INDIVIDUAL, 'Please select your date of birth'],
    [
      'HUF: no residential status, father or occupation asked',
      { residentialStatus: '', fatherName: '', occupation: '' },
      HUF,
      undefined,
    ],
    ['HUF date of birth', { dob: '' }, HUF, 'Please select your date of birth'],
    [
      'a new member whose e-mail was not found free',
      {},
      { ...INDIVIDUAL, addUser: true },
      'Email already taken',
    ],
    [
      'a new member whose e-mail was found free',
      {},
      { ...INDIVIDUAL, addUser: true, isEmailAvailable: true },
      undefined,
    ],
    ['blanks count as text', { firstName: '  ', occupation: ' ' }, INDIVIDUAL, undefined],
  ] as const)('%s', (_name, change, options, message) => {
    // The change is spread last so that it overrides FILLED; an empty change leaves the options
    // alone to decide the result.
    expect(personalValidationMessage({ ...FILLED, ...change }, options)).toBe(message);
  });

  it.each([
    ['as typed', 'kavya@kestro.in', undefined],
    ['a blank before it', ' kavya@kestro.in', 'Please enter valid email address'],
    ['a blank after it', 'kavya@kestro.in ', 'Please enter valid email address'],
    ['blanks only', '   ', 'Please enter valid email address'],
  ])('the e-mail is checked as typed, %s: %j', (_name, email, message) => {
    // Both kinds share the e-mail rule, so each text has to give the same answer for either one.
    for (const options of [INDIVIDUAL, HUF]) {
      expect(personalValidationMessage({ ...FILLED, email }, options)).toBe(message);
    }
  });

  it('the own keys of the save, in order', () => {
    // Object.keys gives string keys in the order they were added, so this fixes the order of the
    // body. 'Occupation' has a capital in the request, unlike the form's own `occupation`.
    expect(Object.keys(personalSaveFields(EMPTY_PERSONAL_FIELDS, '+91'))).toEqual([
      'firstName',
      'lastName',
      'countryCode',
      'email',
      'fatherName',
      'Occupation',
      'phone',
      'residentialStatus',
      'dob',
    ]);
  });

  // A numeric id becomes text, and an empty id counts as none. The array and null rows show that a
  // reply without a usable record gives undefined instead of throwing.
  it.each([
    [{ user_id: 77 }, '77'],
    [{ user_id: '78' }, '78'],
    [{ user_id: '' }, undefined],
    [{}, undefined],
    [[], undefined],
    [null, undefined],
  ])('the stored member id of %j: %s', (data, id) => {
    expect(savedUserId(data)).toBe(id);
  });
});

/**
 * Each value differs from the form's starting state: '+65' replaces the default '+91', and the
 * year-first date has to be turned round to 04/07/1990. Status '3' shows as Submitted and leaves
 * the form editable.
 */
const LOADED = {
  firstName: 'Kavya',
  lastName: 'Nair',
  email: 'kavya@kestro.in',
  countryCode: '+65',
  phone: '81234567',
  residentialStatus: 'Non-Resident',
  fatherName: 'Ravi',
  Occupation: 'Engineer',
  dob: '1990-07-04',
  is_personal_info: '3',
};

const value = fieldValue;

let server: Awaited<ReturnType<typeof openTypeOneAndTwoStepper>>;

fakeTimersEachTest({ server: () => server });

async function type(id: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * Picking takes three steps: open the picker, turn the wheel, confirm with Done. The wheel is
 * driven by the native change event, which carries the date as milliseconds.
 */
async function pickDateOfBirth(date: Date) {
  await fireEvent.press(screen.getByTestId('personal-dob-button'));
  await fireEvent(screen.getByTestId('personal-dob-picker-wheel'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
  await fireEvent.press(screen.getByTestId('personal-dob-picker-done'));
}

/**
 * Fills in all that an Individual is asked for, and leaves the dial code at its default. The phone
 * is typed with a hyphen on purpose: 98450-12345 is sent as 9845012345.
 */
async function fillIndividual() {
  await type('personal-first-name', 'Meera');
  await type('personal-last-name', 'Iyer');
  await type('personal-email', 'meera@kestro.in');
  await type('personal-phone', '98450-12345');
  await fireEvent.press(screen.getByTestId('personal-residential-status'));
  // Item 0 of the menu is 'Resident', the value the save is expected to carry.
  await fireEvent.press(screen.getByTestId('personal-residential-status-item-0'));
  await type('personal-father-name', 'Suresh');
  await type('personal-occupation', 'Architect');
  // Month 2 is March, as Date counts months from 0, so the form holds 05/03/2001.
  await pickDateOfBirth(new Date(2001, 2, 5));
}

describe('PersonalInformationScreenForTypeOneAndTwoUser', () => {
  it('loads with the stored token and user-type text, fills the form and shows the status', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 0,
      replies: { get_personal_infromation: ok(LOADED) },
    });
    expect(server.bodies('get_personal_infromation')).toEqual([
      { access_token: 'tok-1', account_type: 'Individual' },
    ]);
    // The load runs without the loading overlay flag; the save and the e-mail check set it.
    expect(server.sent[0].withLoader).toBe(false);
    expect(value('personal-first-name')).toBe('Kavya');
    expect(value('personal-phone')).toBe('81234567');
    expect(value('personal-dob')).toBe('04/07/1990');
    expect(screen.getByTestId('personal-phone-dial-code')).toHaveTextContent(/\+65$/);
    expect(screen.getByTestId('personal-residential-status')).toHaveTextContent('Non-Resident');
    expect(screen.getByTestId('profile-stepper-status-text')).toHaveTextContent('Submitted');
    expect(screen.getByTestId('personal-first-name').props.editable).toBe(true);
  });

  it('a verified section locks every field, the picker and the button', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 0,
      replies: { get_personal_infromation: ok({ ...LOADED, is_personal_info: '1' }) },
    });
    // Only status '1' is changed from LOADED, so the lock comes from the status and not from the
    // values in the fields.
    for (const id of ['personal-first-name', 'personal-email', 'personal-phone']) {
      expect(screen.getByTestId(id).props.editable).toBe(false);
    }
    expect(screen.getByTestId('profile-stepper-status-verified')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('personal-dob-button'));
    expect(screen.queryByTestId('personal-dob-picker')).toBeNull();
    await fireEvent.press(screen.getByTestId('personal-residential-status'));
    expect(screen.queryByTestId('personal-residential-status-menu')).toBeNull();
    // The press must be without effect: an empty list of bodies proves that no save left the form.
    await fireEvent.press(screen.getByTestId('personal-submit'));
    expect(server.bodies('update_personal_infromation')).toEqual([]);
  });

  it('a date that does not parse leaves the date empty and the rest of the load goes on', async () => {
    // The date comes day first, a shape the load does not accept. Sending status '1' along with it
    // shows that the rest of the record, the lock included, is still applied after the date has
    // failed.
    server = await openTypeOneAndTwoStepper({
      step: 0,
      replies: {
        get_personal_infromation: ok({ ...LOADED, dob: '04/07/1990', is_personal_info: '1' }),
      },
    });
    expect(value('personal-dob')).toBe('');
    expect(value('personal-last-name')).toBe('Nair');
    expect(screen.getByTestId('personal-first-name').props.editable).toBe(false);
  });

  it('a refused load shows the message and leaves the form empty and editable', async () => {
    // A refusal carries no record, so the fields keep their empty starting values and only the
    // server's message appears.
    server = await openTypeOneAndTwoStepper({
      step: 0,
      replies: { get_personal_infromation: refused('No record found.') },
    });
    expect(screen.getByText('No record found.')).toBeTruthy();
    expect(value('personal-first-name')).toBe('');
    expect(screen.queryByTestId('profile-stepper-status-gap')).toBeNull();
  });

  it('"newUser": saves the body in the server order, stores the id and moves to the address step', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 0,
      replies: {
        update_personal_infromation: ok({ user_id: 4242 }, 'Personal information updated.'),
      },
    });
    await fillIndividual();
    await fireEvent.press(screen.getByTestId('personal-submit'));
    await passTime(0);
    const [body] = server.bodies('update_personal_infromation');
    // The text comparison fails on a changed key order as well as on a wrong value. access_token
    // comes first, then the form's own keys, then account_type and add_flag.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        access_token: 'tok-1',
        firstName: 'Meera',
        lastName: 'Iyer',
        countryCode: '+91',
        email: 'meera@kestro.in',
        fatherName: 'Suresh',
        Occupation: 'Architect',
        phone: '9845012345',
        residentialStatus: 'Resident',
        dob: '05/03/2001',
        account_type: '0',
        add_flag: '0',
      }),
    );
    // If the request was never sent, find gives undefined and the optional chaining passes that
    // on, so the check fails instead of throwing.
    expect(server.sent.find((r) => r.endpoint === 'update_personal_infromation')?.withLoader).toBe(
      true,
    );
    expect(screen.getByText('Personal information updated.')).toBeTruthy();
    // The reply held the number 4242; it is stored as text, since savedUserId turns ids into
    // strings.
    expect(await storedOnDevice('OTHERS_USER_ID')).toBe('4242');
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Address Details');
  });

  it('a refused save shows the message and keeps every value', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 0,
      replies: { update_personal_infromation: refused('Phone number already registered.') },
    });
    await fillIndividual();
    await fireEvent.press(screen.getByTestId('personal-submit'));
    await passTime(0);
    expect(screen.getByText('Phone number already registered.')).toBeTruthy();
    expect(value('personal-occupation')).toBe('Architect');
    expect(value('personal-dob')).toBe('05/03/2001');
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Personal Information');
    // The id is written only after a successful save, so a refusal leaves nothing stored here.
    expect(await storedOnDevice('OTHERS_USER_ID')).toBeNull();
  });

  it('HUF: the three Individual fields are hidden but sent, with account_type "1"', async () => {
    // The date is emptied in the loaded record so that the one rule left to break is the date of
    // birth. The hidden fields keep their loaded values and go out with the save, which avoids
    // blanking them on the server.
    server = await openTypeOneAndTwoStepper({
      step: 0,
      userType: 'HUF',
      replies: {
        get_personal_infromation: ok({ ...LOADED, dob: '' }),
        update_personal_infromation: ok({ user_id: '9' }),
      },
    });
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Karta Information');
    expect(screen.queryByTestId('personal-father-name')).toBeNull();
    expect(screen.queryByTestId('personal-residential-status')).toBeNull();
    await fireEvent.press(screen.getByTestId('personal-submit'));
    // The message is there right after the press, with no time passed, because the rules run
    // before any request.
    expect(screen.getByText('Please select your date of birth')).toBeTruthy();
    await pickDateOfBirth(new Date(1980, 0, 31));
    await fireEvent.press(screen.getByTestId('personal-submit'));
    await passTime(0);
    expect(server.bodies('update_personal_infromation')[0]).toMatchObject({
      fatherName: 'Ravi',
      Occupation: 'Engineer',
      residentialStatus: 'Non-Resident',
      countryCode: '+65',
      dob: '31/01/1980',
      account_type: '1',
      add_flag: '0',
    });
  });

  it('the date picker offers 1 January 1900 to 18 years before the form was made, and cancel changes nothing', async () => {
    // The clock is set before the stepper opens because the upper limit is reckoned from the
    // moment the form was made. With 15 August 2024, 10:00, the latest date offered is 15 August
    // 2006, 10:00.
    jest.setSystemTime(new Date(2024, 7, 15, 10, 0));
    server = await openTypeOneAndTwoStepper({ step: 0 });
    await fireEvent.press(screen.getByTestId('personal-dob-button'));
    const wheel = screen.getByTestId('personal-dob-picker-wheel');
    expect(wheel.props.minimumDate).toBe(new Date(1900, 0, 1).getTime());
    expect(wheel.props.maximumDate).toBe(new Date(2006, 7, 15, 10, 0).getTime());
    await fireEvent.press(screen.getByTestId('personal-dob-picker-cancel'));
    expect(value('personal-dob')).toBe('');
  });

  // The stored id 'old' is a marker: it must be replaced by the id of the member this save
  // creates.
  it('"addUser": no load; the e-mail is checked on focus loss; the save opens the member code screen', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 0,
      entryMode: 'addUser',
      stored: { IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-parent', OTHERS_USER_ID: 'old' },
      replies: {
        check_email: ok({}, 'Email address is available.'),
        update_personal_infromation: ok({ user_id: 5150 }, 'Member created.'),
      },
    });
    expect(server.bodies('get_personal_infromation')).toEqual([]);
    await fillIndividual();
    // All fields are filled in, but no check has found the e-mail free yet, so the last rule stops
    // the save before a request is made.
    await fireEvent.press(screen.getByTestId('personal-submit'));
    expect(screen.getByText('Email already taken')).toBeTruthy();
    expect(server.bodies('update_personal_infromation')).toEqual([]);

    // The blur is what sends check_email; changeText alone fires no focus events, which is why the
    // save above was still refused.
    await fireEvent(screen.getByTestId('personal-email'), 'focus');
    await fireEvent(screen.getByTestId('personal-email'), 'blur');
    await passTime(0);
    expect(server.bodies('check_email')).toEqual([{ email: 'meera@kestro.in' }]);
    expect(server.sent.find((r) => r.endpoint === 'check_email')?.withLoader).toBe(true);

    // Editing the e-mail afterwards keeps the answer until the next check.
    await type('personal-email', 'meera.iyer@kestro.in');
    await fireEvent.press(screen.getByTestId('personal-submit'));
    await passTime(0);
    const [body] = server.bodies('update_personal_infromation');
    // The new member has no id of its own yet, so this save is sent with the parent's token.
    expect(Object.keys(body)[0]).toBe('access_token');
    expect(body).toMatchObject({
      access_token: 'tok-parent',
      email: 'meera.iyer@kestro.in',
      add_flag: '1',
    });
    expect(await storedOnDevice('OTHERS_USER_ID')).toBe('5150');
    // The code screen is pushed on top of the stepper, which stays in the stack beneath it.
    expect(rootRouteNames()).toEqual([
      'LinkAccountScreen',
      'InvestorDetailScreenForTypeOneAndTwoUser',
      'VerifyOtpForInvestorScreen',
    ]);
    expect(currentRoute()?.params).toMatchObject({ entryMode: 'forTypeOneAndTwo' });
  });

  // Starts with a stored id of 4711 so that the test can tell an emptied value from one that was
  // simply left alone.
  it('a refused e-mail check shows its message; a save without user_id empties the stored member id', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 0,
      stored: {
        IS_LOGGEDIN: 'TRUE',
        AUTH_TOKEN: 'tok-1',
        IS_USER_TYPE: 'Individual',
        OTHERS_USER_ID: '4711',
      },
      replies: {
        check_email: refused('This email address is already registered.'),
        update_personal_infromation: ok({}, 'Saved.'),
      },
    });
    await fillIndividual();
    // Submitting from the keyboard runs the same e-mail check as leaving the field.
    await fireEvent(screen.getByTestId('personal-email'), 'submitEditing');
    await passTime(0);
    expect(screen.getByText('This email address is already registered.')).toBeTruthy();
    // The check does not stop a "newUser" save.
    await fireEvent.press(screen.getByTestId('personal-submit'));
    await passTime(0);
    expect(server.bodies('update_personal_infromation')).toHaveLength(1);
    // savedUserId finds no id in the empty reply, and the old 4711 is overwritten with an empty
    // text, so it cannot be taken for the member just saved.
    expect(await Reusable.GET_FROM_DEFAULT('OTHERS_USER_ID')).toBe('');
    // The stepper still moves on: the account in view needs no member id.
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Address Details');
  });

  it('emoji are dropped from the names; the phone keeps digits only', async () => {
    server = await openTypeOneAndTwoStepper({ step: 0 });
    await type('personal-first-name', 'Me\u2019era\ud83d\ude00');
    await type('personal-phone', '+91 98450-12345');
    expect(value('personal-first-name')).toBe('Meera');
    // Only the plus sign, blank and hyphen go. The digits of a typed country code stay, so '+91
    // 98450-12345' becomes twelve digits, separate from the dial code field.
    expect(value('personal-phone')).toBe('919845012345');
  });
});
