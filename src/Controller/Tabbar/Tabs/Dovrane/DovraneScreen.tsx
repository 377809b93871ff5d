import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { postForAccount } from '../../../../Common/api';
import { AppBar } from '../../../../Common/AppBar';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { Constants } from '../../../../Common/Constants';
import { ExpansionTile, ExpansionTileTheme } from '../../../../Common/CustomTile';
import { FadeInImage } from '../../../../Common/FadeInImage';
import { PinIcon, RightArrowIcon } from '../../../../Common/icons';
import {
  isRecord,
  readList,
  readText,
  textOf,
  type JsonRecord,
} from '../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../Common/Reusable';
import { useMountedRef } from '../../../../Common/useScreenTimers';
import { TabbarScaffold } from '../../homeDrawer';
import { SummaryCardStrip, summaryCards, type SummaryCard } from '../Dashboard/SummaryCardStrip';

/** One element of `property_list`, kept as the server sent it. */
export type HoldingRecord = JsonRecord;

/** The holdings list's figures cards sit this much lower in their cards. */
const FIGURE_TOP_INSET = 35;

export type DovranePage = {
  totalProperties: string;
  totalInvestment: string;
  currentValue: string;
  totalDistributionsToDate: string;
  currentMonthlyIncome: string;
  totalSquare: string;
  holdingList: HoldingRecord[];
  summaryCards: SummaryCard[];
  /** Set by the first answer, accepted or refused; lets the empty-list text show. */
  loaded: boolean;
};

export const INITIAL_DOVRANE_PAGE: DovranePage = {
  totalProperties: '',
  totalInvestment: '',
  currentValue: '',
  totalDistributionsToDate: '',
  currentMonthlyIncome: '',
  totalSquare: '',
  holdingList: [],
  summaryCards: [],
  loaded: false,
};

/**
 * The page after an accepted `dovrane` answer. Keys that are missing or of
 * another type read as ""; a `property_list` that is not a list adds nothing.
 */
export function dovranePageFromAnswer(previous: DovranePage, data: unknown): DovranePage {
  const record = isRecord(data) ? data : {};
  const totals = {
    totalProperties: readText(record, 'total_properties'),
    totalInvestment: readText(record, 'total_investment'),
    currentValue: readText(record, 'current_value'),
    totalDistributionsToDate: readText(record, 'total_distributions_to_date'),
    currentMonthlyIncome: readText(record, 'current_monthly_income'),
    totalSquare: readText(record, 'total_square'),
  };
  return {
    ...totals,
    loaded: true,
    holdingList: [...previous.holdingList, ...readList(record.property_list)],
    summaryCards: summaryCards([
      totals.totalProperties,
      `    ${Constants.rupee} ${totals.totalInvestment}`,
      `    ${Constants.rupee} ${totals.currentValue}`,
      `${Constants.rupee} ${totals.totalDistributionsToDate}`,
      `${Constants.rupee} ${totals.currentMonthlyIncome}`,
      `${totals.totalSquare} SQFT`,
    ]),
  };
}

/** The seven facts of a holding card: label and value, in order. */
export function holdingFacts(holding: HoldingRecord): { label: string; value: string }[] {
  const rupees = (key: string) => `${Constants.rupee} ${textOf(holding[key])}`;
  return [
    { label: 'Date of Investment', value: textOf(holding.date_of_investment) },
    { label: 'Investment Amount', value: rupees('investment_amount') },
    { label: 'Fractional Ownership', value: `${textOf(holding.fractional_ownership)} SQFT` },
    { label: 'Currently Monthly Income', value: rupees('currently_monthly_income') },
    { label: 'Avg. Rental Yeild', value: textOf(holding.avg_rental_yeild) },
    { label: 'Current Value', value: rupees('current_value') },
    { label: 'Status', value: textOf(holding.status) },
  ];
}

function useDovraneScreenState() {
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [page, setPage] = useState<DovranePage>(INITIAL_DOVRANE_PAGE);

  const getDovraneDetails = useCallback(async () => {
    const answer = await postForAccount('dovrane', undefined, true, {
      isCurrent: () => mounted.current,
      onRefusal: () => setPage((previous) => ({ ...previous, loaded: true })),
    });
    if (answer) setPage((previous) => dovranePageFromAnswer(previous, answer.data));
  }, [mounted]);

  useEffect(() => {
    // The page changes only once the answer has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getDovraneDetails();
  }, [getDovraneDetails]);

  const openHolding = useCallback(
    (holding: HoldingRecord) => {
      void Reusable.navigateToScreenWithoutTab(navigation, 'DovraneDetailScreen', {
        propertyName: textOf(holding.property_name),
        propertyId: holding.property_id,
        allocationId: holding.allocation_id,
      });
    },
    [navigation],
  );

  return { page, openHolding };
}

/** One fact of a holding: the label on a strip in the brand colour, the value under it. */
function FactCell({
  label,
  value,
  width,
  labelAtStart,
}: {
  label: string;
  value: string;
  width: number;
  labelAtStart: boolean;
}) {
  return (
    <View style={[styles.cell, { width }]} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.cellStrip, labelAtStart && styles.cellStripStart]}>
        <AppText font="medium" size={16} color={AppThemeStyle.whiteColor} numberOfLines={1}>
          {label}
        </AppText>
      </View>
      <View style={styles.cellValue}>
        <AppText font="medium" size={16} numberOfLines={1}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

