import AsyncStorage from '@react-native-async-storage/async-storage';
import notifee from '@notifee/react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { main } from './main';
import { appLifecycle } from './testing/appLifecycle';
import { fakeServer, ok } from './testing/fakeServer';
import { messagingModule } from './testing/notificationsStandIn';
import { currentRoute } from './testing/renderApp';
import { freshInstall, passTime } from './testing/setup';

// The home shell is a screen of its own: here it only has to be reached.
jest.mock('./Controller/Tabbar/TabbarScreen', () => ({
  TabbarScreen: jest.requireActual('./navigation/RoutePlaceholder').RoutePlaceholder,
}));

let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

const signedIn = { IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-1', USER_FULL_NAME: 'Asha Rao' };

async function start() {
  await freshInstall(signedIn);
  server = fakeServer({
    allocation_status: ok({ allocation_status: '1', user_type: 'HUF', isDetailsVerified: '1' }),
  });
  jest.mocked(AsyncStorage.getItem).mockClear();
  jest.mocked(SecureStore.getItemAsync).mockClear();
  const Root = main();
  await render(<Root />);
  await passTime(0);
}

describe('a launch', () => {
  /** The splash is shown, and 1 s later the signed-in account's route replaces it. */
  async function expectNormalLaunch() {
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await passTime(999);
    expect(server.sent).toEqual([]);
    await passTime(1);
    expect(currentRoute()?.name).toBe('TabbarScreen');
    expect(server.bodies('allocation_status')).toEqual([{ access_token: 'tok-1' }]);
  }

  it('by the user: the splash, and after 1 s the signed-in route', async () => {
    await start();
    await expectNormalLaunch();
  });

  it('when asking about a background launch fails: a normal launch', async () => {
    jest.mocked(messagingModule.getMessaging).mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    await start();
    await expectNormalLaunch();
  });

  it.each([
    ['locked', true],
    ['unlocked', false],
  ])(
    'by a push in the background, the phone %s: nothing until the app is opened, then a normal launch',
    async (_name, locked) => {
      appLifecycle.launchedByPush({ locked });
      await start();
      await passTime(5000);
      expect(screen.toJSON()).toBeNull();
      expect(server.sent).toEqual([]);
      expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
      expect(AsyncStorage.getItem).not.toHaveBeenCalled();
      expect(messagingModule.requestPermission).not.toHaveBeenCalled();
      expect(messagingModule.getToken).not.toHaveBeenCalled();
      expect(notifee.requestPermission).not.toHaveBeenCalled();

      await act(async () => appLifecycle.openApp());
      await expectNormalLaunch();
    },
  );
});
