/*
 * Checks the profile stepper inside a real navigation stack, with fake forms and streams that the
 * tests publish to. Each fake form adds itself to `built` when it mounts, which lets a test tell a
 * kept form from a rebuilt one. The streams and that record are replaced before each test, and
 * `StepperRoute` reads the streams when it renders, so `open` has to come after that setup. From
 * there a test publishes, presses or navigates, and then reads the title, the form, the status
 * mark or the highlighted disc.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { BroadcastStream } from '../../../../../Bloc/BroadcastStream';
import { Constants } from '../../../../../Common/Constants';
import type { StepperEntryMode } from '../../../../../navigation/routes';
import { freshInstall, passTime } from '../../../../../testing/setup';
import { ProfileStepper, statusMarkFor, type StepperStep } from './ProfileStepper';
import type { SectionFormProps } from './SectionFormBase';

// Jest's Babel plugin hoists this call above the imports, so the modules under test load with this
// object and need no native module.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

/** Every form built, in order: its step and the props it was given. */
let built: { step: number; props: SectionFormProps }[] = [];

/**
 * Returns a separate component type for each step, with the step's index held in the closure.
 */
function fakeForm(step: number) {
  return function FakeForm(props: SectionFormProps) {
    // Typed text lives in the form itself, so it is lost on unmount; an empty input therefore
    // reveals a rebuilt form.
    const [typed, setTyped] = useState('');
    // Keeps the props of the first render. The effect below depends on this unchanging object, so
    // a re-render with a new props object adds no second entry to `built`.
    const [first] = useState(props);
    useEffect(() => {
      built.push({ step, props: first });
    }, [first]);
    return (
      <View testID={`form-${step}`}>
        <TextInput testID={`form-${step}-input`} value={typed} onChangeText={setTyped} />
      </View>
    );
  };
}

const ICON = require('../../../../../../assets/stepper/Icon_personal.png');
/**
 * Three steps give a first, a middle and a last one, which the arrow tests rely on. The list is
 * made once at module level because a form type created during render would remount the form each
 * time.
 */
const STEPS: StepperStep[] = [0, 1, 2].map((step) => ({
  icon: ICON,
  title: `Title ${step}`,
  form: fakeForm(step),
}));

function OutOfRange() {
  return <Text testID="out-of-range">elsewhere</Text>;
}

type Params = { Stepper: { entryMode: StepperEntryMode }; Other: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Lets a test navigate, go back or reset the stack from outside the rendered tree.
 */
const ref = createNavigationContainerRef<Params>();

/**
 * Replaced before each test, so a listener left over from one test cannot hear the values of the
 * next.
 */
let steps: BroadcastStream<number>;
let statuses: BroadcastStream<string>;

function StepperRoute({ route }: { route: { params: { entryMode: StepperEntryMode } } }) {
  return (
    <ProfileStepper
      entryMode={route.params.entryMode}
      userType="Individual"
      steps={STEPS}
      stepStream={steps}
      statusStream={statuses}
      outOfRange={OutOfRange}
    />
  );
}

/**
 * Mounts the stepper as the initial route; "Other" is there for the tests that cover the stepper
 * or replace it.
 */
async function open(entryMode: StepperEntryMode) {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Stepper" component={StepperRoute} initialParams={{ entryMode }} />
        <Stack.Screen name="Other" component={() => <Text>other</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await passTime(0);
}

/**
 * Adds the value and then passes zero time, so the caller can assert on its very next line.
 */
async function publish<T>(stream: BroadcastStream<T>, value: T) {
  stream.add(value);
  await passTime(0);
}

const title = () => screen.getByTestId('profile-stepper-title').props.children;
/**
 * Gives one flag per disc, so a single comparison proves both that the right disc is lit and that
 * no other is.
 */
const selected = () =>
  STEPS.map(
    (_, index) =>
      screen.getByTestId(`step-icon-bar-step-${index}`).props.accessibilityState.selected,
  );

beforeEach(async () => {
  jest.useFakeTimers();
  await freshInstall({ AUTH_TOKEN: 'tok-1', AUTH_PARENT_TOKEN: 'tok-1' });
  built = [];
  steps = new BroadcastStream<number>();
  statuses = new BroadcastStream<string>();
});
// Gives the real timers back, so the fake ones do not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('statusMarkFor', () => {
  // Statuses "1" and "2" appear in both modes, which shows that "addUser" overrides a status that
  // would otherwise have a mark. `as const` keeps the literal types, so the second column fits the
  // entry mode parameter.
  it.each([
    ['1', 'newUser', 'verified'],
    ['2', 'newUser', 'Pending'],
    ['3', 'newUser', 'Submitted'],
    ['0', 'newUser', null],
    ['', 'newUser', null],
    ['1', 'addUser', null],
    ['2', 'addUser', null],
  ] as const)('"%s" in %s: %s', (status, entryMode, mark) => {
    expect(statusMarkFor(status, entryMode)).toBe(mark);
  });
});

