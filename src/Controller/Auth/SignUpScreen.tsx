/*
 * Shows the sign-up form, checks it and registers the user with the server. A state hook holds the
 * typed texts and the handlers, while the component lays out the fields and passes focus from one
 * to the next. Pressing the button runs the validation; if no rule is broken, the fields and the
 * device texts become the `sign_up` body. An accepted answer has its token stored and the code
 * screen takes this screen's place; otherwise the form stays as it was. Validation and body
 * building are pure functions, so they can be tested without rendering.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { postAndRead } from '../../Common/api';
import { AppText, AppTextInput } from '../../Common/AppText';
import { AppThemeStyle } from '../../Common/AppThemeStyles';
import {
  AuthButton,
  AuthEmailField,
  AuthFieldFrame,
  AuthFooterLink,
  AuthHeading,
  AuthSheetPage,
  AuthTextField,
} from '../../Common/AuthWidgets';
import { StoreKeys } from '../../Common/DefaultsStore';
import { DialCodePicker } from '../../Common/DialCodePicker';
import { Reusable } from '../../Common/Reusable';
import { requireTexts } from '../../Common/ResponseEnvelope';
import { ReusableAppBar } from '../../Common/ReusableAppBar';
import { h, w } from '../../Common/scaling';
import { passesValidation } from '../../Common/SnackbarMessage';
import { TextLink } from '../../Common/TextLink';
import { useMountedRef } from '../../Common/useScreenTimers';
import type { DeviceDescription } from '../../platform/deviceInfo.types';
import { isEmailAddress } from './validation';
import { useDeviceDescription } from './useDeviceDescription';

/** The phone field holds at most this many characters. */
export const PHONE_MAX_LENGTH = 10;

/**
 * Serves both as the dial code the form starts with and as the one code that demands an exact
 * phone length. It has to agree with the picker's initial selection "IN", or the screen would show
 * one code and send another.
 */
export const INDIA_DIAL_CODE = '+91';

/**
 * The raw texts of the form, where an empty string means not filled in. Nothing here is trimmed or
 * normalized.
 */
export type SignUpFields = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  dialCode: string;
};

/** The message of the first rule the fields break, or undefined when they may be sent. */
export function signUpValidationMessage(fields: SignUpFields): string | undefined {
  // The rules run in the order of the fields on the screen and stop at the first one broken, so
  // the user sees one message at a time. Only an exactly empty text counts as missing; a single
  // blank passes as a name.
  if (fields.firstName === '') return 'Please enter first name.';
  if (fields.lastName === '') return 'Please enter last name.';
  if (fields.email === '') return 'Please enter email address.';
  if (!isEmailAddress(fields.email)) return 'Please enter valid email address.';
  if (fields.phone === '') return 'Please enter phone number.';
  // Length counts characters and not digits. On the screen the phone setter already cuts at 10, so
  // there this catches numbers that are too short, such as 9 digits; 11 can only arrive through a
  // direct call. Other dial codes accept any text that is not empty, even "5".
  if (fields.dialCode === INDIA_DIAL_CODE && fields.phone.length !== 10) {
    return 'Please enter 10-Digit phone number.';
  }
  return undefined;
}

/** The `sign_up` body, keys in the server's order; texts as typed. */
export function signUpBody(fields: SignUpFields, device: DeviceDescription) {
  // The key order is part of the contract and a test compares the serialized text, so a new key
  // belongs in its agreed place. countryCode carries the dial code, for example "+44", not a
  // country abbreviation such as "GB".
  return {
    first_name: fields.firstName,
    last_name: fields.lastName,
    email: fields.email,
    phone: fields.phone,
    countryCode: fields.dialCode,
    deviceType: device.deviceType,
    deviceModel: device.deviceModel,
    deviceVersion: device.deviceVersion,
  };
}

