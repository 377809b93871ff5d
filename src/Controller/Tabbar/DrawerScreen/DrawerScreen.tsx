import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../../Common/AppBar';
import { AppText } from '../../../Common/AppText';
import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { h, w } from '../../../Common/scaling';
import { AccountChooser } from './AccountChooser';
import { drawerItems } from './drawerTapTable';
import { useDrawerScreenState, type DrawerScreenProps } from './useDrawerScreenState';

/**
 * The side drawer: the logo with a back arrow, the account chooser, seven
 * rows and the app version. Built each time the drawer opens.
 */
export function DrawerScreen(props: DrawerScreenProps) {
  const state = useDrawerScreenState(props, selectRow);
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
                <AppText font="medium" style={styles.rowTitle}>
                  {item.title}
                </AppText>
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
            <AppText size={18} color={AppThemeStyle.mainColor}>
              Kestro Capital
            </AppText>
            <AppText testID="drawer-version">{state.versionText}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The row last acted on, shared by every drawer; set at each start, by taps and at sign-out. */
DrawerScreen.selectedIndex = 0;

function selectRow(index: number) {
  DrawerScreen.selectedIndex = index;
}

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
  rowTitle: { flex: 1 },
  lock: { width: 30, height: 30 },
  footer: { paddingHorizontal: w(14), paddingTop: h(12) },
});
