import type { BackgroundLaunch } from './backgroundLaunch.types';

/** A page is loaded by the browser for a visitor: it is never started unseen. */
export const backgroundLaunch: BackgroundLaunch = {
  possible: false,
  isHeadless: async () => false,
};
