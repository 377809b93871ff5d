import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type NativeSyntheticEvent } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { followNavigation } from './followNavigation';
import { BLANK_PAGE, isWebAddress, webNavigationAction } from './urlOrigin';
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

/** No page: nothing on a blank base (Android loadDataWithBaseURL, iOS loadHTMLString:baseURL:). */
const EMPTY_PAGE = { html: '', baseUrl: BLANK_PAGE };

/**
 * The system web view, scripts disabled. `uri` has a host, so iOS loads it as
 * a request (RNCWebViewImpl.m visitSource) and Android with loadUrl.
 *
 * Kept to its origin, the check sees: on iOS every navigation of the page and
 * of its frames, with `isTopFrame`; on Android only what WebView's
 * shouldOverrideUrlLoading is called for (the page's own navigations, also
 * redirects and refresh tags, and inner frames going to addresses other
 * than http(s) and about:), without `isTopFrame` (RNCWebViewClient's event carries the
 * address alone). Returning false stops the load on both, but Android waits
 * only 250 ms for the answer and then lets the page load
 * (RNCWebViewClient.shouldOverrideUrlLoading); so on Android a web page of
 * another origin that starts loading anyway (onLoadStart: the page itself) is
 * stopped, and the view goes back to the page before it. onLoadStart comes
 * once the page has committed (RNCWebViewClient.doUpdateVisitedHistory), so
 * stopping leaves it shown; when it is the view's first page (its first load
 * redirected there) there is no page before it, and the view is built again
 * on an empty page, as a refused first load leaves it.
 */
export function WebPage({ uri, title, testID, ownOriginOnly = false }: WebPageProps) {
  const view = useRef<WebView>(null);
  const [stranded, setStranded] = useState(false);
  const keepToOrigin = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
    followNavigation(webNavigationAction(uri, request.url, request.isTopFrame));
  const stopOtherOrigin = ({ nativeEvent }: NativeSyntheticEvent<WebViewNavigation>) => {
    if (!isWebAddress(nativeEvent.url) || webNavigationAction(uri, nativeEvent.url, true).load) {
      return;
    }
    view.current?.stopLoading();
    // canGoBack: WebView.canGoBack() once the page is in the history.
    if (nativeEvent.canGoBack) view.current?.goBack();
    else setStranded(true);
  };
  return (
    <WebView
      key={stranded ? 'empty' : 'page'}
      ref={view}
      source={stranded ? EMPTY_PAGE : { uri }}
      javaScriptEnabled={false}
      renderError={renderNothing}
      style={styles.page}
      testID={testID}
      accessibilityLabel={title}
      {...(ownOriginOnly
        ? {
            originWhitelist: ANY_ORIGIN,
            onShouldStartLoadWithRequest: keepToOrigin,
            ...(Platform.OS === 'android' ? { onLoadStart: stopOtherOrigin } : {}),
            // Android: a link that asks for a new window loads in this view, through the same check.
            setSupportMultipleWindows: false,
          }
        : {})}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
