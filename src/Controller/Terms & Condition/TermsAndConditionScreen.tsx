import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../Common/AppBar';
import { AppThemeStyle } from '../../Common/AppThemeStyles';
import { Fonts } from '../../Common/fonts';
import { sp } from '../../Common/scaling';
import { termsPageUrl } from '../../config';
import { WebPage } from '../../platform/webView';

/** The service's terms page in a web view, under a white bar with a back arrow. */
export function TermsAndConditionScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="terms-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButton onPress={() => navigation.goBack()} testID="terms-back" />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Terms & Conditions
        </Text>
      </View>
      <WebPage uri={termsPageUrl} title="Terms & Conditions" testID="terms-web-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppThemeStyle.whiteColor,
  },
  title: {
    flex: 1,
    fontFamily: Fonts.medium,
    fontSize: sp(24),
    color: AppThemeStyle.black,
  },
});
