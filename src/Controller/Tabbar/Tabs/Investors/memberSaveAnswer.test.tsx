// What the first save of a new member does with the member id of its answer, in both steppers.
import { fireEvent, screen } from '@testing-library/react-native';

import { Reusable } from '../../../../Common/Reusable';
import { fakeServer, ok } from '../../../../testing/fakeServer';
import { fakeTimersEachTest, fieldValue, pressAndSettle } from '../../../../testing/formTests';
import { openTypeOneAndTwoStepper } from '../../../../testing/openStepper';
import { rootRouteNames } from '../../../../testing/renderApp';
import { passTime, storedOnDevice } from '../../../../testing/setup';
import { openCompanyStepper, shownTitle } from './InvestorDetailsForAfterTypeTwo/companyTesting';

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

/** The member added before this one, whose id is still stored. */
const EARLIER_MEMBER = '4711';

/**
 * What the shared tests need to drive either stepper: `prefix` starts the test IDs of its fields,
 * `endpoint` names the save whose requests are counted, and `open` takes the server's reply to
 * that save.
 */
type Stepper = {
  name: string;
  route: string;
  prefix: string;
  endpoint: string;
  firstTitle: string;
  open: (reply: object) => Promise<ReturnType<typeof fakeServer>>;
  /** The fields the stepper's own rules ask for beyond names, e-mail, phone and date. */
  fillOwn: () => Promise<void>;
};

const STEPPERS: Stepper[] = [
  {
    name: 'the Individual and HUF stepper',
    route: 'InvestorDetailScreenForTypeOneAndTwoUser',
    prefix: 'personal',
    endpoint: 'update_personal_infromation',
    firstTitle: 'Personal Information',
    // The earlier member's id is stored before the form opens, so the tests can tell an emptied id
    // from one that was never there.
    open: (reply) =>
      openTypeOneAndTwoStepper({
        step: 0,
        entryMode: 'addUser',
        stored: { IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-parent', OTHERS_USER_ID: EARLIER_MEMBER },
        replies: { check_email: ok({}), update_personal_infromation: reply },
      }),
    // The list has to be opened before its first item can be pressed.
    fillOwn: async () => {
      await fireEvent.press(screen.getByTestId('personal-residential-status'));
      await fireEvent.press(screen.getByTestId('personal-residential-status-item-0'));
      await fireEvent.changeText(screen.getByTestId('personal-father-name'), 'Suresh');
      await fireEvent.changeText(screen.getByTestId('personal-occupation'), 'Architect');
    },
  },
  {
    name: 'the company stepper',
    route: 'InvestorDetailScreenForAfterTwoType',
    prefix: 'company-personal',
    endpoint: 'update_personal_infromation_type_2',
    firstTitle: 'Authorised Person Information',
    // "addUser" puts the linked accounts below the stepper, which is why the route checks start
    // with 'LinkAccountScreen'.
    open: (reply) =>
      openCompanyStepper(
        'addUser',
        'Private Limited',
        { check_email: ok({}), update_personal_infromation_type_2: reply },
        { OTHERS_USER_ID: EARLIER_MEMBER },
      ),
    fillOwn: async () => undefined,
  },
];

/**
 * Each test assigns its own server, so the timer helper gets a function that reads the current one
 * rather than the undefined value present at registration.
 */
let server: ReturnType<typeof fakeServer> | undefined;

fakeTimersEachTest({ server: () => server });

/** Fills the form, has the e-mail found free and saves. */
async function fillAndSave(stepper: Stepper) {
  const id = (field: string) => `${stepper.prefix}-${field}`;
  await fireEvent.changeText(screen.getByTestId(id('first-name')), 'Meera');
  await fireEvent.changeText(screen.getByTestId(id('last-name')), 'Iyer');
  await fireEvent.changeText(screen.getByTestId(id('email')), 'meera@kestro.in');
  await fireEvent.changeText(screen.getByTestId(id('phone')), '9845012345');
  await stepper.fillOwn();
  await fireEvent.press(screen.getByTestId(id('dob-button')));
  // Months count from 0, so this is 5 March 2001 in local time. The picker must be open already,
  // and "done" is pressed after the change.
  await fireEvent(screen.getByTestId(id('dob-picker-wheel')), 'change', {
    nativeEvent: { timestamp: new Date(2001, 2, 5).getTime(), utcOffset: 0 },
  });
  await fireEvent.press(screen.getByTestId(id('dob-picker-done')));
  // Leaving the e-mail field comes before the submit, and `passTime(0)` lets pending replies
  // settle in between.
  await fireEvent(screen.getByTestId(id('email')), 'blur');
  await passTime(0);
  await pressAndSettle(id('submit'));
}

describe.each(STEPPERS)("a new member's first save in $name", (stepper) => {
  // None of these values may be kept as an id. Plain conversion to text would be misleading: true
  // gives "true" and {} gives "[object Object]".
  it.each([
    ['no user_id', {}],
    ['an empty user_id', { user_id: '' }],
    ['a null user_id', { user_id: null }],
    ['an object as user_id', { user_id: {} }],
    ['a list as user_id', { user_id: [] }],
    ['a boolean as user_id', { user_id: true }],
  ])(
    'accepted with %s: the message, the stored member id emptied, no code screen, the form stays',
    async (_case, data) => {
      server = await stepper.open(ok(data, 'Member created.'));
      await fillAndSave(stepper);
      // Exactly one save reached the server, so the checks below describe an accepted answer and
      // not a form that was never sent.
      expect(server.bodies(stepper.endpoint)).toHaveLength(1);
      expect(screen.getByText('Member created.')).toBeTruthy();
      // The earlier member's id is gone: the code check and later saves cannot name that member.
      expect(await Reusable.GET_FROM_DEFAULT('OTHERS_USER_ID')).toBe('');
      // The device's own storage is read as well; this passes whether the entry is empty or
      // absent, as long as 4711 is gone.
      expect(await storedOnDevice('OTHERS_USER_ID')).not.toBe(EARLIER_MEMBER);
      expect(rootRouteNames()).toEqual(['LinkAccountScreen', stepper.route]);
      // The first step's title is still shown, so the stepper has not moved on to the next step.
      expect(shownTitle()).toBe(stepper.firstTitle);
      // The typed name survives, so the form was not reset or loaded afresh.
      expect(fieldValue(`${stepper.prefix}-first-name`)).toBe('Meera');
    },
  );

  // A number and a text lead to the same stored text: 5150 and '5150' both end as '5150',
  // replacing 4711.
  it.each([
    ['a number', 5150],
    ['a text', '5150'],
  ])('accepted with %s as user_id: it is stored and the code screen opens', async (_case, id) => {
    server = await stepper.open(ok({ user_id: id }, 'Member created.'));
    await fillAndSave(stepper);
    expect(await storedOnDevice('OTHERS_USER_ID')).toBe('5150');
    // The stepper stays beneath the code screen, because that screen closes back onto it and moves
    // it to step 1 once the codes are confirmed.
    expect(rootRouteNames()).toEqual([
      'LinkAccountScreen',
      stepper.route,
      'VerifyOtpForInvestorScreen',
    ]);
  });
});
