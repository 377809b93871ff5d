import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppBar, AppBarButton } from './AppBar';

type Params = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();

/** Two stacked screens; the second shows `bar`. */
async function renderOnSecond(bar: React.ReactNode) {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">
          {({ navigation }) => (
            <Text testID="first" onPress={() => navigation.navigate('Second')}>
              First page
            </Text>
          )}
        </Stack.Screen>
        <Stack.Screen name="Second">{() => bar}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByTestId('first'));
}

describe('AppBar', () => {
  it('shows the title as a header; the back arrow closes the screen', async () => {
    await renderOnSecond(<AppBar title="Notifications" leadingTestID="notification-back" />);
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notification-back'));
    expect(screen.getByText('First page')).toBeTruthy();
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('calls its own back action when given one', async () => {
    const onBack = jest.fn();
    await renderOnSecond(<AppBar onBack={onBack} transparent />);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  it('a menu button in the leading place, trailing actions at the end', async () => {
    const onMenu = jest.fn();
    const onBell = jest.fn();
    await renderOnSecond(
      <AppBar
        title="Home"
        leading="menu"
        onMenu={onMenu}
        leadingTestID="dashboard-drawer-button"
        actions={
          <AppBarButton onPress={onBell} testID="bell" accessibilityLabel="Notifications">
            <Text>bell</Text>
          </AppBarButton>
        }
      />,
    );
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Open menu'));
    await fireEvent.press(screen.getByLabelText('Notifications'));
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(onBell).toHaveBeenCalledTimes(1);
  });

  it.each(['blank', 'none'] as const)('leading "%s" shows no button', async (leading) => {
    await renderOnSecond(<AppBar leading={leading} title="Enter OTP" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Enter OTP')).toBeTruthy();
  });
});
