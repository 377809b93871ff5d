import type { HoldBrowserBack } from './browserBack.types';

/** Phones have no browser history: their back action goes through the navigator. */
export const holdBrowserBack: HoldBrowserBack = () => () => undefined;
