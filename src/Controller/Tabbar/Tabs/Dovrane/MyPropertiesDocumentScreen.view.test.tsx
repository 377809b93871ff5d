/*
 * Follows two quick taps on "View" while the PDF loader is held open. Sign-in and the server's
 * replies are prepared before the test, which only has to open the documents tab, tap twice and
 * then let the load finish.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LoadedPdf } from '../../../../platform/pdf.types';
import * as pdfLoader from '../../../../platform/pdfLoader';
import { fakeServer, ok } from '../../../../testing/fakeServer';
import { rootRouteNames } from '../../../../testing/renderApp';
import { showHoldingTab } from '../../../../testing/renderHolding';
import { freshInstall, passTime } from '../../../../testing/setup';
import { DovraneDetailScreen } from './DovraneDetailScreen';

// Two taps on a holding document's "View".

let server: ReturnType<typeof fakeServer>;

const lease = {
  document_name: 'Lease Agreement',
  date: '12 Jan 2024',
  document_type: 'Agreement',
  document_view_url: 'https://kestro.in/files/documents/7/lease.pdf',
  document_downlod_url: 'https://kestro.in/uploads/2023/lease.pdf',
};

// Fake timers come first, then the stored token, then the replies; the test mounts the screen only
// after all three, so its first requests find everything ready.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-docs' });
  server = fakeServer({
    property_overview: ok({}),
    financials: ok({}),
    investment_updates: ok([]),
    get_property_document_list: ok({ list: [lease] }),
  });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('two taps on a holding document\'s "View"', () => {
  it('the second tap while the document loads joins the first: one load, one PDF page', async () => {
    let finish: (value: LoadedPdf | undefined) => void = () => {};
    // The loader returns a promise that stays pending until finish is called, which keeps the
    // first tap's work open while the second tap arrives.
    const load = jest
      .spyOn(pdfLoader, 'loadPdfDocument')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await showHoldingTab(DovraneDetailScreen, 4);
    await fireEvent.press(screen.getByTestId('property-document-0-view'));
    await fireEvent.press(screen.getByTestId('property-document-0-view'));
    await passTime(0);
    expect(load).toHaveBeenCalledTimes(1);
    // Both taps wait on this one result, so settling it once must open exactly one page.
    finish({ url: lease.document_view_url, file: 'file:///cache/pdf_cache/a.pdf' });
    await passTime(0);
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'DovraneDetailScreen', 'PDFViewScreen']);
  });
});
