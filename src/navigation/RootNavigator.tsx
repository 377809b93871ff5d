import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreatePassword } from '../Controller/Auth/CreatePassword';
import { ForgetPasswordScreen } from '../Controller/Auth/ForgetPasswordScreen';
import { OtpScreen } from '../Controller/Auth/OtpScreen';
import { SigninScreen } from '../Controller/Auth/SignInScreen';
import { SignupScreen } from '../Controller/Auth/SignUpScreen';
import { NotificationScreen } from '../Controller/Tabbar/Notification/NotificationScreen';
import { TabbarScreen } from '../Controller/Tabbar/TabbarScreen';
import { GraphScreen } from '../Controller/Tabbar/Tabs/Dashboard/GraphScreen';
import { InvestorDetailScreenForTypeOneAndTwoUser } from '../Controller/Tabbar/Tabs/Investors/InvestorDetailForTypeOneAndTwoUsers/InvestorDetailScreenForTypeOneAndTwoUser';
import { InvestorDetailScreenForAfterTwoType } from '../Controller/Tabbar/Tabs/Investors/InvestorDetailsForAfterTypeTwo/InvestorDetailScreenForAfterTwoType';
import { VerifyOtpForInvestorScreen } from '../Controller/Tabbar/Tabs/Investors/VerifyOtpForInvestorScreen';
import { ViewDocumentScreen } from '../Controller/Tabbar/Tabs/Investors/ViewDocumentScreen';
import { CurrentAccountAccessors } from '../Controller/Tabbar/Tabs/Link Accounts/CurrentAccountAccessors';
import { LinkAccountScreen } from '../Controller/Tabbar/Tabs/Link Accounts/LinkAccountScreen';
import { TermsAndConditionScreen } from '../Controller/Terms & Condition/TermsAndConditionScreen';
import { SplashScreen } from '../SplashScreen/SplashScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ animation: 'none' }} />
      <Stack.Screen name="SigninScreen" component={SigninScreen} />
      <Stack.Screen name="SignupScreen" component={SignupScreen} />
      <Stack.Screen name="OtpScreen" component={OtpScreen} />
      <Stack.Screen name="ForgetPasswordScreen" component={ForgetPasswordScreen} />
      <Stack.Screen name="CreatePassword" component={CreatePassword} />
      <Stack.Screen name="TermsAndConditionScreen" component={TermsAndConditionScreen} />
      <Stack.Screen name="TabbarScreen" component={TabbarScreen} />
      <Stack.Screen
        name="InvestorDetailScreenForTypeOneAndTwoUser"
        component={InvestorDetailScreenForTypeOneAndTwoUser}
      />
      <Stack.Screen
        name="InvestorDetailScreenForAfterTwoType"
        component={InvestorDetailScreenForAfterTwoType}
      />
      <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
      <Stack.Screen name="GraphScreen" component={GraphScreen} />
      <Stack.Screen name="LinkAccountScreen" component={LinkAccountScreen} />
      <Stack.Screen name="ViewDocumentScreen" component={ViewDocumentScreen} />
      <Stack.Screen name="CurrentAccountAccessors" component={CurrentAccountAccessors} />
      <Stack.Screen
        name="VerifyOtpForInvestorScreen"
        component={VerifyOtpForInvestorScreen}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
