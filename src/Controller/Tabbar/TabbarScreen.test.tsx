import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigateToBloc } from '../../Bloc/navigateBloc';
import { Reusable, type AnyNavigation } from '../../Common/Reusable';
import { navigationRef } from '../../navigation/navigationRef';
import { fakeServer } from '../../testing/fakeServer';
import { currentRoute, renderApp, rootRouteNames } from '../../testing/renderApp';
import { freshInstall, passTime } from '../../testing/setup';
import { initialTabRoute, tabIndexOf } from './TabbarScreen';

// The tab roots are other screens' business: stand-ins that count their builds.
const mockBuilds: string[] = [];
const mockNavigation: Record<string, AnyNavigation> = {};
function mockTabRoot(name: string) {
  return function TabRoot() {
    const navigation = useNavigation();
    // Kept so that a test can push from this tab as the root itself would.
    mockNavigation[name] = navigation;
    useEffect(() => {
      mockBuilds.push(name);
    }, []);
    return <Text>{`${name} root`}</Text>;
  };
}
jest.mock('./Tabs/Dashboard/DashboardScreen', () => ({
  DashboardScreen: mockTabRoot('DashboardScreen'),
}));
jest.mock('./Tabs/Dovrane/DovraneScreen', () => ({ DovraneScreen: mockTabRoot('DovraneScreen') }));
jest.mock('./Tabs/News/NewsFeedScreen', () => ({ NewsFeedScreen: mockTabRoot('NewsFeedScreen') }));
jest.mock('./Tabs/Documents/DocumentScreen', () => ({
  DocumentScreen: mockTabRoot('DocumentScreen'),
}));

let server: ReturnType<typeof fakeServer>;

/**
 * Renders the app at the sign-in route, then replaces the whole root stack with the shell, so that
 * the shell is the only root route and `initialTab` reaches it as a route param.
 */
async function openShell(params?: { initialTab?: number }) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-1', AUTH_PARENT_TOKEN: 'tok-1' });
  server = fakeServer({});
  await renderApp('SigninScreen');
  await act(async () =>
    navigationRef.reset({ index: 0, routes: [{ name: 'TabbarScreen', params }] }),
  );
  await passTime(0);
}

/** The routes of one tab's own stack. */
function tabStack(tab: string): string[] {
  const shell = navigationRef.getRootState()?.routes.find((r) => r.name === 'TabbarScreen');
  const tabs = shell?.state as {
    routes: { name: string; state?: { routes: { name: string }[] } }[];
  };
  // A tab whose stack has not been rendered yet has no `state`, which gives an empty list here.
  const stack = tabs?.routes.find((r) => r.name === tab)?.state;
  return stack?.routes.map((r) => r.name) ?? [];
}

