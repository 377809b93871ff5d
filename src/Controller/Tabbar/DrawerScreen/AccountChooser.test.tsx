/*
 * Tests switching between linked accounts in the drawer, first through the chooser's pure helpers
 * and then through the whole app. A switch is a chain: the choice requests the user details, their
 * answer is stored on the device, the new token asks for the allocation status, and 50 ms after
 * that answer the app changes route. The fake server answers by the token or id in the request, so
 * a test can tell which account a step acted for. Later tests break or delay single links of the
 * chain and check that outdated answers change nothing. The fake server is shared through one
 * variable and restored after a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Constants } from '../../../Common/Constants';
import { ApiManager, type ApiRequest } from '../../../Common/ApiManager';
import { navigationRef } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/routes';
import { fakeServer, ok, refused, type FakeReply } from '../../../testing/fakeServer';
import { currentRoute, renderApp, rootRouteNames } from '../../../testing/renderApp';
import { freshInstall, passTime, storedOnDevice } from '../../../testing/setup';
import { TabbarScaffold } from '../homeDrawer';
import { chooserFace, linkedAccountEntries, selectedUserName } from './AccountChooser';

// Fixes the app version and build number so that these tests do not depend on a native module.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '2.4.0',
  nativeBuildVersion: '57',
}));
// The dashboard is built elsewhere; the home tab shows a stand-in here.
jest.mock('../Tabs/Dashboard/DashboardScreen', () => ({
  // Jest moves mock factories above the imports and refuses outside names unless they start with
  // "mock", which is why the helper has that prefix. It is called when the component renders, by
  // which time the module has loaded.
  DashboardScreen: () => mockText('Dashboard stand-in'),
}));
function mockText(text: string) {
  return <Text>{text}</Text>;
}

/**
 * Both tokens start out equal. A switch replaces AUTH_TOKEN and leaves AUTH_PARENT_TOKEN, so a
 * test can see afterwards which of the two a request used.
 */
const SIGNED_IN = {
  IS_LOGGEDIN: 'TRUE',
  AUTH_TOKEN: 'tok-parent',
  AUTH_PARENT_TOKEN: 'tok-parent',
  USER_FULL_NAME: 'Aarav Sharma',
  IS_USER_TYPE: 'Individual',
};

/**
 * The ids mix numbers and a text so that tests can check that an id goes back to the server with
 * the type it came in.
 */
const LINKED = [
  { id: 1001, name: 'Self', user_type: 'Individual' },
  { id: 1104, name: 'Iyer & Sharma LLP', user_type: 'LLP' },
  { id: '1105', name: 'Konkan Traders', user_type: 'Partnership' },
];

type Account = { firstName: string; lastName: string; user_type: string; access_token: string };
/**
 * Object keys are texts in JavaScript, so the numeric id 1104 and the text id "1105" are both
 * found once turned into a text.
 */
const ACCOUNTS: Record<string, Account> = {
  1001: {
    firstName: 'Aarav',
    lastName: 'Sharma',
    user_type: 'Individual',
    access_token: 'tok-self',
  },
  1104: { firstName: 'Iyer & Sharma', lastName: 'LLP', user_type: 'LLP', access_token: 'tok-llp' },
  1105: {
    firstName: 'Konkan',
    lastName: 'Traders',
    user_type: 'Partnership',
    access_token: 'tok-konkan',
  },
};

const userDetails = (body: ApiRequest) => ok(ACCOUNTS[String(body.user_id)]);

let server: ReturnType<typeof fakeServer>;

/** The allocation status of whichever account the request names. */
function allocationBy(table: Record<string, [string, string]>) {
  // Each table entry holds the allocation status and the user type for one token. A token missing
  // from the table is refused, which lets a test make one account's status fail just by leaving it
  // out.
  return (body: ApiRequest) => {
    const entry = table[String(body.access_token)];
    return entry
      ? ok({ allocation_status: entry[0], user_type: entry[1], isDetailsVerified: '1' })
      : refused('Invalid access token.');
  };
}

/**
 * Among these accounts the LLP alone has status "0", so choosing it with the default replies leads
 * to a stepper while the others lead to the tab shell.
 */
const DEFAULT_ALLOCATIONS = allocationBy({
  'tok-parent': ['1', 'Individual'],
  'tok-self': ['1', 'Individual'],
  'tok-llp': ['0', 'LLP'],
  'tok-konkan': ['1', 'Partnership'],
});

