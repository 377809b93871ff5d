import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  answerLate,
  loadFirstPage,
  playNavigation,
  shownPage,
  webViewCalls,
  type Navigation,
} from './webViewStandIn';

// The web-view stand-in of jest.setup.ts asks the app what the platform asks it, and keeps the
// view's history as the system web view does.

afterEach(() => jest.restoreAllMocks());

const PAGE = 'https://kestro.in/terms';

async function renderView(answer: (request: { url: string }) => boolean) {
  const ref = createRef<WebView>();
  const onLoadStart = jest.fn();
  await render(
    <WebView
      ref={ref}
      testID="view"
      source={{ uri: PAGE }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={answer}
      onLoadStart={onLoadStart}
    />,
  );
  return { ref, onLoadStart, view: () => screen.getByTestId('view') };
}

describe('which navigations reach the app', () => {
  // [what, navigation, asked on Android, asked on iOS]
  it.each<[string, Navigation, boolean, boolean]>([
    ['a link of the page', { url: 'https://x.example/' }, true, true],
    ['the page going to another app', { url: 'upi://pay?pa=x@y' }, true, true],
    ['a frame going to a web page', { url: 'https://x.example/', isTopFrame: false }, false, true],
    [
      'a frame going to a plain http page',
      { url: 'http://x.example/', isTopFrame: false },
      false,
      true,
    ],
    ['a frame going blank', { url: 'about:blank', isTopFrame: false }, false, true],
    ['a frame going to a data page', { url: 'data:text/html,x', isTopFrame: false }, true, true],
    ['a frame going to another app', { url: 'upi://pay?pa=x@y', isTopFrame: false }, true, true],
  ])('%s', async (_what, navigation, android, ios) => {
    for (const [os, asked] of [
      ['android', android],
      ['ios', ios],
    ] as const) {
      jest.replaceProperty(Platform, 'OS', os);
      const answer = jest.fn(() => false);
      const { view } = await renderView(answer);
      expect(await playNavigation(view(), navigation)).toEqual(
        asked ? { asked, loads: false, opened: [] } : { asked },
      );
      expect(answer).toHaveBeenCalledTimes(asked ? 1 : 0);
    }
  });

  it.each([true, false])("the app's answer decides where it is asked (%s)", async (loads) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { view } = await renderView(() => loads);
    expect(await playNavigation(view(), { url: 'upi://pay', isTopFrame: false })).toEqual({
      asked: true,
      loads,
      opened: [],
    });
  });

  it('on Android the event carries the address without isTopFrame', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const answer = jest.fn((_request: { url: string }) => true);
    const { view } = await renderView(answer);
    await playNavigation(view(), { url: 'data:text/html,x', isTopFrame: false });
    expect(answer.mock.calls[0][0]).toEqual(expect.objectContaining({ url: 'data:text/html,x' }));
    expect(answer.mock.calls[0][0]).not.toHaveProperty('isTopFrame');
  });
});

describe('on Android, a page the late answer could not stop', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('the first page reports nothing to go back to, and going back there does nothing', async () => {
    const { ref, onLoadStart, view } = await renderView(() => false);
    expect(await loadFirstPage(view())).toEqual([]);
    expect(onLoadStart.mock.calls[0][0].nativeEvent).toMatchObject({ url: PAGE, canGoBack: false });
    webViewCalls.length = 0;
    ref.current?.goBack();
    expect(webViewCalls).toEqual(['goBack']);
    expect(shownPage(view())).toBe(PAGE);
  });

  it('a page the view went on to has begun to show: stopping leaves it, going back shows the page before', async () => {
    const { ref, onLoadStart, view } = await renderView(() => false);
    await answerLate(view(), 'https://x.example/');
    expect(onLoadStart.mock.calls[0][0].nativeEvent).toMatchObject({
      url: 'https://x.example/',
      canGoBack: true,
    });
    ref.current?.stopLoading();
    expect(shownPage(view())).toBe('https://x.example/');
    ref.current?.goBack();
    expect(shownPage(view())).toBe(PAGE);
  });

  it('a redirect of the first load takes the first page: nothing to go back to', async () => {
    const { ref, onLoadStart, view } = await renderView(() => false);
    await answerLate(view(), 'https://x.example/', { firstLoad: true });
    expect(onLoadStart.mock.calls[0][0].nativeEvent).toMatchObject({
      url: 'https://x.example/',
      canGoBack: false,
    });
    ref.current?.goBack();
    expect(shownPage(view())).toBe('https://x.example/');
  });

  it('reports HTML on a blank base as about:blank', async () => {
    await render(<WebView testID="view" source={{ html: '<p>x</p>', baseUrl: 'about:blank' }} />);
    expect(shownPage(screen.getByTestId('view'))).toBe('about:blank');
  });
});
