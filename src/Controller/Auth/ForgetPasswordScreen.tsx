import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { postAndRead } from '../../Common/api';
import { AuthButton, AuthEmailField, AuthHeading, AuthScrollPage } from '../../Common/AuthWidgets';
import { Reusable } from '../../Common/Reusable';
import { ReusableAppBar } from '../../Common/ReusableAppBar';
import { h, w } from '../../Common/scaling';
import { passesValidation } from '../../Common/SnackbarMessage';
import { useScreenTimers } from '../../Common/useScreenTimers';
import { isEmailAddress } from './validation';

/** Delay between an accepted request and the screen closing. */
export const CLOSE_DELAY_MS = 500;

/** The message of the first rule the address breaks, or undefined when it may be sent. */
export function forgotPasswordValidationMessage(email: string): string | undefined {
  if (email === '') return 'Please enter your email address';
  if (!isEmailAddress(email)) return 'Please enter valid email address';
  return undefined;
}

function useForgetPasswordScreenState() {
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const timers = useScreenTimers();

  const checkValidation = (): boolean => {
    return passesValidation(forgotPasswordValidationMessage(email));
  };

  const forgotPasswordAPICall = async () => {
    const answer = await postAndRead('forgot_password', { email }, true, {
      isCurrent: () => timers.mounted.current,
      showMessage: 'always',
    });
    if (!answer) return;
    timers.replace('close', CLOSE_DELAY_MS, () => {
      if (navigation.canGoBack()) navigation.goBack();
    });
    Reusable.hideSystemKeyboard();
  };

  return {
    email,
    setEmail,
    onResetPassword: () => {
      if (checkValidation()) void forgotPasswordAPICall();
    },
  };
}

export function ForgetPasswordScreen() {
  const state = useForgetPasswordScreenState();
  return (
    <AuthScrollPage
      appBar={<ReusableAppBar />}
      header={
        <Image
          source={require('../../../assets/forgetpassword/forgot-password.png')}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Forgot password"
        />
      }
      testID="forget-password-screen"
    >
      <AuthHeading
        title=" Forgot Password?"
        subtitle={' Enter the email address associated with your \n account.'}
        titleTestID="forget-password-title"
      />
      <AuthEmailField
        value={state.email}
        onChangeText={state.setEmail}
        returnKeyType="done"
        onSubmitEditing={Reusable.hideSystemKeyboard}
        testID="forget-password-email"
      />
      <AuthButton
        title="RESET PASSWORD"
        onPress={state.onResetPassword}
        testID="forget-password-button"
      />
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  picture: { width: w(300), height: h(200), alignSelf: 'center' },
});
