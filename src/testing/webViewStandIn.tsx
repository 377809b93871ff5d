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
 * - Android (android/.../RNCWebViewManagerImpl.kt, loadSource): `html` goes to
 *   loadDataWithBaseURL(baseUrl, html, "text/html", "UTF-8", null); a `uri` to
 *   loadUrl. The view's callbacks (onLoadStart among them) report such a page
 *   by its base address, and with a null history address its history entry is
 *   about:blank too: HTML on an about:blank base is reported as about:blank.
 * - Navigations (`playNavigation` below) reach the app's
 *   onShouldStartLoadWithRequest through the library's own wrapper
 *   (src/WebViewShared.tsx, createOnShouldStartLoadWithRequest), which first
 *   opens every address outside `originWhitelist` with Linking.openURL itself
 *   and refuses it.
 * - iOS asks about every navigation, of the page and of its frames, with
 *   `isTopFrame` (the request's address equals its mainDocumentURL) and
 *   `navigationType`, and waits for the answer however late it comes
 *   (RNCWebViewImpl.m, decidePolicyForNavigationAction).
 * - Android asks only about what WebView calls shouldOverrideUrlLoading for
 *   (android/.../RNCWebViewClient.java passes on every call, of any frame,
 *   without looking at request.isForMainFrame()). WebView does not call it for
 *   a load the app itself started (loadUrl, loadDataWithBaseURL) unless the
 *   server redirects it, nor for an inner frame going to an http(s) or about:
 *   address: those load without the app being asked, and the stand-in asks
 *   nothing either. Its event carries the address alone (createWebViewEvent:
 *   no isTopFrame, no navigationType).
 * - Android waits at most 250 ms for the answer (SHOULD_OVERRIDE_URL_LOADING_TIMEOUT,
 *   "defaulting to allow loading") and the page loads whatever the late answer
 *   says. `onLoadStart` comes from doUpdateVisitedHistory, once the page has
 *   committed: it is already in the view's history and has begun to show, and
 *   `canGoBack` is WebView.canGoBack() at that moment: false for the view's
 *   first page (a redirect of its first load), true after a page it went on
 *   from (`answerLate` below).
 * - The view's methods the app calls (`stopLoading`, `goBack`, `reload`) are
 *   recorded in `webViewCalls`. stopLoading ends the load but leaves what has
 *   begun to show; goBack with nothing before the page does nothing
 *   (WebView.goBack); `shownPage` tells the page the view shows. A new view
 *   (a new key) starts a new history; a new source on the same view is not
 *   modelled.
 */
import { act } from '@testing-library/react-native';
import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking, Platform, View, type ViewProps } from 'react-native';

type ShouldStart = (request: Record<string, unknown>) => boolean;
type LoadStart = (event: { nativeEvent: Record<string, unknown> }) => void;
type Source = { uri?: string; html?: string; baseUrl?: string };
/** The view's back list: its pages in order, and the one shown. */
type History = { pages: string[]; shown: number };
type WebViewProps = {
  source?: Source;
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: ShouldStart;
  onLoadStart?: LoadStart;
  webViewHistory?: History;
} & Record<string, unknown>;

const shared: {
  createOnShouldStartLoadWithRequest: (
    loadRequest: (shouldStart: boolean, url: string, lockIdentifier: number) => void,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest?: ShouldStart,
  ) => (event: { nativeEvent: Record<string, unknown> }) => void;
  defaultOriginWhitelist: readonly string[];
} = jest.requireActual('react-native-webview/src/WebViewShared');

const BLANK = 'about:blank';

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

/** The address the view reports for the page its source loads. */
function sourceAddress(source: Source | undefined): string {
  if (typeof source?.html === 'string') return source.baseUrl || BLANK;
  return source?.uri ?? BLANK;
}

/** What the app asked of the rendered views, in order. */
export const webViewCalls: string[] = [];

const WebView = forwardRef(function WebView(props: WebViewProps, ref) {
  if (Platform.OS === 'ios') checkIosSource(props.source);
  const history = useRef<History | null>(null);
  history.current ??= { pages: [sourceAddress(props.source)], shown: 0 };
  const pages = history.current;
  useImperativeHandle(ref, () => ({
    stopLoading: () => webViewCalls.push('stopLoading'),
    goBack: () => {
      webViewCalls.push('goBack');
      if (pages.shown > 0) pages.shown -= 1;
    },
    reload: () => webViewCalls.push('reload'),
  }));
  return createElement(View, { ...props, webViewHistory: pages } as ViewProps);
});

export const webViewModule = { __esModule: true, WebView, default: WebView };

