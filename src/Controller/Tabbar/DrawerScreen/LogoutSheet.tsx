import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { postForAccount } from '../../../Common/api';
import { AppText } from '../../../Common/AppText';
import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { BottomSheet } from '../../../Common/BottomSheet';
import { Constants } from '../../../Common/Constants';
import { StoreKeys } from '../../../Common/DefaultsStore';
import { fcmToken } from '../../../Common/globlefile';
import { Reusable, type AnyNavigation } from '../../../Common/Reusable';
import { h, w } from '../../../Common/scaling';
import { createInFlightGuard } from '../../../Common/useScreenTimers';
import { DrawerScreen } from './DrawerScreen';

/** The keys a sign-out removes, in the order they are removed. */
export const SIGN_OUT_KEYS: readonly string[] = [
  StoreKeys.IS_LOGGEDIN,
  StoreKeys.AUTH_TOKEN,
  StoreKeys.AUTH_PARENT_TOKEN,
  StoreKeys.USER_FULL_NAME,
  StoreKeys.OTHER_USERS_FULL_NAME,
  StoreKeys.IS_USER_TYPE,
  StoreKeys.USER_TYPE,
  StoreKeys.OTHERS_USER_ID,
  StoreKeys.USER_EMAIL,
  StoreKeys.USER_ID,
];

/** The `logout` body, keys in the server's order. */
export function logoutBody(accessToken: string, deviceToken: string) {
  return { access_token: accessToken, device_token: deviceToken };
}

/** Radius of the sheet's top corners (not scaled). */
const SHEET_RADIUS = 30;

/**
 * One sign-out at a time for the whole app: a sheet closed and opened again,
 * or the sheet of another drawer (a stepper's over the home shell's), posts
 * nothing while `logout` is awaited.
 */
const signOut = createInFlightGuard();

function useLogoutSheetState(navigation: AnyNavigation) {
  const logoutAPICall = async () => {
    const answer = await signOut.run('logout', () =>
      postForAccount('logout', (token) => logoutBody(token, fcmToken), false),
    );
    if (!answer) return;
    // The server has ended the session: sign out here too, even if the sheet has closed meanwhile.
    DrawerScreen.selectedIndex = 0;
    Constants.selectedUser = '';
    Constants.isDetailsVerified = '';
    for (const key of SIGN_OUT_KEYS) void Reusable.REMOVE_FROM_DEFAULT(key);
    Reusable.navigateAndRemoveUntil(navigation, 'SigninScreen');
  };

  return { logoutAPICall };
}

/**
 * The sign-out confirmation: a bottom sheet a third of the screen high over a
 * dimmed backdrop. A tap on the backdrop, a downward drag, the back button or
 * "Cancel" closes it.
 */
export function LogoutSheet({
  navigation,
  onClose,
}: {
  navigation: AnyNavigation;
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  const state = useLogoutSheetState(navigation);

  return (
    <BottomSheet onClose={onClose} height={height / 3} radius={SHEET_RADIUS} testID="logout-sheet">
      <View style={styles.content}>
        <Image
          source={require('../../../../assets/splashscreen/splash-screen-logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="KESTRO"
        />
        <AppText font="semiBold" size={18} style={styles.question}>
          Are you sure want to logout?
        </AppText>
        <View style={styles.buttons}>
          <Pressable
            onPress={() => onClose()}
            style={[styles.pill, styles.cancel]}
            testID="logout-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
          >
            <AppText font="medium">Cancel</AppText>
          </Pressable>
          <Pressable
            onPress={() => {
              void state.logoutAPICall();
            }}
            style={[styles.pill, styles.logout]}
            testID="logout-confirm"
            accessibilityRole="button"
            accessibilityLabel="Logout"
          >
            <AppText font="medium" color={AppThemeStyle.whiteColor}>
              Logout
            </AppText>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(20),
  },
  logo: { width: w(150), height: h(48), marginBottom: h(16) },
  question: {
    textAlign: 'center',
    marginBottom: h(20),
  },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  pill: {
    minWidth: w(110),
    height: h(40),
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(20),
    marginHorizontal: w(10),
  },
  cancel: { backgroundColor: AppThemeStyle.handleGrey },
  logout: { backgroundColor: AppThemeStyle.mainColor },
});
