/*
 * Mounts the PDF screen above an empty tab and drives it through the props of the native document
 * view, calling its event handlers by hand. openPdf passes the document in the route params, and
 * viewer looks the props up afresh on each call, so a test invokes the handlers of the latest
 * render. Timers are fake, so passTime lets the navigation settle.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { renderInTab } from '../../../testing/renderHolding';
import { rootRouteNames } from '../../../testing/renderApp';
import { passTime } from '../../../testing/setup';
import { PDFViewScreen } from './PDFViewScreen';

const loadedPdf = {
  url: 'https://kestro.in/files/documents/101/lease-agreement.pdf',
  file: 'file:///cache/pdf_cache/0f1e.pdf',
};

async function openPdf(pdf: object = loadedPdf) {
  // The tab has to be rendered before the push: the dispatch goes through the shared
  // navigationRef, which needs a mounted navigator.
  await renderInTab(() => null, { PDFViewScreen });
  await act(async () => {
    navigationRef.dispatch(StackActions.push('PDFViewScreen', { loadedPdf: pdf }));
  });
  await passTime(0);
}

/** The document view's events, as the native viewer sends them. */
const viewer = () => screen.getByTestId('react-native-pdf').props;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the PDF screen', () => {
  it('shows the cached file one page per screen under a "PDF" bar', async () => {
    await openPdf();
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(viewer().source).toEqual({ uri: 'file:///cache/pdf_cache/0f1e.pdf' });
    expect(viewer().enablePaging).toBe(true);
    expect(viewer().horizontal).toBe(false);
    expect(viewer().trustAllCerts).toBe(false);
    // No indicator until the page count is known.
    expect(screen.queryByTestId('pdf-page-indicator')).toBeNull();
  });

  it('the indicator follows the page in view', async () => {
    await openPdf();
    // The load event carries the page count alone, so the indicator goes from hidden to page 1 of
    // 3; the page event then brings both numbers.
    await act(async () => viewer().onLoadComplete(3));
    expect(screen.getByTestId('pdf-page-indicator')).toHaveTextContent('1/3');
    await act(async () => viewer().onPageChanged(2, 3));
    expect(screen.getByTestId('pdf-page-indicator')).toHaveTextContent('2/3');
  });

  it('a one-page document shows 1/1', async () => {
    // With a count of 1 in the params the indicator stands before any viewer event, and the load
    // event that follows leaves it at 1/1.
    await openPdf({ ...loadedPdf, pageCount: 1 });
    expect(screen.getByTestId('pdf-page-indicator')).toHaveTextContent('1/1');
    await act(async () => viewer().onLoadComplete(1));
    expect(screen.getByTestId('pdf-page-indicator')).toHaveTextContent('1/1');
  });

  it('the back arrow returns to the page it was opened from', async () => {
    await openPdf();
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'PDFViewScreen']);
    await fireEvent.press(screen.getByTestId('pdf-back'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
  });
});