async function openDrawer(
  routes: { name: keyof RootStackParamList; params?: object }[] = [{ name: 'TabbarScreen' }],
  replies: Record<string, FakeReply | ((body: ApiRequest) => FakeReply)> = {},
  stored: Record<string, string> = SIGNED_IN,
) {
  // Storage is filled before the app renders so that the app starts with these values.
  await freshInstall(stored);
  // The replies of the test come last and therefore replace the defaults endpoint by endpoint.
  server = fakeServer({
    allocation_status: DEFAULT_ALLOCATIONS,
    list_of_linkaccount: ok(LINKED),
    get_user_details: userDetails,
    ...replies,
  });
  await renderApp('SigninScreen');
  // Puts exactly the wanted routes on the stack, with the last one in front. The sign-in screen
  // used for rendering drops out, so later checks see the test's routes alone.
  await act(async () => navigationRef.reset({ index: routes.length - 1, routes: routes as never }));
  await passTime(0);
  // The way to open the drawer depends on the front route: the tab shell has a call for it, while
  // a stepper has its own button.
  if (routes[routes.length - 1].name === 'TabbarScreen') {
    await act(async () => TabbarScaffold.openDrawer());
  } else {
    await fireEvent.press(screen.getByTestId('stepper-drawer-button'));
  }
  await passTime(0);
}

