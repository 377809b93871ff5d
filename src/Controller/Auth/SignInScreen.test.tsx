import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constants } from '../../Common/Constants';
import { setFcmToken } from '../../Common/globlefile';
import { Reusable } from '../../Common/Reusable';
import { navigationRef } from '../../navigation/navigationRef';
import { fakeServer, ok, refused } from '../../testing/fakeServer';
import { currentRoute, renderApp, rootRouteNames } from '../../testing/renderApp';
import { freshInstall, passTime, storedOnDevice } from '../../testing/setup';
import { loginBody, signInValidationMessage } from './SignInScreen';

// The home shell is a screen of its own: here it only has to be reached.
jest.mock('../Tabbar/TabbarScreen', () => ({
  TabbarScreen: jest.requireActual('../../navigation/RoutePlaceholder').RoutePlaceholder,
}));

jest.mock('expo-device', () => ({
  __esModule: true,
  deviceName: 'Priya’s iPhone',
  osName: 'iOS',
  modelName: 'iPhone 15',
  osVersion: '18.1',
}));

const LENGTH = 'password should be between 6-20 \ncharacters.';

describe('sign-in validation', () => {
  it.each([
    ['', '', 'Please enter your email address.'],
    ['', 'secret1', 'Please enter your email address.'],
    ['priya', '', 'Please enter valid email address.'],
    ['priya@', 'secret1', 'Please enter valid email address.'],
    ['priya@kestro.in', '', 'Please enter your password.'],
    ['priya@kestro.in', '12345', LENGTH],
    ['priya@kestro.in', 'a'.repeat(21), LENGTH],
    ['priya@kestro.in', '123456', undefined],
    ['priya@kestro.in', 'a'.repeat(20), undefined],
    [' priya@kestro.in ', '123456', 'Please enter valid email address.'],
    ['Priya@Kestro.IN', '123456', undefined],
  ])('"%s" / "%s" -> %s', (email, password, message) => {
    expect(signInValidationMessage(email, password)).toBe(message);
  });
});

describe('the login body', () => {
  it('keeps the server key order, sends the MD5 in lowercase hex and the texts as typed', () => {
    const body = loginBody(' Priya@Kestro.in ', 'password', 'fcm-1', {
      deviceType: 'Android',
      deviceModel: 'Pixel 8',
      deviceVersion: '15',
    });
    expect(Object.keys(body)).toEqual([
      'email',
      'password',
      'device_token',
      'deviceType',
      'deviceModel',
      'deviceVersion',
    ]);
    expect(body).toEqual({
      email: ' Priya@Kestro.in ',
      password: '5f4dcc3b5aa765d61d8327deb882cf99',
      device_token: 'fcm-1',
      deviceType: 'Android',
      deviceModel: 'Pixel 8',
      deviceVersion: '15',
    });
  });

  it('digests the UTF-8 bytes of the password', () => {
    expect(Reusable.generateMd5('पासवर्ड१२')).toBe('472d3dc0da1cb9ed7a67a5657c732ccd');
  });
});

let server: ReturnType<typeof fakeServer>;

const loginData = {
  firstName: 'Priya',
  lastName: 'Nair',
  user_type: 'Individual',
  access_token: 'tok-priya',
};

async function openSignIn(replies: Parameters<typeof fakeServer>[0]) {
  await freshInstall();
  server = fakeServer(replies);
  await renderApp('SigninScreen');
  await passTime(0);
}

