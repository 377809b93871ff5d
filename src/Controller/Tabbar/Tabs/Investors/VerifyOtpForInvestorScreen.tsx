import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { investorNavBloc } from '../../../../Bloc/investorNavBloc';
import { postForAccount } from '../../../../Common/api';
import { StoreKeys } from '../../../../Common/DefaultsStore';
import { OtpEntryPage, useOtpEntryState } from '../../../../Common/OtpEntry';
import { Reusable } from '../../../../Common/Reusable';
import { h, w } from '../../../../Common/scaling';
import { useMountedRef } from '../../../../Common/useScreenTimers';
import type { RootStackParamList } from '../../../../navigation/routes';
import { holdBrowserBack } from '../../../../platform/browserBack';

/** The entry mode of the company stepper; any other text names the Individual and HUF stepper. */
export const AFTER_TYPE_TWO_THREE = 'afterTypeTwoThree';

/** The member's `verify_otp` body, keys in the server's order: the member is named by `user_id`. */
export function memberVerifyOtpBody(userId: string, emailCode: string, phoneCode: string) {
  return { user_id: userId, add_flag: '1', email_otp: emailCode, phone_otp: phoneCode };
}

/** The member's `resend_otp` body. */
export function memberResendOtpBody(userId: string) {
  return { user_id: userId, add_flag: '1' };
}

/** The step stream of the stepper that opened the screen. */
export function stepperStepAdder(entryMode: string): (step: number) => void {
  return entryMode === AFTER_TYPE_TWO_THREE
    ? investorNavBloc.investorNavForAfterTypeOneAndTwoRefreshStat
    : investorNavBloc.investorNavForTypeOneAndTwoRefreshStat;
}

/** The step a stepper shows once the member's codes are confirmed: the address step. */
const ADDRESS_STEP = 1;

function useVerifyOtpForInvestorScreenState() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'VerifyOtpForInvestorScreen'>>();
  const entryMode = route.params?.entryMode ?? '';
  const mounted = useMountedRef();
  const isMounted = () => mounted.current;
  /** Set once the server has accepted the codes: only then may the screen go. */
  const leaving = useRef(false);

  // Neither the back button, nor the back gesture, nor the browser's back leaves the screen.
  useEffect(() => {
    const releaseBrowserBack = holdBrowserBack();
    const stopGuard = navigation.addListener('beforeRemove', (event) => {
      if (!leaving.current) event.preventDefault();
    });
    return () => {
      stopGuard();
      releaseBrowserBack();
    };
  }, [navigation]);

  const verifyOtpAPICall = async (phoneCode: string, emailCode: string) => {
    const answer = await postForAccount(
      'verify_otp',
      (userId) => memberVerifyOtpBody(userId, emailCode, phoneCode),
      true,
      { tokenKey: StoreKeys.OTHERS_USER_ID, isCurrent: isMounted, showMessage: 'always' },
    );
    if (!answer) return;
    leaving.current = true;
    Reusable.closeScreen(navigation, route);
    stepperStepAdder(entryMode)(ADDRESS_STEP);
    Reusable.hideSystemKeyboard();
  };

  const resendOtpAPICall = async () => {
    const answer = await postForAccount('resend_otp', memberResendOtpBody, true, {
      tokenKey: StoreKeys.OTHERS_USER_ID,
      isCurrent: isMounted,
      showMessage: 'always',
    });
    if (answer) Reusable.hideSystemKeyboard();
  };

  return useOtpEntryState({ verifyOtpAPICall, resendOtpAPICall });
}

/** The one-time-code check of a member being added; it closes only once the codes are confirmed. */
export function VerifyOtpForInvestorScreen() {
  const state = useVerifyOtpForInvestorScreenState();
  return (
    <OtpEntryPage
      state={state}
      header={
        <View style={styles.header}>
          <Image
            source={require('../../../../../assets/splashscreen/splash-screen-logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="KESTRO"
          />
        </View>
      }
      testID="member-otp-screen"
    />
  );
}

const styles = StyleSheet.create({
  // With the sheet's own top margin, a gap of 30 below the logo.
  header: { alignItems: 'center', marginBottom: h(6) },
  logo: { width: w(200), height: h(62) },
});
