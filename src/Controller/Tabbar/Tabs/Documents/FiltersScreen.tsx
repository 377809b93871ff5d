import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../../Common/AppBar';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { BubbleTabBar } from '../../../../Common/BubbleTabBar';
import { Reusable } from '../../../../Common/Reusable';
import type { FilterResult } from './FilterListPage';
import { PropertyWiseListScreen } from './PropertyWiseListScreen';
import { TypeWiseListScreen } from './TypeWiseListScreen';

const TABS = ['Type', 'Property'] as const;

/**
 * The document library's filter page, above the tab bar: the "Type" and
 * "Property" tabs, switched by the tab bar only. A page is built when its tab
 * is first shown and then kept. "Submit" closes the page with that tab's
 * choice; the back arrow closes it with none.
 */
export function FiltersScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const [tabIndex, setTabIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);

  const showTab = (index: number) => {
    setTabIndex(index);
    if (!built[index]) setBuilt((was) => was.map((b, i) => b || i === index));
  };

  const submit = (result: FilterResult) => Reusable.closeScreen(navigation, route, result);

  return (
    <View style={styles.page} testID="route-FiltersScreen">
      <AppBar title="Filters" titleSize={20} leadingTestID="filters-back" />
      <BubbleTabBar
        labels={TABS}
        selectedIndex={tabIndex}
        onSelect={showTab}
        testID="filters-tab"
      />
      <View style={styles.pages}>
        {built[0] ? (
          <View style={[styles.tabPage, tabIndex !== 0 && styles.hidden]}>
            <TypeWiseListScreen onSubmit={submit} />
          </View>
        ) : null}
        {built[1] ? (
          <View style={[styles.tabPage, tabIndex !== 1 && styles.hidden]}>
            <PropertyWiseListScreen onSubmit={submit} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  pages: { flex: 1 },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
});