async function signIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('signin-email'), email);
  await fireEvent.changeText(screen.getByTestId('signin-password'), password);
  await fireEvent.press(screen.getByTestId('signin-button'));
  await passTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  setFcmToken('fcm-token-9');
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('SigninScreen', () => {
  it('shows the first failing rule and sends nothing', async () => {
    await openSignIn({});
    await signIn('', '');
    expect(screen.getByText('Please enter your email address.')).toBeTruthy();
    await passTime(1500);
    await signIn('priya@kestro.in', '12345');
    expect(screen.getByText(LENGTH)).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('posts login under the loader with the typed texts and the device', async () => {
    await openSignIn({ login: refused('Invalid email or password.') });
    await signIn('Priya@Kestro.IN', 'secret12');
    expect(server.sent).toHaveLength(1);
    const [request] = server.sent;
    expect(request.withLoader).toBe(true);
    expect(request.url).toMatch(/\/api_data\/v1\/api\/login$/);
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        email: 'Priya@Kestro.IN',
        password: Reusable.generateMd5('secret12'),
        device_token: 'fcm-token-9',
        deviceType: 'IOS',
        deviceModel: 'Priya’s iPhone',
        deviceVersion: 'iOS',
      }),
    );
  });

  it('a refusal shows the server message, stores nothing and keeps the fields', async () => {
    await openSignIn({ login: refused('Invalid email or password.') });
    await signIn('priya@kestro.in', 'wrong-pass');
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();
    expect(await storedOnDevice('IS_LOGGEDIN')).toBeNull();
    expect(await storedOnDevice('AUTH_TOKEN')).toBeNull();
    expect(screen.getByTestId('signin-email').props.value).toBe('priya@kestro.in');
    expect(currentRoute()?.name).toBe('SigninScreen');
  });

  it('stores the sign-in state and asks the allocation status with the new token', async () => {
    await openSignIn({
      login: ok(loginData),
      allocation_status: ok({ allocation_status: '1', isDetailsVerified: '0', user_type: 'HUF' }),
    });
    await signIn('priya@kestro.in', 'secret12');
    expect(server.bodies('allocation_status')).toEqual([{ access_token: 'tok-priya' }]);
    expect(server.sent[1].withLoader).toBe(false);
    expect(await storedOnDevice('USER_FULL_NAME')).toBe('Priya Nair');
    expect(await storedOnDevice('IS_LOGGEDIN')).toBe('TRUE');
    expect(await storedOnDevice('IS_USER_TYPE')).toBe('Individual');
    expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-priya');
    expect(await storedOnDevice('AUTH_PARENT_TOKEN')).toBe('tok-priya');
    expect(Constants.isDetailsVerified).toBe('0');
  });

  it.each([
    ['1', 'Individual', ['TabbarScreen'], undefined],
    ['0', 'HUF', ['InvestorDetailScreenForTypeOneAndTwoUser'], 'HUF'],
    ['0', 'Individual', ['InvestorDetailScreenForTypeOneAndTwoUser'], 'Individual'],
    ['0', 'LLP', ['InvestorDetailScreenForAfterTwoType'], 'LLP'],
    ['0', 'Trust', ['TabbarScreen'], undefined],
  ])(
    'allocation "%s" / "%s" routes 50 ms after the answer to %s',
    async (status, userType, routes, stepperType) => {
      await openSignIn({
        login: ok({ ...loginData, user_type: 'Individual' }),
        allocation_status: ok({
          allocation_status: status,
          isDetailsVerified: '1',
          user_type: userType,
        }),
      });
      await signIn('priya@kestro.in', 'secret12');
      expect(currentRoute()?.name).toBe('SigninScreen');
      await passTime(49);
      expect(currentRoute()?.name).toBe('SigninScreen');
      await passTime(1);
      expect(rootRouteNames()).toEqual(routes);
      if (stepperType) {
        expect(currentRoute()?.params).toEqual({ entryMode: 'newUser', userType: stepperType });
      }
    },
  );

  it.each([
    [
      'a stepper replaces only the sign-in route',
      '0',
      ['SignupScreen', 'InvestorDetailScreenForAfterTwoType'],
    ],
    ['the home shell removes every route', '1', ['TabbarScreen']],
  ])('opened from sign-up, %s', async (_name, status, routes) => {
    await openSignIn({
      login: ok(loginData),
      allocation_status: ok({
        allocation_status: status,
        isDetailsVerified: '1',
        user_type: 'Partnership',
      }),
    });
    await act(async () =>
      navigationRef.reset({
        index: 1,
        routes: [
          { name: 'SignupScreen' },
          { name: 'SigninScreen', params: { entryMode: 'SIGNUP' } },
        ],
      }),
    );
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    await signIn('priya@kestro.in', 'secret12');
    await passTime(50);
    expect(rootRouteNames()).toEqual(routes);
  });

  it('a refused allocation status shows its message and keeps the screen', async () => {
    await openSignIn({
      login: ok(loginData),
      allocation_status: refused('Account is under review.'),
    });
    await signIn('priya@kestro.in', 'secret12');
    await passTime(50);
    expect(screen.getByText('Account is under review.')).toBeTruthy();
    expect(currentRoute()?.name).toBe('SigninScreen');
    expect(await storedOnDevice('IS_LOGGEDIN')).toBe('TRUE');
  });

  it.each([
    ['a transport failure of login', undefined],
    ['a login answer without the account keys', ok({ firstName: 'Priya' })],
  ])('%s: nothing shown, nothing stored, the screen stays', async (_name, reply) => {
    await openSignIn({ login: reply });
    await signIn('priya@kestro.in', 'secret12');
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(await storedOnDevice('IS_LOGGEDIN')).toBeNull();
    expect(server.bodies('allocation_status')).toEqual([]);
    expect(currentRoute()?.name).toBe('SigninScreen');
  });

  it('the eye button shows and hides the password', async () => {
    await openSignIn({});
    const field = () => screen.getByTestId('signin-password');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('signin-password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId('signin-password-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('opens sign-up and forgotten password on their stacks', async () => {
    await openSignIn({});
    await fireEvent.press(screen.getByTestId('signin-signup-link'));
    expect(currentRoute()?.name).toBe('SignupScreen');
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('signin-forgot-password'));
    expect(currentRoute()?.name).toBe('ForgetPasswordScreen');
  });
});
