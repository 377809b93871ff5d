/*
 * Shows a bar chart of monthly amounts for one property, chosen from a dropdown in the app bar. On
 * mount the hook loads the property list, then chooses its first entry, which sets the title and
 * loads that property's bars; a choice from the menu goes through the same `choose`. Answers are
 * turned into bars by `developerSeriesFromChartData` and handed to DeveloperChart. Both requests
 * pass `false` for the loader, and an answer that is refused or out of date leaves the state as it
 * was.
 */
import { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { postForAccount } from '../../../../Common/api';
import { AppBar } from '../../../../Common/AppBar';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { readList, readText, type JsonRecord } from '../../../../Common/ResponseEnvelope';
import { h, w } from '../../../../Common/scaling';
import { useLatestRequest, useMountedRef } from '../../../../Common/useScreenTimers';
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
  // Uses local time and the calendar year, so on 10 March 2031 the label is "Year: 2031", whatever
  // months the bars cover.
  return `Year: ${now.getFullYear()}`;
}

/**
 * Holds the screen's state and both loads. The callbacks form a chain, `getPropertyList` using
 * `choose` and `choose` using `getPropertyDataById`, so their identities must stay stable between
 * renders: a new one would run the mount effect again.
 */
function useGraphScreenState() {
  const [propertyList, setPropertyList] = useState<JsonRecord[]>([]);
  // Tells an empty list that was answered from one that is still loading or was refused; only the
  // first may show the "no properties" text.
  const [propertiesLoaded, setPropertiesLoaded] = useState(false);
  const [selectedName, setSelectedName] = useState('');
  const [bars, setBars] = useState<DeveloperSeries[]>([]);
  const mounted = useMountedRef();
  /** Only the answer of the latest chart load is drawn. */
  const chartLoad = useLatestRequest();

  // `chartLoad.begin()` is called as each request is made, so starting a second load makes the
  // first one out of date. If 101 and then 102 are requested, a late answer for 101 is not drawn.
  const getPropertyDataById = useCallback(
    async (propertyId: string) => {
      // The user may have chosen another property meanwhile: its answer is the one to show.
      const answer = await postForAccount(
        'get_chart_data',
        (token) => chartDataBody(token, propertyId),
        false,
        { isCurrent: chartLoad.begin(), read: developerSeriesFromChartData },
      );
      // Without an answer the earlier bars stay on screen, although the title already names the
      // new property.
      if (answer) setBars(answer.data);
    },
    [chartLoad],
  );

  const choose = useCallback(
    (property: JsonRecord) => {
      // Set before the request so that the dropdown changes at once. The key must be spelled
      // exactly as the answers carry it.
      setSelectedName(readText(property, 'poperty_name'));
      // Not awaited, so the caller goes on while the bars load. Choosing the property already
      // shown loads it again, as nothing compares it with the current one.
      void getPropertyDataById(readText(property, 'id'));
    },
    [getPropertyDataById],
  );

  const getPropertyList = useCallback(async () => {
    const answer = await postForAccount('get_chart_poperty', undefined, false, {
      // The list load is guarded by mounting alone, unlike the chart load, since no later request
      // replaces it.
      isCurrent: () => mounted.current,
      read: readList,
    });
    if (!answer) return;
    const properties = answer.data;
    // The answer is added to the list already held, so a second run of this load would list the
    // properties twice.
    setPropertyList((list) => [...list, ...properties]);
    setPropertiesLoaded(true);
    // Reads the answer and not `propertyList`, which still holds the old value inside this
    // callback. An empty answer chooses nothing, so no chart is requested.
    if (properties.length > 0) choose(properties[0]);
  }, [choose, mounted]);

  useEffect(() => {
    // The load changes state only once its answer has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getPropertyList();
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
  // Whether the menu is open concerns the dropdown alone; the chosen name comes in through `hint`.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.dropdown}
        onPress={() => {
          // With an empty list the press does nothing, so an empty menu never covers the screen.
          if (properties.length > 0) setOpen(true);
        }}
        testID="graph-property-dropdown"
        accessibilityRole="button"
        accessibilityLabel={hint === '' ? 'Choose a property' : `Property: ${hint}`}
      >
        <AppText font="medium" style={styles.dropdownText} numberOfLines={1}>
          {hint}
        </AppText>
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
                // Entries are keyed by index because names may repeat; the list only grows at its
                // end, so an index keeps its entry.
                const name = readText(property, 'poperty_name');
                return (
                  <Pressable
                    key={index}
                    style={styles.menuItem}
                    onPress={() => {
                      // The menu closes without waiting for the bars. The whole record is passed
                      // on because `choose` needs both its name and its id.
                      setOpen(false);
                      onChoose(property);
                    }}
                    testID={`graph-property-item-${index}`}
                    accessibilityRole="menuitem"
                    accessibilityLabel={name}
                  >
                    <AppText style={styles.menuItemText}>{name}</AppText>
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
  const state = useGraphScreenState();
  // Stays false while the list is loading and after a refusal, so in those cases the chart is
  // drawn with no bars.
  const noProperty = state.propertiesLoaded && state.propertyList.length === 0;

  return (
    <View style={styles.page} testID="graph-screen">
      <AppBar
        leadingTestID="graph-back"
        centreTitle
        title={
          <PropertyDropdown
            properties={state.propertyList}
            hint={state.selectedName}
            onChoose={state.choose}
          />
        }
      />
      <View style={styles.body}>
        <AppText
          font="bold"
          color={AppThemeStyle.mainColor}
          style={styles.year}
          testID="graph-year"
        >
          {yearLabel()}
        </AppText>
        <View style={styles.chartArea}>
          {noProperty ? (
            <AppText size={15} color={AppThemeStyle.textFieldHintTextColor} style={styles.empty}>
              {NO_PROPERTY_TEXT}
            </AppText>
          ) : (
            <DeveloperChart seriesList={state.bars} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The year is positioned absolutely over the top of the body, so it takes no height from the chart
 * area. `flexShrink` lets a long property name be cut to one line while the arrow stays visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    paddingVertical: h(8),
  },
  dropdownText: { flexShrink: 1 },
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
  // The property names are not scaled.
  menuItemText: { fontSize: 15, textAlign: 'center' },
  body: { flex: 1 },
  year: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    // Not scaled.
    fontSize: 18,
  },
  chartArea: { flex: 1, paddingLeft: 20, paddingTop: 15, paddingRight: 20, paddingBottom: 20 },
  empty: {
    marginTop: h(60),
    textAlign: 'center',
  },
});
