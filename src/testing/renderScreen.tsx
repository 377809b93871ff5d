import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LoaderHost } from '../Common/LoaderDialog';
import { SnackbarHost } from '../Common/SnackbarMessage';
import { ViewDocumentScreen } from '../Controller/Tabbar/Tabs/Investors/ViewDocumentScreen';
import { navigationRef } from '../navigation/navigationRef';
import { syncResultsWithState } from '../navigation/screenResult';

const Stack = createNativeStackNavigator();

/**
 * Renders one component as the first screen of a root stack that can also
 * push the document viewer, with the app's snackbar and loader above it.
 */
export async function renderScreen(Screen: ComponentType) {
  return render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={syncResultsWithState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Host" component={Screen} />
          <Stack.Screen name="ViewDocumentScreen" component={ViewDocumentScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
      <LoaderHost />
    </>,
  );
}
