import { act, screen } from '@testing-library/react-native';

import { Constants } from '../Common/Constants';
import { appLifecycle } from '../testing/appLifecycle';
import { fakeServer, ok, refused, type FakeReply } from '../testing/fakeServer';
import { currentRoute, renderApp, rootRouteNames } from '../testing/renderApp';
import { freshInstall, passTime, storedOnDevice } from '../testing/setup';

// The home shell is a screen of its own: here it only has to be reached.
jest.mock('../Controller/Tabbar/TabbarScreen', () => ({
  TabbarScreen: jest.requireActual('../navigation/RoutePlaceholder').RoutePlaceholder,
}));

let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

const allocation = (allocation_status: string, user_type: string) =>
  ok({ allocation_status, user_type, isDetailsVerified: '1' });

async function launch(stored: Record<string, string>, reply?: FakeReply) {
  await freshInstall(stored);
  server = fakeServer({ allocation_status: reply });
  await renderApp();
  await passTime(999);
  expect(currentRoute()?.name).toBe('SplashScreen');
  await passTime(1);
  await passTime(0);
}

const signedIn = { IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-1' };
/** Everything a sign-in stores. */
const storedSession = {
  ...signedIn,
  AUTH_PARENT_TOKEN: 'tok-parent',
  IS_USER_TYPE: 'Individual',
  USER_FULL_NAME: 'Asha Rao',
};

describe('launch routing', () => {
  it.each([
    ['nothing stored (first launch)', {}],
    ['"true" in lower case', { IS_LOGGEDIN: 'true', AUTH_TOKEN: 'tok-1' }],
    ['"1"', { IS_LOGGEDIN: '1' }],
  ])('%s: the sign-in screen after 1 s, with no request', async (_name, stored) => {
    await launch(stored);
    expect(currentRoute()?.name).toBe('SigninScreen');
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['1', 'HUF', 'TabbarScreen', undefined],
    ['2', 'Individual', 'TabbarScreen', undefined],
    ['0', 'Individual', 'InvestorDetailScreenForTypeOneAndTwoUser', 'Individual'],
    ['0', 'HUF', 'InvestorDetailScreenForTypeOneAndTwoUser', 'HUF'],
    ['0', 'Private Limited', 'InvestorDetailScreenForAfterTwoType', 'Private Limited'],
    ['0', 'LLP', 'InvestorDetailScreenForAfterTwoType', 'LLP'],
    ['0', 'Partnership', 'InvestorDetailScreenForAfterTwoType', 'Partnership'],
    ['0', 'Trust', 'SplashScreen', undefined],
    ['0', '', 'SplashScreen', undefined],
    ['0', 'huf', 'SplashScreen', undefined],
  ])(
    'signed in, allocation "%s" with user type "%s" opens %s',
    async (status, userType, route, stepperType) => {
      await launch(signedIn, allocation(status, userType));
      expect(server.sent).toEqual([
        expect.objectContaining({
          endpoint: 'allocation_status',
          body: { access_token: 'tok-1' },
          withLoader: false,
        }),
      ]);
      expect(currentRoute()?.name).toBe(route);
      if (stepperType) {
        expect(currentRoute()?.params).toEqual({ entryMode: 'newUser', userType: stepperType });
      }
      expect(Constants.isDetailsVerified).toBe('1');
    },
  );

  it('the home shell replaces the splash: nothing to go back to', async () => {
    await launch(signedIn, allocation('1', 'Individual'));
    expect(screen.getByText('TabbarScreen')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  // A refused token would be refused again at every launch: the refusal leads to sign-in.
  it.each([
    ['status "0"', refused('Session expired. Please login again.')],
    [
      'a numeric status 1',
      { status: 1, message: 'Session expired. Please login again.', data: {} },
    ],
    ['no status at all', { message: 'Session expired. Please login again.' }],
  ])(
    'a refusal (%s) shows the message, then the sign-in screen in place of the splash',
    async (_name, reply) => {
      await launch(storedSession, reply);
      expect(screen.getByText('Session expired. Please login again.')).toBeTruthy();
      expect(rootRouteNames()).toEqual(['SigninScreen']);
      expect(currentRoute()?.params).toBeUndefined();
      expect(server.bodies('allocation_status')).toEqual([{ access_token: 'tok-1' }]);
      // Signing in replaces the stored keys; the refusal itself removes none of them.
      for (const [key, value] of Object.entries(storedSession)) {
        expect(await storedOnDevice(key)).toBe(value);
      }
      expect(Constants.isDetailsVerified).toBe('');
    },
  );

  it.each([
    ['a transport failure', undefined],
    ['a body that is not JSON', 'Bad Gateway'],
    ['data without the expected keys', ok({ allocation_status: '1' })],
    ['data that is a list', ok([])],
    ['allocation "0" with an unknown user type', allocation('0', 'Trust')],
  ])('%s keeps the splash with nothing shown and the keys stored', async (_name, reply) => {
    await launch(storedSession, reply);
    expect(rootRouteNames()).toEqual(['SplashScreen']);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    for (const [key, value] of Object.entries(storedSession)) {
      expect(await storedOnDevice(key)).toBe(value);
    }
  });
});

describe('the phone locked during the launch', () => {
  it('the token is read once the app is open again, and the launch goes on signed in', async () => {
    await freshInstall(signedIn);
    // The server refuses any token but the stored one.
    server = fakeServer({
      allocation_status: (body) =>
        body.access_token === 'tok-1'
          ? allocation('1', 'HUF')
          : refused('Session expired. Please login again.'),
    });
    await renderApp();
    await passTime(500);
    await act(async () => appLifecycle.lock());
    await passTime(5000);
    expect(server.sent).toEqual([]);
    expect(rootRouteNames()).toEqual(['SplashScreen']);

    await act(async () => appLifecycle.openApp());
    await passTime(0);
    expect(server.bodies('allocation_status')).toEqual([{ access_token: 'tok-1' }]);
    expect(currentRoute()?.name).toBe('TabbarScreen');
    expect(screen.queryByText('Session expired. Please login again.')).toBeNull();
  });
});
