/*
 * Checks which screens wait for the fonts, what the screen groups hand out, and what the root
 * stack imports directly. The first two groups of tests run the real modules; the last reads
 * RootNavigator.tsx as text, so it depends on how the imports there are written.
 */
import fs from 'node:fs';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { SignupScreen } from '../Controller/Auth/SignUpScreen';
import { TabbarScreen } from '../Controller/Tabbar/TabbarScreen';
import { freshInstall } from '../testing/setup';
import { FontsReadyProvider } from './FontGate';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';
import { signedInScreens, signUpScreens } from './screenGroups';

function app(fontsReady: boolean, initialRouteName: keyof RootStackParamList) {
  return (
    <FontsReadyProvider value={fontsReady}>
      <NavigationContainer>
        <RootNavigator initialRouteName={initialRouteName} />
      </NavigationContainer>
    </FontsReadyProvider>
  );
}

beforeEach(async () => {
  // The fake clock goes in first, so timers set by freshInstall or by a rendered screen land on
  // it.
  jest.useFakeTimers();
  await freshInstall();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the fonts at start', () => {
  it('the splash paints while the fonts are still loading', async () => {
    await render(app(false, 'SplashScreen'));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('fonts-pending')).toBeNull();
  });

  it('the sign-in screen waits for the fonts, then shows', async () => {
    const view = await render(app(false, 'SigninScreen'));
    expect(screen.getByTestId('fonts-pending')).toBeTruthy();
    expect(screen.queryByTestId('signin-screen')).toBeNull();
    // Only the provider's value changes: the navigator keeps its route, and FontGate swaps the
    // blank page for its children through context.
    await view.rerender(app(true, 'SigninScreen'));
    expect(screen.getByTestId('signin-screen')).toBeTruthy();
    expect(screen.queryByTestId('fonts-pending')).toBeNull();
  });
});

describe('screen groups on phones (and in these tests)', () => {
  it('are the real screens, shown at once', () => {
    // toBe compares identity, so a lazy wrapper around the same screen would fail here.
    expect(signedInScreens.screen('TabbarScreen')).toBe(TabbarScreen);
    expect(signUpScreens.screen('SignupScreen')).toBe(SignupScreen);
  });
});

describe('what the root stack imports at start', () => {
  it('only the splash and the sign-in screen; every other screen comes from a group', () => {
    const source = fs.readFileSync(path.join(__dirname, 'RootNavigator.tsx'), 'utf8');
    // Captures single-quoted paths that start with "../", then keeps those under Controller or
    // ending in "Screen". '../SplashScreen/SplashScreen' passes by its ending, while './FontGate'
    // is never captured.
    const screens = [...source.matchAll(/from '(\.\.\/[^']+)'/g)]
      .map((m) => m[1])
      .filter((file) => file.startsWith('../Controller/') || /Screen$/.test(file));
    // The list follows source order, so swapping the two imports also fails this check.
    expect(screens).toEqual(['../Controller/Auth/SignInScreen', '../SplashScreen/SplashScreen']);
  });
});
