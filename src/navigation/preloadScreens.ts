// Web build: starts fetching the signed-in area's file while the allocation status is asked
// for, so the home shell or the stepper that follows shows without a wait.
import { signedInScreens } from './screenGroups';

export function preloadSignedInScreens(): void {
  signedInScreens.preload();
}
