import * as Application from 'expo-application';
import { useEffect, useRef, useState } from 'react';

import { navigateToBloc } from '../../../Bloc/navigateBloc';
import { postForAccount } from '../../../Common/api';
import { requestAllocationStatus } from '../../../Common/allocationRouting';
import { Constants } from '../../../Common/Constants';
import { StoreKeys } from '../../../Common/DefaultsStore';
import { devLog } from '../../../Common/Logger';
import { Reusable } from '../../../Common/Reusable';
import { useMountedRef } from '../../../Common/useScreenTimers';
import {
  chooserFace,
  linkedAccountEntries,
  selectedUserName,
  type LinkedAccountEntry,
} from './AccountChooser';
import {
  drawerItems,
  drawerTapOutcome,
  isRowLocked,
  type DrawerHost,
  type DrawerOpenedFrom,
  type DrawerTapOutcome,
} from './drawerTapTable';
import { useAccountSwitch } from './useAccountSwitch';

/** The app version line, or undefined when the platform reports neither part. */
export function appVersionText(version: string, buildNumber: string): string | undefined {
  if (version === '' && buildNumber === '') return undefined;
  return `App Version ${version} (${buildNumber})`;
}

export type DrawerScreenProps = {
  highlightIndex: number;
  openedFrom?: DrawerOpenedFrom;
  host: DrawerHost;
};

/**
 * The drawer's state: its loads at each opening, the account switch and the
 * row taps. `select` records the row last acted on (`DrawerScreen.selectedIndex`).
 */
export function useDrawerScreenState(
  { highlightIndex, openedFrom, host }: DrawerScreenProps,
  select: (index: number) => void,
) {
  const [allocationStatus, setAllocationStatus] = useState('');
  const [userType, setUserType] = useState('');
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');
  const [userFullName, setUserFullName] = useState('');
  const [otherUserFullName, setOtherUserFullName] = useState('');
  const [entries, setEntries] = useState<LinkedAccountEntry[]>([]);
  const [selectedUser, setSelectedUser] = useState(Constants.selectedUser);
  const mounted = useMountedRef();
  // The handlers read the latest state through this ref, whichever render made them.
  const latest = useRef({ allocationStatus, userType, userFullName, host, openedFrom });
  useEffect(() => {
    latest.current = { allocationStatus, userType, userFullName, host, openedFrom };
  });

  const keepAllocation = (data: {
    allocation_status: string;
    user_type: string;
    isDetailsVerified: string;
  }) => {
    setAllocationStatus(data.allocation_status);
    setUserType(data.user_type);
    Constants.isDetailsVerified = data.isDetailsVerified;
  };

  const accountSwitch = useAccountSwitch({
    navigation: () => latest.current.host.navigation,
    onDetails: setOtherUserFullName,
    onAllocation: keepAllocation,
  });

  useEffect(() => {
    select(highlightIndex);
    const isMounted = () => mounted.current;

    const readNames = async () => {
      const fullName = await Reusable.GET_FROM_DEFAULT(StoreKeys.USER_FULL_NAME);
      if (isMounted() && fullName !== '') setUserFullName(fullName);
      const otherName = await Reusable.GET_FROM_DEFAULT(StoreKeys.OTHER_USERS_FULL_NAME);
      if (isMounted() && otherName !== '') setOtherUserFullName(otherName);
    };

    const getAllocationStatus = async () => {
      const data = await requestAllocationStatus(isMounted);
      if (data) keepAllocation(data);
    };

    const getUsersDetail = async () => {
      const answer = await postForAccount('list_of_linkaccount', undefined, false, {
        tokenKey: StoreKeys.AUTH_PARENT_TOKEN,
        isCurrent: isMounted,
        read: linkedAccountEntries,
      });
      if (answer) setEntries((current) => [...current, ...answer.data]);
    };

    const getDeviceNameAndId = () => {
      setVersion(Application.nativeApplicationVersion ?? '');
      setBuildNumber(Application.nativeBuildVersion ?? '');
    };

    void readNames();
    void getAllocationStatus();
    void getUsersDetail();
    getDeviceNameAndId();
    // The loads run once per opening: the drawer's content is built anew each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseAccount = (entry: LinkedAccountEntry) => {
    const name = selectedUserName(entry, latest.current.userFullName);
    Constants.selectedUser = name;
    setSelectedUser(name);
    void accountSwitch.getUsersDetailById(entry.id);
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

  const returnTapFunction = (index: number) => {
    const { allocationStatus: status, userType: type, openedFrom: from } = latest.current;
    const outcome = drawerTapOutcome(index, status, type, from);
    if (outcome.selects) select(index);
    perform(outcome);
    if (outcome.selects) devLog(drawerItems[index]?.title);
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
