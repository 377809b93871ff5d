import { act } from '@testing-library/react-native';

import { investorNavBloc } from '../Bloc/investorNavBloc';
import { navigationRef } from '../navigation/navigationRef';
import type { StepperEntryMode } from '../navigation/routes';
import { fakeServer } from './fakeServer';
import { renderApp } from './renderApp';
import { freshInstall, passTime } from './setup';

export type StepperCase = {
  step: number;
  entryMode?: StepperEntryMode;
  userType?: string;
  /** The store's values; the account's token and user type unless told. */
  stored?: Record<string, string>;
  replies?: Parameters<typeof fakeServer>[0];
};

/**
 * Opens the Individual and HUF stepper (above the linked-accounts screen for a
 * new member) and moves it to `step` through its stream, as a save would;
 * the form of that step is then built and, outside "addUser", its load sent.
 */
export async function openTypeOneAndTwoStepper({
  step,
  entryMode = 'newUser',
  userType = 'Individual',
  stored = { IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-1', IS_USER_TYPE: userType },
  replies = {},
}: StepperCase) {
  await freshInstall(stored);
  const server = fakeServer(replies);
  await renderApp('SigninScreen');
  const stepper = {
    name: 'InvestorDetailScreenForTypeOneAndTwoUser' as const,
    params: { entryMode, userType },
  };
  await act(async () =>
    navigationRef.reset(
      entryMode === 'addUser'
        ? { index: 1, routes: [{ name: 'LinkAccountScreen' }, stepper] }
        : { index: 0, routes: [stepper] },
    ),
  );
  if (step !== 0) investorNavBloc.investorNavForTypeOneAndTwoRefreshStat(step);
  await passTime(0);
  await passTime(0);
  return server;
}
