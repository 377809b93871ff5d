import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { postEndpoint } from '../../Common/api';
import { AppThemeStyle } from '../../Common/AppThemeStyles';
import { AuthButton, AuthHeading, AuthSheetPage } from '../../Common/AuthWidgets';
import { StoreKeys } from '../../Common/DefaultsStore';
import { Fonts } from '../../Common/fonts';
import { BackArrowIcon } from '../../Common/icons';
import { OtpCodeField } from '../../Common/OtpCodeField';
import { Reusable } from '../../Common/Reusable';
import { h, sp, w } from '../../Common/scaling';
import { SnackbarMessage } from '../../Common/SnackbarMessage';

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
  const mounted = useRef(true);
  const nextTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const counting = now < alert;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(nextTimer.current);
    };
  }, []);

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
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const answer = await postEndpoint(
      'verify_otp',
      verifyOtpBody(token, emailCode, phoneCode),
      true,
    );
    if (!answer || !mounted.current) return;
    SnackbarMessage(answer.message);
    if (!answer.isSuccess) return;
    clearTimeout(nextTimer.current);
    nextTimer.current = setTimeout(() => {
      if (mounted.current) void Reusable.navigateToScreen(navigation, 'CreatePassword');
    }, NEXT_SCREEN_DELAY_MS);
    Reusable.hideSystemKeyboard();
  };

  const resendOtpAPICall = async () => {
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const answer = await postEndpoint('resend_otp', { access_token: token }, true);
    if (!answer || !mounted.current) return;
    SnackbarMessage(answer.message);
    if (answer.isSuccess) Reusable.hideSystemKeyboard();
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
    <Text style={styles.sentTo}>
      Enter OTP sent to your <Text style={styles.sentToChannel}>{channel}</Text> here{' '}
    </Text>
  );
}

/** A bar whose leading place holds an invisible back arrow: the screen shows no back control. */
function EmptyAppBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.leading}>
        <BackArrowIcon size={w(24)} color={AppThemeStyle.transparent} />
      </View>
    </View>
  );
}

export function OtpScreen() {
  const state = useOtpScreenState();
  return (
    <AuthSheetPage appBar={<EmptyAppBar />} testID="otp-screen">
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
          <Text style={styles.countdown} testID="otp-countdown">
            {state.countdown}
          </Text>
        ) : (
          <Pressable
            onPress={state.onResend}
            testID="otp-resend"
            accessibilityRole="link"
            accessibilityLabel="Resend OTP"
          >
            <Text style={[styles.countdown, styles.resend]}>Resend OTP</Text>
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
  bar: { backgroundColor: AppThemeStyle.transparent },
  leading: { height: h(48), width: w(48), alignItems: 'center', justifyContent: 'center' },
  sentTo: {
    fontFamily: Fonts.medium,
    fontSize: sp(20),
    color: AppThemeStyle.black,
    marginBottom: h(12),
  },
  sentToChannel: { color: AppThemeStyle.mainColor },
  countdownRow: { alignItems: 'center', marginTop: h(4) },
  countdown: { fontFamily: Fonts.medium, fontSize: sp(20), color: AppThemeStyle.black },
  resend: { color: AppThemeStyle.mainColor },
});
