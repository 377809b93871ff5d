/*
 * Checks the nominee step of the Individual and HUF stepper on two levels: first the exported rule
 * and body builders as plain functions, then the mounted form against a fake server. A mounted
 * test hands canned replies to openTypeOneAndTwoStepper, drives the form by test ids and
 * afterwards reads the bodies the server recorded. The `server` variable is shared and reassigned
 * by each mounted test, so nothing may read it before the stepper has been opened. Timers are
 * faked, so a test moves the clock itself with passTime.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SNACKBAR_DURATION_MS } from '../../../../../Common/SnackbarMessage';
import { ok, refused } from '../../../../../testing/fakeServer';
import { openTypeOneAndTwoStepper } from '../../../../../testing/openStepper';
import { passTime } from '../../../../../testing/setup';
import { fakeTimersEachTest, fieldValue } from '../../../../../testing/formTests';
import {
  EMPTY_NOMINEE_FIELDS,
  nomineeSaveFields,
  nomineeValidationMessage,
  relationForPassOf,
  relationshipList,
  type NomineeFields,
} from './NomineeDetailScreenForTypeOneAndTwoUser';

// babel-jest hoists this call above the imports, so the screens already get the null versions when
// their modules load.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

/**
 * Passes every rule as it stands; a row below overrides one or two fields, so the message it gets
 * comes from that change alone.
 */
const FILLED: NomineeFields = {
  firstName: 'Ravi',
  lastName: 'Nair',
  email: 'ravi@example.com',
  phone: '9845000001',
  dob: '05/03/1961',
  address: '22 MG Road',
};

describe('the nominee rules, in order', () => {
  // The row with both a bad e-mail and an empty phone pins the order: the e-mail message wins
  // because its rule runs first. A first name of blanks passes, since the rules compare with ''
  // and do not trim.
  it.each([
    [{ firstName: '' }, "Please enter nominee's first name"],
    [{ lastName: '' }, "Please enter nominee's last name"],
    [{ email: '' }, "Please enter nominee's email"],
    [{ email: 'ravi@', phone: '' }, 'Please enter valid  email'],
    [{ phone: '' }, 'Please enter phone number'],
    [{ dob: '' }, 'Please select your date of birth'],
    [{ address: '' }, 'Please enter address'],
    [{ email: 'RAVI@EXAMPLE.COM' }, undefined],
    // The e-mail is checked as typed: blanks around it are not dropped first.
    [{ email: ' ravi@example.com' }, 'Please enter valid  email'],
    [{ email: 'ravi@example.com ' }, 'Please enter valid  email'],
    [{ email: '   ' }, 'Please enter valid  email'],
    [{ firstName: '   ' }, undefined],
  ])('%j: %s', (change, message) => {
    expect(nomineeValidationMessage({ ...FILLED, ...change })).toBe(message);
  });

  // Only the two in-law labels are mapped to underscored words; the other texts are just
  // upper-cased. A stored 'MOTHER_IN_LAW' matches neither label and so comes through unchanged,
  // which lets a loaded record be saved again.
  it.each([
    ['Spouse', 'SPOUSE'],
    ['Father In Law', 'FATHER_IN_LAW'],
    ['Mother In Law', 'MOTHER_IN_LAW'],
    ['MOTHER_IN_LAW', 'MOTHER_IN_LAW'],
    ['', ''],
  ])('the relationship %s is sent as %s', (relation, sent) => {
    expect(
      nomineeSaveFields(EMPTY_NOMINEE_FIELDS, '+91', relationForPassOf(relation))
        .nominee_relationship,
    ).toBe(sent);
  });

  it('offers the seventeen relationships in order', () => {
    expect(relationshipList).toHaveLength(17);
    expect(relationshipList.slice(-2)).toEqual(['Mother In Law', 'Father In Law']);
  });
});

/**
 * The empty country code and the year-first date are deliberate inputs: the form has to keep its
 * own '+91' and turn 1990-05-17 into 17/05/1990.
 */
const LOADED = {
  nominee_firstName: 'Priya',
  nominee_lastName: 'Sharma',
  nominee_email: 'priya@example.com',
  nominee_countryCode: '',
  nominee_phone: '9876501234',
  nominee_relationship: 'MOTHER_IN_LAW',
  nominee_dob: '1990-05-17',
  nominee_address: '14 Residency Road',
  is_nominee_status: '2',
};

const value = fieldValue;
let server: Awaited<ReturnType<typeof openTypeOneAndTwoStepper>>;

// Passed as a function because `server` has no value yet when this line runs; it is read later,
// once a test has assigned it.
fakeTimersEachTest({ server: () => server });

