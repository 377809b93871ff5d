import { fireEvent, render, screen } from '@testing-library/react-native';

import { Reusable } from '../../../../Common/Reusable';
import { FinancialsScreen } from './FinancialsScreen';
import {
  escapeAttribute,
  financialsPageText,
  htmlDataAddress,
  isFramableLink,
} from './financialsPage';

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

  it('loads the frame page in a web view with scripts on and no bridge to the app', async () => {
    await render(
      <FinancialsScreen
        financialLink="https://reports.kestro.in/financials/101"
        csvFileAddress="https://kestro.in/files/csv/financials-101.csv"
      />,
    );
    const view = screen.getByTestId('financials-frame');
    expect(pageOf(view.props.source.uri)).toBe(
      `${START}https://reports.kestro.in/financials/101${END}`,
    );
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.allowFileAccess).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'intent://x' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://reports.kestro.in/' })).toBe(
      true,
    );
  });

  it('a javascript: link gives the empty frame page', async () => {
    await render(<FinancialsScreen financialLink="javascript:alert(1)" csvFileAddress="" />);
    expect(pageOf(screen.getByTestId('financials-frame').props.source.uri)).toBe(START + END);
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
