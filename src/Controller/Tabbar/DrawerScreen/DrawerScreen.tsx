import * as Application from 'expo-application';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../../Common/AppBar';
import { navigateToBloc } from '../../../Bloc/navigateBloc';
import { postEndpoint } from '../../../Common/api';
import {
  applyAfterSignInRoute,
  decideAllocationRoute,
  requestAllocationStatus,
  stepperFor,
  type StepperRoute,
} from '../../../Common/allocationRouting';
import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { Constants } from '../../../Common/Constants';
import { StoreKeys } from '../../../Common/DefaultsStore';
import { Fonts } from '../../../Common/fonts';
import { devLog } from '../../../Common/Logger';
import { Reusable, type AnyNavigation } from '../../../Common/Reusable';
import { requireTexts } from '../../../Common/ResponseEnvelope';
import { h, sp, w } from '../../../Common/scaling';
import { SnackbarMessage } from '../../../Common/SnackbarMessage';
import {
  AccountChooser,
  chooserFace,
  linkedAccountEntries,
  selectedUserName,
  userDetailsBody,
  type LinkedAccountEntry,
} from './AccountChooser';

/** Delay between an account's allocation answer and the navigation it causes. */
export const SWITCH_ROUTE_DELAY_MS = 50;

export type DrawerOpenedFrom = 'investor';

/** What the screen that hosts the drawer lends it. */
export type DrawerHost = {
  /** The navigation of the host's route on the root stack. */
  navigation: AnyNavigation;
  closeDrawer(): void;
  showLogoutDialog(): void;
};

type DrawerItem = { title: string; icon: ImageSourcePropType };

/** The seven rows, by `DrawerItem` index. */
export const drawerItems: readonly DrawerItem[] = [
  { title: 'Home', icon: require('../../../../assets/tabbar/Icon_home.png') },
  { title: 'Dovrane', icon: require('../../../../assets/tabbar/Icon_real_estate.png') },
  { title: 'News Feed', icon: require('../../../../assets/tabbar/Icon_news.png') },
  { title: 'Documents', icon: require('../../../../assets/tabbar/Icon_document.png') },
  { title: 'Investor Details', icon: require('../../../../assets/tabbar/Icon_investors.png') },
  { title: 'Link Account', icon: require('../../../../assets/tabbar/Icon_accounts.png') },
  { title: 'Logout', icon: require('../../../../assets/logout.png') },
];

/** Rows 0 to 3 (the four tabs) are locked while the allocation status is "0". */
export function isRowLocked(index: number, allocationStatus: string): boolean {
  return allocationStatus === '0' && index >= 0 && index <= 3;
}

export type DrawerTapOutcome = {
  /** The row becomes the last acted-on row (`selectedIndex`) and is logged. */
  selects: boolean;
  closesDrawer: boolean;
  then:
    | { kind: 'nothing' }
    | { kind: 'switchTab'; tab: number }
    | { kind: 'homeShell'; initialTab: number }
    | { kind: 'stepper'; route: StepperRoute; userType: string }
    | { kind: 'linkAccounts' }
    | { kind: 'logoutSheet' };
};

const NOTHING: DrawerTapOutcome = {
  selects: false,
  closesDrawer: false,
  then: { kind: 'nothing' },
};

/** What a tap on row `index` does, by the drawer's allocation status, user type and host. */
export function drawerTapOutcome(
  index: number,
  allocationStatus: string,
  userType: string,
  openedFrom: DrawerOpenedFrom | undefined,
): DrawerTapOutcome {
  if (!Number.isInteger(index) || index < 0 || index >= drawerItems.length) return NOTHING;
  if (isRowLocked(index, allocationStatus)) return NOTHING;
  if (allocationStatus !== '0' && openedFrom === 'investor') {
    if (index <= 3) {
      return {
        selects: false,
        closesDrawer: false,
        then: { kind: 'homeShell', initialTab: index },
      };
    }
    if (index === 4) return { selects: false, closesDrawer: true, then: { kind: 'nothing' } };
    if (index === 5) return { selects: false, closesDrawer: false, then: { kind: 'linkAccounts' } };
    return { selects: false, closesDrawer: false, then: { kind: 'logoutSheet' } };
  }
  if (index <= 3)
    return { selects: true, closesDrawer: true, then: { kind: 'switchTab', tab: index } };
  if (index === 4) {
    const route = stepperFor(userType);
    return {
      selects: true,
      closesDrawer: true,
      then: route ? { kind: 'stepper', route, userType } : { kind: 'nothing' },
    };
  }
  if (index === 5) return { selects: true, closesDrawer: true, then: { kind: 'linkAccounts' } };
  return { selects: true, closesDrawer: true, then: { kind: 'logoutSheet' } };
}

/** The app version line, or undefined when the platform reports neither part. */
export function appVersionText(version: string, buildNumber: string): string | undefined {
  if (version === '' && buildNumber === '') return undefined;
  return `App Version ${version} (${buildNumber})`;
}