async function addToBloc(value: number | string) {
  await act(async () => navigateToBloc.navigateToBlocChange(value));
  await passTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockBuilds.length = 0;
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('tab indices', () => {
  // `' 2 '` is trimmed and gives 2, `'1.5'` fails the integer pattern, and 4 passes the pattern
  // but lies beyond the last index, 3.
  it.each([
    [0, 0],
    ['3', 3],
    [' 2 ', 2],
    ['', undefined],
    ['two', undefined],
    ['1.5', undefined],
    [4, undefined],
    [-1, undefined],
  ])('navigateToBloc value %j names tab %s', (value, index) => {
    expect(tabIndexOf(value)).toBe(index);
  });

  // 7 names no tab, so it falls back to index 0, as undefined does.
  it.each([
    [undefined, 'HomeTab'],
    [0, 'HomeTab'],
    [2, 'NewsFeedTab'],
    [3, 'DocumentsTab'],
    [7, 'HomeTab'],
  ])('initialTab %s opens %s', (initialTab, route) => {
    expect(initialTabRoute(initialTab)).toBe(route);
  });
});

describe('TabbarScreen', () => {
  it('shows the four tabs with Home first and builds only the tab shown', async () => {
    await openShell();
    for (const label of ['Home', 'Dovrane', 'News Feed', 'Documents']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(currentRoute()?.name).toBe('DashboardScreen');
    expect(mockBuilds).toEqual(['DashboardScreen']);
  });

  it('opened with initialTab 3 shows Documents and builds no other tab', async () => {
    await openShell({ initialTab: 3 });
    expect(currentRoute()?.name).toBe('DocumentScreen');
    expect(mockBuilds).toEqual(['DocumentScreen']);
  });

  it('builds each root once, when its tab is first shown, and keeps it on switching', async () => {
    await openShell();
    await fireEvent.press(screen.getByTestId('tab-DovraneTab'));
    expect(currentRoute()?.name).toBe('DovraneScreen');
    await fireEvent.press(screen.getByTestId('tab-HomeTab'));
    await fireEvent.press(screen.getByTestId('tab-DovraneTab'));
    await fireEvent.press(screen.getByTestId('tab-NewsFeedTab'));
    // Dovrane was shown twice but mounted once, so it is listed once.
    expect(mockBuilds).toEqual(['DashboardScreen', 'DovraneScreen', 'NewsFeedScreen']);
  });

  it('each tab keeps the screens pushed on its own stack, under the tab bar', async () => {
    await openShell();
    await fireEvent.press(screen.getByTestId('tab-DovraneTab'));
    await act(async () => {
      void Reusable.navigateToScreen(mockNavigation.DovraneScreen, 'DovraneScreen');
    });
    expect(tabStack('DovraneTab')).toEqual(['DovraneScreen', 'DovraneScreen']);
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
    // The pushed screen has the same route name as the tab's root, so only the key can tell which
    // of the two is shown.
    const pushedKey = currentRoute()?.key;
    await fireEvent.press(screen.getByTestId('tab-DocumentsTab'));
    expect(currentRoute()?.name).toBe('DocumentScreen');
    await addToBloc(1);
    expect(tabStack('DovraneTab')).toEqual(['DovraneScreen', 'DovraneScreen']);
    expect(currentRoute()?.key).toBe(pushedKey);
    await fireEvent.press(screen.getByTestId('tab-DocumentsTab'));
    await fireEvent.press(screen.getByTestId('tab-DovraneTab'));
    expect(currentRoute()?.key).toBe(pushedKey);
    // Presses the tab that is already shown. The wait gives a delayed pop to the root time to
    // happen before the stack is read.
    await fireEvent.press(screen.getByTestId('tab-DovraneTab'));
    await passTime(100);
    expect(tabStack('DovraneTab')).toEqual(['DovraneScreen', 'DovraneScreen']);
  });

  it('a screen pushed without the tab goes on the root stack, above the tab bar', async () => {
    await openShell();
    await act(async () => {
      void Reusable.navigateToScreenWithoutTab(
        mockNavigation.DashboardScreen,
        'NotificationScreen',
      );
    });
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'NotificationScreen']);
    expect(tabStack('HomeTab')).toEqual(['DashboardScreen']);
  });

  it('navigateToBloc values switch the tab; the empty text and unknown values change nothing', async () => {
    await openShell();
    await addToBloc(2);
    expect(currentRoute()?.name).toBe('NewsFeedScreen');
    await addToBloc('3');
    expect(currentRoute()?.name).toBe('DocumentScreen');
    // None of these three names a tab, so `tabIndexOf` gives undefined and no jump is dispatched.
    await addToBloc('');
    await addToBloc('x');
    await addToBloc(9);
    expect(currentRoute()?.name).toBe('DocumentScreen');
    await addToBloc(3);
    expect(currentRoute()?.name).toBe('DocumentScreen');
    expect(mockBuilds).toEqual(['DashboardScreen', 'NewsFeedScreen', 'DocumentScreen']);
  });

  it('stops listening to navigateToBloc once the shell is gone', async () => {
    await openShell();
    // The check is on a difference of one, so other listeners on the same stream do not upset it.
    const listeners = navigateToBloc.navigateToBlocChangeState.listenerCount;
    expect(listeners).toBeGreaterThan(0);
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'SigninScreen' }] }));
    expect(navigateToBloc.navigateToBlocChangeState.listenerCount).toBe(listeners - 1);
    await addToBloc(2);
    expect(rootRouteNames()).toEqual(['SigninScreen']);
  });
});
