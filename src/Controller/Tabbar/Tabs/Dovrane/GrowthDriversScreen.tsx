import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { postForAccount } from '../../../../Common/api';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { ReadMoreText } from '../../../../Common/ReadMoreText';
import { readList, textOf, type JsonRecord } from '../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../Common/Reusable';
import { w } from '../../../../Common/scaling';
import { useMountedRef } from '../../../../Common/useScreenTimers';
import { holdingBody } from './holdingRequest';

/** One article, kept as the server sent it. */
export type GrowthDriverRecord = JsonRecord;

function useGrowthDriversScreenState(propertyId: unknown, allocationId: unknown) {
  const mounted = useMountedRef();
  const [items, setItems] = useState<GrowthDriverRecord[]>([]);
  const [loaded, setLoaded] = useState(false);

  // The load of the growth drivers; the method bears this name.
  const newsFeedAPICall = useCallback(async () => {
    const answer = await postForAccount(
      'growth_drivers',
      (token) => holdingBody(token, propertyId, allocationId),
      true,
      { isCurrent: () => mounted.current, onRefusal: () => setLoaded(true) },
    );
    if (!answer) return;
    setLoaded(true);
    setItems((list) => [...list, ...readList(answer.data)]);
  }, [mounted, propertyId, allocationId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void newsFeedAPICall();
  }, [newsFeedAPICall]);

  return { items, loaded };
}

function GrowthDriverCard({ item, index }: { item: GrowthDriverRecord; index: number }) {
  return (
    <View style={styles.card} testID={`growth-driver-${index}`}>
      <View style={styles.listRow}>
        <View style={styles.titleRow}>
          <AppText font="bold" size={18} style={styles.title}>
            {textOf(item.title)}
          </AppText>
          <AppText size={11} color={AppThemeStyle.mainColor} style={styles.date}>
            {Reusable.formattedDate('MMM dd, yyyy', 'dd MMMM,yyyy', textOf(item.date))}
          </AppText>
        </View>
        <View style={styles.gap10} />
        <ReadMoreText
          text={textOf(item.description)}
          trimLines={2}
          size={14}
          moreStyle={{ font: 'bold', size: 10, color: AppThemeStyle.mainColor }}
          lessStyle={{ size: 14, color: AppThemeStyle.mainColor }}
          testID={`growth-driver-${index}-description`}
        />
        <View style={styles.gap5} />
      </View>
    </View>
  );
}

/** The sixth tab: short articles on what drives the property's value. */
export function GrowthDriversScreen({
  propertyId,
  allocationId,
}: {
  propertyId: unknown;
  allocationId: unknown;
}) {
  const { items, loaded } = useGrowthDriversScreenState(propertyId, allocationId);
  if (items.length === 0) {
    return (
      <View style={styles.empty} testID="growth-drivers">
        {loaded ? (
          <AppText size={18} color={AppThemeStyle.mainColor}>
            No news found.
          </AppText>
        ) : null}
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="growth-drivers">
      {items.map((item, index) => (
        <GrowthDriverCard key={index} item={item} index={index} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingTop: w(20) },
  card: {
    margin: 10,
    marginBottom: 18,
    padding: 5,
    borderRadius: 10,
    backgroundColor: AppThemeStyle.whiteColor,
    boxShadow: `0px 2px 5px ${AppThemeStyle.cardShadow}`,
  },
  listRow: { paddingHorizontal: 16, paddingVertical: 8 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1 },
  date: { textDecorationLine: 'underline', marginLeft: 8 },
  gap10: { height: w(10) },
  gap5: { height: w(5) },
});
