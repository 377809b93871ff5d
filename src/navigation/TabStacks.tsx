/*
 * Gives each tab a native stack with a history of its own and, so far, a single screen. The param
 * lists from routes.ts type the route names, so a new screen needs its entry there before it can
 * be registered here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DashboardScreen } from '../Controller/Tabbar/Tabs/Dashboard/DashboardScreen';
import { DocumentScreen } from '../Controller/Tabbar/Tabs/Documents/DocumentScreen';
import { DovraneScreen } from '../Controller/Tabbar/Tabs/Dovrane/DovraneScreen';
import { NewsFeedScreen } from '../Controller/Tabbar/Tabs/News/NewsFeedScreen';
import type {
  DashboardStackParamList,
  DocumentsStackParamList,
  DovraneStackParamList,
  NewsFeedStackParamList,
} from './routes';

// One navigation stack per tab of the home shell: a screen pushed inside a tab stays under its tab bar.

const DashboardStack = createNativeStackNavigator<DashboardStackParamList>();
/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and React would remount it and lose its history.
 */
const DovraneStack = createNativeStackNavigator<DovraneStackParamList>();
const NewsFeedStack = createNativeStackNavigator<NewsFeedStackParamList>();
const DocumentsStack = createNativeStackNavigator<DocumentsStackParamList>();

/**
 * The const assertion keeps the animation as a literal type; widened to string, it would not fit
 * screenOptions.
 */
const stackOptions = { headerShown: false, animation: 'slide_from_right' } as const;

/**
 * Without an initialRouteName the stack opens on its first declared screen, so a screen added
 * above DashboardScreen would become the start page.
 */
export function DashboardStackScreen() {
  return (
    <DashboardStack.Navigator screenOptions={stackOptions}>
      <DashboardStack.Screen name="DashboardScreen" component={DashboardScreen} />
    </DashboardStack.Navigator>
  );
}

export function DovraneStackScreen() {
  return (
    <DovraneStack.Navigator screenOptions={stackOptions}>
      <DovraneStack.Screen name="DovraneScreen" component={DovraneScreen} />
    </DovraneStack.Navigator>
  );
}

export function NewsFeedStackScreen() {
  return (
    <NewsFeedStack.Navigator screenOptions={stackOptions}>
      <NewsFeedStack.Screen name="NewsFeedScreen" component={NewsFeedScreen} />
    </NewsFeedStack.Navigator>
  );
}

export function DocumentsStackScreen() {
  return (
    <DocumentsStack.Navigator screenOptions={stackOptions}>
      <DocumentsStack.Screen name="DocumentScreen" component={DocumentScreen} />
    </DocumentsStack.Navigator>
  );
}
