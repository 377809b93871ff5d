import { fireEvent, screen } from '@testing-library/react-native';

import { Reusable } from '../../../../../../Common/Reusable';
import { snackbarQueue } from '../../../../../../Common/SnackbarMessage';
import { fakeServer, heldAnswer, ok, refused } from '../../../../../../testing/fakeServer';
import { renderScreen } from '../../../../../../testing/renderScreen';
import { freshInstall, passTime } from '../../../../../../testing/setup';
import {
  fakeTimersEachTest,
  fieldValue,
  pressAndSettle,
  watchFocus,
} from '../../../../../../testing/formTests';
import {
  PersonalInformationScreen,
  personalInfoSaveBody,
  personalInfoValidationMessage,
  shownDateOfBirth,
  type PersonalInfoFields,
} from './PersonalInfoScreen';
import { dateOfBirthPickerRequest, pickedDateText } from '../../DateOfBirthField';

const filled: PersonalInfoFields = {
  firstName: 'Arjun',
  lastName: 'Mehta',
  email: 'arjun@kestro.in',
  phone: '9876543210',
  residentialStatus: 'Resident',
  fatherName: '',
  occupation: 'Engineer',
  dob: '12/05/1990',
};

const record = (changes: Record<string, unknown> = {}) => ({
  firstName: 'Arjun',
  lastName: 'Mehta',
  email: 'arjun@kestro.in',
  countryCode: '+91',
  phone: '9876543210',
  residentialStatus: 'Resident',
  fatherName: 'Rakesh Mehta',
  Occupation: 'Software Engineer',
  dob: '1990-05-12',
  is_personal_info: '2',
  ...changes,
});