function useSignupScreenState() {
  const navigation = useNavigation();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhoneText] = useState('');
  const [dialCode, setDialCode] = useState(INDIA_DIAL_CODE);
  // This is a ref, so a lookup that finishes late causes no render. It is read at the moment of
  // sending; a press before the lookup ends sends empty model and version texts.
  const device = useDeviceDescription();
  const mounted = useMountedRef();

  // Rebuilt on each render from the current state, so the handlers below check and send the same
  // texts the user sees.
  const fields: SignUpFields = { firstName, lastName, email, phone, dialCode };

  const checkValidation = (): boolean => {
    return passesValidation(signUpValidationMessage(fields));
  };

  const signUpAPICall = async () => {
    // The true argument asks for the loader while the request runs.
    const answer = await postAndRead('sign_up', signUpBody(fields, device.current), true, {
      // Tells the request helper whether this screen is still mounted, since the user may leave
      // while the answer is on its way.
      isCurrent: () => mounted.current,
      // Demands that access_token is present as a text, so the code below can store it without
      // checking again. A success without it counts as no answer.
      read: (data) => requireTexts(data, ['access_token']),
    });
    // Covers a refusal, a transport failure and an unusable success alike. Nothing has been stored
    // or cleared at this point, so the user can simply try again.
    if (!answer) return;
    // The token goes to the store before the navigation that removes this screen.
    Reusable.SET_INTO_DEFAULT(StoreKeys.AUTH_TOKEN, answer.data.access_token);
    // Replacing instead of pushing takes the form off the stack, so going back cannot return to it
    // and register a second time.
    Reusable.navigateReplaceToScreen(navigation, 'OtpScreen');
    Reusable.hideSystemKeyboard();
  };

  return {
    firstName,
    setFirstName,
    lastName,
    setLastName,
    email,
    setEmail,
    phone,
    // Cuts in code as well as through the field's maxLength, so the limit also holds for text that
    // reaches the handler another way: "98765432101" becomes "9876543210".
    setPhone: (text: string) => setPhoneText(text.slice(0, PHONE_MAX_LENGTH)),
    onDialCodeChanged: useCallback((code: string) => {
      // The empty dependency list keeps one function for the life of the screen. That works
      // because React's state setters do not change; using a field value in here would freeze it
      // at its first render.
      setDialCode(code);
      Reusable.hideSystemKeyboard();
    }, []),
    onSignUp: () => {
      // The call is not awaited, so the press returns at once and the loader covers the wait.
      if (checkValidation()) void signUpAPICall();
    },
    openTerms: () => {
      void Reusable.navigateToScreen(navigation, 'TermsAndConditionScreen');
    },
    openSignIn: () => {
      // Passes the entry mode so that the pushed sign-in screen can tell it was opened from here;
      // it then shows a back arrow.
      void Reusable.navigateToScreen(navigation, 'SigninScreen', { entryMode: 'SIGNUP' });
    },
  };
}

export function SignupScreen() {
  const state = useSignupScreenState();
  // These refs let the keyboard's next key move focus down the form: first name, last name,
  // e-mail, phone. With submitBehavior "submit" a field does not blur on submit, so the keyboard
  // stays up during the move. The phone field ends the chain by hiding the keyboard and does not
  // send the form.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const userIcon = require('../../../assets/signup/Icon_user.png');

  return (
    <AuthSheetPage appBar={<ReusableAppBar />} testID="signup-screen">
      <AuthHeading
        title=" Sign Up"
        subtitle={' Create an account to view properties. It takes \n less than a minute!'}
        onPress={Reusable.hideSystemKeyboard}
        titleTestID="signup-title"
      />
      <AuthTextField
        icon={userIcon}
        placeholder="First Name"
        value={state.firstName}
        onChangeText={state.setFirstName}
        keyboardType="email-address"
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => lastNameRef.current?.focus()}
        submitBehavior="submit"
        testID="signup-first-name"
      />
      <AuthTextField
        inputRef={lastNameRef}
        icon={userIcon}
        placeholder="Last Name"
        value={state.lastName}
        onChangeText={state.setLastName}
        keyboardType="email-address"
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        submitBehavior="submit"
        testID="signup-last-name"
      />
      <AuthEmailField
        inputRef={emailRef}
        value={state.email}
        onChangeText={state.setEmail}
        returnKeyType="next"
        onSubmitEditing={() => phoneRef.current?.focus()}
        submitBehavior="submit"
        testID="signup-email"
      />
      <AuthFieldFrame>
        <View style={styles.dialCell}>
          <DialCodePicker
            initialSelection="IN"
            onChanged={state.onDialCodeChanged}
            testID="signup-dial-code"
          />
        </View>
        <AppTextInput
          ref={phoneRef}
          placeholder="Phone Number"
          value={state.phone}
          onChangeText={state.setPhone}
          keyboardType="number-pad"
          maxLength={PHONE_MAX_LENGTH}
          returnKeyType="next"
          onSubmitEditing={Reusable.hideSystemKeyboard}
          autoComplete="tel"
          style={styles.phoneInput}
          testID="signup-phone"
        />
      </AuthFieldFrame>
      <View style={styles.termsRow}>
        <AppText font="medium" size={11}>
          By clicking Sign Up, you agree to our{' '}
        </AppText>
        <TextLink onPress={state.openTerms} testID="signup-terms-link" label="Terms and Conditions">
          <AppText font="medium" size={12} color={AppThemeStyle.mainColor}>
            Terms and Conditions
          </AppText>
        </TextLink>
      </View>
      <AuthButton title="SIGN UP" onPress={state.onSignUp} testID="signup-button" />
      <AuthFooterLink
        question="Already have an account? "
        link="Sign In"
        onPress={state.openSignIn}
        testID="signup-signin-link"
      />
    </AuthSheetPage>
  );
}

/**
 * The dial code cell grows with its content up to a limit, and the phone input takes the rest of
 * the row through flex.
 */
const styles = StyleSheet.create({
  dialCell: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: w(10),
    maxWidth: w(120),
    borderRightWidth: 1,
    borderRightColor: AppThemeStyle.textFieldColor,
  },
  phoneInput: {
    flex: 1,
    height: '100%',
    paddingHorizontal: w(12),
  },
  termsRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: h(4) },
});
