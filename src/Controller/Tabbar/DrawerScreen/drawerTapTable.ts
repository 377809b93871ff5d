/** The drawer's rows and what a tap on each one does, by allocation status, user type and host. */
import type { ImageSourcePropType } from 'react-native';

import { stepperFor, type StepperRoute } from '../../../Common/allocationRouting';
import type { AnyNavigation } from '../../../Common/Reusable';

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
