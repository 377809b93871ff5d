import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { postForAccount } from '../../Common/api';
import { AppBar } from '../../Common/AppBar';
import { AppText } from '../../Common/AppText';
import { AppThemeStyle } from '../../Common/AppThemeStyles';
import { AuthButton, AuthHeading, AuthSheetPage } from '../../Common/AuthWidgets';
import { OtpCodeField } from '../../Common/OtpCodeField';
import { Reusable } from '../../Common/Reusable';
import { h } from '../../Common/scaling';
import { SnackbarMessage } from '../../Common/SnackbarMessage';
import { useScreenTimers } from '../../Common/useScreenTimers';

/** "Resend OTP" is offered this long after the screen opens or the codes are sent again. */
export const RESEND_AFTER_MS = 179_000;
/** The countdown text is rebuilt this often. */
export const COUNTDOWN_TICK_MS = 1000;
/** Delay between a confirmed pair of codes and the create-password screen. */
export const NEXT_SCREEN_DELAY_MS = 500;

/** The countdown text of a remaining time: rounded up to whole seconds, "mm:ss". */
export function formatDuration(remainingMs: number): string {
  const seconds = Math.floor((remainingMs * 1000 + 999_999) / 1_000_000);
  const minutes = Math.floor(seconds / 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(minutes)}:${pad(seconds % 60)}`;
}

/** The message of the first rule the codes break, or undefined when they may be sent. */
export function otpValidationMessage(phoneCode: string, emailCode: string): string | undefined {
  if (phoneCode === '') return 'Please enter otp for phone.';
  if (phoneCode.length < 4) return 'Please enter valid otp for phone.';
  if (emailCode === '') return 'Please enter otp for email.';
  if (emailCode.length < 5) return 'Please enter valid otp for email.';
  return undefined;
}

/** The `verify_otp` body, keys in the server's order. */
export function verifyOtpBody(accessToken: string, emailCode: string, phoneCode: string) {
  return { access_token: accessToken, email_otp: emailCode, phone_otp: phoneCode };
}

function useOtpScreenState() {
  const navigation = useNavigation();
  const [alert, setAlert] = useState(() => Date.now() + RESEND_AFTER_MS);
  const [now, setNow] = useState(() => Date.now());
  const [phoneCode, setPhoneCode] = useState('');
  const [emailCode, setEmailCode] = useState('');
  const timers = useScreenTimers();

  const counting = now < alert;

  // While counting: a rebuild every second, and one at the moment "Resend OTP" is due.
  useEffect(() => {
    if (!counting) return undefined;
    const tick = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    const due = setTimeout(() => setNow(Date.now()), Math.max(0, alert - Date.now()));
    return () => {
      clearInterval(tick);
      clearTimeout(due);
    };
  }, [counting, alert]);

  const checkValidation = (): boolean => {
    const message = otpValidationMessage(phoneCode, emailCode);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  const verifyOtpAPICall = async () => {
    const answer = await postForAccount(
      'verify_otp',
      (token) => verifyOtpBody(token, emailCode, phoneCode),
      true,
      { isCurrent: () => timers.mounted.current, showMessage: 'always' },
    );
    if (!answer) return;
    timers.replace('next', NEXT_SCREEN_DELAY_MS, () => {
      void Reusable.navigateToScreen(navigation, 'CreatePassword');
    });
    Reusable.hideSystemKeyboard();
  };

  const resendOtpAPICall = async () => {
    const answer = await postForAccount('resend_otp', undefined, true, {
      isCurrent: () => timers.mounted.current,
      showMessage: 'always',
    });
    if (answer) Reusable.hideSystemKeyboard();
  };

  return {
    phoneCode,
    setPhoneCode,
    emailCode,
    setEmailCode,
    counting,
    countdown: formatDuration(alert - now),
    onResend: () => {
      const start = Date.now();
      setAlert(start + RESEND_AFTER_MS);
      setNow(start);
      setPhoneCode('');
      setEmailCode('');
      void resendOtpAPICall();
    },
    onConfirm: () => {
      if (checkValidation()) void verifyOtpAPICall();
    },
  };
}

/** "Enter OTP sent to your <channel> here ", the channel in the brand colour. */
function SentToLine({ channel }: { channel: string }) {
  return (
    <AppText font="medium" size={20} style={styles.sentTo}>
      Enter OTP sent to your <AppText color={AppThemeStyle.mainColor}>{channel}</AppText> here{' '}
    </AppText>
  );
}

export function OtpScreen() {
  const state = useOtpScreenState();
  return (
    <AuthSheetPage appBar={<AppBar transparent leading="blank" />} testID="otp-screen">
      <AuthHeading
        title=" Enter OTP"
        subtitle="We have sent an OTP on your phone and email."
        onPress={Reusable.hideSystemKeyboard}
        titleTestID="otp-title"
      />
      <Pressable onPress={Reusable.hideSystemKeyboard} accessible={false}>
        <SentToLine channel="Phone" />
      </Pressable>
      <OtpCodeField
        value={state.phoneCode}
        onChangeText={state.setPhoneCode}
        testID="otp-phone"
        accessibilityLabel="OTP for phone"
      />
      <SentToLine channel="Email" />
      <OtpCodeField
        value={state.emailCode}
        onChangeText={state.setEmailCode}
        testID="otp-email"
        accessibilityLabel="OTP for email"
      />
      <View style={styles.countdownRow}>
        {state.counting ? (
          <AppText font="medium" size={20} testID="otp-countdown">
            {state.countdown}
          </AppText>
        ) : (
          <Pressable
            onPress={state.onResend}
            testID="otp-resend"
            accessibilityRole="link"
            accessibilityLabel="Resend OTP"
          >
            <AppText font="medium" size={20} color={AppThemeStyle.mainColor}>
              Resend OTP
            </AppText>
          </Pressable>
        )}
      </View>
      <AuthButton
        title={'confirm otp'.toUpperCase()}
        onPress={state.onConfirm}
        testID="otp-confirm"
      />
    </AuthSheetPage>
  );
}

const styles = StyleSheet.create({
  sentTo: { marginBottom: h(12) },
  countdownRow: { alignItems: 'center', marginTop: h(4) },
});
