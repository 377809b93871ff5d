import { useMemo, useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText, AppTextInput } from './AppText';
import { AppThemeStyle } from './AppThemeStyles';
import {
  type Country,
  countryFlag,
  countryName,
  countryRows,
  type CountryRow,
  deviceLanguage,
  findCountry,
} from './countryDialCodes';
import { h, scaledRadius, w } from './scaling';

/** Phones choose from a bottom sheet; elsewhere (the web build) from a dialog. */
const asBottomSheet = Platform.OS === 'android' || Platform.OS === 'ios';

const INDIA = findCountry('IN') as Country;

/** India is listed first, above the other countries. */
const INDIA_FIRST: readonly string[] = ['+91', 'IN'];

function SearchIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle
        cx={10.5}
        cy={10.5}
        r={6.5}
        stroke={AppThemeStyle.textFieldHintTextColor}
        strokeWidth={2}
        fill="none"
      />
      <Path
        d="m15.5 15.5 5 5"
        stroke={AppThemeStyle.textFieldHintTextColor}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function CloseIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 6l12 12M18 6 6 18"
        stroke={AppThemeStyle.black}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * A country's flag, clipped to a circle 30 wide. Browsers often lack a font
 * with flag emoji, so the web build shows the ISO code in the circle instead.
 */
function Flag({ code }: { code: string }) {
  if (Platform.OS === 'web') {
    return (
      <View style={[styles.flag, styles.flagBadge]}>
        <AppText font="semiBold" style={styles.flagCode}>
          {code}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.flag}>
      <Text style={styles.flagEmoji} allowFontScaling={false}>
        {countryFlag(code)}
      </Text>
    </View>
  );
}

/**
 * The country dial-code picker in front of a phone field: a button with the
 * chosen country's flag and dial code that opens a searchable list of every
 * country, the favourites first. It reports the chosen dial code.
 */
export function DialCodePicker({
  initialSelection,
  favourites = INDIA_FIRST,
  enabled = true,
  onChanged,
  testID = 'dial-code-picker',
}: {
  /** A dial code ("+91") or an ISO code ("IN"). */
  initialSelection: string;
  favourites?: readonly string[];
  enabled?: boolean;
  onChanged: (dialCode: string) => void;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<Country>(() => findCountry(initialSelection) ?? INDIA);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [shownSelection, setShownSelection] = useState(initialSelection);
  const language = useMemo(() => deviceLanguage(), []);

  // A new initial selection from the screen (such as a loaded record) replaces the choice.
  if (shownSelection !== initialSelection) {
    setShownSelection(initialSelection);
    const country = findCountry(initialSelection);
    if (country) setSelected(country);
  }

  const rows = useMemo(
    () => (open ? countryRows(favourites, query, language) : []),
    [open, favourites, query, language],
  );

  const close = () => {
    setOpen(false);
    setQuery('');
  };

  const choose = (country: CountryRow) => {
    setSelected(country);
    close();
    onChanged(country.dialCode);
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={!enabled}
        style={styles.button}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Country code ${selected.dialCode}, ${countryName(selected, language)}`}
      >
        <Flag code={selected.code} />
        <AppText
          font="medium"
          size={14}
          style={styles.buttonText}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {selected.dialCode}
        </AppText>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType={asBottomSheet ? 'slide' : 'fade'}
        onRequestClose={close}
      >
        <View style={[styles.barrier, asBottomSheet ? styles.barrierSheet : styles.barrierDialog]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel="Close"
            testID={`${testID}-barrier`}
          />
          <View
            style={[
              asBottomSheet ? styles.sheet : styles.dialog,
              asBottomSheet && { paddingBottom: insets.bottom },
            ]}
            testID={`${testID}-list`}
          >
            <View style={styles.searchRow}>
              <View style={styles.searchField}>
                <SearchIcon size={w(20)} />
                <AppTextInput
                  value={query}
                  onChangeText={setQuery}
                  color={AppThemeStyle.black}
                  style={styles.searchInput}
                  autoCorrect={false}
                  testID={`${testID}-search`}
                  accessibilityLabel="Search"
                />
              </View>
              <Pressable
                onPress={close}
                style={styles.close}
                testID={`${testID}-close`}
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
              >
                <CloseIcon size={w(22)} />
              </Pressable>
            </View>
            <FlatList
              data={rows}
              keyExtractor={(row) => `${row.favourite ? 'favourite' : 'country'}-${row.code}`}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                <AppText color={AppThemeStyle.textFieldHintTextColor} style={styles.empty}>
                  No country found
                </AppText>
              }
              renderItem={({ item, index }) => (
                <>
                  <Pressable
                    onPress={() => choose(item)}
                    style={styles.row}
                    testID={`${testID}-${item.favourite ? 'favourite' : 'country'}-${item.code}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${item.dialCode} ${item.displayName}`}
                  >
                    <Flag code={item.code} />
                    <AppText font="medium" style={styles.rowDialCode}>
                      {item.dialCode}
                    </AppText>
                    <AppText style={styles.rowName} numberOfLines={1}>
                      {item.displayName}
                    </AppText>
                  </Pressable>
                  {item.favourite && !rows[index + 1]?.favourite ? (
                    <View style={styles.divider} />
                  ) : null}
                </>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const FLAG_SIZE = w(30);

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', padding: 0, flexShrink: 1 },
  buttonText: { flexShrink: 1 },
  flag: {
    width: FLAG_SIZE,
    height: FLAG_SIZE,
    borderRadius: FLAG_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(16),
  },
  flagEmoji: { fontSize: FLAG_SIZE * 0.9, lineHeight: FLAG_SIZE * 1.1 },
  flagBadge: { backgroundColor: AppThemeStyle.handleGrey },
  flagCode: { fontSize: FLAG_SIZE * 0.4 },
  barrier: { flex: 1, backgroundColor: AppThemeStyle.pickerBarrierColor },
  barrierSheet: { justifyContent: 'flex-end' },
  barrierDialog: { justifyContent: 'center', alignItems: 'center', padding: w(24) },
  sheet: {
    height: '85%',
    backgroundColor: AppThemeStyle.whiteColor,
    borderTopLeftRadius: scaledRadius() * 2,
    borderTopRightRadius: scaledRadius() * 2,
    paddingTop: h(12),
  },
  dialog: {
    width: '100%',
    maxWidth: 480,
    height: '80%',
    backgroundColor: AppThemeStyle.whiteColor,
    borderRadius: scaledRadius(),
    paddingTop: h(12),
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    marginBottom: h(8),
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppThemeStyle.textFieldColor,
  },
  searchInput: {
    flex: 1,
    height: h(44),
    marginLeft: w(8),
  },
  close: { marginLeft: w(12), padding: w(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: h(8),
  },
  rowDialCode: { marginRight: w(8) },
  rowName: { flex: 1 },
  divider: {
    height: 1,
    backgroundColor: AppThemeStyle.textFieldColor,
    marginHorizontal: w(16),
    marginVertical: h(4),
  },
  empty: {
    textAlign: 'center',
    marginTop: h(24),
  },
});
