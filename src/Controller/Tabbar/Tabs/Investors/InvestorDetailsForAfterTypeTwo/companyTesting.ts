// Helpers of the company forms' tests.
import { act, screen } from '@testing-library/react-native';

import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import { navigationRef } from '../../../../../navigation/navigationRef';
import type { StepperEntryMode } from '../../../../../navigation/routes';
import { fakeServer } from '../../../../../testing/fakeServer';
import { renderApp } from '../../../../../testing/renderApp';
import { freshInstall, passTime } from '../../../../../testing/setup';
import {
  saveIdentity,
  sectionSaveBody,
} from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';
import { returnType } from './companyForm';

/** The stored values the tests' saves name their account with. */
export const stored = { authToken: 'tok-1', othersUserId: '2044' };

/** A company save's text fields as the form base assembles them around a form's own keys. */
export function companyBody(
  own: Readonly<Record<string, string>>,
  userType: string,
  entryMode: StepperEntryMode,
  personal = false,
): string {
  return JSON.stringify(
    sectionSaveBody(
      saveIdentity(entryMode, stored, personal),
      own,
      returnType(userType),
      entryMode,
    ),
  );
}

/** Opens the company stepper on the root stack (above the linked accounts in "addUser" mode). */
export async function openCompanyStepper(
  entryMode: StepperEntryMode,
  userType: string,
  replies: Parameters<typeof fakeServer>[0],
  extraStored: Record<string, string> = {},
) {
  await freshInstall({
    IS_LOGGEDIN: 'TRUE',
    AUTH_TOKEN: 'tok-1',
    AUTH_PARENT_TOKEN: 'tok-1',
    IS_USER_TYPE: userType,
    ...extraStored,
  });
  const server = fakeServer(replies);
  await renderApp('SigninScreen');
  const stepper = { name: ROUTE, params: { entryMode, userType } } as const;
  const routes =
    entryMode === 'addUser' ? [{ name: 'LinkAccountScreen' as const }, stepper] : [stepper];
  await act(async () => navigationRef.reset({ index: routes.length - 1, routes }));
  await passTime(0);
  return server;
}

const ROUTE = 'InvestorDetailScreenForAfterTwoType';

/** Moves the open company stepper to a step, as a form's save would. */
export async function showStep(index: number) {
  investorNavBloc.investorNavForAfterTypeOneAndTwoRefreshStat(index);
  await passTime(0);
}

/** The header title of the company stepper on top. */
export function shownTitle(): string {
  const titles = screen.getAllByTestId('profile-stepper-title', { includeHiddenElements: true });
  return titles[titles.length - 1].props.children as string;
}

/** The status values published on the company status stream while `run` runs. */
export async function statusesDuring(run: () => Promise<void>): Promise<string[]> {
  const heard: string[] = [];
  const stop = investorNavBloc.investorNavForAfterTwoTypeVerifiedBlocStat.listen((status) =>
    heard.push(status),
  );
  try {
    await run();
  } finally {
    stop();
  }
  return heard;
}
