import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { postEndpoint } from '../../../../Common/api';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { Constants } from '../../../../Common/Constants';
import { StoreKeys } from '../../../../Common/DefaultsStore';
import { Fonts } from '../../../../Common/fonts';
import { Reusable } from '../../../../Common/Reusable';
import { isRecord, readText } from '../../../../Common/ResponseEnvelope';
import { h, sp, w } from '../../../../Common/scaling';
import { SnackbarMessage } from '../../../../Common/SnackbarMessage';
import { TabbarScaffold } from '../../homeDrawer';
import { RingChartCard } from './RingChartCard';
import { ringColours, ringValueMap, type RingChartItem, type RingData } from './RingChartItem';
import { SummaryCardStrip, summaryCards, type SummaryCard } from './SummaryCardStrip';

/** Delay between the release of a pull and the reloads it starts. */
export const REFRESH_DELAY_MS = 50;
/** The dashboard's figures sit this much lower in their cards. */
const FIGURE_TOP_INSET = 30;

/** The nine figures of the `dashboard` answer, in their text form. */
export type DashboardFigures = {
  portfolioTotal: string;
  totalProperties: string;
  totalInvestment: string;
  currentValue: string;
  totalDistributionsToDate: string;
  monthlyIncomeTotal: string;
  locationTotal: string;
  ownershipTypeTotal: string;
  totalSquare: string;
};

/** The four rings, in the order of the page. */
export type DashboardRings = {
  portfolio: RingData;
  monthlyIncome: RingData;
  location: RingData;
  ownershipType: RingData;
};

/** What the page shows of the `dashboard` answers. */
export type DashboardPage = {
  loaded: boolean;
  figures: DashboardFigures;
  rings: DashboardRings;
  cards: SummaryCard[];
};

const emptyRing = (): RingData => ({ items: [], values: new Map() });

export const INITIAL_PAGE: DashboardPage = {
  loaded: false,
  figures: {
    portfolioTotal: '',
    totalProperties: '',
    totalInvestment: '',
    currentValue: '',
    totalDistributionsToDate: '',
    monthlyIncomeTotal: '',
    locationTotal: '',
    ownershipTypeTotal: '',
    totalSquare: '',
  },
  rings: {
    portfolio: emptyRing(),
    monthlyIncome: emptyRing(),
    location: emptyRing(),
    ownershipType: emptyRing(),
  },
  cards: [],
};

/** A ring from one chart list: its elements that are objects, and their value map. */
function ringFrom(list: unknown): RingData {
  const items: RingChartItem[] = Array.isArray(list) ? list.filter(isRecord) : [];
  return { items, values: ringValueMap(items) };
}

/**
 * The page after a successful `dashboard` answer. Keys that are missing or of
 * another type read as "" (numbers keep their digits); a `data` that is not
 * an object changes nothing but the loaded flag.
 */
export function dashboardPageFromAnswer(previous: DashboardPage, data: unknown): DashboardPage {
  if (!isRecord(data)) return { ...previous, loaded: true };
  const portfolio = isRecord(data.my_portfolio) ? data.my_portfolio : {};
  const figures: DashboardFigures = {
    portfolioTotal: readText(portfolio, 'my_portfolio_total_amount'),
    totalProperties: readText(data, 'total_properties'),
    totalInvestment: readText(data, 'total_investment'),
    currentValue: readText(data, 'current_value'),
    totalDistributionsToDate: readText(data, 'total_distributions_to_date'),
    monthlyIncomeTotal: readText(portfolio, 'current_monthly_income_chart_total_amount'),
    locationTotal: readText(portfolio, 'ownership_by_location_chart_amount'),
    ownershipTypeTotal: readText(portfolio, 'ownership_type_amount'),
    totalSquare: readText(data, 'total_square'),
  };
  const sign = `${Constants.rupee} `;
  return {
    loaded: true,
    figures,
    rings: {
      portfolio: ringFrom(portfolio.chart),
      monthlyIncome: ringFrom(portfolio.current_monthly_income_chart),
      location: ringFrom(portfolio.ownership_by_location_chart),
      ownershipType: ringFrom(portfolio.ownership_type),
    },
    cards: summaryCards([
      figures.totalProperties,
      sign + figures.totalInvestment,
      sign + figures.currentValue,
      sign + figures.totalDistributionsToDate,
      sign + figures.monthlyIncomeTotal,
      `${figures.totalSquare} SQFT`,
    ]),
  };
}

/** The entries of a `notification_list` answer ([] when `data` holds no list). */
export function notificationEntries(data: unknown): unknown[] {
  const list = isRecord(data) ? data.list : undefined;
  return Array.isArray(list) ? list : [];
}

