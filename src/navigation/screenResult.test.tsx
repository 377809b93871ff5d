/*
 * Runs screen results through a real two-screen stack: Opener pushes GraphScreen and stores what
 * the promise yields, and Picker closes it with a fixed value. The container reports each state
 * change to syncResultsWithState, as the app does. Both the results array and the waiters outlive
 * a single test, so the array is emptied before each one and the waiter count is checked at the
 * end.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Reusable } from '../Common/Reusable';
import { navigationRef } from './navigationRef';
import { pendingResultCount, syncResultsWithState } from './screenResult';

const Stack = createNativeStackNavigator();
const results: unknown[] = [];

function Opener() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => {
        // Not returned: the promise resolves only when the pushed screen closes.
        void Reusable.navigateToScreen(navigation, 'GraphScreen').then((v) => results.push(v));
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

function Picker() {
  const navigation = useNavigation();
  const route = useRoute();
  // The route goes along because its params carry the id of the waiter to resolve.
  return (
    <Pressable onPress={() => Reusable.closeScreen(navigation, route, 'picked-42')}>
      <Text>pick</Text>
    </Pressable>
  );
}

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={syncResultsWithState}>
      <Stack.Navigator>
        <Stack.Screen name="SplashScreen" component={Opener} />
        <Stack.Screen name="GraphScreen" component={Picker} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * An empty async act gives pending promise callbacks time to run, so Opener's then has pushed its
 * value.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  results.length = 0;
});

describe('screen results', () => {
  it('delivers the value the pushed screen closes with', async () => {
    await renderStack();
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(await screen.findByText('pick'));
    await flush();
    expect(results).toEqual(['picked-42']);
    expect(pendingResultCount()).toBe(0);
  });

  it('delivers undefined when the screen is closed another way', async () => {
    await renderStack();
    await fireEvent.press(screen.getByText('open'));
    await screen.findByText('pick');
    // Going back skips closeScreen. The waiter was marked as seen while GraphScreen was in the
    // state, so the state without it resolves it with undefined.
    await act(async () => navigationRef.goBack());
    await flush();
    // One undefined entry shows that the promise did resolve; a waiter left hanging would leave
    // the array empty.
    expect(results).toEqual([undefined]);
    expect(pendingResultCount()).toBe(0);
  });
});
