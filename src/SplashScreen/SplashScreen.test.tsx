import { screen } from '@testing-library/react-native';

import { Constants } from '../Common/Constants';
import { fakeServer, ok, refused, type FakeReply } from '../testing/fakeServer';
import { currentRoute, renderApp } from '../testing/renderApp';
import { freshInstall, passTime } from '../testing/setup';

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

  it('a refusal shows the message and keeps the splash', async () => {
    await launch(signedIn, refused('Session expired. Please login again.'));
    expect(screen.getByText('Session expired. Please login again.')).toBeTruthy();
    expect(currentRoute()?.name).toBe('SplashScreen');
  });

  it.each([
    ['a transport failure', undefined],
    ['a body that is not JSON', 'Bad Gateway'],
    ['data without the expected keys', ok({ allocation_status: '1' })],
    ['data that is a list', ok([])],
  ])('%s keeps the splash with nothing shown', async (_name, reply) => {
    await launch(signedIn, reply);
    expect(currentRoute()?.name).toBe('SplashScreen');
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
