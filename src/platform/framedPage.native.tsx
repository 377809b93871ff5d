import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { FramedPageProps } from './framedPage.types';

/** Top-level pages the view may show: the framing page itself and web pages. */
const ORIGINS = ['data:*', 'about:*', 'http://*', 'https://*'];

/**
 * The system web view with scripts on, for the framed page. No message
 * handler is given, so the page has no bridge to the app; files, other
 * schemes and new windows stay shut.
 */
export function FramedPage({ dataAddress, title, testID }: FramedPageProps) {
  // The address is read once: a later one does not reload the view.
  const [source] = useState(() => ({ uri: dataAddress }));
  return (
    <WebView
      source={source}
      javaScriptEnabled
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) =>
        /^(data|about|https?):/i.test(request.url)
      }
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      style={styles.page}
      testID={testID}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
