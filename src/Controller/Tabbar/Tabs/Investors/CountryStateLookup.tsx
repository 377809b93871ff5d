import { useCallback, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { postForAccount } from '../../../../Common/api';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { devLog } from '../../../../Common/Logger';
import { readList, requireTexts } from '../../../../Common/ResponseEnvelope';
import { h, w } from '../../../../Common/scaling';
import { useMountedRef, useScreenTimers } from '../../../../Common/useScreenTimers';
import { ArrowDownIcon, FORM_SIDE, ProfileTextField } from './ProfileFormPieces';

/** One country of `get_country`. */
export type CountryRecord = { name: string; country_id: string };
/** One state of `get_states`. */
export type StateRecord = { name: string; states_id: string };

/** The countries of an answer's `data`, in order; an item without a text name or id is left out. */
export function readCountries(data: unknown): CountryRecord[] {
  return readList(data).flatMap(
    (item) => requireTexts(item, ['name', 'country_id'] as const) ?? [],
  );
}

/** The states of an answer's `data`, in order; an item without a text name or id is left out. */
export function readStates(data: unknown): StateRecord[] {
  return readList(data).flatMap((item) => requireTexts(item, ['name', 'states_id'] as const) ?? []);
}

/** The records whose name contains the typed text, small and capital letters alike, in list order. */
export function suggestionsFor<T extends { name: string }>(
  records: readonly T[],
  typed: string,
): T[] {
  const wanted = typed.toLowerCase();
  return records.filter((record) => record.name.toLowerCase().includes(wanted));
}

/** Whether a record's name contains the text, letter case counting. */
export function someNameContains(records: readonly { name: string }[], text: string): boolean {
  return records.some((record) => record.name.includes(text));
}

/** Suggestions are worked out again after this pause in the typing. */
export const SUGGESTION_DELAY_MS = 300;

/** How long the suggestions stay after the field loses focus, so that a tap on one still lands. */
const HIDE_AFTER_BLUR_MS = 300;

export type CountryStateListsOptions = {
  /** Whether `get_country` runs under the loader. */
  countryLoader: boolean;
  /** A states answer is appended to the list, or replaces it. */
  statesList: 'append' | 'replace';
};

/**
 * The countries and states lists of a form and their two loads. The lists
 * live with the form; a refusal shows the server's message and keeps them.
 */
export function useCountryStateLists({ countryLoader, statesList }: CountryStateListsOptions) {
  const [countries, setCountries] = useState<CountryRecord[]>([]);
  const [states, setStates] = useState<StateRecord[]>([]);
  const mounted = useMountedRef();

  const getCountriesAPICall = useCallback(async () => {
    const answer = await postForAccount('get_country', undefined, countryLoader, {
      read: readCountries,
      isCurrent: () => mounted.current,
    });
    if (answer) setCountries((current) => [...current, ...answer.data]);
  }, [countryLoader, mounted]);

  const getStateAPICall = useCallback(
    async (countryId: string) => {
      const answer = await postForAccount(
        'get_states',
        (token) => ({ access_token: token, country_id: countryId }),
        true,
        { read: readStates, isCurrent: () => mounted.current },
      );
      if (!answer) return;
      setStates((current) =>
        statesList === 'append' ? [...current, ...answer.data] : answer.data,
      );
    },
    [statesList, mounted],
  );

  return {
    countries,
    states,
    getCountriesAPICall,
    getStateAPICall,
    /** Puts another block's states in place (a form that copies one address block into another). */
    takeStates: setStates,
  };
}

export type CountryStateLists = ReturnType<typeof useCountryStateLists>;

/** The settings in which the forms' look-up pairs differ. */
export type LookupOptions = {
  /** A country pick empties the State/Province text and the state id. */
  countryPickClearsState: boolean;
  /** The filter of the Country field, and of State/Province unless `stateInputFilter` is given. */
  inputFilter?: (text: string) => string;
  stateInputFilter?: (text: string) => string;
  /** On focus loss: nothing, or clear a text that no name of the field's list contains. */
  focusLoss: 'none' | 'clearUnmatched';
  /** The keyboard's "next": only move on, or first clear a text that is no name of the list. */
  submit: 'moveOn' | 'keepExactName';
  /** Log "In Listed" or "In Not Listed" on a country pick. */
  logListedOnPick?: boolean;
};

/** The default profile's settings. */
export const DEFAULT_PROFILE_LOOKUP: LookupOptions = {
  countryPickClearsState: true,
  focusLoss: 'none',
  submit: 'moveOn',
};

/** The texts and ids of one look-up pair, and what a pick or a rule does to them. */
export function useCountryStateLookup(lists: CountryStateLists, options: LookupOptions) {
  const [countryText, setCountryText] = useState('');
  const [stateText, setStateText] = useState('');
  const [countryId, setCountryId] = useState('');
  const [stateId, setStateId] = useState('');

  const pickCountry = (record: CountryRecord) => {
    if (options.logListedOnPick) {
      devLog(countryText.includes(record.name) ? 'In Listed' : 'In Not Listed');
    }
    setCountryText(record.name);
    setCountryId(record.country_id);
    if (options.countryPickClearsState) {
      setStateText('');
      setStateId('');
    }
    void lists.getStateAPICall(record.country_id);
  };

  const pickState = (record: StateRecord) => {
    setStateText(record.name);
    setStateId(record.states_id);
  };

  /** What focus loss leaves of a field's text. */
  const afterFocusLoss = (text: string, records: readonly { name: string }[]) =>
    options.focusLoss === 'clearUnmatched' && text !== '' && !someNameContains(records, text)
      ? ''
      : text;

  /** What the keyboard's "next" leaves of a field's text. */
  const afterSubmit = (text: string, records: readonly { name: string }[]) =>
    options.submit === 'keepExactName' && !records.some((record) => record.name === text)
      ? ''
      : text;

  return {
    countryText,
    setCountryText,
    stateText,
    setStateText,
    countryId,
    stateId,
    /** Sets both texts and both ids at once (a form that copies another pair into this one). */
    setAll: (values: {
      countryText: string;
      stateText: string;
      countryId: string;
      stateId: string;
    }) => {
      setCountryText(values.countryText);
      setStateText(values.stateText);
      setCountryId(values.countryId);
      setStateId(values.stateId);
    },
    pickCountry,
    pickState,
    countryBlurred: () => setCountryText((text) => afterFocusLoss(text, lists.countries)),
    stateBlurred: () => setStateText((text) => afterFocusLoss(text, lists.states)),
    countrySubmitted: () => setCountryText((text) => afterSubmit(text, lists.countries)),
    stateSubmitted: () => setStateText((text) => afterSubmit(text, lists.states)),
    countryFilter: options.inputFilter,
    stateFilter: options.stateInputFilter ?? options.inputFilter,
  };
}

/**
 * A type-ahead field of the look-up: as the user types, the records whose
 * name contains the text are offered under the field ("No Items Found!" when
 * none); a pick hands the record to `onPick`.
 */
export function LookupField<T extends { name: string }>({
  hint,
  text,
  onChangeText,
  records,
  onPick,
  enabled,
  inputFilter,
  onBlur,
  onSubmit,
  inputRef,
  testID,
}: {
  hint: string;
  text: string;
  onChangeText: (text: string) => void;
  records: readonly T[];
  onPick: (record: T) => void;
  enabled: boolean;
  inputFilter?: (text: string) => string;
  onBlur?: () => void;
  /** The keyboard's "next". */
  onSubmit?: () => void;
  inputRef?: Ref<TextInput>;
  testID: string;
}) {
  const [query, setQuery] = useState<string | undefined>();
  const timers = useScreenTimers();

  const hide = () => {
    timers.cancel('typing');
    timers.cancel('hiding');
    setQuery(undefined);
  };

  const changed = (typed: string) => {
    onChangeText(typed);
    timers.replace('typing', SUGGESTION_DELAY_MS, () => setQuery(typed));
  };

  const shown = enabled && query !== undefined ? suggestionsFor(records, query) : undefined;

  return (
    <View pointerEvents={enabled ? 'auto' : 'none'}>
      <ProfileTextField
        inputRef={inputRef}
        placeholder={hint}
        value={text}
        onChangeText={changed}
        inputFilter={inputFilter}
        editable={enabled}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => {
          hide();
          onSubmit?.();
        }}
        onBlur={() => {
          onBlur?.();
          timers.replace('hiding', HIDE_AFTER_BLUR_MS, () => setQuery(undefined));
        }}
        numberOfLines={1}
        trailing={<ArrowDownIcon size={w(30)} />}
        testID={testID}
      />
      {shown ? (
        <View style={styles.box} testID={`${testID}-suggestions`}>
          {shown.length === 0 ? (
            <AppText size={15} color={AppThemeStyle.textFieldHintTextColor} style={styles.none}>
              No Items Found!
            </AppText>
          ) : (
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {shown.map((record, index) => (
                <Pressable
                  key={`${record.name}-${index}`}
                  onPressIn={() => timers.cancel('hiding')}
                  onPress={() => {
                    hide();
                    onPick(record);
                  }}
                  style={styles.row}
                  testID={`${testID}-suggestion-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={record.name}
                >
                  <AppText size={15}>{record.name}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: w(FORM_SIDE),
    maxHeight: h(220),
    backgroundColor: AppThemeStyle.whiteColor,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderTopWidth: 0,
    borderColor: AppThemeStyle.textFieldColor,
  },
  row: { paddingHorizontal: 16, paddingVertical: h(12) },
  none: { padding: 16 },
});
