/*
 * Checks the nominee step of the company stepper through the whole stepper, against a fake server.
 * Each test opens step 5 with canned replies, edits fields where needed, presses save and compares
 * the body that was sent. Status and step streams are listened to as well, since the company
 * stepper must not disturb the other one. Unlike the bank step, a successful save here leaves the
 * title on 'Nominee'.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import { fakeServer, ok } from '../../../../../testing/fakeServer';
import { passTime } from '../../../../../testing/setup';
import { fakeTimersEachTest, fieldValue } from '../../../../../testing/formTests';
import { openCompanyStepper, showStep, shownTitle, statusesDuring } from './companyTesting';

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

/**
 * The record uses the server's reading formats, which differ from those sent back: the
 * relationship is a label and the date is year first. Changes are spread last and so replace the
 * defaults.
 */
const record = (changes: Record<string, string> = {}) => ({
  nominee_firstName: 'Rohan',
  nominee_lastName: 'Sharma',
  nominee_email: 'rohan.sharma@example.com',
  nominee_countryCode: '+91',
  nominee_phone: '9876501234',
  nominee_relationship: 'Mother In Law',
  nominee_dob: '1990-05-17',
  nominee_address: '12 Residency Road',
  is_nominee_status: '2',
  ...changes,
});

const value = fieldValue;
/**
 * Assigned by `openForm`, so code that runs while the file is being set up must reach it through a
 * function, as the timer helper does.
 */
let server: ReturnType<typeof fakeServer>;

async function openForm(
  entryMode: 'newUser' | 'addUser',
  userType: string,
  replies: Parameters<typeof fakeServer>[0],
) {
  server = await openCompanyStepper(entryMode, userType, replies, { OTHERS_USER_ID: '2044' });
  await showStep(5);
  await passTime(0);
}

/**
 * The press starts the request; passing zero time then lets the pending work finish, so that tests
 * can look at the request and its message straight after.
 */
async function save() {
  await fireEvent.press(screen.getByTestId('nominee-save'));
  await passTime(0);
}

fakeTimersEachTest({ server: () => server });

describe('NomineeDetailScreenForAfterTwoType', () => {
  it('"Nominee Details" alone heads the page; the stepper titles the step "Nominee"', async () => {
    await openForm('newUser', 'LLP', { nominee_details: ok(record()) });
    expect(shownTitle()).toBe('Nominee');
    expect(screen.getByText('Nominee Details')).toBeTruthy();
    expect(screen.queryByText('Investor Profile')).toBeNull();
  });

  it('an empty loaded dial code is sent back empty; the phone keeps what is typed', async () => {
    await openForm('newUser', 'Private Limited', {
      nominee_details: ok(record({ nominee_countryCode: '' })),
      update_nominee_details: ok({}, 'Nominee saved.'),
    });
    // The blank, the hyphen and the letter must all survive, both in the field and in the body
    // sent below.
    await fireEvent.changeText(screen.getByTestId('nominee-phone'), '98-765 4321x');
    expect(value('nominee-phone')).toBe('98-765 4321x');
    await save();
    const [body] = server.bodies('update_nominee_details');
    // Comparing JSON text also checks the order of the keys, which `toEqual` would ignore. Two
    // values change form on the way: 'Mother In Law' goes out as 'MOTHER_IN_LAW', and '1990-05-17'
    // as '17/05/1990'.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        access_token: 'tok-1',
        nominee_firstName: 'Rohan',
        nominee_lastName: 'Sharma',
        nominee_email: 'rohan.sharma@example.com',
        nominee_countryCode: '',
        nominee_phone: '98-765 4321x',
        nominee_relationship: 'MOTHER_IN_LAW',
        nominee_dob: '17/05/1990',
        nominee_address: '12 Residency Road',
        account_type: '2',
        add_flag: '0',
      }),
    );
    expect(screen.getByText('Nominee saved.')).toBeTruthy();
    expect(shownTitle()).toBe('Nominee');
  });

  it('the e-mail is checked as typed: a blank after it stops the save; without it the save goes', async () => {
    await openForm('newUser', 'LLP', {
      nominee_details: ok(record()),
      update_nominee_details: ok({}, 'Nominee saved.'),
    });
    // The single trailing blank is the whole difference between the two attempts: the first must
    // send no request, the second must send the address unchanged.
    await fireEvent.changeText(screen.getByTestId('nominee-email'), 'rohan.sharma@example.com ');
    await save();
    expect(screen.getByText('Please enter valid  email')).toBeTruthy();
    expect(server.bodies('update_nominee_details')).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('nominee-email'), 'rohan.sharma@example.com');
    await passTime(2000);
    await save();
    expect(server.bodies('update_nominee_details')[0].nominee_email).toBe(
      'rohan.sharma@example.com',
    );
  });

  it('a loaded "+91" is sent as "+91"; a status goes to the company stream only', async () => {
    const otherStatuses: string[] = [];
    const stop = investorNavBloc.investorNavForVerifiedBlocStat.listen((s) =>
      otherStatuses.push(s),
    );
    // Opening the form happens inside the listener, because the loaded status '2' is sent out
    // during the load. The single entry expected afterwards also rules out a repeated status.
    const heard = await statusesDuring(() =>
      openForm('newUser', 'Partnership', {
        nominee_details: ok(record()),
        update_nominee_details: ok({}),
      }),
    );
    stop();
    expect(heard).toEqual(['2']);
    expect(otherStatuses).toEqual([]);
    await save();
    expect(server.bodies('update_nominee_details')[0]).toMatchObject({
      nominee_countryCode: '+91',
      account_type: '4',
    });
  });

  it('"addUser": no load; user_id first, add_flag "1"; neither step stream hears anything', async () => {
    await openForm('addUser', 'HUF', { update_nominee_details: ok({}, 'Nominee saved.') });
    expect(server.bodies('nominee_details')).toHaveLength(0);
    const steps: number[] = [];
    // Listening starts after the stepper has reached step 5, so the moves made by `openForm` are
    // not counted and any entry would come from the save. Both streams are covered, the company's
    // own included.
    const stops = [
      investorNavBloc.investorNavForAfterTypeOneAndTwoBlocStat.listen((v) => steps.push(v)),
      investorNavBloc.investorNavForTypeOneAndTwoBlocStat.listen((v) => steps.push(v)),
    ];
    await fireEvent.changeText(screen.getByTestId('nominee-first-name'), 'Asha');
    await fireEvent.changeText(screen.getByTestId('nominee-last-name'), 'Menon');
    await fireEvent.changeText(screen.getByTestId('nominee-email'), 'asha@example.com');
    await fireEvent.changeText(screen.getByTestId('nominee-phone'), '9000000001');
    // The date is taken by confirming the picker as it opens, without choosing a day, and so the
    // test names no expected date.
    await fireEvent.press(screen.getByTestId('nominee-dob-button'));
    await fireEvent.press(screen.getByTestId('nominee-dob-picker-done'));
    await fireEvent.changeText(screen.getByTestId('nominee-address'), 'Kochi');
    await save();
    stops.forEach((stop) => stop());
    const [body] = server.bodies('update_nominee_details');
    // String keys keep their order, so the first key shows that `user_id` leads the body, in the
    // place the token has for a new user.
    expect(Object.keys(body)[0]).toBe('user_id');
    expect(body).toMatchObject({ user_id: '2044', account_type: '4', add_flag: '1' });
    expect(body).not.toHaveProperty('access_token');
    expect(screen.getByText('Nominee saved.')).toBeTruthy();
    expect(steps).toEqual([]);
    expect(shownTitle()).toBe('Nominee');
  });
});
