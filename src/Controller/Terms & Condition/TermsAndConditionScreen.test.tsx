import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Platform, View } from 'react-native';

import { termsPageUrl } from '../../config';
import { renderApp, rootRouteNames } from '../../testing/renderApp';
import { freshInstall, passTime } from '../../testing/setup';
import {
  answerLate,
  loadFirstPage,
  playNavigation,
  shownPage,
  type Navigation,
} from '../../testing/webViewStandIn';

const termsOrigin = termsPageUrl.replace(/^(\w+:\/\/[^/]+).*$/, '$1');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('TermsAndConditionScreen', () => {
  it('shows the terms page with scripts disabled, and the back arrow closes it', async () => {
    await freshInstall();
    await renderApp('SignupScreen');
    await fireEvent.press(screen.getByTestId('signup-terms-link'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['SignupScreen', 'TermsAndConditionScreen']);
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    const page = screen.getByTestId('terms-web-page');
    expect(page.props.source).toEqual({ uri: termsPageUrl });
    expect(page.props.javaScriptEnabled).toBe(false);
    await fireEvent.press(screen.getByTestId('terms-back'));
    expect(rootRouteNames()).toEqual(['SignupScreen']);
  });

  it('a page that cannot be loaded shows no text of the app over the web view', async () => {
    await freshInstall();
    await renderApp('TermsAndConditionScreen');
    const renderError = screen.getByTestId('terms-web-page').props.renderError;
    expect(renderError).toEqual(expect.any(Function));
    await render(
      <View testID="error-host">
        {renderError('NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.')}
      </View>,
    );
    expect(within(screen.getByTestId('error-host')).queryAllByText(/./)).toEqual([]);
  });

  it('keeps to the terms site: its own pages load inside, any other link opens in the system browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      await freshInstall();
      await renderApp('TermsAndConditionScreen');
      const page = screen.getByTestId('terms-web-page');
      const shouldLoad = page.props.onShouldStartLoadWithRequest as (request: {
        url: string;
        isTopFrame?: boolean;
        navigationType: string;
      }) => boolean;
      expect(page.props.originWhitelist).toEqual(['*']);
      expect(page.props.setSupportMultipleWindows).toBe(false);
      const origin = termsPageUrl.replace(/^(\w+:\/\/[^/]+).*$/, '$1');

      expect(shouldLoad({ url: termsPageUrl, isTopFrame: true, navigationType: 'other' })).toBe(
        true,
      );
      expect(
        shouldLoad({ url: `${origin}/privacy`, isTopFrame: true, navigationType: 'click' }),
      ).toBe(true);
      expect(open).not.toHaveBeenCalled();

      const outside = 'https://www.sebi.gov.in/investor-charter.html';
      expect(shouldLoad({ url: outside, isTopFrame: true, navigationType: 'click' })).toBe(false);
      expect(open).toHaveBeenCalledWith(outside);

      // A frame of another site embedded in the page is neither loaded nor opened.
      open.mockClear();
      expect(
        shouldLoad({
          url: 'https://ads.example/frame',
          isTopFrame: false,
          navigationType: 'other',
        }),
      ).toBe(false);
      expect(open).not.toHaveBeenCalled();
    } finally {
      open.mockRestore();
    }
  });

  // [what, navigation, loads inside, handed to the system]
  const NAVIGATIONS: [string, Navigation, boolean, string | undefined][] = [
    ['a tap on a page of the site', { url: `${termsOrigin}/privacy` }, true, undefined],
    [
      'a tap on another site',
      { url: 'https://www.sebi.gov.in/' },
      false,
      'https://www.sebi.gov.in/',
    ],
    [
      'a redirect to another site',
      { url: 'https://www.sebi.gov.in/', navigationType: 'other' },
      false,
      'https://www.sebi.gov.in/',
    ],
    ['a mail link', { url: 'mailto:help@kestro.in' }, false, 'mailto:help@kestro.in'],
    ['a phone link', { url: 'tel:+911234567890' }, false, 'tel:+911234567890'],
    ['a plain http site', { url: 'http://www.sebi.gov.in/' }, false, undefined],
    [
      'a look-alike of the site',
      { url: `https://evil.com\\@${termsOrigin.replace(/^\w+:\/\//, '')}/terms` },
      false,
      `https://evil.com/@${termsOrigin.replace(/^\w+:\/\//, '')}/terms`,
    ],
    ['another app', { url: 'intent://scan/#Intent;scheme=zxing;end' }, false, undefined],
    [
      'a refresh tag to an app link',
      { url: 'whatsapp://send?text=hi', navigationType: 'other' },
      false,
      undefined,
    ],
    ['a store link', { url: 'market://details?id=in.kestro.investor' }, false, undefined],
    ['a script', { url: 'javascript:alert(1)' }, false, undefined],
    [
      'a data page',
      { url: 'data:text/html,<h1>Sign in</h1>', navigationType: 'other' },
      false,
      undefined,
    ],
    ['a file', { url: 'file:///etc/hosts' }, false, undefined],
    [
      'a frame going to another app',
      { url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: false },
      false,
      undefined,
    ],
    [
      'a frame going to a data page',
      { url: 'data:text/html,<h1>Sign in</h1>', isTopFrame: false, navigationType: 'other' },
      false,
      undefined,
    ],
  ];

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    it.each(NAVIGATIONS)('%s', async (_what, navigation, loads, opened) => {
      jest.replaceProperty(Platform, 'OS', os);
      await freshInstall();
      await renderApp('TermsAndConditionScreen');
      const seen = await playNavigation(screen.getByTestId('terms-web-page'), navigation);
      expect(seen).toEqual({ asked: true, loads, opened: opened === undefined ? [] : [opened] });
    });
  });

  const FRAME_OF_ANOTHER_SITE: Navigation = { url: 'https://ads.example/f', isTopFrame: false };

  it('on ios a frame of another site is neither loaded nor opened', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await freshInstall();
    await renderApp('TermsAndConditionScreen');
    const page = screen.getByTestId('terms-web-page');
    expect(await playNavigation(page, FRAME_OF_ANOTHER_SITE)).toEqual({
      asked: true,
      loads: false,
      opened: [],
    });
  });

  it('on android a frame of another site loads without the app being asked: like the page, it runs no scripts and opens no windows', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await freshInstall();
    await renderApp('TermsAndConditionScreen');
    const page = screen.getByTestId('terms-web-page');
    expect(await playNavigation(page, FRAME_OF_ANOTHER_SITE)).toEqual({ asked: false });
    // The view's settings hold for its frames too.
    expect(page.props.javaScriptEnabled).toBe(false);
    expect(page.props.setSupportMultipleWindows).toBe(false);
    expect(page.props.onMessage).toBeUndefined();
    expect(shownPage(page)).toBe(termsPageUrl);
  });

  describe('on android, with the answer coming after the 250 ms the view waits', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    const OWN_PAGE = `${termsOrigin}/terms#refund`;

    it.each([
      [
        'a page of another site',
        'https://evil.example/x',
        ['stopLoading', 'goBack'],
        ['https://evil.example/x'],
        termsPageUrl,
      ],
      [
        'a look-alike address',
        'https://evil.example\\@kestro.in/',
        ['stopLoading', 'goBack'],
        ['https://evil.example/@kestro.in/'],
        termsPageUrl,
      ],
      ['a plain http page', 'http://evil.example/x', ['stopLoading', 'goBack'], [], termsPageUrl],
      ['a page of its own origin', OWN_PAGE, [], [], OWN_PAGE],
    ])('%s that starts loading anyway: %j', async (_what, url, calls, opened, shown) => {
      await freshInstall();
      await renderApp('TermsAndConditionScreen');
      const page = screen.getByTestId('terms-web-page');
      expect(await answerLate(page, url)).toEqual({ calls, opened });
      // The page had begun to show: stopping it alone would leave it there.
      expect(shownPage(screen.getByTestId('terms-web-page'))).toBe(shown);
    });

    it('the terms page starting as the first page is left alone', async () => {
      await freshInstall();
      await renderApp('TermsAndConditionScreen');
      const page = screen.getByTestId('terms-web-page');
      expect(await loadFirstPage(page)).toEqual([]);
      expect(screen.getByTestId('terms-web-page')).toBe(page);
      expect(shownPage(page)).toBe(termsPageUrl);
    });

    it.each([
      ['a page of another site', 'https://evil.example/x', ['https://evil.example/x']],
      ['a plain http page', 'http://evil.example/x', []],
    ])(
      'the first load redirected to %s, with nothing to go back to: stopped, and an empty page in its place',
      async (_what, url, opened) => {
        await freshInstall();
        await renderApp('TermsAndConditionScreen');
        const page = screen.getByTestId('terms-web-page');
        expect(await answerLate(page, url, { firstLoad: true })).toEqual({
          calls: ['stopLoading'],
          opened,
        });
        const after = screen.getByTestId('terms-web-page');
        expect(after.props.source).toEqual({ html: '', baseUrl: 'about:blank' });
        expect(shownPage(after)).toBe('about:blank');
        // The empty page starting is left alone.
        expect(await loadFirstPage(after)).toEqual([]);
        expect(screen.getByTestId('terms-web-page')).toBe(after);
        expect(after.props.javaScriptEnabled).toBe(false);
      },
    );

    it('the first load redirected to a page of its own origin is left alone', async () => {
      await freshInstall();
      await renderApp('TermsAndConditionScreen');
      const page = screen.getByTestId('terms-web-page');
      expect(await answerLate(page, OWN_PAGE, { firstLoad: true })).toEqual({
        calls: [],
        opened: [],
      });
      expect(shownPage(screen.getByTestId('terms-web-page'))).toBe(OWN_PAGE);
    });
  });
});
