import { act, screen } from '@testing-library/react-native';

import { investorNavBloc } from '../Bloc/investorNavBloc';
import { Constants } from '../Common/Constants';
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

type StepperRoute =
  'InvestorDetailScreenForTypeOneAndTwoUser' | 'InvestorDetailScreenForAfterTwoType';

/**
 * A verified, logged-in account with no server replies; the stepper of `route`
 * alone on the root stack, or above the screen named `below`.
 */
export async function openStepperOver(
  route: StepperRoute,
  entryMode: StepperEntryMode,
  userType: string,
  below?: string,
) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-1', AUTH_PARENT_TOKEN: 'tok-1' });
  Constants.isDetailsVerified = '1';
  const server = fakeServer({});
  await renderApp('SigninScreen');
  const routes = [
    ...(below ? [{ name: below }] : []),
    { name: route, params: { entryMode, userType } },
  ] as { name: StepperRoute; params: { entryMode: StepperEntryMode; userType: string } }[];
  await act(async () => navigationRef.reset({ index: routes.length - 1, routes }));
  await passTime(0);
  return server;
}

/** The header titles of every stepper on the stack, bottom first (those under the top one too). */
export const stepperTitles = () =>
  screen
    .getAllByTestId('profile-stepper-title', { includeHiddenElements: true })
    .map((title) => title.props.children);
