import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppBar } from '../../../Common/AppBar';
import { AppText } from '../../../Common/AppText';
import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { Constants } from '../../../Common/Constants';
import type { StepperEntryMode } from '../../../navigation/routes';
import { DrawerFrame, useOpenDrawer } from './DrawerFrame';

/** The verified mark follows the title for a verified account, except for a new member. */
export function showsVerifiedMark(isDetailsVerified: string, entryMode: StepperEntryMode): boolean {
  return isDetailsVerified === '1' && entryMode !== 'addUser';
}

function InvestorDetailsAppBar({ entryMode }: { entryMode: StepperEntryMode }) {
  const openDrawer = useOpenDrawer();
  const newUser = entryMode === 'newUser';
  return (
    <AppBar
      leading={newUser ? 'menu' : 'back'}
      onMenu={openDrawer}
      leadingTestID={newUser ? 'stepper-drawer-button' : 'stepper-back'}
      title={
        <View style={styles.titleRow}>
          <AppText font="medium" size={24} accessibilityRole="header">
            Investor Details
          </AppText>
          {showsVerifiedMark(Constants.isDetailsVerified, entryMode) ? (
            <Image
              source={require('../../../../assets/verified.png')}
              style={styles.verified}
              resizeMode="contain"
              testID="stepper-verified-mark"
              accessibilityLabel="Verified"
            />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The frame of both investor steppers: their app bar and, in every entry
 * mode, their own side drawer (row 4 highlighted, opened from "investor").
 */
export function InvestorDetailsScaffold({
  entryMode,
  children,
}: {
  entryMode: StepperEntryMode;
  children: ReactNode;
}) {
  return (
    <DrawerFrame highlightIndex={4} openedFrom="investor">
      <View style={styles.page}>
        <InvestorDetailsAppBar entryMode={entryMode} />
        {children}
      </View>
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  verified: { width: 25, height: 20, marginLeft: 10 },
});
