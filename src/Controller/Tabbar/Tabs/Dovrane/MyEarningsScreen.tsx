import { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { postForAccount } from '../../../../Common/api';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { Constants } from '../../../../Common/Constants';
import { lastPathSegment } from '../../../../Common/downloadFileName';
import { CloseIcon } from '../../../../Common/icons';
import {
  isRecord,
  readList,
  readText,
  textOf,
  type JsonRecord,
} from '../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../Common/Reusable';
import { scaledRadius } from '../../../../Common/scaling';
import { useMountedRef } from '../../../../Common/useScreenTimers';
import { DownloadButton } from './DownloadButton';
import { holdingBody } from './holdingRequest';

/** One month of `list`, kept as the server sent it. */
export type MonthlyEarningRecord = JsonRecord;
/** One entry of `other_income_array`, kept as the server sent it. */
export type OtherIncomeRecord = JsonRecord;

export type EarningsPage = {
  rentDistributedToDate: string;
  otherIncome: string;
  totalEarnings: string;
  monthlyRows: MonthlyEarningRecord[];
  otherIncomeEntries: OtherIncomeRecord[];
};

export const INITIAL_EARNINGS: EarningsPage = {
  rentDistributedToDate: '0',
  otherIncome: '0',
  totalEarnings: '0',
  monthlyRows: [],
  otherIncomeEntries: [],
};

/** The page after an accepted `my_earning` answer: the three sums and the two lists appended. */
export function earningsFromAnswer(previous: EarningsPage, answer: unknown): EarningsPage {
  const data = isRecord(answer) ? answer : {};
  return {
    rentDistributedToDate: readText(data, 'rent_distributed_to_date'),
    otherIncome: readText(data, 'other_income'),
    totalEarnings: readText(data, 'total_earning'),
    monthlyRows: [...previous.monthlyRows, ...readList(data.list)],
    otherIncomeEntries: [...previous.otherIncomeEntries, ...readList(data.other_income_array)],
  };
}

/** The rows of a month's card: label and value; "Remarks" only when there are some. */
export function monthRows(month: MonthlyEarningRecord): { label: string; value: string }[] {
  const rows = [
    { label: 'Month', value: textOf(month.month) },
    { label: 'Amount Expected', value: `${Constants.rupee} ${textOf(month.amount_expected)}` },
    { label: 'Actual Return', value: textOf(month.actual_return) },
    { label: 'Transaction Status', value: textOf(month.transaction_status) },
  ];
  // No remarks (an empty text, or none at all) leaves the row out.
  const remarks = textOf(month.remarks);
  if (remarks !== '') rows.push({ label: 'Remarks', value: remarks });
  return rows;
}

function useMyEarningsScreenState(propertyId: unknown, allocationId: unknown) {
  const mounted = useMountedRef();
  const [page, setPage] = useState<EarningsPage>(INITIAL_EARNINGS);
  const [dialogShown, setDialogShown] = useState(false);

  const myEarningsAPICall = useCallback(async () => {
    const answer = await postForAccount(
      'my_earning',
      (token) => holdingBody(token, propertyId, allocationId),
      true,
      { isCurrent: () => mounted.current },
    );
    if (answer) setPage((previous) => earningsFromAnswer(previous, answer.data));
  }, [mounted, propertyId, allocationId]);

  const downloadDocumentAPICall = useCallback(async () => {
    const answer = await postForAccount(
      'rent_csv',
      (token) => holdingBody(token, propertyId, allocationId),
      true,
    );
    if (!answer) return;
    const url = readText(answer.data, 'url');
    void Reusable.downloadAndSaveFile(url, lastPathSegment(url));
  }, [propertyId, allocationId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void myEarningsAPICall();
  }, [myEarningsAPICall]);

  return {
    page,
    dialogShown,
    showMoreDetails: () => setDialogShown(true),
    closeDetails: () => setDialogShown(false),
    downloadDocumentAPICall,
  };
}

function Figure({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <AppText font="semiBold" size={18} color={AppThemeStyle.mainColor}>
        {`${Constants.rupee} ${value}`}
      </AppText>
      <AppText size={13} style={styles.caption}>
        {caption}
      </AppText>
    </View>
  );
}

/** A label and its value side by side: in two halves, or the label in a third. */
function LabelValue({
  label,
  value,
  colour = AppThemeStyle.black,
  split,
}: {
  label: string;
  value: string;
  colour?: string;
  split: 'halves' | 'thirds';
}) {
  return (
    <View style={styles.labelValue}>
      <AppText font="bold" size={15} color={colour} numberOfLines={2} style={styles.flex1}>
        {label}
      </AppText>
      <AppText
        size={14}
        color={colour}
        numberOfLines={3}
        style={split === 'halves' ? styles.flex1 : styles.flex2}
      >
        {value}
      </AppText>
    </View>
  );
}

/** The other income dialog (`showMoreDetails`): the entries in a scrolling box. */
function OtherIncomeDialog({
  entries,
  onClose,
}: {
  entries: OtherIncomeRecord[];
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.barrier}
        onPress={onClose}
        testID="other-income-barrier"
        accessibilityLabel="Close"
      >
        <Pressable style={[styles.dialog, { width: width - 80 }]} testID="other-income-dialog">
          <View style={styles.dialogBand}>
            <AppText size={16} color={AppThemeStyle.whiteColor}>
              Other Income
            </AppText>
            <Pressable
              onPress={onClose}
              style={styles.close}
              testID="other-income-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <CloseIcon size={22} color={AppThemeStyle.whiteColor} />
            </Pressable>
          </View>
          <View style={styles.divider} />
          <ScrollView bounces style={styles.dialogList}>
            {entries.map((entry, index) => (
              <View key={index} style={styles.incomeCard} testID={`other-income-${index}`}>
                <LabelValue label="Id" value={textOf(entry.id)} split="thirds" />
                <View style={styles.gap15} />
                <LabelValue label="Amount" value={textOf(entry.amount)} split="thirds" />
                <View style={styles.gap15} />
                <LabelValue label="Remarks" value={textOf(entry.remarks)} split="thirds" />
              </View>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The third tab: the earnings' sum line, the monthly cards and the rent statement download. */
export function MyEarningsScreen({
  propertyId,
  allocationId,
}: {
  propertyId: unknown;
  allocationId: unknown;
}) {
  const state = useMyEarningsScreenState(propertyId, allocationId);
  const { page } = state;
  return (
    <View style={styles.page} testID="my-earnings">
      <ScrollView bounces contentContainerStyle={styles.column} testID="my-earnings-scroll">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.sumLine}
        >
          <Figure
            value={page.rentDistributedToDate}
            caption="Rent Distributed to date"
            testID="earnings-rent"
          />
          <AppText size={20} style={styles.sign}>
            +
          </AppText>
          <Figure value={page.otherIncome} caption="Other Income" testID="earnings-other" />
          <AppText size={20} style={styles.sign}>
            =
          </AppText>
          <Figure value={page.totalEarnings} caption="Total Earnings" testID="earnings-total" />
        </ScrollView>
        <View style={styles.gap10} />
        <Pressable
          onPress={state.showMoreDetails}
          style={[styles.button, { borderRadius: scaledRadius() }]}
          testID="earnings-view-details"
          accessibilityRole="button"
        >
          <AppText font="semiBold" size={15} color={AppThemeStyle.whiteColor}>
            View Details
          </AppText>
        </Pressable>
        <View style={styles.gap10} />
        {page.monthlyRows.map((month, index) => (
          <View key={index} style={styles.monthCard} testID={`earnings-month-${index}`}>
            {monthRows(month).map((row, rowIndex) => (
              <LabelValue
                key={row.label}
                label={row.label}
                value={row.value}
                colour={rowIndex === 0 ? AppThemeStyle.mainColor : AppThemeStyle.black}
                split="halves"
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <DownloadButton
        onPress={() => void state.downloadDocumentAPICall()}
        testID="earnings-download"
        accessibilityLabel="Download the rent statement"
      />
      {state.dialogShown ? (
        <OtherIncomeDialog entries={page.otherIncomeEntries} onClose={state.closeDetails} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingVertical: 10, paddingBottom: 90 },
  sumLine: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 5,
  },
  figure: { alignItems: 'center' },
  caption: { marginTop: 5 },
  sign: { marginHorizontal: 8 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  button: {
    alignSelf: 'center',
    width: 180,
    height: 35,
    backgroundColor: AppThemeStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthCard: {
    marginHorizontal: 4,
    marginBottom: 5,
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppThemeStyle.whiteColor,
    boxShadow: `0px 2px 5px ${AppThemeStyle.cardShadow}`,
  },
  labelValue: { flexDirection: 'row', paddingLeft: 12, paddingVertical: 2.5 },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  barrier: {
    flex: 1,
    backgroundColor: AppThemeStyle.modalBarrierColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    height: 260,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: AppThemeStyle.whiteColor,
  },
  dialogBand: {
    height: 45,
    backgroundColor: AppThemeStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 0, right: 0 },
  divider: { height: 1, backgroundColor: AppThemeStyle.dividerColor },
  dialogList: { flex: 1 },
  incomeCard: {
    margin: 5,
    padding: 5,
    borderRadius: 8,
    backgroundColor: AppThemeStyle.whiteColor,
    boxShadow: `0px 1px 3px ${AppThemeStyle.cardShadow}`,
  },
});
