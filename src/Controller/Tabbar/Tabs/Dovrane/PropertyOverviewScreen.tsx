import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { postForAccount } from '../../../../Common/api';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { FadeInImage } from '../../../../Common/FadeInImage';
import { ReadMoreText } from '../../../../Common/ReadMoreText';
import { readText } from '../../../../Common/ResponseEnvelope';
import { useMountedRef } from '../../../../Common/useScreenTimers';
import { propertyBody } from './holdingRequest';

/** The property's eight facts, as the server sends them. */
export type PropertyOverviewFacts = {
  locationCity: string;
  summary: string;
  propertyPrice: string;
  propertySize: string;
  targetIrr: string;
  averageRentalYield: string;
  minimumInvestment: string;
  propertyImage: string;
};

export const EMPTY_OVERVIEW: PropertyOverviewFacts = {
  locationCity: '',
  summary: '',
  propertyPrice: '',
  propertySize: '',
  targetIrr: '',
  averageRentalYield: '',
  minimumInvestment: '',
  propertyImage: '',
};

/** The facts of an accepted `poperty_data` answer; a key missing or of another type reads "". */
export function overviewFromAnswer(data: unknown): PropertyOverviewFacts {
  return {
    locationCity: readText(data, 'location_city'),
    summary: readText(data, 'Summary'),
    propertyPrice: readText(data, 'property_price'),
    propertySize: readText(data, 'property_size'),
    targetIrr: readText(data, 'target_irr'),
    averageRentalYield: readText(data, 'average_rental_yield'),
    minimumInvestment: readText(data, 'minimum_investment'),
    propertyImage: readText(data, 'poperty_image'),
  };
}

function usePropertyOverviewState(propertyId: unknown) {
  const mounted = useMountedRef();
  const [facts, setFacts] = useState<PropertyOverviewFacts>(EMPTY_OVERVIEW);

  const getPropertyOverview = useCallback(async () => {
    const answer = await postForAccount(
      'poperty_data',
      (token) => propertyBody(token, propertyId),
      true,
      { isCurrent: () => mounted.current },
    );
    if (answer) setFacts(overviewFromAnswer(answer.data));
  }, [mounted, propertyId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getPropertyOverview();
  }, [getPropertyOverview]);

  return { facts };
}

/** A fact row (`_textWidget`): the label in the left third, the value in the rest. */
function TextRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText font="bold" size={15} numberOfLines={2} style={styles.label}>
        {label}
      </AppText>
      <AppText font="medium" size={14} numberOfLines={3} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/** The summary row (`_textWidgetForSummary`): the summary folds to two lines. */
function SummaryRow({ summary }: { summary: string }) {
  return (
    <View style={styles.row} testID="overview-row-1">
      <AppText font="bold" size={15} numberOfLines={2} style={styles.label}>
        Summary:
      </AppText>
      <View style={styles.value}>
        <ReadMoreText
          // A new summary is measured afresh.
          key={summary}
          text={summary}
          trimLines={2}
          font="medium"
          size={14}
          moreStyle={{ font: 'bold', size: 10, color: AppThemeStyle.mainColor }}
          lessStyle={{ size: 14, color: AppThemeStyle.mainColor }}
          testID="overview-summary"
        />
      </View>
    </View>
  );
}

/** The second tab: the property's picture and a card of its eight facts. */
export function PropertyOverview({ propertyId }: { propertyId: unknown }) {
  const { facts } = usePropertyOverviewState(propertyId);
  return (
    <View style={styles.page} testID="property-overview">
      {facts.propertyImage !== '' ? (
        <FadeInImage
          uri={facts.propertyImage}
          style={styles.picture}
          testID="overview-picture"
          accessibilityLabel="Property picture"
        />
      ) : null}
      <View style={styles.card}>
        <TextRow label="Property location:" value={facts.locationCity} testID="overview-row-0" />
        <SummaryRow summary={facts.summary} />
        <TextRow label="Purchase Price:" value={facts.propertyPrice} testID="overview-row-2" />
        <TextRow label="Property Size:" value={facts.propertySize} testID="overview-row-3" />
        <TextRow label="Target IRR:" value={facts.targetIrr} testID="overview-row-4" />
        <TextRow label="Average Yield:" value={facts.averageRentalYield} testID="overview-row-5" />
        <TextRow
          label="Minimum Investment:"
          value={facts.minimumInvestment}
          testID="overview-row-6"
        />
        <TextRow
          label="Open For Investment:"
          value={facts.minimumInvestment}
          testID="overview-row-7"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { margin: 8, height: 220, borderRadius: 8, overflow: 'hidden' },
  card: {
    position: 'absolute',
    top: 170,
    left: 0,
    right: 0,
    backgroundColor: AppThemeStyle.whiteColor,
  },
  row: { flexDirection: 'row', padding: 8 },
  label: { flex: 1 },
  value: { flex: 2 },
});
