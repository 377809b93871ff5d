import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Constants } from '../../../Common/Constants';
import { setFcmToken } from '../../../Common/globlefile';
import { navigationRef } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/routes';
import { androidBackButton } from '../../../testing/androidBack';
import { fakeServer, ok, refused, type FakeReply } from '../../../testing/fakeServer';
import { heldReplies } from '../../../testing/heldReplies';
import { currentRoute, renderApp, rootRouteNames } from '../../../testing/renderApp';
import { freshInstall, passTime, storedOnDevice } from '../../../testing/setup';
import { TabbarScaffold } from '../homeDrawer';
import { DrawerScreen } from './DrawerScreen';
import { drawerTapOutcome } from './drawerTapTable';
import { appVersionText } from './useDrawerScreenState';
import { SIGN_OUT_KEYS } from './LogoutSheet';

const mockAppInfo: { version: string | null; build: string | null } = {
  version: '2.4.0',
  build: '57',
};
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockAppInfo.version;
  },
  get nativeBuildVersion() {
    return mockAppInfo.build;
  },
}));
// The dashboard is built elsewhere; the home tab shows a stand-in here.
jest.mock('../Tabs/Dashboard/DashboardScreen', () => ({
  DashboardScreen: () => mockText('Dashboard stand-in'),
}));
function mockText(text: string) {
  return <Text>{text}</Text>;
}

const SIGNED_IN = {
  IS_LOGGEDIN: 'TRUE',
  AUTH_TOKEN: 'tok-view',
  AUTH_PARENT_TOKEN: 'tok-parent',
  USER_FULL_NAME: 'Aarav Sharma',
  IS_USER_TYPE: 'Individual',
};

const allocation = (allocation_status: string, user_type = 'HUF') =>
  ok({ allocation_status, isDetailsVerified: '1', user_type });

const LINKED = [
  { id: 1001, name: 'Self' },
  { id: 1101, name: 'Aarav Sharma HUF' },
];

let server: ReturnType<typeof fakeServer>;

type Replies = Record<string, FakeReply>;

async function start(
  routes: { name: keyof RootStackParamList; params?: object }[],
  replies: Replies,
  stored: Record<string, string> = SIGNED_IN,
) {
  await freshInstall(stored);
  server = fakeServer({ list_of_linkaccount: ok(LINKED), ...replies });
  await renderApp('SigninScreen');
  await act(async () => navigationRef.reset({ index: routes.length - 1, routes: routes as never }));
  await passTime(0);
}

async function openHomeDrawer(replies: Replies = {}, stored?: Record<string, string>) {
  await start(
    [{ name: 'TabbarScreen' }],
    { allocation_status: allocation('1'), ...replies },
    stored,
  );
  await act(async () => TabbarScaffold.openDrawer());
  await passTime(0);
}

const STEPPER = 'InvestorDetailScreenForTypeOneAndTwoUser';

async function openStepperDrawer(replies: Replies = {}) {
  await start([{ name: STEPPER, params: { entryMode: 'newUser', userType: 'Individual' } }], {
    allocation_status: allocation('1'),
    ...replies,
  });
  await fireEvent.press(screen.getByTestId('stepper-drawer-button'));
  await passTime(0);
}

const drawerOpen = () => screen.queryByTestId('drawer-screen') !== null;

