import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { BackButton } from '../../../../Common/AppBar';
import { postEndpoint } from '../../../../Common/api';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { StoreKeys } from '../../../../Common/DefaultsStore';
import { Fonts } from '../../../../Common/fonts';
import { Reusable } from '../../../../Common/Reusable';
import { readList, readText, type JsonRecord } from '../../../../Common/ResponseEnvelope';
import { h, sp, w } from '../../../../Common/scaling';
import { SnackbarMessage } from '../../../../Common/SnackbarMessage';
import { DeveloperChart } from './DeveloperChart';
import { developerSeriesFromChartData, type DeveloperSeries } from './DeveloperSeries';

/** Shown in place of the chart when the server lists no property. */
export const NO_PROPERTY_TEXT = 'No properties to show yet.';

/** The `get_chart_data` body, keys in the server's order. */
export function chartDataBody(accessToken: string, propertyId: string) {
  return { access_token: accessToken, property_id: propertyId };
}

/** The label above the chart: the device clock's calendar year. */
export function yearLabel(now: Date = new Date()): string {
  return `Year: ${now.getFullYear()}`;
}

function useGraphScreenState() {
  const [propertyList, setPropertyList] = useState<JsonRecord[]>([]);
  const [propertiesLoaded, setPropertiesLoaded] = useState(false);
  const [selectedName, setSelectedName] = useState('');
  const [bars, setBars] = useState<DeveloperSeries[]>([]);
  const mounted = useRef(true);
  /** Counts chart loads; only the answer of the latest one is drawn. */
  const chartLoad = useRef(0);

  const getPropertyDataById = useCallback(async (propertyId: string) => {
    const load = ++chartLoad.current;
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const answer = await postEndpoint('get_chart_data', chartDataBody(token, propertyId), false);
    // The user may have chosen another property meanwhile: its answer is the one to show.
    if (!answer || !mounted.current || load !== chartLoad.current) return;
    if (answer.isSuccess) setBars(developerSeriesFromChartData(answer.data));
    else SnackbarMessage(answer.message);
  }, []);

  const choose = useCallback(
    (property: JsonRecord) => {
      setSelectedName(readText(property, 'poperty_name'));
      void getPropertyDataById(readText(property, 'id'));
    },
    [getPropertyDataById],
  );

  const getPropertyList = useCallback(async () => {
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const answer = await postEndpoint('get_chart_poperty', { access_token: token }, false);
    if (!answer || !mounted.current) return;
    if (!answer.isSuccess) {
      SnackbarMessage(answer.message);
      return;
    }
    const properties = readList(answer.data);
    setPropertyList((list) => [...list, ...properties]);
    setPropertiesLoaded(true);
    if (properties.length > 0) choose(properties[0]);
  }, [choose]);

  useEffect(() => {
    mounted.current = true;
    // The load changes state only once its answer has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getPropertyList();
    return () => {
      mounted.current = false;
    };
  }, [getPropertyList]);

  return { propertyList, propertiesLoaded, selectedName, bars, choose };
}

/** The dropdown's arrow. */
function DropdownArrow() {
  return (
    <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={AppThemeStyle.black} />
    </Svg>
  );
}

/**
 * The property dropdown of the app bar: closed, it shows the chosen
 * property's name; open, the list of properties to choose from.
 */
function PropertyDropdown({
  properties,
  hint,
  onChoose,
}: {
  properties: readonly JsonRecord[];
  hint: string;
  onChoose: (property: JsonRecord) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.dropdown}
        onPress={() => {
          if (properties.length > 0) setOpen(true);
        }}
        testID="graph-property-dropdown"
        accessibilityRole="button"
        accessibilityLabel={hint === '' ? 'Choose a property' : `Property: ${hint}`}
      >
        <Text style={styles.dropdownText} numberOfLines={1}>
          {hint}
        </Text>
        <DropdownArrow />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.menuBackdrop}
          onPress={() => setOpen(false)}
          testID="graph-property-menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close the property list"
        >
          <View style={styles.menu}>
            <ScrollView>
              {properties.map((property, index) => {
                const name = readText(property, 'poperty_name');
                return (
                  <Pressable
                    key={index}
                    style={styles.menuItem}
                    onPress={() => {
                      setOpen(false);
                      onChoose(property);
                    }}
                    testID={`graph-property-item-${index}`}
                    accessibilityRole="menuitem"
                    accessibilityLabel={name}
                  >
                    <Text style={styles.menuItemText}>{name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

export function GraphScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const state = useGraphScreenState();
  const noProperty = state.propertiesLoaded && state.propertyList.length === 0;

  return (
    <View style={styles.page} testID="graph-screen">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <BackButton onPress={() => navigation.goBack()} testID="graph-back" />
        <View style={styles.titleArea}>
          <PropertyDropdown
            properties={state.propertyList}
            hint={state.selectedName}
            onChoose={state.choose}
          />
        </View>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <Text style={styles.year} testID="graph-year">
          {yearLabel()}
        </Text>
        <View style={styles.chartArea}>
          {noProperty ? (
            <Text style={styles.empty}>{NO_PROPERTY_TEXT}</Text>
          ) : (
            <DeveloperChart seriesList={state.bars} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppThemeStyle.whiteColor,
    minHeight: h(56),
  },
  back: { height: h(48), width: w(48), alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1, alignItems: 'center' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    paddingVertical: h(8),
  },
  dropdownText: {
    flexShrink: 1,
    fontFamily: Fonts.medium,
    fontSize: sp(16),
    color: AppThemeStyle.black,
  },
  menuBackdrop: { flex: 1, alignItems: 'center', paddingTop: h(64) },
  menu: {
    backgroundColor: AppThemeStyle.whiteColor,
    borderRadius: 4,
    maxHeight: '70%',
    minWidth: w(240),
    maxWidth: '90%',
    paddingVertical: h(8),
    boxShadow: `0px 4px 12px ${AppThemeStyle.cardShadow}`,
  },
  menuItem: { paddingVertical: h(12), paddingHorizontal: w(16) },
  menuItemText: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: AppThemeStyle.black,
    textAlign: 'center',
  },
  body: { flex: 1 },
  year: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: AppThemeStyle.mainColor,
  },
  chartArea: { flex: 1, paddingLeft: 20, paddingTop: 15, paddingRight: 20, paddingBottom: 20 },
  empty: {
    marginTop: h(60),
    textAlign: 'center',
    fontFamily: Fonts.regular,
    fontSize: sp(15),
    color: AppThemeStyle.textFieldHintTextColor,
  },
});
