import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  TabActions,
  useRoute,
  type NavigationHelpers,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { navigateToBloc } from '../../Bloc/navigateBloc';
import { useStream } from '../../Bloc/useStream';
import { AppThemeStyle } from '../../Common/AppThemeStyles';
import { Fonts } from '../../Common/fonts';
import { w } from '../../Common/scaling';
import type { HomeTabParamList, RootStackParamList } from '../../navigation/routes';
import {
  DashboardStackScreen,
  DocumentsStackScreen,
  DovraneStackScreen,
  NewsFeedStackScreen,
} from '../../navigation/TabStacks';
import { DrawerFrame } from './DrawerScreen/DrawerFrame';
import { TabbarScaffold } from './homeDrawer';

type TabRoute = keyof HomeTabParamList;

type HomeTabEntry = {
  route: TabRoute;
  label: string;
  icon: ImageSourcePropType;
  component: () => ReactNode;
};

/** The four tabs, by `HomeTab` index. */
export const homeTabs: readonly HomeTabEntry[] = [
  {
    route: 'HomeTab',
    label: 'Home',
    icon: require('../../../assets/tabbar/Icon_home.png'),
    component: DashboardStackScreen,
  },
  {
    route: 'DovraneTab',
    label: 'Dovrane',
    icon: require('../../../assets/tabbar/Icon_real_estate.png'),
    component: DovraneStackScreen,
  },
  {
    route: 'NewsFeedTab',
    label: 'News Feed',
    icon: require('../../../assets/tabbar/Icon_news.png'),
    component: NewsFeedStackScreen,
  },
  {
    route: 'DocumentsTab',
    label: 'Documents',
    icon: require('../../../assets/tabbar/Icon_document.png'),
    component: DocumentsStackScreen,
  },
];

/**
 * The tab index carried by a `navigateToBloc` value, or undefined when the
 * value names no tab (the empty text, a text that is not an integer, an index
 * outside the four tabs).
 */
export function tabIndexOf(value: number | string): number | undefined {
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const index = Number.parseInt(text, 10);
  return index >= 0 && index < homeTabs.length ? index : undefined;
}

/** The tab shown first: `initialTab` when it names a tab, else "Home". */
export function initialTabRoute(initialTab: number | undefined): TabRoute {
  const index = initialTab === undefined ? undefined : tabIndexOf(initialTab);
  return homeTabs[index ?? 0].route;
}

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** Inside the tab navigator: shows the tab that each `navigateToBloc` value names. */
function TabBlocListener({
  navigation,
  children,
}: {
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
}) {
  useStream(navigateToBloc.navigateToBlocChangeState, (value) => {
    const index = tabIndexOf(value);
    if (index !== undefined) navigation.dispatch(TabActions.jumpTo(homeTabs[index].route));
  });
  return <>{children}</>;
}

/**
 * The home shell: four tabs, each with its own navigation stack, and the
 * side drawer that the tab roots' menu buttons open.
 */
export function TabbarScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'TabbarScreen'>>();
  const [initialRouteName] = useState(() => initialTabRoute(route.params?.initialTab));

  return (
    // The testID carries the route's name, as the browser tests find the shell by it.
    <View style={styles.root} testID="route-TabbarScreen">
      <DrawerFrame highlightIndex={0} registerOpener={TabbarScaffold.registerOpenDrawer}>
        <Tab.Navigator
          initialRouteName={initialRouteName}
          layout={({ navigation, children }) => (
            <TabBlocListener navigation={navigation}>{children}</TabBlocListener>
          )}
          screenOptions={{
            headerShown: false,
            lazy: true,
            tabBarActiveTintColor: AppThemeStyle.mainColor,
            tabBarInactiveTintColor: AppThemeStyle.black,
            tabBarStyle: styles.tabBar,
            sceneStyle: styles.scene,
            // A tap on the tab already shown keeps its stack and its scroll position.
            tabBarRepeatedPressBehavior: { popToTop: false, scrollToTop: false },
          }}
        >
          {homeTabs.map((tab, index) => (
            <Tab.Screen
              key={tab.route}
              name={tab.route}
              component={tab.component}
              options={{
                title: tab.label,
                tabBarLabel: tab.label,
                tabBarAccessibilityLabel: tab.label,
                tabBarButtonTestID: `tab-${tab.route}`,
                tabBarLabelStyle: index === 0 ? styles.homeLabel : undefined,
                tabBarIcon: ({ color }) => (
                  <Image
                    source={tab.icon}
                    style={[styles.icon, { tintColor: color }]}
                    resizeMode="contain"
                  />
                ),
              }}
            />
          ))}
        </Tab.Navigator>
      </DrawerFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  scene: { backgroundColor: AppThemeStyle.whiteColor },
  tabBar: { backgroundColor: AppThemeStyle.whiteColor },
  icon: { width: w(20), height: w(20) },
  homeLabel: { fontFamily: Fonts.medium, fontWeight: '500' },
});