async function tapRow(index: number) {
  await fireEvent.press(screen.getByTestId(`drawer-row-${index}`));
  await passTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockAppInfo.version = '2.4.0';
  mockAppInfo.build = '57';
  setFcmToken('fcm-9');
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('what a tap does', () => {
  it.each([
    // allocation, row, host, selects, closes, then
    ['1', 0, undefined, true, true, { kind: 'switchTab', tab: 0 }],
    ['1', 3, undefined, true, true, { kind: 'switchTab', tab: 3 }],
    ['1', 4, undefined, true, true, { kind: 'stepper', route: STEPPER, userType: 'HUF' }],
    ['1', 5, undefined, true, true, { kind: 'linkAccounts' }],
    ['1', 6, undefined, true, true, { kind: 'logoutSheet' }],
    ['0', 2, undefined, false, false, { kind: 'nothing' }],
    ['0', 4, undefined, true, true, { kind: 'stepper', route: STEPPER, userType: 'HUF' }],
    ['', 1, undefined, true, true, { kind: 'switchTab', tab: 1 }],
    ['1', 2, 'investor', false, false, { kind: 'homeShell', initialTab: 2 }],
    ['1', 4, 'investor', false, true, { kind: 'nothing' }],
    ['1', 5, 'investor', false, false, { kind: 'linkAccounts' }],
    ['1', 6, 'investor', false, false, { kind: 'logoutSheet' }],
    ['0', 0, 'investor', false, false, { kind: 'nothing' }],
    ['0', 4, 'investor', true, true, { kind: 'stepper', route: STEPPER, userType: 'HUF' }],
    ['0', 5, 'investor', true, true, { kind: 'linkAccounts' }],
    ['0', 6, 'investor', true, true, { kind: 'logoutSheet' }],
    ['', 3, 'investor', false, false, { kind: 'homeShell', initialTab: 3 }],
    ['1', 7, undefined, false, false, { kind: 'nothing' }],
  ] as const)(
    'allocation "%s", row %i, host %s',
    (status, row, host, selects, closesDrawer, then) => {
      expect(drawerTapOutcome(row, status, 'HUF', host)).toEqual({ selects, closesDrawer, then });
    },
  );

  it.each([
    ['LLP', { kind: 'stepper', route: 'InvestorDetailScreenForAfterTwoType', userType: 'LLP' }],
    ['Trust', { kind: 'nothing' }],
    ['', { kind: 'nothing' }],
  ])('"Investor Details" for user type "%s"', (userType, then) => {
    expect(drawerTapOutcome(4, '1', userType, undefined).then).toEqual(then);
  });
});

describe('the drawer of the home shell', () => {
  it('loads the allocation status and the linked accounts at every opening', async () => {
    await openHomeDrawer();
    expect(server.sent.map((r) => [r.endpoint, JSON.stringify(r.body), r.withLoader])).toEqual([
      ['allocation_status', JSON.stringify({ access_token: 'tok-view' }), false],
      ['list_of_linkaccount', JSON.stringify({ access_token: 'tok-parent' }), false],
    ]);
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drawer-back'));
    expect(drawerOpen()).toBe(false);
    await act(async () => TabbarScaffold.openDrawer());
    await passTime(0);
    expect(server.bodies('allocation_status')).toHaveLength(2);
    expect(server.bodies('list_of_linkaccount')).toEqual([
      { access_token: 'tok-parent' },
      { access_token: 'tok-parent' },
    ]);
    await fireEvent.press(screen.getByTestId('drawer-account-chooser'));
    expect(screen.getByTestId('drawer-account-0')).toHaveTextContent('Self');
    expect(screen.getByTestId('drawer-account-1')).toHaveTextContent('Aarav Sharma HUF');
    expect(screen.queryByTestId('drawer-account-2')).toBeNull();
  });

  it('opens from the menu button of a tab root', async () => {
    await start([{ name: 'TabbarScreen', params: { initialTab: 1 } }], {
      allocation_status: allocation('1'),
    });
    expect(drawerOpen()).toBe(false);
    DrawerScreen.selectedIndex = 6;
    await fireEvent.press(screen.getByTestId('drawer-menu-button'));
    await passTime(0);
    expect(drawerOpen()).toBe(true);
    expect(DrawerScreen.selectedIndex).toBe(0);
  });

  it.each([
    ['2.4.0', '57', 'App Version 2.4.0 (57)'],
    [null, '57', 'App Version  (57)'],
    ['2.4.0', null, 'App Version 2.4.0 ()'],
    [null, null, undefined],
    ['', '', undefined],
  ])('version %j and build %j: footer %j', async (version, build, text) => {
    mockAppInfo.version = version;
    mockAppInfo.build = build;
    await openHomeDrawer();
    if (text === undefined) {
      expect(screen.queryByText('Kestro Capital')).toBeNull();
      expect(screen.queryByTestId('drawer-version')).toBeNull();
    } else {
      expect(screen.getByText('Kestro Capital')).toBeTruthy();
      expect(screen.getByTestId('drawer-version')).toHaveTextContent(text);
    }
    expect(appVersionText(version ?? '', build ?? '')).toBe(text);
  });

  it.each([
    ['0', [true, true, true, true, false, false, false]],
    ['1', [false, false, false, false, false, false, false]],
  ])('allocation "%s" locks rows %j', async (status, locks) => {
    await openHomeDrawer({ allocation_status: allocation(status) });
    expect(locks.map((_, i) => screen.queryByTestId(`drawer-row-${i}-lock`) !== null)).toEqual(
      locks,
    );
    expect(Constants.isDetailsVerified).toBe('1');
  });

  it('before the allocation answer, and after a refusal, no row is locked', async () => {
    await openHomeDrawer({ allocation_status: refused('Session expired.') });
    expect(screen.getByText('Session expired.')).toBeTruthy();
    expect(screen.queryByTestId('drawer-row-0-lock')).toBeNull();
    await tapRow(2);
    expect(currentRoute()?.name).toBe('NewsFeedScreen');
  });

  it.each([
    ['1', 0, 'DashboardScreen'],
    ['1', 2, 'NewsFeedScreen'],
    ['1', 3, 'DocumentScreen'],
  ])('allocation "%s": row %i closes the drawer and shows %s', async (status, row, shown) => {
    await openHomeDrawer({ allocation_status: allocation(status) });
    await tapRow(row);
    expect(drawerOpen()).toBe(false);
    expect(currentRoute()?.name).toBe(shown);
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
    expect(DrawerScreen.selectedIndex).toBe(row);
  });

  it.each([0, 1, 2, 3])(
    'allocation "0": row %i does nothing and the drawer stays open',
    async (row) => {
      await openHomeDrawer({ allocation_status: allocation('0') });
      await tapRow(row);
      expect(drawerOpen()).toBe(true);
      expect(currentRoute()?.name).toBe('DashboardScreen');
      expect(DrawerScreen.selectedIndex).toBe(0);
    },
  );

  it.each([
    ['0', 'HUF', STEPPER],
    ['1', 'HUF', STEPPER],
    ['0', 'Partnership', 'InvestorDetailScreenForAfterTwoType'],
  ])(
    'allocation "%s", user type %s: "Investor Details" replaces the shell with %s',
    async (status, userType, route) => {
      await openHomeDrawer({ allocation_status: allocation(status, userType) });
      await tapRow(4);
      expect(rootRouteNames()).toEqual([route]);
      expect(currentRoute()?.params).toEqual({ entryMode: 'newUser', userType });
    },
  );

  it('"Investor Details" for an unknown user type only closes the drawer', async () => {
    await openHomeDrawer({ allocation_status: allocation('1', 'Trust') });
    await tapRow(4);
    expect(drawerOpen()).toBe(false);
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
  });

  it.each(['0', '1'])(
    'allocation "%s": "Link Account" closes the drawer and covers the tab bar',
    async (status) => {
      await openHomeDrawer({ allocation_status: allocation(status) });
      await tapRow(5);
      expect(rootRouteNames()).toEqual(['TabbarScreen', 'LinkAccountScreen']);
      expect(drawerOpen()).toBe(false);
    },
  );

  it('"Logout" closes the drawer and opens the sheet', async () => {
    await openHomeDrawer();
    await tapRow(6);
    expect(drawerOpen()).toBe(false);
    expect(screen.getByText('Are you sure want to logout?')).toBeTruthy();
    expect(DrawerScreen.selectedIndex).toBe(6);
  });
});

describe('the drawer of an investor stepper', () => {
  it('starts from row 4 and loads at its opening like the home shell', async () => {
    await openStepperDrawer();
    expect(drawerOpen()).toBe(true);
    expect(DrawerScreen.selectedIndex).toBe(4);
    expect(server.bodies('allocation_status')).toEqual([{ access_token: 'tok-view' }]);
    expect(server.bodies('list_of_linkaccount')).toEqual([{ access_token: 'tok-parent' }]);
  });

  it.each([0, 1, 2, 3])(
    'allocation "1": row %i replaces the stepper with the home shell on that tab',
    async (row) => {
      await openStepperDrawer();
      await tapRow(row);
      expect(rootRouteNames()).toEqual(['TabbarScreen']);
      expect(currentRoute()?.name).toBe(
        ['DashboardScreen', 'DovraneScreen', 'NewsFeedScreen', 'DocumentScreen'][row],
      );
      expect(DrawerScreen.selectedIndex).toBe(4);
    },
  );

  it('allocation "1": "Investor Details" only closes the drawer', async () => {
    await openStepperDrawer();
    await tapRow(4);
    expect(drawerOpen()).toBe(false);
    expect(rootRouteNames()).toEqual([STEPPER]);
  });

  it('allocation "1": "Link Account" is pushed while the drawer stays open beneath it', async () => {
    await openStepperDrawer();
    await tapRow(5);
    expect(rootRouteNames()).toEqual([STEPPER, 'LinkAccountScreen']);
    await act(async () => navigationRef.goBack());
    expect(drawerOpen()).toBe(true);
  });

  it('allocation "1": the back button closes "Link Account" first, then the drawer beneath it', async () => {
    const back = androidBackButton();
    try {
      await openStepperDrawer();
      await tapRow(5);
      await back.press();
      expect(rootRouteNames()).toEqual([STEPPER]);
      expect(drawerOpen()).toBe(true);
      await back.press();
      expect(drawerOpen()).toBe(false);
      expect(rootRouteNames()).toEqual([STEPPER]);
    } finally {
      back.restore();
    }
  });

  it('allocation "1": "Logout" opens the sheet over the open drawer', async () => {
    await openStepperDrawer();
    await tapRow(6);
    expect(drawerOpen()).toBe(true);
    expect(screen.getByTestId('logout-sheet')).toBeTruthy();
  });

  it.each([0, 3])('allocation "0": row %i does nothing', async (row) => {
    await openStepperDrawer({ allocation_status: allocation('0', 'LLP') });
    await tapRow(row);
    expect(drawerOpen()).toBe(true);
    expect(rootRouteNames()).toEqual([STEPPER]);
  });

  it('allocation "0": "Investor Details" closes the drawer and opens the stepper of the type', async () => {
    await openStepperDrawer({ allocation_status: allocation('0', 'LLP') });
    await tapRow(4);
    expect(rootRouteNames()).toEqual(['InvestorDetailScreenForAfterTwoType']);
    expect(currentRoute()?.params).toEqual({ entryMode: 'newUser', userType: 'LLP' });
  });

  it.each([
    [5, [STEPPER, 'LinkAccountScreen'], false],
    [6, [STEPPER], true],
  ])('allocation "0": row %i closes the drawer first', async (row, routes, sheet) => {
    await openStepperDrawer({ allocation_status: allocation('0', 'LLP') });
    await tapRow(row);
    expect(rootRouteNames()).toEqual(routes);
    expect(screen.queryByTestId('logout-sheet') !== null).toBe(sheet);
    await act(async () => {
      if (routes.length > 1) navigationRef.goBack();
    });
    expect(drawerOpen()).toBe(false);
  });
});

describe('signing out', () => {
  const STORED_ALL = {
    ...SIGNED_IN,
    OTHER_USERS_FULL_NAME: 'Meera Sharma',
    USER_TYPE: 'Individual',
    OTHERS_USER_ID: '2001',
    USER_EMAIL: 'demo@kestro.in',
    USER_ID: '1001',
    UNRELATED_KEY: 'kept',
  };

  async function openSheet(logout: FakeReply) {
    await openHomeDrawer({ logout }, STORED_ALL);
    Constants.selectedUser = 'Meera Sharma';
    await tapRow(6);
  }

  it('"Cancel" closes the sheet and sends nothing', async () => {
    await openSheet(ok({}));
    await fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    expect(server.bodies('logout')).toEqual([]);
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
  });

  it('a tap outside the sheet closes it', async () => {
    await openSheet(ok({}));
    await fireEvent.press(screen.getByTestId('logout-sheet-barrier'));
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
  });

  it('an accepted logout removes the sign-in keys and leaves the sign-in screen alone', async () => {
    await openSheet(ok({}, 'Logged out successfully.'));
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await passTime(0);
    const [request] = server.sent.filter((r) => r.endpoint === 'logout');
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ access_token: 'tok-view', device_token: 'fcm-9' }),
    );
    expect(request.withLoader).toBe(false);
    for (const key of SIGN_OUT_KEYS) expect(await storedOnDevice(key)).toBeNull();
    expect(await storedOnDevice('UNRELATED_KEY')).toBe('kept');
    expect(Constants.selectedUser).toBe('');
    expect(Constants.isDetailsVerified).toBe('');
    expect(DrawerScreen.selectedIndex).toBe(0);
    expect(rootRouteNames()).toEqual(['SigninScreen']);
    expect(currentRoute()?.params).toBeUndefined();
  });

  it.each([
    ['a refusal shows its message', refused('Unable to logout.'), 'Unable to logout.'],
    ['a transport failure shows nothing', undefined, undefined],
  ])('%s and keeps every key and the sheet', async (_name, reply, message) => {
    await openSheet(reply);
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await passTime(0);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('snackbar')).toBeNull();
    for (const [key, value] of Object.entries(STORED_ALL)) {
      expect(await storedOnDevice(key)).toBe(value);
    }
    expect(Constants.selectedUser).toBe('Meera Sharma');
    expect(screen.getByTestId('logout-sheet')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
  });

  it('a second "Logout" while the answer is awaited sends nothing, also from a reopened sheet', async () => {
    const held = heldReplies();
    await openSheet(undefined);
    server.reply('logout', held.handler);
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await fireEvent.press(screen.getByTestId('logout-cancel'));
    await act(async () => TabbarScaffold.openDrawer());
    await tapRow(6);
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await passTime(0);
    expect(server.bodies('logout')).toHaveLength(1);
    await held.answer(refused('Unable to logout.'));
    expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-view');
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await passTime(0);
    expect(server.bodies('logout')).toHaveLength(2);
    // Sign-out is guarded app-wide: settle it before the next test.
    await held.answer(refused('Unable to logout.'));
  });

  it("the sheet of a second drawer sends nothing while the first one's logout is awaited", async () => {
    const held = heldReplies();
    // The stepper opened from the home shell's drawer lies over the shell, each with its drawer.
    await start(
      [
        { name: 'TabbarScreen' },
        { name: STEPPER, params: { entryMode: 'newUser', userType: 'Individual' } },
      ],
      { allocation_status: allocation('1'), logout: held.handler },
    );
    await fireEvent.press(screen.getByTestId('stepper-drawer-button'));
    await passTime(0);
    await tapRow(6);
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await fireEvent.press(screen.getByTestId('logout-cancel'));
    await act(async () => navigationRef.goBack());
    await passTime(0);
    await act(async () => TabbarScaffold.openDrawer());
    await passTime(0);
    await tapRow(6);
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await passTime(0);
    expect(server.bodies('logout')).toHaveLength(1);
    await held.answer(refused('Unable to logout.'));
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await passTime(0);
    expect(server.bodies('logout')).toHaveLength(2);
    await held.answer(refused('Unable to logout.'));
  });

  it('signs out from a stepper too', async () => {
    await openStepperDrawer({ logout: ok({}) });
    await tapRow(6);
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['SigninScreen']);
    expect(await storedOnDevice('AUTH_TOKEN')).toBeNull();
  });
});