function HoldingCard({
  holding,
  index,
  onOpen,
}: {
  holding: HoldingRecord;
  index: number;
  onOpen: () => void;
}) {
  const { width } = useWindowDimensions();
  const cellWidth = (label: string) => {
    if (label === 'Currently Monthly Income') return 210;
    return width / 2 - (label === 'Fractional Ownership' ? 20 : 30);
  };
  const name = textOf(holding.property_name);
  const header = (
    <View style={styles.headerRow}>
      <FadeInImage
        uri={textOf(holding.property_url)}
        style={styles.picture}
        testID={`holding-${index}-picture`}
      />
      <View style={styles.headerText}>
        <AppText font="semiBold" size={16} numberOfLines={1} style={styles.name}>
          {name}
        </AppText>
        <View style={styles.location}>
          <PinIcon size={18} color={AppThemeStyle.mainColor} />
          <AppText font="semiBold" size={16} color={AppThemeStyle.mainColor} numberOfLines={1}>
            {textOf(holding.property_location)}
          </AppText>
        </View>
      </View>
    </View>
  );
  return (
    <Pressable
      onPress={onOpen}
      style={styles.card}
      testID={`holding-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <ExpansionTileTheme.Provider value={{ dividerColor: AppThemeStyle.transparent }}>
        <ExpansionTile
          title={header}
          trailing={
            <Pressable
              onPress={onOpen}
              style={styles.arrow}
              testID={`holding-${index}-open`}
              accessibilityRole="button"
              accessibilityLabel={`Open ${name}`}
            >
              <RightArrowIcon size={16} color={AppThemeStyle.whiteColor} />
            </Pressable>
          }
          initiallyExpanded
          maintainState
          backgroundColor={AppThemeStyle.transparent}
          collapsedBackgroundColor={AppThemeStyle.transparent}
          textColor={AppThemeStyle.black}
        >
          <View style={styles.factsGap} />
          <View style={styles.factsBand}>
            <ScrollView
              horizontal
              bounces
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.factsRow}
              testID={`holding-${index}-facts`}
            >
              {holdingFacts(holding).map((fact) => (
                <FactCell
                  key={fact.label}
                  label={fact.label}
                  value={fact.value}
                  width={cellWidth(fact.label)}
                  labelAtStart={fact.label === 'Currently Monthly Income'}
                />
              ))}
            </ScrollView>
          </View>
          <View style={styles.factsGap} />
        </ExpansionTile>
      </ExpansionTileTheme.Provider>
    </Pressable>
  );
}

/** The "Dovrane" tab: the portfolio totals and one card per holding. */
export function DovraneScreen() {
  const { page, openHolding } = useDovraneScreenState();
  return (
    <View style={styles.page} testID="dovrane-screen">
      <AppBar title="Dovrane" leading="menu" onMenu={TabbarScaffold.openDrawer} />
      <View style={styles.body}>
        {page.loaded && page.holdingList.length === 0 ? (
          <View style={styles.empty} pointerEvents="none">
            <AppText size={18} color={AppThemeStyle.mainColor}>
              No real estate found.
            </AppText>
          </View>
        ) : null}
        <ScrollView bounces style={styles.scroll} testID="dovrane-scroll">
          <View style={styles.header}>
            <View style={styles.band}>
              <View style={styles.panel} />
            </View>
            <View style={styles.strip}>
              <SummaryCardStrip cards={page.summaryCards} valueTopInset={FIGURE_TOP_INSET} />
            </View>
          </View>
          <View style={styles.gap15} />
          {page.holdingList.map((holding, index) => (
            <HoldingCard
              key={index}
              holding={holding}
              index={index}
              onOpen={() => openHolding(holding)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.documentBackgroundColor },
  body: { flex: 1 },
  scroll: { flex: 1 },
  empty: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { height: 20 + 150 },
  band: { height: 120, backgroundColor: AppThemeStyle.whiteColor, justifyContent: 'flex-end' },
  panel: {
    height: 50,
    backgroundColor: AppThemeStyle.documentBackgroundColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: `0px -1px 2px ${AppThemeStyle.faintShadow}`,
  },
  strip: { position: 'absolute', top: 20, left: 16, right: 16, height: 150 },
  gap15: { height: 15 },
  card: {
    marginVertical: 8,
    marginHorizontal: 4,
    borderRadius: 10,
    backgroundColor: AppThemeStyle.whiteColor,
    boxShadow: `0px 2px 5px ${AppThemeStyle.cardShadow}`,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  headerText: { marginLeft: 5, flexShrink: 1 },
  name: { width: 170 },
  location: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 5 },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppThemeStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  factsGap: { height: 20 },
  factsBand: {
    alignSelf: 'stretch',
    height: 100,
    margin: 4,
    padding: 10,
    backgroundColor: AppThemeStyle.factsBand,
  },
  factsRow: { alignItems: 'stretch' },
  cell: {
    marginRight: 8,
    borderRadius: 10,
    backgroundColor: AppThemeStyle.whiteColor,
    boxShadow: `0px 1px 2px ${AppThemeStyle.cardShadow}`,
  },
  cellStrip: {
    backgroundColor: AppThemeStyle.mainColor,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingLeft: 12,
    paddingVertical: 8,
    alignItems: 'center',
  },
  cellStripStart: { alignItems: 'flex-start' },
  cellValue: { paddingLeft: 12, paddingVertical: 8, alignItems: 'center' },
});
