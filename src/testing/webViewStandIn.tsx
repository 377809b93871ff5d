/**
 * The Jest stand-in of react-native-webview 13. It renders a plain view that
 * carries the props (so tests read what the app gives the web view) and keeps
 * the rules of the library's native and JS sides:
 *
 * - iOS (apple/RNCWebViewImpl.m, visitSource): a source with `html` is loaded
 *   with loadHTMLString:baseURL: (about:blank without a base address); a `uri`
 *   with a host is loaded as a request; a `uri` without a host goes to
 *   loadFileURL:allowingReadAccessToURL:, which raises an uncaught
 *   NSInvalidArgumentException for anything but a file: address, and the app
 *   ends. The stand-in throws while rendering such a source.
 * - Android (RNCWebViewManagerImpl.loadSource): `html` goes to
 *   loadDataWithBaseURL(baseUrl, html, "text/html", "UTF-8"); a `uri` to loadUrl.
 * - Navigations (`navigate` below) reach the app's onShouldStartLoadWithRequest
 *   through the library's own wrapper (src/WebViewShared.tsx), which first
 *   opens every address outside `originWhitelist` (and about:blank) with
 *   Linking.openURL itself and refuses it.
 * - iOS reports every navigation, of the page and of its frames, with
 *   `isTopFrame` and `navigationType` (decidePolicyForNavigationAction).
 *   Android reports only what WebView's shouldOverrideUrlLoading is called
 *   for: navigations of the page itself, and of inner frames only to
 *   addresses that are not http(s); its event carries the address alone
 *   (RNCWebViewClient builds it with createWebViewEvent: no isTopFrame, no
 *   navigationType). Navigations it does not report simply load.
 * - Android waits at most 250 ms for the app's answer and then lets the
 *   navigation load (RNCWebViewClient.shouldOverrideUrlLoading,
 *   SHOULD_OVERRIDE_URL_LOADING_TIMEOUT, "defaulting to allow loading"); the
 *   page then starts and `onLoadStart` is called with its address
 *   (`answerLate` below). iOS waits for the answer however late it comes.
 * - The view's methods the app calls (`stopLoading`, `goBack`, `reload`) are
 *   recorded in `webViewCalls`.
 */
import { act } from '@testing-library/react-native';
import { createElement, forwardRef, useImperativeHandle } from 'react';
import { Linking, Platform, View, type ViewProps } from 'react-native';

type ShouldStart = (request: Record<string, unknown>) => boolean;
type Source = { uri?: string; html?: string; baseUrl?: string };
type WebViewProps = {
  source?: Source;
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: ShouldStart;
} & Record<string, unknown>;

const shared: {
  createOnShouldStartLoadWithRequest: (
    loadRequest: (shouldStart: boolean, url: string, lockIdentifier: number) => void,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest?: ShouldStart,
  ) => (event: { nativeEvent: Record<string, unknown> }) => void;
  defaultOriginWhitelist: readonly string[];
} = jest.requireActual('react-native-webview/src/WebViewShared');

/** What iOS does with a source in visitSource: raises for an address it cannot load. */
function checkIosSource(source: Source | undefined): void {
  if (!source || typeof source.html === 'string' || typeof source.uri !== 'string') return;
  const match = /^([a-z][a-z0-9+.-]*):(\/\/([^/?#]*))?/i.exec(source.uri);
  const host = match?.[3] ?? '';
  if (host === '' && match?.[1]?.toLowerCase() !== 'file') {
    throw new Error(
      `NSInvalidArgumentException: ${source.uri} is not a file URL (loadFileURL:allowingReadAccessToURL:)`,
    );
  }
}

/** What the app asked of the rendered views, in order. */
export const webViewCalls: string[] = [];

const WebView = forwardRef(function WebView(props: WebViewProps, ref) {
  if (Platform.OS === 'ios') checkIosSource(props.source);
  useImperativeHandle(ref, () => ({
    stopLoading: () => webViewCalls.push('stopLoading'),
    goBack: () => webViewCalls.push('goBack'),
    reload: () => webViewCalls.push('reload'),
  }));
  return createElement(View, props as ViewProps);
});

export const webViewModule = { __esModule: true, WebView, default: WebView };

/** A navigation the page or one of its frames starts. */
export type Navigation = {
  url: string;
  /** False for a navigation of an inner frame. */
  isTopFrame?: boolean;
  navigationType?: 'click' | 'other' | 'formsubmit' | 'backforward' | 'reload';
};

/**
 * Plays a navigation through the web view `view` (the rendered element) as
 * the platform in `Platform.OS` reports it; true when the view loads it.
 */
export function navigate(view: { props: WebViewProps }, navigation: Navigation): boolean {
  const { url, isTopFrame = true, navigationType = 'click' } = navigation;
  const android = Platform.OS === 'android';
  if (android && !isTopFrame && /^https?:/i.test(url)) return true;
  const nativeEvent: Record<string, unknown> = android
    ? { url, loading: false, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 1 }
    : { url, navigationType, isTopFrame, hasTargetFrame: true, lockIdentifier: 1 };
  let decision: boolean | undefined;
  const handler = shared.createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      decision = shouldStart;
    },
    view.props.originWhitelist ?? shared.defaultOriginWhitelist,
    view.props.onShouldStartLoadWithRequest,
  );
  handler({ nativeEvent });
  return decision === true;
}

/**
 * Plays `navigation` through the web view `view` and reports what a user
 * would see: whether the view loads it, and the addresses handed to the
 * system (Linking.openURL, by the app or by the library itself).
 */
export async function playNavigation(
  view: { props: WebViewProps },
  navigation: Navigation,
): Promise<{ loads: boolean; opened: string[] }> {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  const loads = navigate(view, navigation);
  // The library opens an address once Linking.canOpenURL has answered.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return { loads, opened: open.mock.calls.map(([url]) => String(url)) };
}

/**
 * Android with a busy JS thread: the app's answer to a navigation of the page
 * itself comes after the 250 ms the native side waits, so the page starts
 * loading anyway (`onLoadStart` with its address; `canGoBack`: an earlier page
 * is in the history); the app's late answer still runs. Reports what the app
 * then did with the view and handed to the system.
 */
export async function answerLate(
  view: { props: WebViewProps },
  url: string,
): Promise<{ calls: string[]; opened: string[] }> {
  if (Platform.OS !== 'android') throw new Error('Only Android stops waiting for the answer');
  webViewCalls.length = 0;
  const onLoadStart = view.props.onLoadStart as
    ((event: { nativeEvent: Record<string, unknown> }) => void) | undefined;
  await act(async () =>
    onLoadStart?.({
      nativeEvent: { url, loading: true, title: '', canGoBack: true, canGoForward: false },
    }),
  );
  const { opened } = await playNavigation(view, { url });
  return { calls: [...webViewCalls], opened };
}
