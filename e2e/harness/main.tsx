// The root of the browser tests' second web build: the default investor
// profile on a page of its own, with the app's overlays and the document
// viewer. The app itself shows the profile only inside a stepper, for a step
// index that no screen sends.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBar } from '../../src/Common/AppBar';
import { AppThemeStyle } from '../../src/Common/AppThemeStyles';
import { appFonts } from '../../src/Common/fonts';
import { LoaderHost } from '../../src/Common/LoaderDialog';
import { SnackbarHost } from '../../src/Common/SnackbarMessage';
import { InvestorProfile } from '../../src/Controller/Tabbar/Tabs/Investors/DefaultInvestorProfile/InvestorProfileScreen';
import { ViewDocumentScreen } from '../../src/Controller/Tabbar/Tabs/Investors/ViewDocumentScreen';
import { navigationRef } from '../../src/navigation/navigationRef';
import { syncResultsWithState } from '../../src/navigation/screenResult';

const Stack = createNativeStackNavigator();

function ProfilePage() {
  return (
    <View style={styles.page} testID="harness-profile-page">
      <AppBar title="Investor Details" leading="blank" />
      <InvestorProfile />
    </View>
  );
}

function Harness() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  return (
    <SafeAreaProvider>
      {fontsLoaded || fontError ? (
        <NavigationContainer ref={navigationRef} onStateChange={syncResultsWithState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Profile" component={ProfilePage} />
            <Stack.Screen name="ViewDocumentScreen" component={ViewDocumentScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      ) : null}
      <SnackbarHost />
      <LoaderHost />
    </SafeAreaProvider>
  );
}

export function main(): typeof Harness {
  return Harness;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
});
