import { useRef, useState } from 'react';
import { Platform, StyleSheet, type NativeSyntheticEvent } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { followNavigation } from './followNavigation';
import type { FramedPageProps } from './framedPage.types';
import { wellFormedText } from './htmlDataAddress';
import { BLANK_PAGE, framedPageNavigation } from './urlOrigin';

/**
 * Every address reaches the view's own check: the library's JS opens any
 * address outside `originWhitelist` with Linking.openURL itself
 * (WebViewShared.createOnShouldStartLoadWithRequest).
 */
const ANY_ORIGIN = ['*'];

/**
 * The system web view with scripts on, for the framed page, given as HTML on
 * a blank base address. iOS loads `{ html, baseUrl }` with
 * loadHTMLString:baseURL: (RNCWebViewImpl.m visitSource; a host-less `uri`
 * such as a data address would go to loadFileURL:, which raises), Android with
 * loadDataWithBaseURL(baseUrl, html, "text/html", "UTF-8")
 * (RNCWebViewManagerImpl.loadSource). No message handler is given, so the page
 * has no bridge to the app; files and new windows stay shut.
 *
 * Navigations: iOS asks about every one, of the page and of its frame, with
 * `isTopFrame`; Android asks only about the page's own (and about inner
 * frames going to addresses other than http(s) and about:), without `isTopFrame`
 * (RNCWebViewClient.shouldOverrideUrlLoading), so the frame's web pages load
 * unasked there. The page itself never leaves: a web address it is sent to
 * opens in the system browser. Android waits only 250 ms for that answer and
 * then lets the page go (RNCWebViewClient.shouldOverrideUrlLoading), so any
 * page that starts loading in its place anyway is stopped and the framing page
 * built again: a web page as much as a data:, blob:, javascript:, file: or
 * about: address or another app's scheme.
 */
export function FramedPage({ html, title, testID }: FramedPageProps) {
  // The page is read once: a later one does not reload the view.
  const [source] = useState(() => ({ html: wellFormedText(html), baseUrl: BLANK_PAGE }));
  const [generation, setGeneration] = useState(0);
  const view = useRef<WebView>(null);
  const keepPage = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
    followNavigation(framedPageNavigation(request.url, request.isTopFrame));
  const stopTakeOver = ({ nativeEvent }: NativeSyntheticEvent<WebViewNavigation>) => {
    // onLoadStart reports only the page itself (RNCWebViewClient.doUpdateVisitedHistory);
    // the framing page, HTML on a blank base, is reported by that base address
    // (loadDataWithBaseURL with a null history address: about:blank either way).
    if (nativeEvent.url === BLANK_PAGE) return;
    view.current?.stopLoading();
    setGeneration((built) => built + 1);
  };
  return (
    <WebView
      key={generation}
      ref={view}
      source={source}
      javaScriptEnabled
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={keepPage}
      {...(Platform.OS === 'android' ? { onLoadStart: stopTakeOver } : {})}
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
