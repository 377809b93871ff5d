import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { SigninScreen } from '../Controller/Auth/SignInScreen';
import { SplashScreen } from '../SplashScreen/SplashScreen';
import { FontGate } from './FontGate';
import type { RootStackParamList } from './routes';
import { signedInScreens, signUpScreens } from './screenGroups';

// Registering a screen. Only the splash and the sign-in screen are imported here, because
// the web build loads at start only what this file imports. Any other screen of the root
// stack is exported from one of the two group modules and taken from its group:
// - past sign-in (home shell, tabs, drawer pages, steppers, linked accounts, ...): export it
//   from signedInScreens.ts and register it with `signedInScreens.screen('ItsName')`;
// - the sign-up road and the password screens: signUpScreens.ts and `signUpScreens.screen`.
// Add the route's name and params to routes.ts. A screen pushed inside a tab goes in
// TabStacks.tsx, which is part of the signed-in file already: import it there directly.
// A heavy library (PDF viewer, pickers, HTML renderer, SQLite) is imported only by the
// screen that uses it. Code that both groups import (and the start does not) goes into a
// common file loaded at start, so keep to these two groups. Phones load every screen with
// the app (screenGroups.native.ts).

const Stack = createNativeStackNavigator<RootStackParamList>();

const signedIn = signedInScreens.screen;
const signUp = signUpScreens.screen;

/** The splash shows no text: it paints before the fonts are loaded; every other screen waits. */
function screenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  return route.name === 'SplashScreen' ? children : <FontGate>{children}</FontGate>;
}

/** The root stack: every screen that covers the home shell's tab bar. */
export function RootNavigator({
  initialRouteName = 'SplashScreen',
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ animation: 'none' }} />
      <Stack.Screen name="SigninScreen" component={SigninScreen} />
      <Stack.Screen name="SignupScreen" component={signUp('SignupScreen')} />
      <Stack.Screen name="OtpScreen" component={signUp('OtpScreen')} />
      <Stack.Screen name="ForgetPasswordScreen" component={signUp('ForgetPasswordScreen')} />
      <Stack.Screen name="CreatePassword" component={signUp('CreatePassword')} />
      <Stack.Screen name="TermsAndConditionScreen" component={signUp('TermsAndConditionScreen')} />
      <Stack.Screen name="TabbarScreen" component={signedIn('TabbarScreen')} />
      <Stack.Screen
        name="InvestorDetailScreenForTypeOneAndTwoUser"
        component={signedIn('InvestorDetailScreenForTypeOneAndTwoUser')}
      />
      <Stack.Screen
        name="InvestorDetailScreenForAfterTwoType"
        component={signedIn('InvestorDetailScreenForAfterTwoType')}
      />
      <Stack.Screen name="NotificationScreen" component={signedIn('NotificationScreen')} />
      <Stack.Screen name="GraphScreen" component={signedIn('GraphScreen')} />
      <Stack.Screen name="LinkAccountScreen" component={signedIn('LinkAccountScreen')} />
      <Stack.Screen
        name="CurrentAccountAccessors"
        component={signedIn('CurrentAccountAccessors')}
      />
      <Stack.Screen name="ViewDocumentScreen" component={signedIn('ViewDocumentScreen')} />
      <Stack.Screen
        name="VerifyOtpForInvestorScreen"
        component={signedIn('VerifyOtpForInvestorScreen')}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
