/*
 * Checks the company stepper as a frame around its six forms: titles and icons by user type, and
 * how published steps and statuses change the screen. The first block calls companySteps and
 * headerText directly, without rendering. The second opens the route through navigation, publishes
 * on investorNavBloc and reads the titles, the icon highlight and the status marks back from the
 * screen. It also publishes on the Individual and HUF streams and stacks two steppers, to show
 * which events a stepper follows.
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
import { companySteps, headerText } from './InvestorDetailScreenForAfterTwoType';

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

const ROUTE = 'InvestorDetailScreenForAfterTwoType';

describe('the step titles', () => {
  const common = ['Authorised Person Information', 'Authorised Person Address'];
  const partnership = [
    'Partnership Information',
    'Partnership Address',
    'Partnership Bank Details',
  ];
  // The last two rows pin the fallback: "HUF" and the lower-case "private limited" match neither
  // constant, since the comparison is exact, and so get the Partnership titles.
  it.each([
    ['Private Limited', ['Company Information', 'Company Address', 'Company Bank Details']],
    ['LLP', ['LLP Information', 'LLP Address', 'LLP Bank Details']],
    ['Partnership', partnership],
    ['HUF', partnership],
    ['private limited', partnership],
  ])('a %s stepper', (userType, own) => {
    expect(companySteps(userType).map((step) => step.title)).toEqual([
      ...common,
      ...own,
      'Nominee',
    ]);
  });

  // 6 is the first index past the last step and -1 lies below the first; both must reach the
  // default title and not fail.
  it.each([6, -1, 7, 100])('step %i is the investor profile', (step) => {
    expect(headerText(step, 'LLP')).toBe('Investor Profile');
  });

  it('steps 1 and 3 show the same address picture', () => {
    const icons = companySteps('LLP').map((step) => step.icon);
    expect(icons).toHaveLength(6);
    expect(icons[1]).toBe(icons[3]);
    // Six icons with one picture used twice leave five distinct values in the set.
    expect(new Set(icons).size).toBe(5);
  });
});

let server: ReturnType<typeof fakeServer>;

/**
 * The optional route is placed under the stepper, so that a test can see what a press on the back
 * arrow uncovers.
 */
async function openStepper(entryMode: StepperEntryMode, userType: string, below?: string) {
  server = await openStepperOver(ROUTE, entryMode, userType, below);
}

const titles = stepperTitles;

/**
 * Returns a list, so a test also notices two highlighted icons or none; after step 2 is published
 * it gives [2]. getByTestId throws when an id is found twice, so use this only while one stepper
 * is mounted.
 */
const highlighted = () =>
  [0, 1, 2, 3, 4, 5].filter(
    (index) => screen.getByTestId(`step-icon-bar-step-${index}`).props.accessibilityState?.selected,
  );

/**
 * Publishes the way a form does after a save, then waits so that the stepper has rendered the new
 * step before the test goes on.
 */
async function publishStep(index: number) {
  investorNavBloc.investorNavForAfterTypeOneAndTwoRefreshStat(index);
  await passTime(0);
}

async function publishStatus(status: string) {
  investorNavBloc.investorNavForAfterTwoTypeVerifiedRefreshStat(status);
  await passTime(0);
}

fakeTimersEachTest({ server: () => server });

