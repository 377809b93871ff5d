import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { postAndRead } from '../../Common/api';
import {
  applyAfterSignInRoute,
  decideAllocationRoute,
  requestAllocationStatus,
} from '../../Common/allocationRouting';
import {
  AuthButton,
  AuthEmailField,
  AuthFooterLink,
  AuthHeading,
  AuthPasswordField,
  AuthSheetPage,
  AuthLinkText,
} from '../../Common/AuthWidgets';
import { Constants } from '../../Common/Constants';
import { StoreKeys } from '../../Common/DefaultsStore';
import { fcmToken } from '../../Common/globlefile';
import { Reusable } from '../../Common/Reusable';
import { requireTexts } from '../../Common/ResponseEnvelope';
import { ReusableAppBar } from '../../Common/ReusableAppBar';
import { h } from '../../Common/scaling';
import { passesValidation } from '../../Common/SnackbarMessage';
import { TextLink } from '../../Common/TextLink';
import { useScreenTimers } from '../../Common/useScreenTimers';
import type { RootStackParamList } from '../../navigation/routes';
import type { DeviceDescription } from '../../platform/deviceInfo.types';
import { isEmailAddress, isPasswordLengthValid, PASSWORD_LENGTH_MESSAGE } from './validation';
import { useDeviceDescription } from './useDeviceDescription';

/** Delay between the allocation answer and the navigation it causes. */
export const ROUTE_DELAY_MS = 50;

/** The message of the first rule the fields break, or undefined when they may be sent. */
export function signInValidationMessage(email: string, password: string): string | undefined {
  if (email === '') return 'Please enter your email address.';
  if (!isEmailAddress(email)) return 'Please enter valid email address.';
  if (password === '') return 'Please enter your password.';
  if (!isPasswordLengthValid(password)) return PASSWORD_LENGTH_MESSAGE;
  return undefined;
}

/** The `login` body, keys in the server's order; texts as typed. */
export function loginBody(
  email: string,
  password: string,
  deviceToken: string,
  device: DeviceDescription,
) {
  return {
    email,
    password: Reusable.generateMd5(password),
    device_token: deviceToken,
    deviceType: device.deviceType,
    deviceModel: device.deviceModel,
    deviceVersion: device.deviceVersion,
  };
}

function useSigninScreenState() {
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const device = useDeviceDescription();
  const timers = useScreenTimers();

  const checkValidation = useCallback((): boolean => {
    return passesValidation(signInValidationMessage(email, password));
  }, [email, password]);

  const getAllocationStatus = useCallback(async () => {
    const data = await requestAllocationStatus(() => timers.mounted.current);
    if (!data) return;
    Constants.isDetailsVerified = data.isDetailsVerified;
    const decision = decideAllocationRoute(data.allocation_status, data.user_type, 'afterSignIn');
    timers.replace('route', ROUTE_DELAY_MS, () => applyAfterSignInRoute(navigation, decision));
  }, [navigation, timers]);

  const signInAPICall = useCallback(async () => {
    const body = loginBody(email, password, fcmToken, device.current);
    const answer = await postAndRead('login', body, true, {
      isCurrent: () => timers.mounted.current,
      read: (data) => requireTexts(data, ['firstName', 'lastName', 'user_type', 'access_token']),
    });
    if (!answer) return;
    const { data } = answer;
    const fullName = `${data.firstName} ${data.lastName}`;
    Reusable.SET_INTO_DEFAULT(StoreKeys.USER_FULL_NAME, fullName);
    Reusable.SET_INTO_DEFAULT(StoreKeys.IS_LOGGEDIN, 'TRUE');
    Reusable.SET_INTO_DEFAULT(StoreKeys.IS_USER_TYPE, data.user_type);
    Reusable.SET_INTO_DEFAULT(StoreKeys.AUTH_TOKEN, data.access_token);
    Reusable.SET_INTO_DEFAULT(StoreKeys.AUTH_PARENT_TOKEN, data.access_token);
    getAllocationStatus();
    Reusable.hideSystemKeyboard();
  }, [email, password, device, getAllocationStatus, timers]);

  const onSignIn = useCallback(() => {
    if (checkValidation()) signInAPICall();
  }, [checkValidation, signInAPICall]);

  return {
    email,
    setEmail,
    password,
    setPassword,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    onSignIn,
    openForgotPassword: () => {
      Reusable.navigateToScreen(navigation, 'ForgetPasswordScreen');
    },
    openSignUp: () => {
      Reusable.navigateToScreen(navigation, 'SignupScreen');
    },
  };
}

export function SigninScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'SigninScreen'>>();
  const fromSignUp = route.params?.entryMode === 'SIGNUP';
  const state = useSigninScreenState();
  const passwordRef = useRef<TextInput>(null);

  return (
    <AuthSheetPage
      appBar={fromSignUp ? <ReusableAppBar /> : undefined}
      topGap={h(80)}
      testID="signin-screen"
    >
      <AuthHeading
        title=" Sign In"
        subtitle={' Login to view your investment dashboard \n and new properties.'}
        onPress={Reusable.hideSystemKeyboard}
        titleTestID="signin-title"
      />
      <AuthEmailField
        value={state.email}
        onChangeText={state.setEmail}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
        testID="signin-email"
      />
      <AuthPasswordField
        inputRef={passwordRef}
        placeholder="Password"
        value={state.password}
        onChangeText={state.setPassword}
        hidden={state.passwordHidden}
        onToggleHidden={state.togglePasswordHidden}
        eyeTestID="signin-password-eye"
        returnKeyType="done"
        onSubmitEditing={Reusable.hideSystemKeyboard}
        testID="signin-password"
      />
      <View style={styles.forgotRow}>
        <TextLink
          onPress={state.openForgotPassword}
          testID="signin-forgot-password"
          label="Forgot Password?"
        >
          <AuthLinkText>Forgot Password?</AuthLinkText>
        </TextLink>
      </View>
      <AuthButton title="SIGN IN" onPress={state.onSignIn} testID="signin-button" />
      <AuthFooterLink
        question="Don't have an account? "
        link="Sign Up"
        onPress={state.openSignUp}
        testID="signin-signup-link"
      />
    </AuthSheetPage>
  );
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginBottom: h(8) },
});
