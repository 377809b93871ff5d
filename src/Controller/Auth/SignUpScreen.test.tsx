/*
 * Exercises sign-up at two levels: the pure validation and body builders with plain objects, then
 * the whole screen inside the rendered app against a fake server. The screen tests open sign-up
 * from the sign-in screen, type the fields, press the button and then look at what was sent, what
 * was stored on the device and which routes are on the stack. The fake server lives in one shared
 * variable that the opening helper sets and the clean-up after a test restores. Timers are faked,
 * so pending work moves on when a test passes time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { fakeServer, ok, refused } from '../../testing/fakeServer';
import { currentRoute, renderApp, rootRouteNames } from '../../testing/renderApp';
import { freshInstall, passTime, storedOnDevice } from '../../testing/setup';
import { signUpBody, signUpValidationMessage, type SignUpFields } from './SignUpScreen';

jest.mock('expo-device', () => ({
  __esModule: true,
  deviceName: 'Arjun’s iPhone',
  osName: 'iOS',
  modelName: 'iPhone 14',
  osVersion: '17.5',
}));

/**
 * A form that breaks no rule. Tests override single fields of it, so a message that appears can be
 * traced to the field that was changed.
 */
const filled: SignUpFields = {
  firstName: 'Arjun',
  lastName: 'Mehta',
  email: 'arjun@kestro.in',
  phone: '9876543210',
  dialCode: '+91',
};

describe('sign-up validation', () => {
  // Rows hold the case name, the expected message and the fields to change; undefined means the
  // form may be sent. The all-empty row breaks several rules at once and expects the first name
  // message, which pins the order of the checks. The last row shows that length counts characters:
  // nine digits and one blank make 10, so the +91 rule passes.
  it.each<[string, string | undefined, Partial<SignUpFields>]>([
    [
      'all empty',
      'Please enter first name.',
      { firstName: '', lastName: '', email: '', phone: '' },
    ],
    ['no last name', 'Please enter last name.', { lastName: '' }],
    ['no e-mail', 'Please enter email address.', { email: '' }],
    ['an e-mail without a domain', 'Please enter valid email address.', { email: 'arjun@' }],
    ['no phone', 'Please enter phone number.', { phone: '' }],
    ['+91 with 9 digits', 'Please enter 10-Digit phone number.', { phone: '987654321' }],
    ['+91 with 11 digits', 'Please enter 10-Digit phone number.', { phone: '98765432101' }],
    ['+91 with 10 digits', undefined, {}],
    ['+44 with 7 digits', undefined, { dialCode: '+44', phone: '7946012' }],
    ['+1 with 1 digit', undefined, { dialCode: '+1', phone: '5' }],
    ['+1 with 10 digits', undefined, { dialCode: '+1', phone: '2025550143' }],
    ['names and phone as typed', undefined, { firstName: ' a', phone: '98765 4321' }],
  ])('%s -> %s', (_name, message, change) => {
    // The later spread wins, so a row's change replaces the valid value and an empty change tests
    // the valid form itself.
    expect(signUpValidationMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('the sign_up body', () => {
  // The e-mail starts with a blank here, and the body must still carry that blank: building the
  // body trims nothing.
  it('keeps the server key order and the texts as typed', () => {
    const body = signUpBody(
      { ...filled, email: ' Arjun@Kestro.in' },
      { deviceType: 'Android', deviceModel: 'Pixel 8', deviceVersion: '15' },
    );
    // Comparing the serialized texts makes key order count; toEqual on the objects would accept
    // the keys in any order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        first_name: 'Arjun',
        last_name: 'Mehta',
        email: ' Arjun@Kestro.in',
        phone: '9876543210',
        countryCode: '+91',
        deviceType: 'Android',
        deviceModel: 'Pixel 8',
        deviceVersion: '15',
      }),
    );
  });
});

let server: ReturnType<typeof fakeServer>;

/** Opens sign-up on top of sign-in, as the "Sign Up" link does. */
async function openSignUp(replies: Parameters<typeof fakeServer>[0]) {
  // Storage and server are set up before the app renders, so whatever the app reads or sends while
  // starting already meets the test's versions.
  await freshInstall();
  server = fakeServer(replies);
  await renderApp('SigninScreen');
  await fireEvent.press(screen.getByTestId('signin-signup-link'));
  // Zero milliseconds lets work that is already due finish without moving the clock towards later
  // timers.
  await passTime(0);
}

async function fill(fields: Partial<SignUpFields> = {}) {
  // The dial code is merged in but not typed, because it belongs to the picker. A test that needs
  // another country has to choose it on the screen itself.
  const f = { ...filled, ...fields };
  await fireEvent.changeText(screen.getByTestId('signup-first-name'), f.firstName);
  await fireEvent.changeText(screen.getByTestId('signup-last-name'), f.lastName);
  await fireEvent.changeText(screen.getByTestId('signup-email'), f.email);
  await fireEvent.changeText(screen.getByTestId('signup-phone'), f.phone);
}

async function pressSignUp() {
  await fireEvent.press(screen.getByTestId('signup-button'));
  await passTime(0);
}

/**
 * Keys that sign-up must leave unset. Besides the token it stores nothing that would make the new
 * user count as signed in.
 */
const OTHER_KEYS = ['IS_LOGGEDIN', 'AUTH_PARENT_TOKEN', 'USER_FULL_NAME', 'IS_USER_TYPE'];

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // The validation and body tests run through this hook too without opening a server, so the
  // variable can still be undefined here.
  server?.restore();
  jest.useRealTimers();
});