describe('InvestorDetailScreenForAfterTwoType', () => {
  it('a "newUser" Private Limited stepper: menu button, verified mark, six steps by the company stream', async () => {
    await openStepper('newUser', 'Private Limited');
    expect(titles()).toEqual(['Authorised Person Information']);
    expect(screen.getByTestId('stepper-verified-mark')).toBeTruthy();
    expect(screen.getByTestId('stepper-drawer-button')).toBeTruthy();
    expect(screen.queryByTestId('stepper-back')).toBeNull();
    expect(screen.getByTestId('step-icon-bar-next')).toBeTruthy();

    await publishStep(2);
    expect(titles()).toEqual(['Company Information']);
    expect(highlighted()).toEqual([2]);
    await publishStep(5);
    expect(titles()).toEqual(['Nominee']);
  });

  it('an index outside the six steps shows the investor profile; the icons keep their highlight', async () => {
    await openStepper('newUser', 'LLP');
    // A valid step goes first, so that there is a highlight to keep when 6 arrives, an index
    // without an icon.
    await publishStep(3);
    await publishStep(6);
    expect(titles()).toEqual(['Investor Profile']);
    expect(screen.getByTestId('investor-profile')).toBeTruthy();
    expect(highlighted()).toEqual([3]);
    await publishStep(-1);
    expect(titles()).toEqual(['Investor Profile']);
    // Leaving the range is not final: the next valid index brings back both the title and the
    // highlight.
    await publishStep(2);
    expect(titles()).toEqual(['LLP Information']);
    expect(highlighted()).toEqual([2]);
  });

  it('the status marks, with the gap only for a status that is not empty', async () => {
    await openStepper('newUser', 'Partnership');
    // The queries return null for an absent mark where getByTestId would throw, so one object can
    // describe each combination.
    const mark = () => ({
      gap: screen.queryByTestId('profile-stepper-status-gap') !== null,
      verified: screen.queryByTestId('profile-stepper-status-verified') !== null,
      text: screen.queryByTestId('profile-stepper-status-text')?.props.children ?? null,
    });
    await publishStatus('1');
    expect(mark()).toEqual({ gap: true, verified: true, text: null });
    await publishStatus('2');
    expect(mark()).toEqual({ gap: true, verified: false, text: 'Pending' });
    await publishStatus('3');
    expect(mark()).toEqual({ gap: true, verified: false, text: 'Submitted' });
    // "0" is not empty, so the gap appears although there is neither a mark nor a text; the empty
    // status below removes the gap too.
    await publishStatus('0');
    expect(mark()).toEqual({ gap: true, verified: false, text: null });
    await publishStatus('');
    expect(mark()).toEqual({ gap: false, verified: false, text: null });
  });

  it('"addUser": back arrow, no verified mark, no status mark, no arrows, taps on the icons do nothing', async () => {
    await openStepper('addUser', 'Private Limited', 'LinkAccountScreen');
    expect(screen.queryByTestId('stepper-verified-mark')).toBeNull();
    expect(screen.queryByTestId('stepper-drawer-button')).toBeNull();
    expect(screen.queryByTestId('step-icon-bar-next')).toBeNull();
    expect(screen.queryByTestId('step-icon-bar-previous')).toBeNull();
    // The icons are still drawn for a member, so the press finds its target, but the title must
    // not change.
    await fireEvent.press(screen.getByTestId('step-icon-bar-step-4'));
    expect(titles()).toEqual(['Authorised Person Information']);
    // In a "newUser" stepper this same status shows the verified mark.
    await publishStatus('1');
    expect(screen.queryByTestId('profile-stepper-status-verified')).toBeNull();

    // The member's code check publishes step 1.
    await publishStep(1);
    expect(titles()).toEqual(['Authorised Person Address']);
    await fireEvent.press(screen.getByTestId('stepper-back'));
    expect(rootRouteNames()).toEqual(['LinkAccountScreen']);
  });

  it('"newUser": a tap on an icon or an arrow moves to that step', async () => {
    await openStepper('newUser', 'LLP');
    await fireEvent.press(screen.getByTestId('step-icon-bar-step-4'));
    expect(titles()).toEqual(['LLP Bank Details']);
    // The arrow counts from the step reached by the tap, so it goes from 4 to 3.
    await fireEvent.press(screen.getByTestId('step-icon-bar-previous'));
    expect(titles()).toEqual(['LLP Address']);
  });

  it('the Individual and HUF streams never reach it', async () => {
    await openStepper('newUser', 'LLP');
    // Had the stepper listened to these streams, the title would be "LLP Address" and the status
    // gap would show.
    investorNavBloc.investorNavForTypeOneAndTwoRefreshStat(3);
    investorNavBloc.investorNavForVerifiedRefreshStat('1');
    await passTime(0);
    expect(titles()).toEqual(['Authorised Person Information']);
    expect(screen.queryByTestId('profile-stepper-status-gap')).toBeNull();
  });

  it('a member stepper above a "newUser" one: both follow; a closed one changes nothing', async () => {
    await openStepper('newUser', 'LLP');
    // A push adds a second instance of a route that is already on the stack, which this test
    // needs; act lets the resulting render finish.
    await act(async () =>
      navigationRef.dispatch(
        StackActions.push(ROUTE, { entryMode: 'addUser', userType: 'Private Limited' }),
      ),
    );
    await passTime(0);
    await publishStep(2);
    // Both steppers hear the same event, but each builds its titles from its own user type, so
    // index 2 gives two different titles, the lower stepper's first.
    expect(titles()).toEqual(['LLP Information', 'Company Information']);
    const backs = screen.getAllByTestId('stepper-back');
    // The last arrow found belongs to the stepper on top.
    await fireEvent.press(backs[backs.length - 1]);
    expect(rootRouteNames()).toEqual([ROUTE]);
    // Published after the closing, so it must move the remaining stepper alone and cause no
    // trouble for the closed one.
    await publishStep(4);
    expect(titles()).toEqual(['LLP Bank Details']);
  });
});
