import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

/**
 * Drawn over the web view when its page cannot be loaded: nothing, so that the
 * system's own page shows in place of the library's error texts.
 */
const renderNothing = () => <View />;

/** The system web view, scripts disabled. */
export function WebPage({ uri, title, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled={false}
      renderError={renderNothing}
      style={styles.page}
      testID={testID}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
