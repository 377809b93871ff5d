// The bench's yardstick: a blank Expo app with React Navigation's native stack and bottom
// tabs, built the same way as the app. It uses the packages the app installs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module level: a navigator made inside a component would be a new component type
 * on each render, and React would unmount its screens and lose their state.
 */
const HomeStack = createNativeStackNavigator();
const AccountStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The screen shown after launch, as the first tab's stack has it as its sole route; the testID
 * lets a driver detect that it has rendered.
 */
function HomeScreen() {
  return (
    <View style={styles.page} testID="blank-home">
      <Text>Home screen</Text>
    </View>
  );
}

function AccountScreen() {
  return (
    <View style={styles.page}>
      <Text>Account screen</Text>
    </View>
  );
}

function HomeStackScreen() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="Home" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

function AccountStackScreen() {
  return (
    <AccountStack.Navigator>
      <AccountStack.Screen name="Account" component={AccountScreen} />
    </AccountStack.Navigator>
  );
}

/**
 * The tabs hide their header because each tab holds a native stack that draws its own; with both
 * on, two headers would sit one above the other.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="HomeTab" component={HomeStackScreen} />
          <Tabs.Screen name="AccountTab" component={AccountStackScreen} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