type DrawerScreenProps = {
  highlightIndex: number;
  openedFrom?: DrawerOpenedFrom;
  host: DrawerHost;
};

function useDrawerScreenState({ highlightIndex, openedFrom, host }: DrawerScreenProps) {
  const [allocationStatus, setAllocationStatus] = useState('');
  const [userType, setUserType] = useState('');
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');
  const [userFullName, setUserFullName] = useState('');
  const [otherUserFullName, setOtherUserFullName] = useState('');
  const [entries, setEntries] = useState<LinkedAccountEntry[]>([]);
  const [selectedUser, setSelectedUser] = useState(Constants.selectedUser);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The handlers read the latest state through this ref, whichever render made them.
  const latest = useRef({ allocationStatus, userType, userFullName, host, openedFrom });
  useEffect(() => {
    latest.current = { allocationStatus, userType, userFullName, host, openedFrom };
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    DrawerScreen.selectedIndex = highlightIndex;

    const readNames = async () => {
      const fullName = await Reusable.GET_FROM_DEFAULT(StoreKeys.USER_FULL_NAME);
      if (mounted.current && fullName !== '') setUserFullName(fullName);
      const otherName = await Reusable.GET_FROM_DEFAULT(StoreKeys.OTHER_USERS_FULL_NAME);
      if (mounted.current && otherName !== '') setOtherUserFullName(otherName);
    };

    const getAllocationStatus = async () => {
      const data = await requestAllocationStatus();
      if (!data || !mounted.current) return;
      setAllocationStatus(data.allocation_status);
      setUserType(data.user_type);
      Constants.isDetailsVerified = data.isDetailsVerified;
    };

    const getUsersDetail = async () => {
      const parentToken = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_PARENT_TOKEN);
      const answer = await postEndpoint(
        'list_of_linkaccount',
        { access_token: parentToken },
        false,
      );
      if (!answer || !mounted.current) return;
      if (!answer.isSuccess) {
        SnackbarMessage(answer.message);
        return;
      }
      const received = linkedAccountEntries(answer.data);
      setEntries((current) => [...current, ...received]);
    };

    const getDeviceNameAndId = () => {
      setVersion(Application.nativeApplicationVersion ?? '');
      setBuildNumber(Application.nativeBuildVersion ?? '');
    };

    void readNames();
    void getAllocationStatus();
    void getUsersDetail();
    getDeviceNameAndId();

    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // The loads run once per opening: the drawer's content is built anew each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The chosen account's allocation status, then the routing 50 ms after the answer. */
  const getAllocationStatusForUser = async () => {
    const data = await requestAllocationStatus();
    if (!data || !mounted.current) return;
    setAllocationStatus(data.allocation_status);
    setUserType(data.user_type);
    Constants.isDetailsVerified = data.isDetailsVerified;
    const decision = decideAllocationRoute(data.allocation_status, data.user_type, 'afterSignIn');
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) applyAfterSignInRoute(latest.current.host.navigation, decision);
    }, SWITCH_ROUTE_DELAY_MS);
    timers.current.add(timer);
  };

  /** The chosen account's details; its token becomes the account in view. */
  const getUsersDetailById = async (id: string | number) => {
    const parentToken = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_PARENT_TOKEN);
    const answer = await postEndpoint('get_user_details', userDetailsBody(id, parentToken), false);
    if (!answer || !mounted.current) return;
    if (!answer.isSuccess) {
      SnackbarMessage(answer.message);
      return;
    }
    const data = requireTexts(answer.data, ['firstName', 'lastName', 'user_type', 'access_token']);
    if (!data) return;
    const fullName = `${data.firstName} ${data.lastName}`;
    setOtherUserFullName(fullName);
    await Promise.all([
      Reusable.SET_INTO_DEFAULT(StoreKeys.OTHER_USERS_FULL_NAME, fullName),
      Reusable.SET_INTO_DEFAULT(StoreKeys.IS_LOGGEDIN, 'TRUE'),
      Reusable.SET_INTO_DEFAULT(StoreKeys.IS_USER_TYPE, data.user_type),
      Reusable.SET_INTO_DEFAULT(StoreKeys.AUTH_TOKEN, data.access_token),
    ]);
    if (!mounted.current) return;
    void getAllocationStatusForUser();
    Reusable.hideSystemKeyboard();
  };

  const chooseAccount = (entry: LinkedAccountEntry) => {
    const name = selectedUserName(entry, latest.current.userFullName);
    Constants.selectedUser = name;
    setSelectedUser(name);
    void getUsersDetailById(entry.id);
  };

  const perform = (outcome: DrawerTapOutcome) => {
    const { navigation, closeDrawer, showLogoutDialog } = latest.current.host;
    if (outcome.closesDrawer) closeDrawer();
    const next = outcome.then;
    switch (next.kind) {
      case 'switchTab':
        navigateToBloc.navigateToBlocChange(next.tab);
        break;
      case 'homeShell':
        Reusable.navigateReplaceToScreen(navigation, 'TabbarScreen', {
          initialTab: next.initialTab,
        });
        break;
      case 'stepper':
        Reusable.navigateReplaceToScreen(navigation, next.route, {
          entryMode: 'newUser',
          userType: next.userType,
        });
        break;
      case 'linkAccounts':
        void Reusable.navigateToScreen(navigation, 'LinkAccountScreen');
        break;
      case 'logoutSheet':
        showLogoutDialog();
        break;
      case 'nothing':
        break;
    }
  };

  const navigateToSelectedIndex = (index: number, outcome: DrawerTapOutcome) => {
    DrawerScreen.selectedIndex = index;
    perform(outcome);
  };

  const returnTapFunction = (index: number) => {
    const { allocationStatus: status, userType: type, openedFrom: from } = latest.current;
    const outcome = drawerTapOutcome(index, status, type, from);
    if (!outcome.selects) {
      perform(outcome);
      return;
    }
    DrawerScreen.selectedIndex = index;
    navigateToSelectedIndex(index, outcome);
    devLog(drawerItems[DrawerScreen.selectedIndex]?.title);
  };

  return {
    allocationStatus,
    face: chooserFace(selectedUser, userFullName, otherUserFullName),
    entries,
    versionText: appVersionText(version, buildNumber),
    chooseAccount,
    returnTapFunction,
    returnWidget: (index: number) => isRowLocked(index, allocationStatus),
    close: () => latest.current.host.closeDrawer(),
  };
}