describe('ProfileStepper', () => {
  it('starts at step 0 with its title, its form and no status mark', async () => {
    await open('newUser');
    expect(title()).toBe('Title 0');
    expect(screen.getByTestId('form-0')).toBeTruthy();
    // Comparing the whole array also proves that just one form was mounted.
    expect(built).toEqual([{ step: 0, props: { userType: 'Individual', entryMode: 'newUser' } }]);
    expect(screen.queryByTestId('profile-stepper-status-gap')).toBeNull();
    expect(selected()).toEqual([true, false, false]);
  });

  it('follows the step stream; an index outside the steps shows the other page and keeps the highlight', async () => {
    await open('newUser');
    await publish(steps, 1);
    expect(title()).toBe('Title 1');
    expect(screen.getByTestId('form-1')).toBeTruthy();
    expect(screen.queryByTestId('form-0')).toBeNull();
    expect(selected()).toEqual([false, true, false]);

    // With three steps the valid indexes are 0 to 2, so 7 finds no step and the header falls back
    // to its default title.
    await publish(steps, 7);
    expect(title()).toBe('Investor Profile');
    expect(screen.getByTestId('out-of-range')).toBeTruthy();
    expect(selected()).toEqual([false, true, false]);

    // A valid index after an invalid one has to bring the stepper back to normal.
    await publish(steps, 2);
    expect(title()).toBe('Title 2');
    expect(screen.getByTestId('form-2')).toBeTruthy();
    expect(selected()).toEqual([false, false, true]);
  });

  it('shows the status mark of each status, with the gap for any status but ""', async () => {
    await open('newUser');
    await publish(statuses, '1');
    expect(screen.getByTestId('profile-stepper-status-verified')).toBeTruthy();
    await publish(statuses, '2');
    expect(screen.getByTestId('profile-stepper-status-text').props.children).toBe('Pending');
    await publish(statuses, '3');
    expect(screen.getByTestId('profile-stepper-status-text').props.children).toBe('Submitted');
    // "0" has no mark but is not empty, so the gap stands with nothing beside it: the gap depends
    // on the status text, not on the mark.
    await publish(statuses, '0');
    expect(screen.getByTestId('profile-stepper-status-gap')).toBeTruthy();
    expect(screen.queryByTestId('profile-stepper-status-text')).toBeNull();
    expect(screen.queryByTestId('profile-stepper-status-verified')).toBeNull();
    await publish(statuses, '');
    expect(screen.queryByTestId('profile-stepper-status-gap')).toBeNull();
  });

  it('a step change keeps the last status until the new section publishes its own', async () => {
    await open('newUser');
    await publish(statuses, '2');
    // The status is held by the stepper next to the step index, and setting one leaves the other
    // alone.
    await publish(steps, 1);
    expect(screen.getByTestId('profile-stepper-status-text').props.children).toBe('Pending');
    await publish(statuses, '3');
    expect(screen.getByTestId('profile-stepper-status-text').props.children).toBe('Submitted');
  });

  it('the disc on show keeps the form and what was typed; another disc or an arrow builds a new form', async () => {
    await open('newUser');
    await fireEvent.changeText(screen.getByTestId('form-0-input'), 'typed');
    // Setting the index already on show leaves the form's key at `step-0`, so React keeps the
    // instance and its text.
    await fireEvent.press(screen.getByTestId('step-icon-bar-step-0'));
    expect(screen.getByTestId('form-0-input').props.value).toBe('typed');
    expect(built).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('step-icon-bar-step-2'));
    expect(title()).toBe('Title 2');
    await fireEvent.press(screen.getByTestId('step-icon-bar-previous'));
    expect(title()).toBe('Title 1');
    await fireEvent.press(screen.getByTestId('step-icon-bar-previous'));
    expect(title()).toBe('Title 0');
    expect(screen.getByTestId('form-0-input').props.value).toBe('');
    // Each change of index changes the key, so the path 0, 2, 1, 0 mounts four forms, and the
    // return to step 0 gets a new one.
    expect(built.map((entry) => entry.step)).toEqual([0, 2, 1, 0]);
  });

  it('the previous arrow is inert on the first step and the next arrow on the last', async () => {
    await open('newUser');
    expect(screen.getByTestId('step-icon-bar-previous').props.accessibilityState.disabled).toBe(
      true,
    );
    // The press is tried as well as the flag, because a control could announce itself as disabled
    // and still act.
    await fireEvent.press(screen.getByTestId('step-icon-bar-previous'));
    expect(title()).toBe('Title 0');
    // Two presses lead from 0 over 1 to 2, the last index.
    await fireEvent.press(screen.getByTestId('step-icon-bar-next'));
    await fireEvent.press(screen.getByTestId('step-icon-bar-next'));
    expect(title()).toBe('Title 2');
    expect(screen.getByTestId('step-icon-bar-next').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('step-icon-bar-next'));
    expect(title()).toBe('Title 2');
  });

  it('"addUser": no arrows, discs ignore taps, no status mark; the streams still move it', async () => {
    // Set before the render, so the missing verified mark is tested with the details marked as
    // verified.
    Constants.isDetailsVerified = '1';
    await open('addUser');
    expect(screen.queryByTestId('step-icon-bar-previous')).toBeNull();
    expect(screen.queryByTestId('step-icon-bar-next')).toBeNull();
    expect(screen.queryByTestId('stepper-verified-mark')).toBeNull();
    // The stepper passes `interactive` as false in this mode, so the tap must leave step 0 on
    // show.
    await fireEvent.press(screen.getByTestId('step-icon-bar-step-2'));
    expect(title()).toBe('Title 0');
    await publish(statuses, '1');
    expect(screen.queryByTestId('profile-stepper-status-verified')).toBeNull();
    await publish(steps, 1);
    expect(title()).toBe('Title 1');
    // Two entries, for steps 0 and 1: the ignored tap on disc 2 built no form.
    expect(built.map((entry) => entry.props.entryMode)).toEqual(['addUser', 'addUser']);
  });

  it('a value published after the stepper has left its stack changes nothing and raises nothing', async () => {
    await open('newUser');
    // Resetting to a stack that holds only "Other" removes the stepper's route, whereas navigating
    // would merely cover it.
    await act(async () => ref.reset({ index: 0, routes: [{ name: 'Other' }] }));
    // No listener remains, so the values published below reach nobody and no further form is
    // built.
    expect(steps.listenerCount).toBe(0);
    expect(statuses.listenerCount).toBe(0);
    await publish(steps, 2);
    await publish(statuses, '1');
    expect(screen.getByText('other')).toBeTruthy();
    expect(built.map((entry) => entry.step)).toEqual([0]);
  });

  it('a stepper under another screen of its stack still follows the streams', async () => {
    await open('newUser');
    // "Other" goes on top while the stepper's route stays in the stack's list, which is what the
    // stepper tests before it accepts a value.
    await act(async () => ref.navigate('Other'));
    // Published while the stepper is covered; the title after going back shows that the value was
    // applied and not dropped.
    await publish(steps, 2);
    await act(async () => ref.goBack());
    expect(title()).toBe('Title 2');
  });
});
