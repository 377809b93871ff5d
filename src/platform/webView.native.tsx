import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { webNavigationAction } from './urlOrigin';
import type { WebPageProps } from './webView.types';

/**
 * Drawn over the web view when its page cannot be loaded: nothing, so that the
 * system's own page shows in place of the library's error texts.
 */
const renderNothing = () => <View />;

/** Every address reaches the view's own check (the library would open some itself). */
const ANY_ORIGIN = ['*'];

/** The system web view, scripts disabled. */
export function WebPage({ uri, title, testID, ownOriginOnly = false }: WebPageProps) {
  const keepToOrigin = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    const action = webNavigationAction(uri, request.url, request.isTopFrame);
    if (action === 'openOutside') Linking.openURL(request.url).catch(() => undefined);
    return action === 'load';
  };
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled={false}
      renderError={renderNothing}
      style={styles.page}
      testID={testID}
      accessibilityLabel={title}
      {...(ownOriginOnly
        ? {
            originWhitelist: ANY_ORIGIN,
            onShouldStartLoadWithRequest: keepToOrigin,
            // A link that asks for a new window comes through the same check.
            setSupportMultipleWindows: false,
          }
        : {})}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
