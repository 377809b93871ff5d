import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { postForAccount } from '../../../../Common/api';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import type { FilterEntry } from '../../../../Common/Constants';
import { h, scaledRadius, w } from '../../../../Common/scaling';
import { useMountedRef } from '../../../../Common/useScreenTimers';
import { documentListBody, NO_FILTERS } from './documentLibrary';

/** What "Submit" closes the filter page with. */
export type FilterResult = { type: '0' | '1'; selected: string };

/** Where one filter page keeps its list and its choice (both in `Constants`). */
export type FilterStore = {
  getList(): FilterEntry[];
  setList(list: FilterEntry[]): void;
  getChoice(): number | null;
  setChoice(index: number): void;
  /** The page's entries from the `data` of a `get_document_list` answer. */
  entriesFrom(data: unknown): FilterEntry[];
  /** The page's result for its current choice. */
  result(): FilterResult;
};

/**
 * A tab of the filter page: its radio list, loaded when the page is created
 * (kept as it is once a choice has been made), and "Submit" floating at the
 * bottom, which closes the filter page with the page's result.
 */
export function FilterListPage({
  store,
  onSubmit,
  testIDPrefix,
}: {
  store: FilterStore;
  onSubmit: (result: FilterResult) => void;
  testIDPrefix: string;
}) {
  const [entries, setEntries] = useState<FilterEntry[]>(store.getList);
  const [choice, setChoice] = useState<number | null>(store.getChoice);
  const mounted = useMountedRef();
  const [page] = useState(store);

  useEffect(() => {
    // The lists of both filters, with every filter empty and no loader.
    const documentsAPICall = async () => {
      const answer = await postForAccount(
        'get_document_list',
        (token) => documentListBody(token, '', NO_FILTERS),
        false,
        { read: page.entriesFrom, isCurrent: () => mounted.current },
      );
      // A choice already made keeps its list, and so its marked row.
      if (!answer || page.getChoice() !== null) return;
      page.setList(answer.data);
      setEntries(answer.data);
    };
    void documentsAPICall();
  }, [page, mounted]);

  const choose = (index: number) => {
    store.setChoice(index);
    setChoice(index);
  };

  return (
    <View style={styles.page} testID={`${testIDPrefix}-page`}>
      {bodyView(entries, choice, choose, testIDPrefix)}
      <View style={styles.submitBox} pointerEvents="box-none">
        <Pressable
          onPress={() => onSubmit(store.result())}
          style={styles.submit}
          testID={`${testIDPrefix}-submit`}
          accessibilityRole="button"
          accessibilityLabel="Submit"
        >
          <AppText font="semiBold" size={20} color={AppThemeStyle.whiteColor}>
            Submit
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The radio list: one row per entry, the chosen one marked. */
function bodyView(
  entries: FilterEntry[],
  choice: number | null,
  choose: (index: number) => void,
  testIDPrefix: string,
) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID={`${testIDPrefix}-list`}>
      {entries.map((entry, index) => {
        const checked = index === choice;
        return (
          <Pressable
            // Entries carry no unique key of their own; the list is replaced whole.
            key={index}
            onPress={() => choose(index)}
            style={styles.row}
            testID={`${testIDPrefix}-row-${index}`}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityLabel={entry.title}
          >
            <View style={[styles.radio, checked && styles.radioChecked]}>
              {checked ? <View style={styles.radioDot} /> : null}
            </View>
            <AppText style={styles.rowText}>{entry.title}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const RADIO = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  // Room under the last row for the floating button.
  list: { paddingTop: h(8), paddingBottom: h(45) + h(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: h(12),
  },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: AppThemeStyle.textFieldHintTextColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: AppThemeStyle.mainColor },
  radioDot: {
    width: RADIO / 2,
    height: RADIO / 2,
    borderRadius: RADIO / 4,
    backgroundColor: AppThemeStyle.mainColor,
  },
  rowText: { flex: 1, marginLeft: w(16) },
  submitBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: h(20),
    alignItems: 'center',
  },
  submit: {
    height: h(45),
    width: w(250),
    borderRadius: scaledRadius(),
    backgroundColor: AppThemeStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