describe('personal information validation', () => {
  it.each<[string, Partial<PersonalInfoFields>, string | undefined]>([
    [
      'all empty',
      { firstName: '', lastName: '', email: '', phone: '', occupation: '', dob: '' },
      'Please enter first name',
    ],
    ['no last name', { lastName: '' }, 'Please enter last name'],
    ['no e-mail', { email: '' }, 'Please enter your email address'],
    ['a bad e-mail', { email: 'arjun@kestro' }, 'Please enter valid email address'],
    ['no phone', { phone: '' }, 'Please enter phone number'],
    ['no residential status', { residentialStatus: '' }, 'Please select residential status'],
    ['no occupation', { occupation: '' }, 'Please enter occupation'],
    ['no date of birth', { dob: '' }, 'Please select your date of birth'],
    ['no father name needed', { fatherName: '' }, undefined],
    ['blanks pass', { firstName: '  ', occupation: ' ' }, undefined],
  ])('%s', (_name, change, message) => {
    expect(personalInfoValidationMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('the personal save body', () => {
  it('keeps the server key order and the texts as typed', () => {
    const body = personalInfoSaveBody('tok', { ...filled, firstName: ' Arjun ' }, '+91', 'HUF');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        access_token: 'tok',
        firstName: ' Arjun ',
        lastName: 'Mehta',
        countryCode: '+91',
        email: 'arjun@kestro.in',
        fatherName: '',
        Occupation: 'Engineer',
        phone: '9876543210',
        residentialStatus: 'Resident',
        dob: '12/05/1990',
        account_type: 'HUF',
      }),
    );
  });
});

describe('dates of birth', () => {
  it.each([
    ['1990-05-12', '12/05/1990'],
    ['2000-02-29', '29/02/2000'],
    ['', ''],
    ['12/05/1990', ''],
    ['not a date', ''],
    ['1990-13-40', ''],
    ['1990-05-12 00:00:00', '12/05/1990'],
  ])('loaded %p shows %p', (dob, shown) => {
    expect(shownDateOfBirth(dob)).toBe(shown);
  });

  it('the picker ends 18 years before the reference date and opens there', () => {
    const request = dateOfBirthPickerRequest(new Date(2025, 6, 14, 9, 30));
    expect(request.first).toEqual(new Date(1900, 0, 1));
    expect(request.last).toEqual(new Date(2007, 6, 14, 9, 30));
    expect(request.initial).toEqual(request.last);
  });

  it('a 29 February reference with no such day 18 years back ends on 1 March', () => {
    const request = dateOfBirthPickerRequest(new Date(2024, 1, 29));
    expect(request.last).toEqual(new Date(2006, 2, 1));
  });

  it('a picked date is written as dd/MM/yyyy', () => {
    expect(pickedDateText(new Date(1990, 4, 12, 23, 59))).toBe('12/05/1990');
  });
});

let server: ReturnType<typeof fakeServer>;

/** The event of the iOS wheel picker turned to a date. */
const wheelTurnedTo = (date: Date) => ({
  nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
});

async function openForm(replies: Parameters<typeof fakeServer>[0]) {
  await freshInstall({ AUTH_TOKEN: 'tok-arjun', IS_USER_TYPE: 'Individual' });
  server = fakeServer(replies);
  await renderScreen(PersonalInformationScreen);
}

const value = fieldValue;

const submit = () => pressAndSettle('personal-submit');

fakeTimersEachTest({ server: () => server, systemTime: new Date(2025, 6, 14, 10, 0) });

describe('PersonalInformationScreen', () => {
  it('loads at once without the loader and fills the form', async () => {
    await openForm({ get_personal_infromation: ok(record()) });
    await passTime(0);
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].endpoint).toBe('get_personal_infromation');
    expect(server.sent[0].withLoader).toBe(false);
    expect(JSON.stringify(server.sent[0].body)).toBe(
      JSON.stringify({ access_token: 'tok-arjun', account_type: 'Individual' }),
    );
    expect(value('personal-first-name')).toBe('Arjun');
    expect(value('personal-last-name')).toBe('Mehta');
    expect(value('personal-email')).toBe('arjun@kestro.in');
    expect(value('personal-phone')).toBe('9876543210');
    expect(value('personal-father-name')).toBe('Rakesh Mehta');
    expect(value('personal-occupation')).toBe('Software Engineer');
    expect(value('personal-dob')).toBe('12/05/1990');
    expect(screen.getByTestId('personal-residential-status')).toHaveTextContent('Resident');
    expect(screen.getByText('+91')).toBeTruthy();
    expect(screen.getByText('Investor Profile')).toBeTruthy();
    expect(screen.getByText('Complete your profile below and start investing!')).toBeTruthy();
    expect(screen.queryByTestId('profile-verified')).toBeNull();
  });

  it('"next" moves on to the following field that takes typing, past the read-only e-mail and phone', async () => {
    await openForm({ get_personal_infromation: ok(record()) });
    await passTime(0);
    const focus = watchFocus();
    for (const field of ['personal-first-name', 'personal-last-name', 'personal-father-name']) {
      expect(screen.getByTestId(field).props.submitBehavior).toBe('submit');
      await fireEvent(screen.getByTestId(field), 'submitEditing');
    }
    focus.restore();
    expect(focus.focused).toEqual([
      'personal-last-name',
      'personal-father-name',
      'personal-occupation',
    ]);
  });

  it('the e-mail and phone fields never take typing; the dial code is disabled', async () => {
    await openForm({ get_personal_infromation: ok(record()) });
    await passTime(0);
    expect(screen.getByTestId('personal-email').props.editable).toBe(false);
    expect(screen.getByTestId('personal-phone').props.editable).toBe(false);
    expect(screen.getByTestId('personal-phone').props.maxLength).toBe(10);
    expect(screen.getByTestId('personal-dial-code')).toBeDisabled();
  });

  it('saves the fields as shown, under the loader, and shows the message; nothing is reloaded', async () => {
    await openForm({
      get_personal_infromation: ok(record()),
      update_personal_infromation: ok({}, 'Personal information updated successfully.'),
    });
    await passTime(0);
    await fireEvent.changeText(screen.getByTestId('personal-occupation'), 'Architect');
    await fireEvent.changeText(screen.getByTestId('personal-father-name'), '');
    await submit();
    const [save] = server.sent.filter((r) => r.endpoint === 'update_personal_infromation');
    expect(save.withLoader).toBe(true);
    expect(JSON.stringify(save.body)).toBe(
      JSON.stringify({
        access_token: 'tok-arjun',
        firstName: 'Arjun',
        lastName: 'Mehta',
        countryCode: '+91',
        email: 'arjun@kestro.in',
        fatherName: '',
        Occupation: 'Architect',
        phone: '9876543210',
        residentialStatus: 'Resident',
        dob: '12/05/1990',
        account_type: 'Individual',
      }),
    );
    expect(screen.getByText('Personal information updated successfully.')).toBeTruthy();
    expect(server.bodies('get_personal_infromation')).toHaveLength(1);
    expect(value('personal-occupation')).toBe('Architect');
  });

  it('a verified section locks the form and shows "Verified"', async () => {
    await openForm({ get_personal_infromation: ok(record({ is_personal_info: '1' })) });
    await passTime(0);
    expect(screen.getByTestId('profile-verified')).toHaveTextContent('Verified');
    for (const id of [
      'personal-first-name',
      'personal-last-name',
      'personal-father-name',
      'personal-occupation',
    ]) {
      expect(screen.getByTestId(id).props.editable).toBe(false);
    }
    expect(screen.getByTestId('personal-submit')).toBeDisabled();
    expect(screen.getByTestId('personal-residential-status')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('personal-dob-button'));
    expect(screen.queryByTestId('personal-dob-picker')).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['not a date', '12-05-1990'],
    ['missing', undefined],
  ])(
    'a date of birth that is %s leaves the field empty and the rest still loads and locks',
    async (_n, dob) => {
      await openForm({ get_personal_infromation: ok(record({ dob, is_personal_info: '1' })) });
      await passTime(0);
      expect(value('personal-dob')).toBe('');
      expect(value('personal-first-name')).toBe('Arjun');
      expect(screen.getByTestId('profile-verified')).toBeTruthy();
    },
  );

  it('a refused load shows the message; with nothing loaded every save stops at the e-mail rule', async () => {
    await openForm({ get_personal_infromation: refused('Personal information not found.') });
    await passTime(0);
    expect(screen.getByText('Personal information not found.')).toBeTruthy();
    await passTime(2000);
    await fireEvent.changeText(screen.getByTestId('personal-first-name'), 'Arjun');
    await fireEvent.changeText(screen.getByTestId('personal-last-name'), 'Mehta');
    await submit();
    expect(screen.getByText('Please enter your email address')).toBeTruthy();
    await passTime(2000);
    await submit();
    expect(screen.getByText('Please enter your email address')).toBeTruthy();
    expect(server.bodies('update_personal_infromation')).toEqual([]);
  });

  it('a refused save shows the message and keeps the texts', async () => {
    await openForm({
      get_personal_infromation: ok(record()),
      update_personal_infromation: refused('Please enter valid date of birth.'),
    });
    await passTime(0);
    await fireEvent.changeText(screen.getByTestId('personal-first-name'), 'Arjun K');
    await submit();
    expect(screen.getByText('Please enter valid date of birth.')).toBeTruthy();
    expect(value('personal-first-name')).toBe('Arjun K');
  });

  it('choosing a residential status shows it and sends it', async () => {
    await openForm({
      get_personal_infromation: ok(record({ residentialStatus: '' })),
      update_personal_infromation: ok({}),
    });
    await passTime(0);
    expect(screen.getByTestId('personal-residential-status')).toHaveTextContent(
      'Residential status',
    );
    await fireEvent.press(screen.getByTestId('personal-residential-status'));
    expect(screen.getByText('Resident Not Ordinarily Resident')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('personal-residential-status-item-2'));
    expect(screen.getByTestId('personal-residential-status')).toHaveTextContent('Non-Resident');
    await submit();
    expect(server.bodies('update_personal_infromation')[0]).toMatchObject({
      residentialStatus: 'Non-Resident',
    });
  });

  it('the date picker opens 18 years before the form was created and writes the picked date', async () => {
    await openForm({ get_personal_infromation: ok(record({ dob: '' })) });
    await passTime(0);
    jest.setSystemTime(new Date(2025, 8, 1));
    await fireEvent.press(screen.getByTestId('personal-dob-button'));
    const wheel = screen.getByTestId('personal-dob-picker-wheel');
    expect(wheel.props.maximumDate).toBe(new Date(2007, 6, 14, 10, 0).getTime());
    expect(wheel.props.minimumDate).toBe(new Date(1900, 0, 1).getTime());
    expect(screen.getByTestId('personal-dob-picker-wheel').props.date).toBe(
      new Date(2007, 6, 14, 10, 0).getTime(),
    );
    await fireEvent(wheel, 'onChange', wheelTurnedTo(new Date(1988, 0, 3)));
    await fireEvent.press(screen.getByTestId('personal-dob-picker-done'));
    expect(value('personal-dob')).toBe('03/01/1988');
    // Cancelling a second time changes nothing.
    await fireEvent.press(screen.getByTestId('personal-dob-button'));
    await fireEvent(
      screen.getByTestId('personal-dob-picker-wheel'),
      'onChange',
      wheelTurnedTo(new Date(1970, 0, 1)),
    );
    await fireEvent.press(screen.getByTestId('personal-dob-picker-cancel'));
    expect(value('personal-dob')).toBe('03/01/1988');
    expect(screen.queryByTestId('personal-dob-picker')).toBeNull();
  });

  it('an answer after the form has gone changes nothing and shows nothing', async () => {
    const load = heldAnswer();
    await openForm({ get_personal_infromation: load.reply });
    await passTime(0);
    expect(server.bodies('get_personal_infromation')).toHaveLength(1);
    await screen.unmount();
    load.release(refused('Personal information not found.'));
    await passTime(10);
    expect(snackbarQueue.length).toBe(0);
  });

  it('a save answered after the form has gone shows nothing and leaves the keyboard', async () => {
    const save = heldAnswer();
    await openForm({
      get_personal_infromation: ok(record()),
      update_personal_infromation: save.reply,
    });
    await passTime(0);
    const hide = jest.spyOn(Reusable, 'hideSystemKeyboard');
    await submit();
    expect(server.bodies('update_personal_infromation')).toHaveLength(1);
    await screen.unmount();
    save.release(ok({}, 'Personal information updated.'));
    await passTime(10);
    expect(snackbarQueue.length).toBe(0);
    expect(hide).not.toHaveBeenCalled();
    hide.mockRestore();
  });
});
