import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, ok, refused } from '../../testing/fakeServer';
import { currentRoute, renderApp, rootRouteNames } from '../../testing/renderApp';
import { freshInstall, passTime, storedOnDevice } from '../../testing/setup';
import { forgotPasswordValidationMessage } from './ForgetPasswordScreen';

describe('forgotten-password validation', () => {
  it.each([
    ['', 'Please enter your email address'],
    ['priya', 'Please enter valid email address'],
    ['priya@', 'Please enter valid email address'],
    ['priya@kestro.in', undefined],
    ['  priya@kestro.in ', 'Please enter valid email address'],
    ['Priya@Kestro.IN', undefined],
  ])('"%s" -> %s', (email, message) => {
    expect(forgotPasswordValidationMessage(email)).toBe(message);
  });
});

let server: ReturnType<typeof fakeServer>;

/** Sign-in with an address typed in, then "Forgot Password?". */
async function openFromSignIn(replies: Parameters<typeof fakeServer>[0]) {
  await freshInstall();
  server = fakeServer(replies);
  await renderApp('SigninScreen');
  await fireEvent.changeText(screen.getByTestId('signin-email'), 'typed@kestro.in');
  await fireEvent.press(screen.getByTestId('signin-forgot-password'));
}

async function reset(email: string) {
  await fireEvent.changeText(screen.getByTestId('forget-password-email'), email);
  await fireEvent.press(screen.getByTestId('forget-password-button'));
  await passTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('ForgetPasswordScreen', () => {
  it('shows its texts; an empty field shows the message without a full stop and sends nothing', async () => {
    await openFromSignIn({});
    expect(screen.getByText(' Forgot Password?')).toBeTruthy();
    expect(
      screen.getByText(' Enter the email address associated with your \n account.'),
    ).toBeTruthy();
    expect(screen.getByTestId('forget-password-email').props.returnKeyType).toBe('done');
    await reset('');
    expect(screen.getByText('Please enter your email address')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('sends the address as typed; on success shows the message and closes 500 ms later', async () => {
    await openFromSignIn({ forgot_password: ok({}, 'We have sent a reset link.') });
    await reset('Priya@Kestro.IN');
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].withLoader).toBe(true);
    expect(JSON.stringify(server.sent[0].body)).toBe('{"email":"Priya@Kestro.IN"}');
    expect(screen.getByText('We have sent a reset link.')).toBeTruthy();
    await passTime(499);
    expect(currentRoute()?.name).toBe('ForgetPasswordScreen');
    await passTime(1);
    expect(rootRouteNames()).toEqual(['SigninScreen']);
    expect(screen.getByTestId('signin-email').props.value).toBe('typed@kestro.in');
    expect(await storedOnDevice('AUTH_TOKEN')).toBeNull();
  });

  it.each([
    ['refused', refused('This email address is not registered with us.')],
    ['not answered', undefined],
  ])('%s: the screen stays with the typed address', async (_name, reply) => {
    await openFromSignIn({ forgot_password: reply });
    await reset('nobody@kestro.in');
    if (reply)
      expect(screen.getByText('This email address is not registered with us.')).toBeTruthy();
    else expect(screen.queryByTestId('snackbar')).toBeNull();
    await passTime(500);
    expect(currentRoute()?.name).toBe('ForgetPasswordScreen');
    expect(screen.getByTestId('forget-password-email').props.value).toBe('nobody@kestro.in');
  });
});
