import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { postForAccount } from '../../../../Common/api';
import { Reusable } from '../../../../Common/Reusable';
import { SnackbarMessage } from '../../../../Common/SnackbarMessage';
import { useScreenTimers } from '../../../../Common/useScreenTimers';
import { TabbarScaffold } from '../../homeDrawer';
import {
  dashboardPageFromAnswer,
  INITIAL_PAGE,
  notificationEntries,
  type DashboardPage,
} from './dashboardPage';

/** Delay between the release of a pull and the reloads it starts. */
export const REFRESH_DELAY_MS = 50;

/** The dashboard's state: its two loads, pull-to-refresh and the bell. */
export function useDashboardScreenState() {
  const navigation = useNavigation();
  const [page, setPage] = useState<DashboardPage>(INITIAL_PAGE);
  const [notificationList, setNotificationList] = useState<unknown[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const timers = useScreenTimers();
  const { mounted } = timers;
  /** Dashboard loads sent, and the newest one whose answer is shown. */
  const dashboardLoads = useRef({ sent: 0, shown: 0 });

  const getDashboardDetailsAPICall = useCallback(
    async (withLoader: boolean) => {
      const load = ++dashboardLoads.current.sent;
      // An older load's answer never replaces what a newer one showed.
      const isCurrent = () => mounted.current && load >= dashboardLoads.current.shown;
      const markShown = () => {
        dashboardLoads.current.shown = load;
      };
      const answer = await postForAccount('dashboard', undefined, withLoader, {
        isCurrent,
        onRefusal: () => {
          markShown();
          setPage((previous) => ({ ...previous, loaded: true }));
        },
      });
      if (!answer) return;
      markShown();
      setPage((previous) => dashboardPageFromAnswer(previous, answer.data));
    },
    [mounted],
  );

  const getNotificationListAPICall = useCallback(async () => {
    const answer = await postForAccount('notification_list', undefined, false, {
      isCurrent: () => mounted.current,
      read: notificationEntries,
    });
    // Overlapping loads each add their entries: only whether the list is empty is used.
    if (answer) setNotificationList((list) => [...list, ...answer.data]);
  }, [mounted]);

  const reloadNotifications = useCallback(() => {
    setNotificationList([]);
    void getNotificationListAPICall();
  }, [getNotificationListAPICall]);

  useEffect(() => {
    // Both loads change state only once their answers have arrived.
    void getDashboardDetailsAPICall(true);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getNotificationListAPICall();
  }, [getDashboardDetailsAPICall, getNotificationListAPICall]);

  const _onRefresh = useCallback(() => {
    setRefreshing(true);
    timers.replace('refresh', REFRESH_DELAY_MS, () => {
      // Dismissing the keyboard also takes the focus from whatever field held it.
      Reusable.hideSystemKeyboard();
      void getDashboardDetailsAPICall(false);
      reloadNotifications();
      setRefreshing(false);
    });
  }, [getDashboardDetailsAPICall, reloadNotifications, timers]);

  const openNotifications = useCallback(() => {
    if (notificationList.length === 0) {
      SnackbarMessage('No notifications yet');
      return;
    }
    void Reusable.navigateToScreenWithoutTab(navigation, 'NotificationScreen').then(() => {
      if (mounted.current) reloadNotifications();
    });
  }, [mounted, navigation, notificationList.length, reloadNotifications]);

  const openGraph = useCallback(() => {
    void Reusable.navigateToScreenWithoutTab(navigation, 'GraphScreen');
  }, [navigation]);

  return {
    page,
    hasNotifications: notificationList.length > 0,
    refreshing,
    _onRefresh,
    openNotifications,
    openGraph,
    openDrawer: () => TabbarScaffold.openDrawer(),
  };
}
