import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { postForAccount } from '../../../../Common/api';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { Constants } from '../../../../Common/Constants';
import { devLog } from '../../../../Common/Logger';
import { readList, textOf, type JsonRecord } from '../../../../Common/ResponseEnvelope';
import { useMountedRef } from '../../../../Common/useScreenTimers';
import { holdingBody } from './holdingRequest';

/** One step of the timeline, kept as the server sent it. */
export type InvestmentUpdateRecord = JsonRecord;

/** What one step shows: its date line ("" for none), its title and its amount lines. */
export function updateLines(update: InvestmentUpdateRecord) {
  return {
    date: textOf(update.date),
    name: textOf(update.name),
    amounts: readList(update.data).map(
      (entry) => `${Constants.rupee} ${textOf(entry.amount)} (${textOf(entry.date)})`,
    ),
  };
}

function useInvestmentUpdatesScreenState(propertyId: unknown, allocationId: unknown) {
  const mounted = useMountedRef();
  const [updateList, setUpdateList] = useState<InvestmentUpdateRecord[]>([]);

  const investmentUpdatesAPICall = useCallback(async () => {
    const answer = await postForAccount(
      'investment_updates',
      (token) => holdingBody(token, propertyId, allocationId),
      true,
      { isCurrent: () => mounted.current },
    );
    if (!answer) return;
    const steps = readList(answer.data);
    setUpdateList((list) => [...list, ...steps]);
    // The list is filled once per page, so it holds just these steps.
    devLog(`Stepper List--->${JSON.stringify(steps)}`);
  }, [mounted, propertyId, allocationId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void investmentUpdatesAPICall();
  }, [investmentUpdatesAPICall]);

  return { updateList };
}

function TimelineStep({ update, index }: { update: InvestmentUpdateRecord; index: number }) {
  const { date, name, amounts } = updateLines(update);
  return (
    <View style={styles.step} testID={`investment-update-${index}`}>
      <View style={styles.line} />
      <View style={styles.dot} />
      <View style={styles.content}>
        {date !== '' ? (
          <AppText font="medium" size={15} testID={`investment-update-${index}-date`}>
            {date}
          </AppText>
        ) : null}
        <AppText font="semiBold" size={18}>
          {name}
        </AppText>
        {amounts.map((line, amountIndex) => (
          <AppText key={amountIndex} font="medium" size={15}>
            {line}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/** The first tab: the holding's history as a timeline, in the server's order. */
export function InvestmentUpdatesScreen({
  propertyId,
  allocationId,
}: {
  propertyId: unknown;
  allocationId: unknown;
}) {
  const { updateList } = useInvestmentUpdatesScreenState(propertyId, allocationId);
  return (
    <FlatList
      data={updateList}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <TimelineStep update={item} index={index} />}
      style={styles.list}
      testID="investment-updates"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  step: { position: 'relative' },
  line: {
    position: 'absolute',
    left: 35,
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: AppThemeStyle.timelineLine,
  },
  dot: {
    position: 'absolute',
    left: 25,
    top: 20,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppThemeStyle.timelineDot,
  },
  content: { marginLeft: 50 + 20, margin: 20, alignItems: 'flex-start' },
});
