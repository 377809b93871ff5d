import { fireEvent, screen, within } from '@testing-library/react-native';

import { Reusable } from '../../../../Common/Reusable';
import type { LoadedPdf } from '../../../../platform/pdf.types';
import * as pdfLoader from '../../../../platform/pdfLoader';
import {
  fakeServer,
  heldAnswer,
  ok,
  refused,
  type FakeHandler,
} from '../../../../testing/fakeServer';
import { showHoldingTab } from '../../../../testing/renderHolding';
import { rootRouteNames } from '../../../../testing/renderApp';
import { freshInstall, passTime } from '../../../../testing/setup';
import { DovraneDetailScreen } from './DovraneDetailScreen';

let server: ReturnType<typeof fakeServer>;

async function openDocuments(reply: FakeHandler) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-docs' });
  server = fakeServer({
    property_overview: ok({}),
    financials: ok({}),
    investment_updates: ok([]),
    get_property_document_list: reply,
  });
  await showHoldingTab(DovraneDetailScreen, 4);
}

const lease = {
  document_name: 'Lease Agreement',
  date: '12 Jan 2024',
  document_type: 'Agreement',
  document_view_url: 'https://kestro.in/files/documents/7/lease.pdf',
  document_downlod_url: 'https://kestro.in/uploads/2023/lease.pdf',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the holding documents tab', () => {
  it('lists each document with its name, date, type and the two buttons', async () => {
    await openDocuments(
      ok({ list: [lease, { ...lease, document_name: 'Valuation Report', date: 5 }] }),
    );
    expect(server.bodies('get_property_document_list')).toEqual([
      { access_token: 'tok-docs', property_id: 7, allocation_id: '31' },
    ]);
    const first = within(screen.getByTestId('property-document-0'));
    for (const text of [
      'Name',
      'Lease Agreement',
      'Date',
      '12 Jan 2024',
      'Type',
      'Agreement',
      'View',
      'Download',
    ]) {
      expect(first.getByText(text)).toBeTruthy();
    }
    expect(within(screen.getByTestId('property-document-1')).getByText('5')).toBeTruthy();
    expect(screen.queryByText('No document found.')).toBeNull();
  });

  it('an empty list shows "No document found."; before the answer nothing shows', async () => {
    const answer = heldAnswer();
    await openDocuments(answer.reply);
    expect(server.bodies('get_property_document_list')).toHaveLength(1);
    expect(screen.queryByText('No document found.')).toBeNull();
    answer.release(ok({ list: [] }));
    await passTime(0);
    expect(screen.getByText('No document found.')).toBeTruthy();
  });

  it('a refusal shows its message, then "No document found."', async () => {
    await openDocuments(refused('Documents are not available.'));
    expect(screen.getByText('Documents are not available.')).toBeTruthy();
    expect(screen.getByText('No document found.')).toBeTruthy();
  });

  it('"Download" saves the download address under its last segment', async () => {
    const download = jest.spyOn(Reusable, 'downloadAndSaveFile').mockResolvedValue();
    await openDocuments(
      ok({ list: [lease, { ...lease, document_downlod_url: 'https://kestro.in/uploads/' }] }),
    );
    await fireEvent.press(screen.getByTestId('property-document-0-download'));
    await fireEvent.press(screen.getByTestId('property-document-0-download'));
    expect(download.mock.calls).toEqual([
      ['https://kestro.in/uploads/2023/lease.pdf', 'lease.pdf'],
      ['https://kestro.in/uploads/2023/lease.pdf', 'lease.pdf'],
    ]);
    // An address ending in "/" downloads nothing.
    await fireEvent.press(screen.getByTestId('property-document-1-download'));
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('"View" loads the view address into the cache, then covers the tab bar with the PDF page', async () => {
    const loadedPdf = { url: lease.document_view_url, file: 'file:///cache/pdf_cache/a.pdf' };
    const load = jest.spyOn(pdfLoader, 'loadPdfDocument').mockResolvedValue(loadedPdf);
    await openDocuments(ok({ list: [lease] }));
    await fireEvent.press(screen.getByTestId('property-document-0-view'));
    await passTime(0);
    expect(load).toHaveBeenCalledWith('https://kestro.in/files/documents/7/lease.pdf');
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'DovraneDetailScreen', 'PDFViewScreen']);
    expect(JSON.parse(screen.getByTestId('params-PDFViewScreen').props.children)).toEqual({
      loadedPdf,
    });
    // Back: the list again, not loaded again.
    await fireEvent.press(screen.getByTestId('back-PDFViewScreen'));
    await passTime(0);
    expect(screen.getByTestId('property-document-0')).toBeTruthy();
    expect(server.bodies('get_property_document_list')).toHaveLength(1);
  });

  it('a PDF that cannot be loaded shows nothing and opens nothing', async () => {
    jest.spyOn(pdfLoader, 'loadPdfDocument').mockResolvedValue(undefined);
    await openDocuments(ok({ list: [lease] }));
    await fireEvent.press(screen.getByTestId('property-document-0-view'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'DovraneDetailScreen']);
  });

  it('coming back to the tab shows the list once, loaded again', async () => {
    await openDocuments(ok({ list: [lease] }));
    await fireEvent.press(screen.getByTestId('dovrane-detail-tab-5'));
    await passTime(0);
    await fireEvent.press(screen.getByTestId('dovrane-detail-tab-4'));
    await passTime(0);
    expect(server.bodies('get_property_document_list')).toHaveLength(2);
    expect(screen.getAllByText('Lease Agreement')).toHaveLength(1);
  });
});

describe('two taps on a holding document\'s "View"', () => {
  it('the second tap while the document loads joins the first: one load, one PDF page', async () => {
    let finish: (value: LoadedPdf | undefined) => void = () => {};
    const load = jest
      .spyOn(pdfLoader, 'loadPdfDocument')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openDocuments(ok({ list: [lease] }));
    await fireEvent.press(screen.getByTestId('property-document-0-view'));
    await fireEvent.press(screen.getByTestId('property-document-0-view'));
    await passTime(0);
    expect(load).toHaveBeenCalledTimes(1);
    finish({ url: lease.document_view_url, file: 'file:///cache/pdf_cache/a.pdf' });
    await passTime(0);
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'DovraneDetailScreen', 'PDFViewScreen']);
  });
});
