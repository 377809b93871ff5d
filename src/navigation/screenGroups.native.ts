// Phones: every screen is in the app's one bundle, shown at once (no loading step).
import type { ScreenGroup } from './lazyScreenGroup';
import * as signUp from './signUpScreens';
import * as signedIn from './signedInScreens';

function eagerScreenGroup<M extends Record<string, unknown>>(screens: M) {
  return {
    screen: <K extends keyof M & string>(name: K) => screens[name],
    preload: () => undefined,
  };
}

export const signUpScreens: ScreenGroup<typeof signUp> = eagerScreenGroup(signUp);
export const signedInScreens: ScreenGroup<typeof signedIn> = eagerScreenGroup(signedIn);
