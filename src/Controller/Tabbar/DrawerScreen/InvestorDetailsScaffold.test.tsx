import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constants } from '../../../Common/Constants';
import { navigationRef } from '../../../navigation/navigationRef';
import type { StepperEntryMode } from '../../../navigation/routes';
import { fakeServer } from '../../../testing/fakeServer';
import { renderApp, rootRouteNames } from '../../../testing/renderApp';
import { freshInstall, passTime } from '../../../testing/setup';
import { showsVerifiedMark } from './InvestorDetailsScaffold';

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

const STEPPERS = [
  'InvestorDetailScreenForTypeOneAndTwoUser',
  'InvestorDetailScreenForAfterTwoType',
] as const;

/** The body under each stepper's app bar. */
const STEPPER_BODIES: Record<(typeof STEPPERS)[number], string> = {
  InvestorDetailScreenForTypeOneAndTwoUser: 'profile-stepper',
  InvestorDetailScreenForAfterTwoType: 'profile-stepper',
};

let server: ReturnType<typeof fakeServer>;

async function openStepper(
  route: (typeof STEPPERS)[number],
  entryMode: StepperEntryMode,
  isDetailsVerified: string,
) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-1', AUTH_PARENT_TOKEN: 'tok-1' });
  Constants.isDetailsVerified = isDetailsVerified;
  server = fakeServer({});
  await renderApp('SigninScreen');
  await act(async () =>
    navigationRef.reset({
      index: 1,
      routes: [
        { name: 'LinkAccountScreen' },
        { name: route, params: { entryMode, userType: 'LLP' } },
      ],
    }),
  );
  await passTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('the verified mark', () => {
  it.each([
    ['1', 'newUser', true],
    ['1', 'addUser', false],
    ['0', 'newUser', false],
    ['', 'newUser', false],
  ] as const)('isDetailsVerified "%s" in %s: %s', (verified, entryMode, shown) => {
    expect(showsVerifiedMark(verified, entryMode)).toBe(shown);
  });
});

describe.each(STEPPERS)('%s', (route) => {
  it('"newUser": the title with the verified mark, and the menu image opens its own drawer', async () => {
    await openStepper(route, 'newUser', '1');
    expect(screen.getByText('Investor Details')).toBeTruthy();
    expect(screen.getByTestId('stepper-verified-mark')).toBeTruthy();
    expect(screen.getByTestId(STEPPER_BODIES[route])).toBeTruthy();
    expect(screen.queryByTestId('stepper-back')).toBeNull();
    await fireEvent.press(screen.getByTestId('stepper-drawer-button'));
    await passTime(0);
    expect(screen.getByTestId('drawer-screen')).toBeTruthy();
    expect(server.bodies('list_of_linkaccount')).toEqual([{ access_token: 'tok-1' }]);
  });

  it('"addUser": no mark and no menu image; the back arrow pops the stepper', async () => {
    await openStepper(route, 'addUser', '1');
    expect(screen.getByText('Investor Details')).toBeTruthy();
    expect(screen.queryByTestId('stepper-verified-mark')).toBeNull();
    expect(screen.queryByTestId('stepper-drawer-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('stepper-back'));
    expect(rootRouteNames()).toEqual(['LinkAccountScreen']);
  });
});