/** A navigation the page or one of its frames starts. */
export type Navigation = {
  url: string;
  /** False for a navigation of an inner frame. */
  isTopFrame?: boolean;
  navigationType?: 'click' | 'other' | 'formsubmit' | 'backforward' | 'reload';
};

/** What became of a navigation: whether the app was asked, and then what the view does. */
export type Seen =
  | { asked: false }
  | {
      asked: true;
      /** The answer: the view loads the page. */
      loads: boolean;
      /** The addresses handed to the system (by the app or by the library itself). */
      opened: string[];
    };

type RenderedView = { props: WebViewProps };

function historyOf(view: RenderedView): History {
  const history = view.props.webViewHistory;
  if (!history) throw new Error('Not a web view of the stand-in');
  return history;
}

/** The address of the page the web view `view` shows. */
export function shownPage(view: RenderedView): string {
  const { pages, shown } = historyOf(view);
  return pages[shown];
}

/** False where Android's WebView never calls shouldOverrideUrlLoading: an inner frame's web or about: page. */
function androidAsks({ url, isTopFrame = true }: Navigation): boolean {
  return isTopFrame || !/^(https?|about):/i.test(url);
}

/**
 * Plays `navigation` through the web view `view` (the rendered element) as
 * the platform in `Platform.OS` reports it, and tells what a user would see:
 * whether the app was asked at all and, if so, whether the view loads the
 * page and which addresses went to the system.
 */
export async function playNavigation(view: RenderedView, navigation: Navigation): Promise<Seen> {
  const { url, isTopFrame = true, navigationType = 'click' } = navigation;
  const android = Platform.OS === 'android';
  if (android && !androidAsks(navigation)) return { asked: false };
  const { shown } = historyOf(view);
  const nativeEvent: Record<string, unknown> = android
    ? { url, loading: false, title: '', canGoBack: shown > 0, canGoForward: false }
    : { url, navigationType, isTopFrame, hasTargetFrame: true };
  nativeEvent.lockIdentifier = 1;
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  let decision: boolean | undefined;
  const handler = shared.createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      decision = shouldStart;
    },
    view.props.originWhitelist ?? shared.defaultOriginWhitelist,
    view.props.onShouldStartLoadWithRequest,
  );
  handler({ nativeEvent });
  // The library opens an address once Linking.canOpenURL has answered.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return { asked: true, loads: decision === true, opened: open.mock.calls.map(([u]) => String(u)) };
}

async function loadStarts(view: RenderedView, url: string, canGoBack: boolean): Promise<void> {
  const onLoadStart = view.props.onLoadStart;
  await act(async () =>
    onLoadStart?.({
      nativeEvent: { url, loading: true, title: '', canGoBack, canGoForward: false },
    }),
  );
}

/**
 * Android: the view's own first page (its source) commits and `onLoadStart`
 * reports it, `canGoBack` false. No one is asked: the app itself started the
 * load. Reports what the app then did with the view.
 */
export async function loadFirstPage(view: RenderedView): Promise<string[]> {
  if (Platform.OS !== 'android') throw new Error('Only Android is modelled here');
  webViewCalls.length = 0;
  const history = historyOf(view);
  history.pages = [history.pages[0]];
  history.shown = 0;
  await loadStarts(view, history.pages[0], false);
  return [...webViewCalls];
}

/**
 * Android with a busy JS thread: the app's answer to a navigation of the page
 * itself to `url` comes after the 250 ms the view waits, so the page loads
 * anyway; the late answer runs first (what it hands to the system still goes
 * out), then `onLoadStart` reports the page, which has already begun to show.
 * By default the page is one the view went on to from the page it showed
 * (`canGoBack` true); with `firstLoad` it is the view's first page, its first
 * load redirected there, with nothing to go back to. Reports what the app
 * then did with the view and handed to the system; `shownPage` tells what the
 * view shows after.
 */
export async function answerLate(
  view: RenderedView,
  url: string,
  { firstLoad = false }: { firstLoad?: boolean } = {},
): Promise<{ calls: string[]; opened: string[] }> {
  if (Platform.OS !== 'android') throw new Error('Only Android stops waiting for the answer');
  const history = historyOf(view);
  if (firstLoad) history.shown = 0;
  const seen = await playNavigation(view, { url });
  if (!seen.asked) throw new Error(`Android does not ask about ${url}`);
  webViewCalls.length = 0;
  history.pages = firstLoad ? [url] : [...history.pages.slice(0, history.shown + 1), url];
  history.shown = history.pages.length - 1;
  await loadStarts(view, url, history.shown > 0);
  return { calls: [...webViewCalls], opened: seen.opened };
}
