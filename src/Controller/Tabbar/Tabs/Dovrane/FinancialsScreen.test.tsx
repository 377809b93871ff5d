import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Reusable } from '../../../../Common/Reusable';
import {
  answerLate,
  loadFirstPage,
  playNavigation,
  shownPage,
  type Navigation,
} from '../../../../testing/webViewStandIn';
import { FinancialsScreen } from './FinancialsScreen';
import { htmlDataAddress } from '../../../../platform/htmlDataAddress';
import { escapeAttribute, financialsPageText, isFramableLink } from './financialsPage';

const START = '<html><body><iframe src="';
const END =
  '" style="border:0px #ffffff none;" name="myiFrame" scrolling="yes" frameborder="0" marginheight="0px" marginwidth="0px" height="100%px" width="100%px" allowfullscreen></iframe></body></html>';

/** The page a data address holds. */
function pageOf(address: string): string {
  expect(address.startsWith('data:text/html,')).toBe(true);
  return decodeURIComponent(address.slice('data:text/html,'.length));
}

/** The frame's source as a browser reads the attribute back (entities decoded). */
function frameSource(page: string): string {
  const raw = page.slice(START.length, page.length - END.length);
  expect(page).toBe(START + raw + END);
  expect(raw).not.toMatch(/["<>]/);
  return raw
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

describe('the frame page', () => {
  it.each([
    'https://reports.kestro.in/financials/101',
    'http://127.0.0.1:8787/files/financials/101.html',
    'HTTPS://reports.kestro.in/view?id=7&format=html#summary',
  ])('embeds the web link %s, which a browser reads back unchanged', (link) => {
    const page = financialsPageText(link);
    expect(frameSource(page)).toBe(link);
    if (!/[&"'<>]/.test(link)) expect(page).toBe(START + link + END);
  });

  it.each([
    'https://x.example/"><script>alert(1)</script>',
    "https://x.example/' onload='alert(1)",
    'https://x.example/<img src=x onerror=alert(1)>',
  ])('a link with quotes or angle brackets adds no markup: %s', (link) => {
    const page = financialsPageText(link);
    expect(frameSource(page)).toBe(link);
    expect(page.match(/</g)).toHaveLength(6);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/in.kestro.investor/files/a',
    'intent://scan/#Intent;scheme=zxing;end',
    '//evil.example/page',
    '',
  ])('a link that is not a web page frames nothing: %j', (link) => {
    expect(isFramableLink(link)).toBe(false);
    expect(financialsPageText(link)).toBe(START + END);
  });

  it('makes a text/html data address of the page bytes, without charset or base64', () => {
    const address = htmlDataAddress(financialsPageText('https://kestro.in/a b'));
    expect(address.startsWith('data:text/html,%3Chtml%3E%3Cbody%3E%3Ciframe%20src%3D%22')).toBe(
      true,
    );
    expect(address).not.toMatch(/[ "<>]/);
    expect(pageOf(address)).toBe(`${START}https://kestro.in/a b${END}`);
  });

  it('does not fail on characters outside ASCII or a lone surrogate', () => {
    const page = financialsPageText('https://kestro.in/₹/\uD800x');
    const address = htmlDataAddress(page);
    expect(pageOf(address)).toBe(`${START}https://kestro.in/₹/\uFFFDx${END}`);
  });

  it('escapes what could end an attribute or a tag', () => {
    expect(escapeAttribute(`a&b"c'd<e>f`)).toBe('a&amp;b&quot;c&#39;d&lt;e&gt;f');
  });
});

describe('the financials tab', () => {
  afterEach(() => jest.restoreAllMocks());

  const LINK = 'https://reports.kestro.in/financials/101';

  it.each(['ios', 'android'] as const)(
    'on %s the web view gets the frame page itself, on a blank base address, with scripts on and no bridge',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await render(<FinancialsScreen financialLink={LINK} csvFileAddress="" />);
      const view = screen.getByTestId('financials-frame');
      expect(view.props.source).toEqual({ html: `${START}${LINK}${END}`, baseUrl: 'about:blank' });
      expect(view.props.javaScriptEnabled).toBe(true);
      expect(view.props.onMessage).toBeUndefined();
      expect(view.props.injectedJavaScript).toBeUndefined();
      expect(view.props.allowFileAccess).toBe(false);
      expect(view.props.allowFileAccessFromFileURLs).toBe(false);
      expect(view.props.allowUniversalAccessFromFileURLs).toBe(false);
    },
  );

  it('a javascript: link gives the empty frame page', async () => {
    await render(<FinancialsScreen financialLink="javascript:alert(1)" csvFileAddress="" />);
    expect(screen.getByTestId('financials-frame').props.source.html).toBe(START + END);
  });

  it('the web build frames the page through its data address', async () => {
    const { FramedPage: WebFramedPage } = jest.requireActual<
      typeof import('../../../../platform/framedPage')
    >('../../../../platform/framedPage.tsx');
    const page = financialsPageText(LINK);
    await render(<WebFramedPage html={page} title="Financials" testID="frame" />);
    const tree = screen.toJSON() as { children: { type: string; props: Record<string, string> }[] };
    const frame = tree.children[0];
    expect(frame.type).toBe('iframe');
    expect(frame.props['data-testid']).toBe('frame');
    expect(pageOf(frame.props.src)).toBe(page);
  });

  // What the view does with navigations of the frame page and of its frame:
  // [what, navigation, loads inside, opened in the system browser].
  const NAVIGATIONS: [string, Navigation, boolean, string | undefined][] = [
    ['the frame page itself', { url: 'about:blank', navigationType: 'other' }, true, undefined],
    ['the framed page taking over the screen', { url: LINK }, false, LINK],
    [
      "a phishing page in place of the app's page",
      { url: 'https://kestro-login.example/signin' },
      false,
      'https://kestro-login.example/signin',
    ],
    [
      'a look-alike address',
      { url: 'https://evil.example\\@reports.kestro.in/' },
      false,
      'https://evil.example/@reports.kestro.in/',
    ],
    [
      'a plain http page',
      { url: 'http://statements.example/' },
      false,
      'http://statements.example/',
    ],
    ['a script address', { url: 'javascript:alert(document.cookie)' }, false, undefined],
    ['a data page', { url: 'data:text/html,<h1>Login</h1>' }, false, undefined],
    [
      'a file of the app',
      { url: 'file:///data/data/in.kestro.investor/files/x' },
      false,
      undefined,
    ],
    ['another app', { url: 'intent://pay#Intent;scheme=upi;end' }, false, undefined],
    ['a phone number', { url: 'tel:+911234567890' }, false, undefined],
    ['a script in the frame', { url: 'javascript:alert(1)', isTopFrame: false }, false, undefined],
    [
      'another app from the frame',
      { url: 'upi://pay?pa=x@y', isTopFrame: false },
      false,
      undefined,
    ],
    [
      'a data page in the frame',
      { url: 'data:text/html,<h1>Login</h1>', isTopFrame: false },
      false,
      undefined,
    ],
  ];

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    it.each(NAVIGATIONS)('%s', async (_what, navigation, loads, opened) => {
      jest.replaceProperty(Platform, 'OS', os);
      await render(<FinancialsScreen financialLink={LINK} csvFileAddress="" />);
      const seen = await playNavigation(screen.getByTestId('financials-frame'), navigation);
      expect(seen).toEqual({ asked: true, loads, opened: opened === undefined ? [] : [opened] });
    });
  });

  // Web pages the frame goes to.
  const FRAMED_PAGES: [string, Navigation][] = [
    ['the statements in their frame', { url: LINK, isTopFrame: false }],
    [
      'a page the frame moves on to',
      { url: 'https://reports.kestro.in/financials/101/notes', isTopFrame: false },
    ],
  ];

  it.each(FRAMED_PAGES)(
    'on ios the app lets %s load, opening nothing',
    async (_what, navigation) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      await render(<FinancialsScreen financialLink={LINK} csvFileAddress="" />);
      const seen = await playNavigation(screen.getByTestId('financials-frame'), navigation);
      expect(seen).toEqual({ asked: true, loads: true, opened: [] });
    },
  );

  it.each(FRAMED_PAGES)(
    'on android %s loads without the app being asked; the framing page around it has no bridge, no file access and no new windows',
    async (_what, navigation) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      await render(<FinancialsScreen financialLink={LINK} csvFileAddress="" />);
      const view = screen.getByTestId('financials-frame');
      expect(await playNavigation(view, navigation)).toEqual({ asked: false });
      expect(view.props.onMessage).toBeUndefined();
      expect(view.props.injectedJavaScript).toBeUndefined();
      expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
      expect(view.props.allowFileAccess).toBe(false);
      expect(view.props.allowFileAccessFromFileURLs).toBe(false);
      expect(view.props.allowUniversalAccessFromFileURLs).toBe(false);
      expect(view.props.setSupportMultipleWindows).toBe(false);
      expect(view.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
      // The frame moving on leaves the framing page as it is.
      expect(screen.getByTestId('financials-frame')).toBe(view);
      expect(shownPage(view)).toBe('about:blank');
    },
  );

  describe('on android, with the answer coming after the 250 ms the view waits', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('a web page that takes the screen anyway is stopped and the framing page built again', async () => {
      await render(<FinancialsScreen financialLink={LINK} csvFileAddress="" />);
      const before = screen.getByTestId('financials-frame');
      const seen = await answerLate(before, 'https://phish.example/login');
      expect(seen).toEqual({ calls: ['stopLoading'], opened: ['https://phish.example/login'] });
      const after = screen.getByTestId('financials-frame');
      expect(after).not.toBe(before);
      expect(after.props.source).toEqual(before.props.source);
      expect(shownPage(after)).toBe('about:blank');
    });

    it('the framing page itself starting (reported as about:blank, HTML on a blank base) is left alone, also once built again', async () => {
      await render(<FinancialsScreen financialLink={LINK} csvFileAddress="" />);
      const first = screen.getByTestId('financials-frame');
      expect(await loadFirstPage(first)).toEqual([]);
      expect(screen.getByTestId('financials-frame')).toBe(first);
      await answerLate(first, 'https://phish.example/login');
      const rebuilt = screen.getByTestId('financials-frame');
      expect(rebuilt).not.toBe(first);
      expect(await loadFirstPage(rebuilt)).toEqual([]);
      expect(screen.getByTestId('financials-frame')).toBe(rebuilt);
      expect(shownPage(rebuilt)).toBe('about:blank');
    });

    it("a load of the framing page's own address starting is left alone", async () => {
      await render(<FinancialsScreen financialLink={LINK} csvFileAddress="" />);
      const before = screen.getByTestId('financials-frame');
      expect(await answerLate(before, 'about:blank')).toEqual({ calls: [], opened: [] });
      expect(screen.getByTestId('financials-frame')).toBe(before);
    });

    // Any page other than the framing page: [what, address, opened in the system browser].
    it.each([
      ['a web page', 'https://phish.example/login', ['https://phish.example/login']],
      ['a plain http page', 'http://statements.example/', ['http://statements.example/']],
      ['a data page', 'data:text/html,<h1>Login</h1>', []],
      ['a base64 data page', 'data:text/html;base64,PGgxPkxvZ2luPC9oMT4=', []],
      ['a blob page', 'blob:https://reports.kestro.in/2f7c3a9e-51d6-4c1e-9d0b-7f1e2a3b4c5d', []],
      ['a script address', 'javascript:alert(document.cookie)', []],
      ['a file of the app', 'file:///data/data/in.kestro.investor/files/x', []],
      ['another about: page', 'about:srcdoc', []],
      ['the blank page with more to it', 'about:blank#login', []],
      ['another app', 'intent://pay#Intent;scheme=upi;end', []],
      ['a payment app', 'upi://pay?pa=x@y', []],
      ['an app of its own scheme', 'kestro-evil://login', []],
    ])(
      "%s taking the framing page's place is stopped and the framing page built again: %s",
      async (_what, url, opened) => {
        await render(<FinancialsScreen financialLink={LINK} csvFileAddress="" />);
        const before = screen.getByTestId('financials-frame');
        expect(await answerLate(before, url)).toEqual({ calls: ['stopLoading'], opened });
        const after = screen.getByTestId('financials-frame');
        expect(after).not.toBe(before);
        expect(after.props.source).toEqual(before.props.source);
        expect(shownPage(after)).toBe('about:blank');
      },
    );

    it('a page that takes the only place in the history is stopped and the framing page built again, without going back into nothing', async () => {
      await render(<FinancialsScreen financialLink={LINK} csvFileAddress="" />);
      const before = screen.getByTestId('financials-frame');
      expect(await answerLate(before, 'https://phish.example/login', { firstLoad: true })).toEqual({
        calls: ['stopLoading'],
        opened: ['https://phish.example/login'],
      });
      const after = screen.getByTestId('financials-frame');
      expect(after).not.toBe(before);
      expect(shownPage(after)).toBe('about:blank');
    });
  });

  it('the button downloads the CSV address under its last path segment, posting nothing', async () => {
    const download = jest.spyOn(Reusable, 'downloadAndSaveFile').mockResolvedValue();
    await render(
      <FinancialsScreen
        financialLink=""
        csvFileAddress="https://kestro.in/files/2025/csv/financials-101.csv"
      />,
    );
    await fireEvent.press(screen.getByTestId('financials-download'));
    expect(download).toHaveBeenCalledWith(
      'https://kestro.in/files/2025/csv/financials-101.csv',
      'financials-101.csv',
    );
  });
});