describe('SignupScreen', () => {
  it('shows the heading and the fields with their hints', async () => {
    await openSignUp({});
    expect(screen.getByText(' Sign Up')).toBeTruthy();
    expect(
      screen.getByText(' Create an account to view properties. It takes \n less than a minute!'),
    ).toBeTruthy();
    for (const hint of ['First Name', 'Last Name', 'Email Address', 'Phone Number']) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    expect(screen.getByTestId('signup-first-name').props.autoCapitalize).toBe('words');
    expect(screen.getByTestId('signup-phone').props.keyboardType).toBe('number-pad');
    expect(screen.getByText('+91')).toBeTruthy();
  });

  it('empty fields show only the first rule and send nothing', async () => {
    await openSignUp({});
    await pressSignUp();
    expect(screen.getByText('Please enter first name.')).toBeTruthy();
    expect(screen.queryByText('Please enter last name.')).toBeNull();
    // An empty list shows that the failed check stopped the press before any request was made.
    expect(server.sent).toEqual([]);
  });

  it('the phone field keeps at most 10 characters', async () => {
    await openSignUp({});
    // The event calls the change handler directly with 11 characters, so the cut to 10 seen below
    // comes from the screen's own slice and not from the native maxLength.
    await fireEvent.changeText(screen.getByTestId('signup-phone'), '98765432101');
    expect(screen.getByTestId('signup-phone').props.value).toBe('9876543210');
    expect(screen.getByTestId('signup-phone').props.maxLength).toBe(10);
  });

  it('posts sign_up under the loader, stores only the token and is replaced by the code screen', async () => {
    await openSignUp({ sign_up: ok({ access_token: 'tok-new-user' }) });
    await fill();
    await pressSignUp();
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].withLoader).toBe(true);
    expect(server.sent[0].url).toMatch(/\/api_data\/v1\/api\/sign_up$/);
    // The device values come from the mock at the top: deviceName arrives as deviceModel and
    // osName as deviceVersion, while modelName and osVersion do not appear in the body.
    expect(JSON.stringify(server.sent[0].body)).toBe(
      JSON.stringify({
        first_name: 'Arjun',
        last_name: 'Mehta',
        email: 'arjun@kestro.in',
        phone: '9876543210',
        countryCode: '+91',
        deviceType: 'IOS',
        deviceModel: 'Arjun’s iPhone',
        deviceVersion: 'iOS',
      }),
    );
    expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-new-user');
    for (const key of OTHER_KEYS) expect(await storedOnDevice(key)).toBeNull();
    // Sign-up is gone from the stack because it was replaced, so going back from the code screen
    // leads to sign-in and not to the submitted form.
    expect(rootRouteNames()).toEqual(['SigninScreen', 'OtpScreen']);
  });

  it('another country: a 7-digit number passes and goes with that dial code', async () => {
    await openSignUp({ sign_up: ok({ access_token: 'tok-uk' }) });
    await fireEvent.press(screen.getByTestId('signup-dial-code'));
    await fireEvent.changeText(screen.getByTestId('signup-dial-code-search'), 'United King');
    await fireEvent.press(screen.getByTestId('signup-dial-code-country-GB'));
    expect(screen.getByText('+44')).toBeTruthy();
    // Seven digits would fail under +91. They pass here because the exact length of 10 is asked of
    // that one dial code alone.
    await fill({ phone: '7946012' });
    await pressSignUp();
    expect(server.bodies('sign_up')[0]).toMatchObject({ phone: '7946012', countryCode: '+44' });
  });

  it('a refusal shows the server message, stores nothing and keeps the fields', async () => {
    await openSignUp({ sign_up: refused('This email address is already registered.') });
    await fill();
    await pressSignUp();
    expect(screen.getByText('This email address is already registered.')).toBeTruthy();
    expect(await storedOnDevice('AUTH_TOKEN')).toBeNull();
    // The typed e-mail survives a refusal, so the user can correct it and press again without
    // filling in the form anew.
    expect(screen.getByTestId('signup-email').props.value).toBe('arjun@kestro.in');
    expect(currentRoute()?.name).toBe('SignupScreen');
  });

  // An undefined reply stands for a transport failure. The other two replies succeed but hold no
  // access_token text, so the reader rejects them and the screen treats them like a missing
  // answer.
  it.each([
    ['a transport failure', undefined],
    ['a success without a token', ok({ user_id: 7 })],
    ['a success whose data is a list', ok([])],
  ])('%s: nothing shown, nothing stored, the screen stays', async (_name, reply) => {
    await openSignUp({ sign_up: reply });
    await fill();
    await pressSignUp();
    // Unlike a refusal, which brings a server message to show, these failures end silently.
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(await storedOnDevice('AUTH_TOKEN')).toBeNull();
    expect(currentRoute()?.name).toBe('SignupScreen');
  });

  it('"Terms and Conditions" opens the terms page above this screen', async () => {
    await openSignUp({});
    await fireEvent.press(screen.getByTestId('signup-terms-link'));
    expect(rootRouteNames()).toEqual(['SigninScreen', 'SignupScreen', 'TermsAndConditionScreen']);
  });

  it('"Sign In" opens a sign-in screen with a back arrow; back returns with the fields as they were', async () => {
    await openSignUp({});
    await fill();
    await fireEvent.press(screen.getByTestId('signup-signin-link'));
    // The link pushes a second sign-in screen instead of going back to the first one, so sign-up
    // stays mounted beneath it with its state.
    expect(rootRouteNames()).toEqual(['SigninScreen', 'SignupScreen', 'SigninScreen']);
    expect(currentRoute()?.params).toMatchObject({ entryMode: 'SIGNUP' });
    // Navigation is driven from outside the components here, so act is needed to let React apply
    // the resulting updates before the checks.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('SignupScreen');
    expect(screen.getByTestId('signup-first-name').props.value).toBe('Arjun');
    expect(screen.getByTestId('signup-phone').props.value).toBe('9876543210');
  });
});
