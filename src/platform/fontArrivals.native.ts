import type { UseFontArrivals } from './fontArrivals.types';

/** The app's faces are registered before its first screen is drawn: none arrives later. */
export const useFontArrivals: UseFontArrivals = () => 0;
