import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { followNavigation } from './followNavigation';
import { webNavigationAction } from './urlOrigin';
import type { WebPageProps } from './webView.types';

/**
 * Drawn over the web view when its page cannot be loaded: nothing, so that the
 * system's own page shows in place of the library's error texts.
 */
const renderNothing = () => <View />;

/**
 * Every address reaches the view's own check: the library's JS opens any
 * address outside `originWhitelist` with Linking.openURL itself
 * (WebViewShared.createOnShouldStartLoadWithRequest).
 */
const ANY_ORIGIN = ['*'];

/**
 * The system web view, scripts disabled. `uri` has a host, so iOS loads it as
 * a request (RNCWebViewImpl.m visitSource) and Android with loadUrl.
 *
 * Kept to its origin, the check sees: on iOS every navigation of the page and
 * of its frames, with `isTopFrame`; on Android only what WebView's
 * shouldOverrideUrlLoading is called for (the page's own navigations, also
 * redirects and refresh tags, and inner frames going to non-http(s)
 * addresses), without `isTopFrame` (RNCWebViewClient's event carries the
 * address alone). Returning false stops the load on both.
 */
export function WebPage({ uri, title, testID, ownOriginOnly = false }: WebPageProps) {
  const keepToOrigin = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
    followNavigation(webNavigationAction(uri, request.url, request.isTopFrame));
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
            // Android: a link that asks for a new window loads in this view, through the same check.
            setSupportMultipleWindows: false,
          }
        : {})}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
