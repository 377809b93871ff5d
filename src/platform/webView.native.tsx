import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

/** The system web view, scripts disabled. */
export function WebPage({ uri, title, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled={false}
      style={styles.page}
      testID={testID}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