async function choose(index: number) {
  // The index is the position in the linked list: with the default list 0 is "Self", 1 the numeric
  // id 1104 and 2 the text id "1105". The press on the chooser unfolds the entries first.
  await fireEvent.press(screen.getByTestId('drawer-account-chooser'));
  await fireEvent.press(screen.getByTestId(`drawer-account-${index}`));
  // Lets the immediate answers through but leaves the 50 ms before the route change still to run.
  await passTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('account chooser pieces', () => {
  it('keeps the entries in order, with their ids as sent, and leaves out unusable ones', () => {
    // An entry needs an id: null, a missing one and a value that is no object drop out. A name
    // that is not text is converted, so 42 becomes "42", while the ids 7 and "8" keep their types.
    expect(
      linkedAccountEntries([
        { id: 7, name: 'Self' },
        { id: '8', name: 'Meera' },
        { id: null, name: 'No id' },
        { name: 'Missing id' },
        'not an entry',
        { id: 9, name: 42 },
      ]),
    ).toEqual([
      { id: 7, name: 'Self' },
      { id: '8', name: 'Meera' },
      { id: 9, name: '42' },
    ]);
    // An answer that is not a list gives no entries instead of throwing.
    expect(linkedAccountEntries({ list: [] })).toEqual([]);
    expect(linkedAccountEntries(null)).toEqual([]);
  });

  // With nothing selected the face shows the own name. Once something is selected it shows the
  // stored other name, even when that is empty, and does not fall back.
  it.each([
    ['', 'Aarav Sharma', 'Meera Sharma', 'Aarav Sharma'],
    ['Meera Sharma', 'Aarav Sharma', 'Meera Sharma', 'Meera Sharma'],
    ['Meera Sharma', 'Aarav Sharma', '', ''],
  ])('selected "%s": the face shows the right name', (selected, own, other, face) => {
    expect(chooserFace(selected, own, other)).toBe(face);
  });

  // "Self" stands for the signed-in user and turns into the own full name. The match is
  // case-sensitive, so "self" is taken as an ordinary name.
  it.each([
    ['Self', 'Aarav Sharma'],
    ['Konkan Traders', 'Konkan Traders'],
    ['self', 'self'],
  ])('choosing "%s" selects "%s"', (name, selected) => {
    expect(selectedUserName({ id: 1, name }, 'Aarav Sharma')).toBe(selected);
  });
});

describe('switching accounts', () => {
  it('sends the id as the server gave it with the parent token, stores the account and asks its status', async () => {
    await openDrawer();
    await choose(1);
    const [details] = server.sent.filter((r) => r.endpoint === 'get_user_details');
    // The serialized comparison tells the number 1104 from the text "1104" and also fixes the key
    // order.
    expect(JSON.stringify(details.body)).toBe(
      JSON.stringify({ user_id: 1104, access_token: 'tok-parent' }),
    );
    expect(details.withLoader).toBe(false);
    expect(await storedOnDevice('OTHER_USERS_FULL_NAME')).toBe('Iyer & Sharma LLP');
    expect(await storedOnDevice('IS_LOGGEDIN')).toBe('TRUE');
    expect(await storedOnDevice('IS_USER_TYPE')).toBe('LLP');
    expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-llp');
    // The parent token and the own full name must survive a switch, because later switches and the
    // list of linked accounts still go by the signed-in user.
    expect(await storedOnDevice('AUTH_PARENT_TOKEN')).toBe('tok-parent');
    expect(await storedOnDevice('USER_FULL_NAME')).toBe('Aarav Sharma');
    const statusRequests = server.sent.filter((r) => r.endpoint === 'allocation_status');
    // The first status request belongs to opening the drawer. The second follows the switch and
    // already carries the new account's token.
    expect(statusRequests.map((r) => [r.body, r.withLoader])).toEqual([
      [{ access_token: 'tok-parent' }, false],
      [{ access_token: 'tok-llp' }, false],
    ]);
    expect(Constants.selectedUser).toBe('Iyer & Sharma LLP');
  });

  it('a text id is sent back as a text', async () => {
    await openDrawer();
    await choose(2);
    expect(JSON.stringify(server.bodies('get_user_details'))).toBe(
      JSON.stringify([{ user_id: '1105', access_token: 'tok-parent' }]),
    );
  });

  // Status "0" opens a stepper only for user types that have one: LLP and HUF go to different
  // steppers, while Trust ends in the tab shell just as status "1" does.
  it.each([
    [
      '0',
      'LLP',
      ['InvestorDetailScreenForAfterTwoType'],
      { entryMode: 'newUser', userType: 'LLP' },
    ],
    [
      '0',
      'HUF',
      ['InvestorDetailScreenForTypeOneAndTwoUser'],
      { entryMode: 'newUser', userType: 'HUF' },
    ],
    ['0', 'Trust', ['TabbarScreen'], undefined],
    ['1', 'Partnership', ['TabbarScreen'], undefined],
  ])(
    'allocation "%s" with user type %s routes to %j 50 ms after the answer',
    async (status, userType, routes, params) => {
      await openDrawer([{ name: 'TabbarScreen' }], {
        allocation_status: allocationBy({
          'tok-parent': ['1', 'Individual'],
          'tok-konkan': [status, userType],
        }),
      });
      // The route name cannot show whether the shell was replaced, since the old and the new one
      // are both called TabbarScreen. Each route instance has its own key, so a changed key
      // reveals the replacement.
      const shellKey = navigationRef.getRootState()?.routes[0].key;
      await choose(2);
      // At 49 ms the old shell and the open drawer must still be there; the single millisecond
      // below completes the 50 and triggers the change.
      await passTime(49);
      expect(navigationRef.getRootState()?.routes[0].key).toBe(shellKey);
      expect(screen.getByTestId('drawer-screen')).toBeTruthy();
      await passTime(1);
      expect(rootRouteNames()).toEqual(routes);
      expect(navigationRef.getRootState()?.routes[0].key).not.toBe(shellKey);
      // A stepper gets the entry mode and the user type as params. The tab shell gets none, so
      // there the focused nested route is checked instead.
      if (params) expect(currentRoute()?.params).toEqual(params);
      else expect(currentRoute()?.name).toBe('DashboardScreen');
      expect(screen.queryByTestId('drawer-screen')).toBeNull();
    },
  );

  it('a switch from a stepper replaces that stepper, never a route beneath it', async () => {
    await openDrawer([
      { name: 'LinkAccountScreen' },
      {
        name: 'InvestorDetailScreenForTypeOneAndTwoUser',
        params: { entryMode: 'newUser', userType: 'HUF' },
      },
    ]);
    await choose(1);
    await passTime(50);
    // The replaced stepper was at the top. The route beneath it stays, so going back still works
    // as before the switch.
    expect(rootRouteNames()).toEqual(['LinkAccountScreen', 'InvestorDetailScreenForAfterTwoType']);
  });

  it('"Self" selects the own full name; the face then shows the name the server sent', async () => {
    // The server's first name differs from the stored one here, so the test can tell the two
    // sources of the name apart.
    await openDrawer([{ name: 'TabbarScreen' }], {
      get_user_details: ok({ ...ACCOUNTS[1001], firstName: 'Aarav K.' }),
    });
    expect(screen.getByTestId('drawer-account-chooser')).toHaveTextContent('Aarav Sharma');
    await choose(0);
    // The selected user takes the name stored on the device, whereas the chooser's face follows
    // the first and last name from the details answer.
    expect(Constants.selectedUser).toBe('Aarav Sharma');
    expect(screen.getByTestId('drawer-account-chooser')).toHaveTextContent('Aarav K. Sharma');
  });

  it('the next opening lists the linked accounts of the signed-in user and locks by the chosen account', async () => {
    await openDrawer([{ name: 'TabbarScreen' }], {
      allocation_status: allocationBy({
        'tok-parent': ['1', 'Individual'],
        'tok-konkan': ['1', 'Partnership'],
      }),
    });
    await choose(2);
    await passTime(50);
    // Changed after the switch is complete, so the status "0" comes into play when the drawer
    // opens again and does not affect the switch itself.
    server.reply(
      'allocation_status',
      allocationBy({ 'tok-parent': ['1', 'Individual'], 'tok-konkan': ['0', 'Partnership'] }),
    );
    await act(async () => TabbarScaffold.openDrawer());
    await passTime(0);
    // Both openings ask for the list with the parent token, although the second happens under
    // another account. With the chosen account's token the list would no longer be that of the
    // signed-in user.
    expect(server.bodies('list_of_linkaccount')).toEqual([
      { access_token: 'tok-parent' },
      { access_token: 'tok-parent' },
    ]);
    // The status, in contrast, is asked for the account now in use, and its "0" is what puts the
    // lock on the first row.
    expect(server.bodies('allocation_status').at(-1)).toEqual({ access_token: 'tok-konkan' });
    expect(screen.getByTestId('drawer-row-0-lock')).toBeTruthy();
    expect(screen.getByTestId('drawer-account-chooser')).toHaveTextContent('Konkan Traders');
  });

  it('a refused get_user_details shows its message and stores nothing', async () => {
    await openDrawer(
      [{ name: 'TabbarScreen' }],
      {
        get_user_details: refused('User not found.'),
      },
      { ...SIGNED_IN, OTHER_USERS_FULL_NAME: 'Meera Sharma' },
    );
    await choose(2);
    expect(screen.getByText('User not found.')).toBeTruthy();
    expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-parent');
    expect(await storedOnDevice('OTHER_USERS_FULL_NAME')).toBe('Meera Sharma');
    // The one status request is that of opening the drawer. A refused details answer ends the
    // chain before a second is sent.
    expect(server.bodies('allocation_status')).toHaveLength(1);
    // The selection is recorded when the entry is pressed, before the answer arrives, so it holds
    // the new name here. The face below goes by the stored name, which the refusal left alone.
    expect(Constants.selectedUser).toBe('Konkan Traders');
    expect(screen.getByTestId('drawer-account-chooser')).toHaveTextContent('Meera Sharma');
    await passTime(100);
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
  });

  it.each([
    ['a transport failure', undefined],
    ['an answer without the token', ok({ firstName: 'Konkan', lastName: 'Traders' })],
  ])('%s of get_user_details: nothing shown, nothing stored', async (_name, reply) => {
    await openDrawer([{ name: 'TabbarScreen' }], { get_user_details: reply });
    await choose(2);
    // Waits well beyond the 50 ms, so a route change wrongly set off by the failed answer would
    // have happened by now.
    await passTime(100);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-parent');
    expect(await storedOnDevice('OTHER_USERS_FULL_NAME')).toBeNull();
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
  });

  it('a refused allocation status after the switch keeps the new keys and the screen', async () => {
    // The chosen account's token is left out of the table, so the details succeed and the status
    // request that follows is refused.
    await openDrawer([{ name: 'TabbarScreen' }], {
      allocation_status: allocationBy({ 'tok-parent': ['1', 'Individual'] }),
    });
    await choose(2);
    await passTime(100);
    expect(screen.getByText('Invalid access token.')).toBeTruthy();
    // The new account is stored before its status is asked, so a refusal at this point leaves the
    // switch in storage while the route stays the same.
    expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-konkan');
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
    expect(screen.getByTestId('drawer-screen')).toBeTruthy();
  });

  it('a refused list shows its message and leaves the chooser empty', async () => {
    await openDrawer([{ name: 'TabbarScreen' }], {
      list_of_linkaccount: refused('No linked accounts.'),
    });
    expect(screen.getByText('No linked accounts.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drawer-account-chooser'));
    // With no entries the press on the chooser has nothing to unfold, so not even the first
    // account exists.
    expect(screen.queryByTestId('drawer-account-0')).toBeNull();
  });

  it('a switch whose drawer was closed before the answer is dropped', async () => {
    await openDrawer();
    let answer: (body: string) => void = () => undefined;
    // Holds back just the next request, which is the details request sent by the choice below. It
    // has to come after the drawer is open, or it would catch one of the opening's own requests.
    (ApiManager.prototype.callPostApi as jest.Mock).mockImplementationOnce(
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    await choose(2);
    await fireEvent.press(screen.getByTestId('drawer-back'));
    // The answer arrives after the drawer has closed. It is a valid success, so the unchanged
    // token and route below are due to the closing alone.
    await act(async () => answer(JSON.stringify(ok(ACCOUNTS[1105]))));
    await passTime(100);
    expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-parent');
    expect(server.bodies('allocation_status')).toHaveLength(1);
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
  });

  describe('two quick choices: the latest one wins', () => {
    type Held = { body: ApiRequest; release(reply: object): Promise<void> };

    /** Holds back every answer to `endpoint` sent from now on, for the test to release. */
    function holdAnswers(endpoint: string): Held[] {
      const spy = ApiManager.prototype.callPostApi as jest.Mock;
      // Keeps the implementation in place until now, so requests to other endpoints are still
      // answered as usual.
      const answer = spy.getMockImplementation()!;
      const held: Held[] = [];
      spy.mockImplementation((url: string, body: ApiRequest, withLoader: boolean) => {
        if (!url.endsWith(`/${endpoint}`)) return answer(url, body, withLoader);
        return new Promise<string>((resolve) => {
          held.push({
            body,
            release: async (reply) => {
              // The answer is handed over as JSON text, the form in which callPostApi delivers it.
              // Passing no time afterwards lets the follow-up steps run, but not the delayed route
              // change.
              await act(async () => resolve(JSON.stringify(reply)));
              await passTime(0);
            },
          });
        });
      });
      return held;
    }

    it('the details of the older choice, answered last, are dropped', async () => {
      await openDrawer();
      // Set after the drawer has opened, so the held list starts with the two choices.
      const held = holdAnswers('get_user_details');
      await choose(1); // the LLP: allocation "0", which would open the company stepper
      await choose(2); // Konkan Traders: allocation "1"
      expect(held.map((h) => h.body.user_id)).toEqual([1104, '1105']);
      // The newer choice is answered first and completes its switch. The older answer then arrives
      // last and would overwrite the stored account if it were not dropped.
      await held[1].release(ok(ACCOUNTS[1105]));
      await held[0].release(ok(ACCOUNTS[1104]));
      await passTime(100);
      expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-konkan');
      expect(await storedOnDevice('OTHER_USERS_FULL_NAME')).toBe('Konkan Traders');
      expect(await storedOnDevice('IS_USER_TYPE')).toBe('Partnership');
      // No status request carries the older account's token, so its details were discarded before
      // the next step of the chain.
      expect(server.bodies('allocation_status')).toEqual([
        { access_token: 'tok-parent' },
        { access_token: 'tok-konkan' },
      ]);
      expect(rootRouteNames()).toEqual(['TabbarScreen']);
      expect(currentRoute()?.name).toBe('DashboardScreen');
    });

    it('the allocation status of the older choice, answered last, routes nowhere', async () => {
      await openDrawer();
      const held = holdAnswers('allocation_status');
      await choose(1);
      await choose(2);
      // The details are answered at once in this test, so both switches reach the status step and
      // wait there. The status request made when the drawer opened was answered earlier and is not
      // among the held ones.
      expect(held.map((h) => h.body.access_token)).toEqual(['tok-llp', 'tok-konkan']);
      const shellKey = navigationRef.getRootState()?.routes[0].key;
      await held[1].release(
        ok({ allocation_status: '1', user_type: 'Partnership', isDetailsVerified: '1' }),
      );
      // Differs from the newer answer in status, user type and verified flag, so any effect it had
      // would show up in the checks below.
      await held[0].release(
        ok({ allocation_status: '0', user_type: 'LLP', isDetailsVerified: '0' }),
      );
      await passTime(100);
      expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-konkan');
      expect(Constants.isDetailsVerified).toBe('1');
      expect(rootRouteNames()).toEqual(['TabbarScreen']);
      // The changed key shows that the newer answer did route, so the older one was dropped
      // without cancelling the newer.
      expect(navigationRef.getRootState()?.routes[0].key).not.toBe(shellKey);
    });

    it('answers released in the order sent still leave the latest choice in view', async () => {
      await openDrawer();
      const held = holdAnswers('get_user_details');
      await choose(2);
      await choose(1);
      // The older answer comes first, while the newer one is still open. It must be dropped even
      // so, because what counts is which choice was made last and not which answer came last.
      await held[0].release(ok(ACCOUNTS[1105]));
      await held[1].release(ok(ACCOUNTS[1104]));
      await passTime(100);
      expect(await storedOnDevice('AUTH_TOKEN')).toBe('tok-llp');
      expect(server.bodies('allocation_status')).toEqual([
        { access_token: 'tok-parent' },
        { access_token: 'tok-llp' },
      ]);
      // The last choice is the LLP with status "0", so its stepper takes the place of the shell.
      expect(rootRouteNames()).toEqual(['InvestorDetailScreenForAfterTwoType']);
    });
  });
});
