import { useNavigation } from '@react-navigation/native';

import { postEndpoint } from '../../Common/api';
import { StoreKeys } from '../../Common/DefaultsStore';
import { OtpEntryPage, useOtpEntryState } from '../../Common/OtpEntry';
import { Reusable } from '../../Common/Reusable';
import { SnackbarMessage } from '../../Common/SnackbarMessage';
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
  const { mounted } = timers;

  const verifyOtpAPICall = async (phoneCode: string, emailCode: string) => {
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const answer = await postEndpoint(
      'verify_otp',
      verifyOtpBody(token, emailCode, phoneCode),
      true,
    );
    if (!answer || !mounted.current) return;
    SnackbarMessage(answer.message);
    if (!answer.isSuccess) return;
    timers.replace('createPassword', NEXT_SCREEN_DELAY_MS, () => {
      void Reusable.navigateToScreen(navigation, 'CreatePassword');
    });
    Reusable.hideSystemKeyboard();
  };

  const resendOtpAPICall = async () => {
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const answer = await postEndpoint('resend_otp', { access_token: token }, true);
    if (!answer || !mounted.current) return;
    SnackbarMessage(answer.message);
    if (answer.isSuccess) Reusable.hideSystemKeyboard();
  };

  return useOtpEntryState({ verifyOtpAPICall, resendOtpAPICall });
}

export function OtpScreen() {
  const state = useOtpScreenState();
  return <OtpEntryPage state={state} testID="otp-screen" />;
}