function useDashboardScreenState() {
  const navigation = useNavigation();
  const [page, setPage] = useState<DashboardPage>(INITIAL_PAGE);
  const [notificationList, setNotificationList] = useState<unknown[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Dashboard loads sent, and the newest one whose answer is shown. */
  const dashboardLoads = useRef({ sent: 0, shown: 0 });

  const getDashboardDetailsAPICall = useCallback(async (withLoader: boolean) => {
    const load = ++dashboardLoads.current.sent;
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const answer = await postEndpoint('dashboard', { access_token: token }, withLoader);
    if (!answer || !mounted.current) return;
    // An older load's answer never replaces what a newer one showed.
    if (load < dashboardLoads.current.shown) return;
    dashboardLoads.current.shown = load;
    if (answer.isSuccess) {
      setPage((previous) => dashboardPageFromAnswer(previous, answer.data));
    } else {
      setPage((previous) => ({ ...previous, loaded: true }));
      SnackbarMessage(answer.message);
    }
  }, []);

  const getNotificationListAPICall = useCallback(async () => {
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const answer = await postEndpoint('notification_list', { access_token: token }, false);
    if (!answer || !mounted.current) return;
    // Overlapping loads each add their entries: only whether the list is empty is used.
    if (answer.isSuccess) {
      const entries = notificationEntries(answer.data);
      setNotificationList((list) => [...list, ...entries]);
    } else {
      SnackbarMessage(answer.message);
    }
  }, []);

  const reloadNotifications = useCallback(() => {
    setNotificationList([]);
    void getNotificationListAPICall();
  }, [getNotificationListAPICall]);

  useEffect(() => {
    mounted.current = true;
    // Both loads change state only once their answers have arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getDashboardDetailsAPICall(true);
    void getNotificationListAPICall();
    return () => {
      mounted.current = false;
      clearTimeout(refreshTimer.current);
    };
  }, [getDashboardDetailsAPICall, getNotificationListAPICall]);

  const _onRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      // Dismissing the keyboard also takes the focus from whatever field held it.
      Reusable.hideSystemKeyboard();
      void getDashboardDetailsAPICall(false);
      reloadNotifications();
      setRefreshing(false);
    }, REFRESH_DELAY_MS);
  }, [getDashboardDetailsAPICall, reloadNotifications]);

  const openNotifications = useCallback(() => {
    if (notificationList.length === 0) {
      SnackbarMessage('No notifications yet');
      return;
    }
    void Reusable.navigateToScreenWithoutTab(navigation, 'NotificationScreen').then(() => {
      if (mounted.current) reloadNotifications();
    });
  }, [navigation, notificationList.length, reloadNotifications]);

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

/** The ring cards in the order of the page, with what each one shows. */
function ringCards(page: DashboardPage) {
  const { rings, figures } = page;
  return [
    {
      title: 'My Portfolio:',
      ring: rings.portfolio,
      centre: figures.portfolioTotal,
      figureKey: 'formate_value',
    },
    {
      title: 'Current Monthly Income:',
      ring: rings.monthlyIncome,
      centre: figures.monthlyIncomeTotal,
      figureKey: 'value',
    },
    {
      title: 'Ownership by Location:',
      ring: rings.location,
      centre: figures.locationTotal,
      figureKey: 'value',
    },
    {
      title: 'Ownership type:',
      ring: rings.ownershipType,
      centre: figures.ownershipTypeTotal,
      figureKey: 'value',
    },
  ];
}

export function DashboardScreen() {
  const state = useDashboardScreenState();
  const insets = useSafeAreaInsets();
  const [colours] = useState(ringColours);
  const { page } = state;

  return (
    <View style={styles.page} testID="dashboard-screen">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={state.openDrawer}
          style={styles.barButton}
          testID="dashboard-drawer-button"
          accessibilityRole="button"
          accessibilityLabel="Open the menu"
        >
          <Image source={require('../../../../../assets/Icon_drawer.png')} style={styles.barIcon} />
        </Pressable>
        <Text style={styles.title}>Home</Text>
        <Pressable
          onPress={state.openNotifications}
          style={styles.barButton}
          testID="dashboard-bell"
          accessibilityRole="button"
          accessibilityLabel={
            state.hasNotifications ? 'Notifications, new requests' : 'Notifications'
          }
        >
          <View>
            <Image source={require('../../../../../assets/Icon_bell.png')} style={styles.barIcon} />
            {state.hasNotifications ? (
              <View style={styles.dot} testID="dashboard-bell-dot" />
            ) : null}
          </View>
        </Pressable>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.column}
        testID="dashboard-scroll"
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={state._onRefresh}
            colors={[AppThemeStyle.mainColor]}
            tintColor={AppThemeStyle.mainColor}
            testID="dashboard-refresh"
          />
        }
      >
        <View style={styles.topGap} />
        <SummaryCardStrip cards={page.cards} valueTopInset={FIGURE_TOP_INSET} />
        <View style={styles.gap15} />
        {page.loaded ? (
          <View style={styles.linkRow}>
            <Pressable
              onPress={state.openGraph}
              testID="dashboard-view-graph"
              accessibilityRole="link"
              accessibilityLabel="View Graph"
              hitSlop={8}
            >
              <Text style={styles.link}>View Graph</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.gap15} />
        {ringCards(page).map((card, index) => (
          <View key={card.title}>
            {card.ring.values.size > 0 ? (
              <RingChartCard
                title={card.title}
                values={card.ring.values}
                items={card.ring.items}
                centreAmount={card.centre}
                figureKey={card.figureKey}
                chartItems={page.rings.portfolio.items}
                colours={colours}
                testID={`ring-card-${index}`}
              />
            ) : null}
            {index < 3 ? <View style={styles.gap5} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppThemeStyle.whiteColor,
    paddingHorizontal: w(4),
  },
  barButton: { width: w(48), height: h(56), alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: w(24), height: w(24), tintColor: AppThemeStyle.black },
  title: {
    flex: 1,
    marginLeft: w(8),
    fontFamily: Fonts.medium,
    fontSize: sp(24),
    color: AppThemeStyle.black,
  },
  dot: {
    position: 'absolute',
    left: 17,
    top: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppThemeStyle.notificationDot,
  },
  scroll: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  column: { paddingHorizontal: 10, paddingBottom: h(20) },
  topGap: { height: h(30) + 20 },
  gap15: { height: 15 },
  gap5: { height: 5 },
  linkRow: { alignItems: 'flex-end', paddingRight: 10 },
  link: { fontFamily: Fonts.bold, fontSize: 18, color: AppThemeStyle.mainColor },
});
