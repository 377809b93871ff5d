import {
  NavigationContainer,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LoaderHost } from '../Common/LoaderDialog';
import { SnackbarHost } from '../Common/SnackbarMessage';
import { navigationRef } from '../navigation/navigationRef';
import type { HoldingParams } from '../navigation/routes';
import { syncResultsWithState } from '../navigation/screenResult';
import { passTime } from './setup';

/** Stands in for a page above the tab bar: its name, its params as JSON and a way back. */
export function StandInPage() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View testID={`page-${route.name}`}>
      <Text testID={`params-${route.name}`}>
        {JSON.stringify(route.params, (key, value) => (key === '__resultId' ? undefined : value))}
      </Text>
      <Pressable testID={`back-${route.name}`} onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

const Root = createNativeStackNavigator();
const Tab = createNativeStackNavigator();

/**
 * Renders a root stack whose first route holds `tabRoot` inside a stack of its
 * own (as a tab of the home shell does), with the given pages above it, and
 * the snackbar and loader overlays.
 */
export async function renderInTab(
  tabRoot: ComponentType,
  pages: Record<string, ComponentType> = {},
  initial?: { name: string; params: object },
) {
  function TabStack() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="TabRoot" component={tabRoot} />
      </Tab.Navigator>
    );
  }
  await render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={syncResultsWithState}>
        <Root.Navigator
          screenOptions={{ headerShown: false }}
          initialRouteName={initial?.name ?? 'TabbarScreen'}
        >
          <Root.Screen name="TabbarScreen" component={TabStack} />
          {Object.entries(pages).map(([name, component]) => (
            <Root.Screen
              key={name}
              name={name}
              component={component}
              initialParams={initial?.name === name ? initial.params : undefined}
            />
          ))}
        </Root.Navigator>
      </NavigationContainer>
      <SnackbarHost />
      <LoaderHost />
    </>,
  );
  await passTime(0);
}

export const holding = (overrides: Partial<HoldingParams> = {}): HoldingParams => ({
  propertyName: 'Whitefield Tech Square',
  propertyId: 7,
  allocationId: '31',
  ...overrides,
});

/**
 * The holdings tab with a holding's detail screen pushed over it (the screen
 * is given by the caller), on the tab `tabIndex`.
 */
export async function showHoldingTab(
  detailScreen: ComponentType,
  tabIndex = 0,
  params: HoldingParams = holding(),
  pages: Record<string, ComponentType> = { PDFViewScreen: StandInPage },
) {
  await renderInTab(() => null, { DovraneDetailScreen: detailScreen, ...pages });
  await act(async () => {
    navigationRef.dispatch(StackActions.push('DovraneDetailScreen', params));
  });
  await passTime(0);
  if (tabIndex !== 0) {
    await fireEvent.press(screen.getByTestId(`dovrane-detail-tab-${tabIndex}`));
    await passTime(0);
  }
}