describe('NomineeDetailScreenForTypeOneAndTwoUser', () => {
  it('loads, shows the relationship as stored and sends it back unchanged, and stays on step 4', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 4,
      userType: 'HUF',
      replies: {
        nominee_details: ok(LOADED),
        update_nominee_details: ok({}, 'Nominee details updated successfully.'),
      },
    });
    // The load names the account in words ('HUF'), while the save further down sends the same
    // account as '1'.
    expect(server.bodies('nominee_details')).toEqual([
      { access_token: 'tok-1', account_type: 'HUF' },
    ]);
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Nominee Details');
    expect(screen.getByTestId('profile-stepper-status-text')).toHaveTextContent('Pending');
    expect(value('nominee-dob')).toBe('17/05/1990');
    expect(screen.getByTestId('nominee-relationship')).toHaveTextContent('MOTHER_IN_LAW');
    // readText gives '' for the loaded code, and this form does not set takeEmptyDialCode, so the
    // initial '+91' stays and is also what the save sends.
    expect(screen.getByTestId('nominee-phone-dial-code')).toHaveTextContent(/\+91$/);

    await fireEvent.press(screen.getByTestId('nominee-save'));
    // The button starts the save without awaiting it, so the body is read only after pending work
    // has had a turn.
    await passTime(0);
    const [body] = server.bodies('update_nominee_details');
    // Comparing the JSON texts also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        access_token: 'tok-1',
        nominee_firstName: 'Priya',
        nominee_lastName: 'Sharma',
        nominee_email: 'priya@example.com',
        nominee_countryCode: '+91',
        nominee_phone: '9876501234',
        nominee_relationship: 'MOTHER_IN_LAW',
        nominee_dob: '17/05/1990',
        nominee_address: '14 Residency Road',
        account_type: '1',
        add_flag: '0',
      }),
    );
    expect(server.sent.find((r) => r.endpoint === 'update_nominee_details')?.withLoader).toBe(true);
    expect(screen.getByText('Nominee details updated successfully.')).toBeTruthy();
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Nominee Details');
    expect(screen.getByTestId('nominee-save').props.accessibilityState.disabled).toBe(false);
    // Still the one request from opening: a successful save does not load the section again.
    expect(server.bodies('nominee_details')).toHaveLength(1);
  });

  it('a verified nominee locks the fields, the pickers and the button', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 4,
      replies: { nominee_details: ok({ ...LOADED, is_nominee_status: '1' }) },
    });
    expect(screen.getByTestId('nominee-first-name').props.editable).toBe(false);
    expect(screen.getByTestId('nominee-phone').props.editable).toBe(false);
    // With the form locked, presses must open neither the menu nor the date picker. queryByTestId
    // is used because it returns null for a missing element, where getByTestId would throw.
    await fireEvent.press(screen.getByTestId('nominee-relationship'));
    expect(screen.queryByTestId('nominee-relationship-menu')).toBeNull();
    await fireEvent.press(screen.getByTestId('nominee-dob-button'));
    expect(screen.queryByTestId('nominee-dob-picker')).toBeNull();
    await fireEvent.press(screen.getByTestId('nominee-save'));
    expect(server.bodies('update_nominee_details')).toEqual([]);
    expect(screen.getByTestId('profile-stepper-status-verified')).toBeTruthy();
  });

  it('"addUser": no load; the body starts with the member id and ends with add_flag "1"', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 4,
      entryMode: 'addUser',
      stored: { IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-parent', OTHERS_USER_ID: '5150' },
      replies: { update_nominee_details: refused('Please enter a valid phone number.') },
    });
    expect(server.bodies('nominee_details')).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('nominee-first-name'), 'Ravi');
    await fireEvent.changeText(screen.getByTestId('nominee-last-name'), 'Nair');
    await fireEvent.changeText(screen.getByTestId('nominee-email'), 'Ravi@Example.com');
    // The digits-only filter drops the blank and the hyphen, so 9845000001 is what reaches the
    // body.
    await fireEvent.changeText(screen.getByTestId('nominee-phone'), '98450 000-01');
    await fireEvent.press(screen.getByTestId('nominee-relationship'));
    // Items are numbered from 0 in relationshipList order, so item 4 is 'Spouse', sent as
    // 'SPOUSE'. Reordering the list breaks this step.
    await fireEvent.press(screen.getByTestId('nominee-relationship-item-4'));
    await fireEvent.press(screen.getByTestId('nominee-save'));
    expect(screen.getByText('Please select your date of birth')).toBeTruthy();
    // Lets the first message run out before the next rule puts up its own.
    await passTime(SNACKBAR_DURATION_MS);
    await fireEvent.press(screen.getByTestId('nominee-dob-button'));
    // Months count from 0 in Date, so (1961, 2, 5) is 5 March, shown and sent as 05/03/1961.
    await fireEvent(screen.getByTestId('nominee-dob-picker-wheel'), 'change', {
      nativeEvent: { timestamp: new Date(1961, 2, 5).getTime(), utcOffset: 0 },
    });
    await fireEvent.press(screen.getByTestId('nominee-dob-picker-done'));
    await fireEvent.press(screen.getByTestId('nominee-save'));
    expect(screen.getByText('Please enter address')).toBeTruthy();
    await passTime(SNACKBAR_DURATION_MS);
    // The escape pair is one emoji. The filter removes it but keeps the blank before it, hence the
    // trailing blank expected in the body and in the field.
    await fireEvent.changeText(screen.getByTestId('nominee-address'), '22 MG Road \ud83c\udfe0');
    await fireEvent.press(screen.getByTestId('nominee-save'));
    await passTime(0);
    const [body] = server.bodies('update_nominee_details');
    // toMatchObject looks at neither key order nor extra keys, so the leading user_id and the
    // absent access_token get checks of their own.
    expect(Object.keys(body)[0]).toBe('user_id');
    expect(body).toMatchObject({
      user_id: '5150',
      nominee_phone: '9845000001',
      nominee_relationship: 'SPOUSE',
      nominee_dob: '05/03/1961',
      nominee_address: '22 MG Road ',
      account_type: '0',
      add_flag: '1',
    });
    expect(body).not.toHaveProperty('access_token');
    expect(screen.getByText('Please enter a valid phone number.')).toBeTruthy();
    // A refused save leaves the typed values in place, so the user can correct them and press
    // again.
    expect(value('nominee-address')).toBe('22 MG Road ');
  });
});
