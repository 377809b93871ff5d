import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../../../Common/AppBar';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { h } from '../../../../Common/scaling';
import { TextLink } from '../../../../Common/TextLink';
import { InboxBellButton } from '../../Notification/InboxBellButton';
import { ringCards } from './dashboardPage';
import { RingChartCard } from './RingChartCard';
import { ringColours } from './RingChartItem';
import { SummaryCardStrip } from './SummaryCardStrip';
import { useDashboardScreenState } from './useDashboardScreenState';

/** The dashboard's figures sit this much lower in their cards. */
const FIGURE_TOP_INSET = 30;

/**
 * The home tab: the summary cards, the link to the property chart and the
 * four ring charts, under a bar with the menu button and the inbox bell.
 */
export function DashboardScreen() {
  const state = useDashboardScreenState();
  const [colours] = useState(ringColours);
  const { page } = state;

  return (
    <View style={styles.page} testID="dashboard-screen">
      <AppBar
        title="Home"
        leading="menu"
        onMenu={state.openDrawer}
        leadingTestID="dashboard-drawer-button"
        leadingLabel="Open the menu"
        actions={
          <InboxBellButton
            onPress={state.openNotifications}
            hasNotifications={state.hasNotifications}
            testID="dashboard-bell"
            dotPlace={styles.dot}
          />
        }
      />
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
            <TextLink
              onPress={state.openGraph}
              testID="dashboard-view-graph"
              label="View Graph"
              hitSlop={8}
            >
              <AppText font="bold" color={AppThemeStyle.mainColor} style={styles.link}>
                View Graph
              </AppText>
            </TextLink>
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
  dot: { left: 17 },
  scroll: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  column: { paddingHorizontal: 10, paddingBottom: h(20) },
  topGap: { height: h(30) + 20 },
  gap15: { height: 15 },
  gap5: { height: 5 },
  linkRow: { alignItems: 'flex-end', paddingRight: 10 },
  // Not scaled.
  link: { fontSize: 18 },
});
