import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../Common/AppBar';
import { AppThemeStyle } from '../../Common/AppThemeStyles';
import { termsPageUrl } from '../../config';
import { WebPage } from '../../platform/webView';

/**
 * The service's terms page in a web view, under a white bar with a back
 * arrow. Only the terms site's own pages open inside; other links go to the
 * system browser.
 */
export function TermsAndConditionScreen() {
  return (
    <View style={styles.page} testID="terms-screen">
      <AppBar title="Terms & Conditions" leadingTestID="terms-back" />
      <WebPage
        uri={termsPageUrl}
        title="Terms & Conditions"
        testID="terms-web-page"
        ownOriginOnly
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
});
