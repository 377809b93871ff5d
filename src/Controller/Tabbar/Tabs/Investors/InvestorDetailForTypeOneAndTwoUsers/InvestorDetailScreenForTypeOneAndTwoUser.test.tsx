/*
 * Checks the step titles for each account type and how the open stepper follows `investorNavBloc`.
 * The tests publish step numbers directly on the bloc instead of saving forms, then call
 * `passTime(0)` so the screens can render before the titles are read. They also cover two steppers
 * stacked on each other, a step number outside the list, and streams that belong to the company
 * stepper.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import { navigationRef } from '../../../../../navigation/navigationRef';
import type { StepperEntryMode } from '../../../../../navigation/routes';
import { fakeServer } from '../../../../../testing/fakeServer';
import { rootRouteNames } from '../../../../../testing/renderApp';
import { passTime } from '../../../../../testing/setup';
import { fakeTimersEachTest } from '../../../../../testing/formTests';
import { openStepperOver, stepperTitles } from '../../../../../testing/openStepper';
import { typeOneAndTwoSteps } from './InvestorDetailScreenForTypeOneAndTwoUser';

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

const ROUTE = 'InvestorDetailScreenForTypeOneAndTwoUser';

describe('the step titles', () => {
  // The match on "HUF" is case-sensitive, so "huf" gets the same titles as an Individual.
  it.each([
    [
      'HUF',
      ['Karta Information', 'Karta Address', 'HUF PAN Details', 'Bank Details', 'Nominee Details'],
    ],
    [
      'Individual',
      ['Personal Information', 'Address Details', 'PAN Details', 'Bank Details', 'Nominee Details'],
    ],
    [
      'huf',
      ['Personal Information', 'Address Details', 'PAN Details', 'Bank Details', 'Nominee Details'],
    ],
  ])('%s', (userType, titles) => {
    expect(typeOneAndTwoSteps(userType).map((step) => step.title)).toEqual(titles);
  });
});

let server: ReturnType<typeof fakeServer>;

/**
 * Keeps the server in the module variable, where the shared hooks registered below can reach it.
 */
async function openStepper(entryMode: StepperEntryMode, userType: string, below?: string) {
  server = await openStepperOver(ROUTE, entryMode, userType, below);
}

const titles = stepperTitles;

fakeTimersEachTest({ server: () => server });

describe('InvestorDetailScreenForTypeOneAndTwoUser', () => {
  it('an HUF stepper opens on "Karta Information" and moves to "Karta Address" on step 1', async () => {
    await openStepper('newUser', 'HUF');
    expect(titles()).toEqual(['Karta Information']);
    expect(screen.getByTestId('stepper-verified-mark')).toBeTruthy();
    investorNavBloc.investorNavForTypeOneAndTwoRefreshStat(1);
    await passTime(0);
    expect(titles()).toEqual(['Karta Address']);
  });

  it('"addUser" above "newUser": both follow the same steps; the back arrow closes the member stepper', async () => {
    await openStepper('newUser', 'Individual');
    // A push adds a second instance of the same route, so both steppers stay mounted and both
    // listen to the step stream.
    await act(async () =>
      navigationRef.dispatch(StackActions.push(ROUTE, { entryMode: 'addUser', userType: 'HUF' })),
    );
    await passTime(0);
    investorNavBloc.investorNavForTypeOneAndTwoRefreshStat(2);
    await passTime(0);
    // One published step moves both screens; the lower screen's title comes first, and each
    // follows its own account type.
    expect(titles()).toEqual(['PAN Details', 'HUF PAN Details']);
    const backs = screen.getAllByTestId('stepper-back');
    // The last arrow belongs to the screen on top, the member's stepper.
    await fireEvent.press(backs[backs.length - 1]);
    expect(rootRouteNames()).toEqual([ROUTE]);
    expect(titles()).toEqual(['PAN Details']);
  });

  it('a step of 7 shows the default profile under "Investor Profile"; a later 2 shows the PAN form', async () => {
    await openStepper('newUser', 'Individual');
    // The steps run from 0 to 4, so 7 has no form of its own.
    investorNavBloc.investorNavForTypeOneAndTwoRefreshStat(7);
    await passTime(0);
    expect(titles()).toEqual(['Investor Profile']);
    expect(screen.getByTestId('investor-profile')).toBeTruthy();
    // The icon bar falls back to marking step 0 as selected, although the profile is shown instead
    // of that step's form.
    expect(screen.getByTestId('step-icon-bar-step-0').props.accessibilityState.selected).toBe(true);
    // A step back in range has to replace the profile, so the fallback is not a dead end.
    investorNavBloc.investorNavForTypeOneAndTwoRefreshStat(2);
    await passTime(0);
    expect(titles()).toEqual(['PAN Details']);
    expect(screen.getByTestId('pan-form')).toBeTruthy();
    expect(screen.queryByTestId('investor-profile')).toBeNull();
  });

  it('the company streams never reach it', async () => {
    await openStepper('newUser', 'Individual');
    // If this stepper heard these streams, the 3 would bring up "Bank Details" and the '1' would
    // show a status.
    investorNavBloc.investorNavForAfterTypeOneAndTwoRefreshStat(3);
    investorNavBloc.investorNavForAfterTwoTypeVerifiedRefreshStat('1');
    await passTime(0);
    expect(titles()).toEqual(['Personal Information']);
    expect(screen.queryByTestId('profile-stepper-status-gap')).toBeNull();
  });
});