/**
 * The side drawer: the logo with a back arrow, the account chooser, seven
 * rows and the app version. Built each time the drawer opens.
 */
export function DrawerScreen(props: DrawerScreenProps) {
  const state = useDrawerScreenState(props);
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page} testID="drawer-screen">
      <View style={[styles.panel, { paddingTop: insets.top + h(10) }]}>
        <View style={styles.logoRow}>
          <Image
            source={require('../../../../assets/splashscreen/splash-screen-logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="KESTRO"
          />
          <BackButton
            onPress={() => state.close()}
            testID="drawer-back"
            accessibilityLabel="Close menu"
            size={22}
          />
        </View>
        <AccountChooser face={state.face} entries={state.entries} onChoose={state.chooseAccount} />
        <ScrollView bounces style={styles.rows}>
          {drawerItems.map((item, index) => {
            const locked = state.returnWidget(index);
            return (
              <Pressable
                key={item.title}
                onPress={() => state.returnTapFunction(index)}
                style={[styles.row, index > 0 && styles.rowGap]}
                testID={`drawer-row-${index}`}
                accessibilityRole="button"
                accessibilityLabel={item.title}
                accessibilityState={{ disabled: locked }}
              >
                <Image source={item.icon} style={styles.rowIcon} resizeMode="contain" />
                <Text style={styles.rowTitle}>{item.title}</Text>
                {locked ? (
                  <Image
                    source={require('../../../../assets/fill_lock.png')}
                    style={styles.lock}
                    testID={`drawer-row-${index}-lock`}
                    accessibilityLabel="Locked"
                  />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
        {state.versionText !== undefined ? (
          <View style={[styles.footer, { paddingBottom: insets.bottom + h(16) }]}>
            <Text style={styles.firmName}>Kestro Capital</Text>
            <Text style={styles.version} testID="drawer-version">
              {state.versionText}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The row last acted on, shared by every drawer; set at each start, by taps and at sign-out. */
DrawerScreen.selectedIndex = 0;

const PANEL_RADIUS = 50;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.transparent },
  panel: {
    flex: 1,
    backgroundColor: AppThemeStyle.whiteColor,
    borderTopRightRadius: PANEL_RADIUS,
    borderBottomRightRadius: PANEL_RADIUS,
    overflow: 'hidden',
  },
  logoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: w(14),
    paddingRight: w(6),
    marginBottom: h(10),
  },
  logo: { width: w(110), height: h(36) },
  rows: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: h(55),
    backgroundColor: AppThemeStyle.drawerItemColor,
    paddingHorizontal: w(14),
  },
  rowGap: { marginTop: h(2) },
  rowIcon: { width: w(20), height: w(20), tintColor: AppThemeStyle.black, marginRight: w(14) },
  rowTitle: { flex: 1, fontFamily: Fonts.medium, fontSize: sp(16), color: AppThemeStyle.black },
  lock: { width: 30, height: 30 },
  footer: { paddingHorizontal: w(14), paddingTop: h(12) },
  firmName: { fontFamily: Fonts.regular, fontSize: sp(18), color: AppThemeStyle.mainColor },
  version: { fontFamily: Fonts.regular, fontSize: sp(16), color: AppThemeStyle.black },
});
