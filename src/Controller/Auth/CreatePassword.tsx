/*
 * Lets a newly signed-up user choose a password, sends its digest to the server and moves on to
 * the profile stepper. The button runs the validation first, and only texts that pass reach the
 * request. An accepted answer stores the login flag and starts a short timer that replaces this
 * screen; without one, the screen stays as it is. The hook holds all state and actions, and the
 * component only lays them out.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { postForAccount } from '../../Common/api';
import {
  AuthButton,
  AuthHeading,
  AuthPasswordField,
  AuthSheetPage,
} from '../../Common/AuthWidgets';
import { StoreKeys } from '../../Common/DefaultsStore';
import { Reusable } from '../../Common/Reusable';
import { ReusableAppBar } from '../../Common/ReusableAppBar';
import { passesValidation } from '../../Common/SnackbarMessage';
import { useScreenTimers } from '../../Common/useScreenTimers';
import { isPasswordLengthValid, PASSWORD_LENGTH_MESSAGE } from './validation';

/** Delay between the accepted password and the profile stepper. */
export const NEXT_SCREEN_DELAY_MS = 500;

/**
 * The message of the first rule the two texts break, or undefined when they may
 * be sent. The length rule is the sign-in screen's, so that every password
 * created here can be used to sign in.
 */
export function createPasswordValidationMessage(
  password: string,
  repeat: string,
): string | undefined {
  // The order decides which message shows when several rules fail: two empty fields ask for the
  // first one.
  if (password === '') return 'please enter create password.';
  if (repeat === '') return 'Please enter re-enter password.';
  // Checked before the match, so "abc" / "abcd" reports the length. Only the first text needs the
  // check, as the next rule makes the second equal to it.
  if (!isPasswordLengthValid(password)) return PASSWORD_LENGTH_MESSAGE;
  if (password !== repeat) return 'Password does not match.';
  return undefined;
}

/** The `create_password` body, keys in the server's order; the password as its MD5 digest. */
export function createPasswordBody(accessToken: string, password: string) {
  return { access_token: accessToken, password: Reusable.generateMd5(password) };
}

/**
 * Each field has its own hidden flag, so showing one password leaves the other covered.
 */
function useCreatePasswordState() {
  const navigation = useNavigation();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  const timers = useScreenTimers();

  const checkValidation = (): boolean => {
    return passesValidation(createPasswordValidationMessage(password, repeat));
  };

  const createPasswordAPICall = async () => {
    // `isCurrent` reads the mounted flag when it is called, not when the request starts, so it
    // reflects a screen closed in the meantime.
    const answer = await postForAccount(
      'create_password',
      (token) => createPasswordBody(token, password),
      true,
      { isCurrent: () => timers.mounted.current, showMessage: 'always' },
    );
    // A refused or unanswered request ends here: nothing is stored, no timer starts and both texts
    // stay for another try.
    if (!answer) return;
    // Written before the wait, not after it: leaving the screen during the 500 ms cancels the
    // navigation but not this flag.
    Reusable.SET_INTO_DEFAULT(StoreKeys.IS_LOGGEDIN, 'TRUE');
    // Under one name, a second accepted answer within the delay restarts the wait, so the stepper
    // is opened once. The timer also ends with the screen.
    timers.replace('next', NEXT_SCREEN_DELAY_MS, () => {
      Reusable.navigateReplaceToScreen(navigation, 'InvestorDetailScreenForTypeOneAndTwoUser', {
        entryMode: 'newUser',
        userType: 'Individual',
      });
    });
    Reusable.hideSystemKeyboard();
  };

  return {
    password,
    setPassword,
    repeat,
    setRepeat,
    passwordHidden,
    // The updater form flips the latest value, so two quick presses cancel out even before a
    // render.
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    repeatHidden,
    toggleRepeatHidden: () => setRepeatHidden((hidden) => !hidden),
    onNext: () => {
      // The request is not awaited; it uses the texts of the render in which the button was
      // pressed, the same ones just validated.
      if (checkValidation()) void createPasswordAPICall();
    },
  };
}

/**
 * The keyboard's "done" key and a press on the heading only hide the keyboard; the button alone
 * submits.
 */
export function CreatePassword() {
  const state = useCreatePasswordState();

  return (
    <AuthSheetPage appBar={<ReusableAppBar />} testID="create-password-screen">
      <AuthHeading
        title=" Create Password"
        subtitle="This password can be used to login to your account"
        onPress={Reusable.hideSystemKeyboard}
        titleTestID="create-password-title"
      />
      <AuthPasswordField
        placeholder="Create your password"
        value={state.password}
        onChangeText={state.setPassword}
        hidden={state.passwordHidden}
        onToggleHidden={state.togglePasswordHidden}
        eyeTestID="create-password-new-eye"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={Reusable.hideSystemKeyboard}
        testID="create-password-new"
      />
      <AuthPasswordField
        placeholder="Re-enter your password"
        value={state.repeat}
        onChangeText={state.setRepeat}
        hidden={state.repeatHidden}
        onToggleHidden={state.toggleRepeatHidden}
        eyeTestID="create-password-repeat-eye"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={Reusable.hideSystemKeyboard}
        testID="create-password-repeat"
      />
      <AuthButton
        title={'next'.toUpperCase()}
        onPress={state.onNext}
        testID="create-password-next"
      />
    </AuthSheetPage>
  );
}
