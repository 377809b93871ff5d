import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { postForAccount } from '../../../../Common/api';
import { AppBar } from '../../../../Common/AppBar';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { BubbleTabBar } from '../../../../Common/BubbleTabBar';
import { readText } from '../../../../Common/ResponseEnvelope';
import { useMountedRef } from '../../../../Common/useScreenTimers';
import type { RootStackParamList } from '../../../../navigation/routes';
import { FinancialsScreen } from './FinancialsScreen';
import { GrowthDriversScreen } from './GrowthDriversScreen';
import { holdingBody } from './holdingRequest';
import { InvestmentUpdatesScreen } from './InvestmentUpdatesScreen';
import { MyEarningsScreen } from './MyEarningsScreen';
import { MyPropertiesDocumentScreen } from './MyPropertiesDocumentScreen';
import { PropertyOverview } from './PropertyOverviewScreen';

/** The labels of the six tabs, in order. */
export const DETAIL_TABS = [
  'Investments Updates',
  'Property Overview',
  'My Earnings',
  'Financials',
  'Documents',
  'Growth Drivers',
] as const;

function useDovraneDetailScreenState(propertyId: unknown, allocationId: unknown) {
  const mounted = useMountedRef();
  const [selectedTab, setSelectedTab] = useState(0);
  const [financialLink, setFinancialLink] = useState('');
  const [csvFileAddress, setCsvFileAddress] = useState('');
  /** Set once the screen's own loads have started: the first tab's load comes after them. */
  const [started, setStarted] = useState(false);

  const propertyOverviewAPICall = useCallback(async () => {
    // The answer's data is not shown; a refusal shows its message.
    await postForAccount(
      'property_overview',
      (token) => holdingBody(token, propertyId, allocationId),
      true,
      { isCurrent: () => mounted.current },
    );
  }, [mounted, propertyId, allocationId]);

  const financialAPICall = useCallback(async () => {
    const answer = await postForAccount(
      'financials',
      (token) => holdingBody(token, propertyId, allocationId),
      false,
      { isCurrent: () => mounted.current },
    );
    if (!answer) return;
    setFinancialLink(readText(answer.data, 'financial_link'));
    setCsvFileAddress(readText(answer.data, 'vCsv_file'));
  }, [mounted, propertyId, allocationId]);

  useEffect(() => {
    // Both loads change state only once their answers have arrived; the first
    // tab's page is built after they have started, so its load comes third.
    void propertyOverviewAPICall();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void financialAPICall();
    setStarted(true);
  }, [propertyOverviewAPICall, financialAPICall]);

  return { selectedTab, setSelectedTab, financialLink, csvFileAddress, started };
}

/** One holding: the property's name over six tabs, each a page that loads its own data. */
export function DovraneDetailScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'DovraneDetailScreen'>>();
  const { propertyName, propertyId, allocationId } = params;
  const state = useDovraneDetailScreenState(propertyId, allocationId);

  // Only the selected tab's page exists; it is made afresh each time its tab is chosen.
  const pages = [
    () => <InvestmentUpdatesScreen propertyId={propertyId} allocationId={allocationId} />,
    () => <PropertyOverview propertyId={propertyId} />,
    () => <MyEarningsScreen propertyId={propertyId} allocationId={allocationId} />,
    () => (
      <FinancialsScreen financialLink={state.financialLink} csvFileAddress={state.csvFileAddress} />
    ),
    () => <MyPropertiesDocumentScreen propertyId={propertyId} allocationId={allocationId} />,
    () => <GrowthDriversScreen propertyId={propertyId} allocationId={allocationId} />,
  ];

  return (
    <View style={styles.page} testID="dovrane-detail-screen">
      <AppBar title={propertyName} titleSize={20} leadingTestID="dovrane-detail-back" />
      <BubbleTabBar
        labels={DETAIL_TABS}
        selectedIndex={state.selectedTab}
        onSelect={state.setSelectedTab}
        testID="dovrane-detail-tab"
      />
      <View style={styles.body} key={state.selectedTab} testID="dovrane-detail-page">
        {state.started ? pages[state.selectedTab]() : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  body: { flex: 1 },
});
