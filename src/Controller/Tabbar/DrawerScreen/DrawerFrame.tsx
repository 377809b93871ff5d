import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { h } from '../../../Common/scaling';
import { DrawerScreen } from './DrawerScreen';
import type { DrawerHost, DrawerOpenedFrom } from './drawerTapTable';
import { LogoutSheet } from './LogoutSheet';

/** Width of the drawer frame, in design units (scaled by the screen height). */
const DRAWER_WIDTH = 219;
/** Radius of the frame's right-hand corners (not scaled). */
const FRAME_RADIUS = 30;

const DrawerFrameContext = createContext<() => void>(() => undefined);

/** Opens the side drawer of the screen that hosts it. */
export function useOpenDrawer(): () => void {
  return useContext(DrawerFrameContext);
}

type DrawerFrameProps = {
  /** The drawer row a new drawer starts from (0 from the home shell, 4 from the steppers). */
  highlightIndex: number;
  /** "investor" when an investor stepper hosts the drawer. */
  openedFrom?: DrawerOpenedFrom;
  /** Makes the opener reachable from elsewhere; returns the function that withdraws it. */
  registerOpener?: (open: () => void) => () => void;
  children: ReactNode;
};

/**
 * The side drawer of a root-stack screen (the home shell or an investor
 * stepper), opened from the left edge. The drawer's content exists only while
 * it is open, so its loads run at every opening. The sign-out sheet opens
 * above the host, over the drawer or in its place.
 */
export function DrawerFrame({
  highlightIndex,
  openedFrom,
  registerOpener,
  children,
}: DrawerFrameProps) {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);

  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const closeLogoutSheet = useCallback(() => setLogoutVisible(false), []);

  useEffect(() => registerOpener?.(openDrawer), [registerOpener, openDrawer]);

  useEffect(() => {
    if (!open && !logoutVisible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen pushed above the host (the drawer stays open beneath it) is closed first.
      if (!navigation.isFocused()) return false;
      if (logoutVisible) setLogoutVisible(false);
      else setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, logoutVisible, navigation]);

  const host = useMemo<DrawerHost>(
    () => ({ navigation, closeDrawer, showLogoutDialog: () => setLogoutVisible(true) }),
    [navigation, closeDrawer],
  );

  return (
    <DrawerFrameContext.Provider value={openDrawer}>
      <View style={styles.root}>
        <Drawer
          open={open}
          onOpen={openDrawer}
          onClose={closeDrawer}
          drawerType="front"
          drawerPosition="left"
          drawerStyle={styles.frame}
          renderDrawerContent={() =>
            open ? (
              <DrawerScreen highlightIndex={highlightIndex} openedFrom={openedFrom} host={host} />
            ) : null
          }
        >
          {children}
        </Drawer>
        {logoutVisible ? <LogoutSheet navigation={navigation} onClose={closeLogoutSheet} /> : null}
      </View>
    </DrawerFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  frame: {
    width: h(DRAWER_WIDTH),
    backgroundColor: AppThemeStyle.transparent,
    borderTopRightRadius: FRAME_RADIUS,
    borderBottomRightRadius: FRAME_RADIUS,
    overflow: 'hidden',
  },
});
