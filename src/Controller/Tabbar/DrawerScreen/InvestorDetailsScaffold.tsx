import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../../Common/BackButton';
import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { Constants } from '../../../Common/Constants';
import { Fonts } from '../../../Common/fonts';
import { h, sp, w } from '../../../Common/scaling';
import type { StepperEntryMode } from '../../../navigation/routes';
import { DrawerFrame, useOpenDrawer } from './DrawerFrame';
import { DrawerMenuButton } from './DrawerMenuButton';

/** The verified mark follows the title for a verified account, except for a new member. */
export function showsVerifiedMark(isDetailsVerified: string, entryMode: StepperEntryMode): boolean {
  return isDetailsVerified === '1' && entryMode !== 'addUser';
}

function InvestorDetailsAppBar({ entryMode }: { entryMode: StepperEntryMode }) {
  const navigation = useNavigation();
  const openDrawer = useOpenDrawer();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {entryMode === 'newUser' ? (
        <DrawerMenuButton onPress={openDrawer} testID="stepper-drawer-button" />
      ) : (
        <BackButton onPress={() => navigation.goBack()} testID="stepper-back" />
      )}
      <Text style={styles.title}>Investor Details</Text>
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppThemeStyle.whiteColor,
    minHeight: h(48),
  },
  title: { fontFamily: Fonts.medium, fontSize: sp(20), color: AppThemeStyle.black },
  verified: { width: 25, height: 20, marginLeft: w(6) },
});
