import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppText } from '../../../../../Common/AppText';
import { AppThemeStyle } from '../../../../../Common/AppThemeStyles';
import { w } from '../../../../../Common/scaling';
import { AddressDetailScreen } from './Address Details/AddressDetails';
import { PANDetailsScreen } from './PAN Details/PanDetailsScreen';
import { PersonalInformationScreen } from './Personal Info/PersonalInfoScreen';

type ProfileTab = { key: 'personal' | 'address' | 'pan'; title: string };

export const profileTabs: readonly ProfileTab[] = [
  { key: 'personal', title: 'Personal Information' },
  { key: 'address', title: 'Address Details' },
  { key: 'pan', title: 'PAN Details' },
];

function personalInformation() {
  return (
    <View style={styles.tabPage}>
      <PersonalInformationScreen />
    </View>
  );
}

function addressDetails() {
  return (
    <View style={styles.tabPage}>
      <AddressDetailScreen />
    </View>
  );
}

function panDetails() {
  return (
    <View style={styles.tabPage}>
      <PANDetailsScreen />
    </View>
  );
}

const tabPages = { personal: personalInformation, address: addressDetails, pan: panDetails };

function useInvestorProfileState() {
  const [index, setIndex] = useState(0);
  return { index, setIndex };
}

/** The grey pill of tab labels; the selected one sits on a pill of the brand colour. */
function ProfileTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabBarMargin}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {profileTabs.map((tab, tabIndex) => {
          const selected = tabIndex === index;
          return (
            <Pressable
              key={tab.key}
              onPress={() => onSelect(tabIndex)}
              android_ripple={{ color: AppThemeStyle.handleGrey, borderless: false }}
              style={[styles.tab, selected ? styles.tabSelected : null]}
              testID={`profile-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected }}
            >
              <AppText
                font="medium"
                size={tabIndex === 0 ? 11 : 13}
                color={selected ? AppThemeStyle.whiteColor : AppThemeStyle.black}
                style={tabIndex === 0 ? styles.firstTabLabel : null}
              >
                {tab.title}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The default investor profile: three tabs holding the personal, address and
 * PAN forms. A tab's form exists only while its tab is in view, so each visit
 * starts the form afresh and loads it again; only taps and swipes change the tab.
 */
export function InvestorProfile() {
  const state = useInvestorProfileState();
  const { width } = useWindowDimensions();
  const routes = profileTabs as ProfileTab[];

  const renderScene = ({ route }: SceneRendererProps & { route: ProfileTab }) =>
    route.key === routes[state.index].key ? tabPages[route.key]() : null;

  return (
    <View style={styles.page} testID="investor-profile">
      <ProfileTabBar index={state.index} onSelect={state.setIndex} />
      <TabView
        navigationState={{ index: state.index, routes }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={state.setIndex}
        initialLayout={{ width }}
        style={styles.pages}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  tabBarMargin: { margin: 8 },
  tabBar: {
    flexDirection: 'row',
    height: w(45),
    padding: 5,
    borderRadius: 30,
    backgroundColor: AppThemeStyle.tabPillGrey,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 1,
    borderRadius: 30,
    overflow: 'hidden',
  },
  tabSelected: { backgroundColor: AppThemeStyle.mainColor },
  firstTabLabel: { textAlign: 'center' },
  pages: { flex: 1 },
  tabPage: { flex: 1 },
});
