import { useNavigation } from '@react-navigation/native';

import { postForAccount } from '../../Common/api';
import { OtpEntryPage, useOtpEntryState } from '../../Common/OtpEntry';
import { Reusable } from '../../Common/Reusable';
import { useScreenTimers } from '../../Common/useScreenTimers';

/** Delay between a confirmed pair of codes and the create-password screen. */
export const NEXT_SCREEN_DELAY_MS = 500;

/** The `verify_otp` body, keys in the server's order. */
export function verifyOtpBody(accessToken: string, emailCode: string, phoneCode: string) {
  return { access_token: accessToken, email_otp: emailCode, phone_otp: phoneCode };
}

function useOtpScreenState() {
  const navigation = useNavigation();
  const timers = useScreenTimers();
  const isMounted = () => timers.mounted.current;

  const verifyOtpAPICall = async (phoneCode: string, emailCode: string) => {
    const answer = await postForAccount(
      'verify_otp',
      (token) => verifyOtpBody(token, emailCode, phoneCode),
      true,
      { isCurrent: isMounted, showMessage: 'always' },
    );
    if (!answer) return;
    timers.replace('createPassword', NEXT_SCREEN_DELAY_MS, () => {
      void Reusable.navigateToScreen(navigation, 'CreatePassword');
    });
    Reusable.hideSystemKeyboard();
  };

  const resendOtpAPICall = async () => {
    const answer = await postForAccount('resend_otp', undefined, true, {
      isCurrent: isMounted,
      showMessage: 'always',
    });
    if (answer) Reusable.hideSystemKeyboard();
  };

  return useOtpEntryState({ verifyOtpAPICall, resendOtpAPICall });
}

export function OtpScreen() {
  const state = useOtpScreenState();
  return <OtpEntryPage state={state} testID="otp-screen" />;
}
