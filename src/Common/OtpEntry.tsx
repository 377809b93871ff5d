import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from './AppBar';
import { AppText } from './AppText';
import { AppThemeStyle } from './AppThemeStyles';
import { AuthButton, AuthHeading, AuthSheetPage } from './AuthWidgets';
import { OtpCodeField } from './OtpCodeField';
import { Reusable } from './Reusable';
import { h } from './scaling';
import { passesValidation } from './SnackbarMessage';
import { TextLink } from './TextLink';

/** "Resend OTP" is offered this long after the screen opens or the codes are sent again. */
export const RESEND_AFTER_MS = 179_000;
/** The countdown text is rebuilt this often. */
export const COUNTDOWN_TICK_MS = 1000;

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

/** What a code screen does with the server; the entry rules around it are shared. */
export type OtpRequests = {
  /** Sends the two codes once they pass the validation. */
  verifyOtpAPICall(phoneCode: string, emailCode: string): Promise<void>;
  /** Asks for new codes; started after the countdown has restarted, not awaited. */
  resendOtpAPICall(): Promise<void>;
};

/**
 * The state of a one-time-code entry: the two codes, the moment from which
 * "Resend OTP" is offered (179 s after the screen opens or after a resend),
 * and the countdown rebuilt every second until then.
 */
export function useOtpEntryState(requests: OtpRequests) {
  const [alert, setAlert] = useState(() => Date.now() + RESEND_AFTER_MS);
  const [now, setNow] = useState(() => Date.now());
  const [phoneCode, setPhoneCode] = useState('');
  const [emailCode, setEmailCode] = useState('');
  const latest = useRef(requests);
  useEffect(() => {
    latest.current = requests;
  });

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
    return passesValidation(otpValidationMessage(phoneCode, emailCode));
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
      void latest.current.resendOtpAPICall();
    },
    onConfirm: () => {
      if (checkValidation()) void latest.current.verifyOtpAPICall(phoneCode, emailCode);
    },
  };
}

export type OtpEntryState = ReturnType<typeof useOtpEntryState>;

/** "Enter OTP sent to your <channel> here ", the channel in the brand colour. */
function SentToLine({ channel }: { channel: string }) {
  return (
    <AppText font="medium" size={20} style={styles.sentTo}>
      Enter OTP sent to your <AppText color={AppThemeStyle.mainColor}>{channel}</AppText> here{' '}
    </AppText>
  );
}

/**
 * The page of a one-time-code screen: the logo over the white sheet with the
 * heading, the phone and e-mail code fields, the countdown or "Resend OTP",
 * and the "CONFIRM OTP" button.
 */
export function OtpEntryPage({
  state,
  header,
  testID,
}: {
  state: OtpEntryState;
  /** In place of the sign-in road's logo. */
  header?: ReactNode;
  testID: string;
}) {
  return (
    <AuthSheetPage appBar={<AppBar transparent leading="blank" />} header={header} testID={testID}>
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
          <TextLink onPress={state.onResend} testID="otp-resend" label="Resend OTP">
            <AppText font="medium" size={20} color={AppThemeStyle.mainColor}>
              Resend OTP
            </AppText>
          </TextLink>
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
