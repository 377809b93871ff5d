/*
 * Checks the create-password step from its validation rules up to the move to the profile stepper.
 * The first group calls the pure functions directly; the second renders the whole app with a fake
 * server, types into the fields and looks at the requests, the stored values and the route stack.
 * `openCreatePassword` has to come before `submit`, since it installs the server and puts the
 * screen on top. Fake timers make the 500 ms wait before the navigation exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Reusable } from '../../Common/Reusable';
import { navigationRef } from '../../navigation/navigationRef';
import { fakeServer, ok, refused } from '../../testing/fakeServer';
import { currentRoute, renderApp, rootRouteNames } from '../../testing/renderApp';
import { freshInstall, passTime, storedOnDevice } from '../../testing/setup';
import { createPasswordBody, createPasswordValidationMessage } from './CreatePassword';

/**
 * Written out here instead of imported, so a change to the shown wording fails these cases.
 */
const LENGTH = 'password should be between 6-20 \ncharacters.';

describe('create-password validation', () => {
  // The rows also fix the order of the rules: "abc" / "abcd" breaks both the length and the match
  // rule and gets the length message. Lengths 6 and 20 pass while 5 and 21 fail, and a trailing
  // space counts as a difference, so nothing is trimmed.
  it.each([
    ['', '', 'please enter create password.'],
    ['', 'secret1', 'please enter create password.'],
    ['secret1', '', 'Please enter re-enter password.'],
    ['a', 'a', LENGTH],
    ['12345', '12345', LENGTH],
    ['abc', 'abcd', LENGTH],
    ['a'.repeat(21), 'a'.repeat(21), LENGTH],
    ['Secret1', 'secret1', 'Password does not match.'],
    ['secret1', 'secret1 ', 'Password does not match.'],
    ['123456', '123456', undefined],
    ['a'.repeat(20), 'a'.repeat(20), undefined],
  ])('"%s" / "%s" -> %s', (password, repeat, message) => {
    expect(createPasswordValidationMessage(password, repeat)).toBe(message);
  });

  it('the body names the account and carries the MD5 of the password, in this order', () => {
    // Compared as JSON text because `toEqual` would accept the keys in any order.
    expect(JSON.stringify(createPasswordBody('tok-9', 'password'))).toBe(
      '{"access_token":"tok-9","password":"5f933566e6a228758725650790720349"}',
    );
  });
});

let server: ReturnType<typeof fakeServer>;

/** Create password as the code screen leaves it: pushed above it, after sign-up stored the token. */
async function openCreatePassword(replies: Parameters<typeof fakeServer>[0]) {
  await freshInstall({ AUTH_TOKEN: 'tok-new-user' });
  server = fakeServer(replies);
  await renderApp('SigninScreen');
  // Index 2 makes CreatePassword the top route, with the two earlier screens beneath it for the
  // cases that go back or replace it.
  await act(async () =>
    navigationRef.reset({
      index: 2,
      routes: [{ name: 'SigninScreen' }, { name: 'OtpScreen' }, { name: 'CreatePassword' }],
    }),
  );
}

async function submit(password: string, repeat: string) {
  await fireEvent.changeText(screen.getByTestId('create-password-new'), password);
  await fireEvent.changeText(screen.getByTestId('create-password-repeat'), repeat);
  await fireEvent.press(screen.getByTestId('create-password-next'));
  await passTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // The validation cases never start a server, so it can still be undefined here.
  server?.restore();
  jest.useRealTimers();
});

describe('CreatePassword', () => {
  it('a too short password shows the length message and sends nothing', async () => {
    await openCreatePassword({});
    await submit('a', 'a');
    expect(screen.getByText(LENGTH)).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('posts create_password, stores IS_LOGGEDIN and 500 ms later is replaced by the stepper', async () => {
    await openCreatePassword({ create_password: ok({}, 'Password created successfully.') });
    await submit('Kestro@2025', 'Kestro@2025');
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].withLoader).toBe(true);
    expect(JSON.stringify(server.sent[0].body)).toBe(
      JSON.stringify({
        access_token: 'tok-new-user',
        password: Reusable.generateMd5('Kestro@2025'),
      }),
    );
    expect(screen.getByText('Password created successfully.')).toBeTruthy();
    expect(await storedOnDevice('IS_LOGGEDIN')).toBe('TRUE');
    expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-new-user');
    // Only the login flag is new: the token from sign-up stays as it was, and these keys remain
    // unset.
    for (const key of ['AUTH_PARENT_TOKEN', 'USER_FULL_NAME', 'IS_USER_TYPE']) {
      expect(await storedOnDevice(key)).toBeNull();
    }
    // 499 ms and then 1 ms pin the delay to exactly 500.
    await passTime(499);
    expect(currentRoute()?.name).toBe('CreatePassword');
    await passTime(1);
    // CreatePassword has left the stack, so going back from the stepper leads to the code screen
    // and not to the password form.
    expect(rootRouteNames()).toEqual([
      'SigninScreen',
      'OtpScreen',
      'InvestorDetailScreenForTypeOneAndTwoUser',
    ]);
    expect(currentRoute()?.params).toEqual({ entryMode: 'newUser', userType: 'Individual' });
  });

  // A refusal shows the server's message; a request without an answer shows no snackbar on this
  // screen.
  it.each([
    ['refused', refused('Please verify the OTP first.'), 'Please verify the OTP first.'],
    ['not answered', undefined, undefined],
  ])('%s: nothing is stored and the fields keep their texts', async (_name, reply, message) => {
    await openCreatePassword({ create_password: reply });
    await submit('Kestro@2025', 'Kestro@2025');
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(await storedOnDevice('IS_LOGGEDIN')).toBeNull();
    // Waits out the full navigation delay, so a move wrongly scheduled after a failure would be
    // seen.
    await passTime(500);
    expect(currentRoute()?.name).toBe('CreatePassword');
    expect(screen.getByTestId('create-password-new').props.value).toBe('Kestro@2025');
  });

  it('each eye shows its own field only', async () => {
    await openCreatePassword({});
    const hidden = (id: string) => screen.getByTestId(id).props.secureTextEntry;
    expect([hidden('create-password-new'), hidden('create-password-repeat')]).toEqual([true, true]);
    await fireEvent.press(screen.getByTestId('create-password-new-eye'));
    expect([hidden('create-password-new'), hidden('create-password-repeat')]).toEqual([
      false,
      true,
    ]);
    // The second field is now shown and the first, pressed for the second time, is hidden again.
    await fireEvent.press(screen.getByTestId('create-password-repeat-eye'));
    await fireEvent.press(screen.getByTestId('create-password-new-eye'));
    expect([hidden('create-password-new'), hidden('create-password-repeat')]).toEqual([
      true,
      false,
    ]);
  });

  it('the back arrow returns to the code screen', async () => {
    await openCreatePassword({});
    // Screens lower in the stack can stay rendered with back arrows of their own; the last match
    // is taken as the top screen's.
    const backs = screen.getAllByTestId('app-bar-back');
    await fireEvent.press(backs[backs.length - 1]);
    expect(rootRouteNames()).toEqual(['SigninScreen', 'OtpScreen']);
  });
});
