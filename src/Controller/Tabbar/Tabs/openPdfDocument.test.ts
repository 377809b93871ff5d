import { Reusable, type AnyNavigation } from '../../../Common/Reusable';
import { openPdfDocument } from './openPdfDocument';

const mockLoadPdfDocument = jest.fn();
jest.mock('../../../platform/pdfLoader', () => ({
  loadPdfDocument: (url: string) => mockLoadPdfDocument(url),
}));

const URL_A = 'http://files.test/view/Lease.pdf';
const loadedPdf = { url: URL_A, file: 'cache/1.pdf', pageCount: 1 };

function heldLoad(): (value: unknown) => void {
  let finish: (value: unknown) => void = () => {};
  mockLoadPdfDocument.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  return (value) => finish(value);
}

const screenOf = (name: string) => ({
  navigation: { name } as unknown as AnyNavigation,
  mounted: { current: true },
});

let push: jest.SpyInstance;
beforeEach(() => {
  mockLoadPdfDocument.mockReset();
  push = jest.spyOn(Reusable, 'navigateToScreenWithoutTab').mockResolvedValue(undefined);
});
afterEach(() => push.mockRestore());

const pushedFrom = () =>
  push.mock.calls.map(([navigation]) => (navigation as { name: string }).name);

describe('openPdfDocument', () => {
  it('two taps of one address: one load, one page, from the tapping screen', async () => {
    const finish = heldLoad();
    const first = screenOf('library');
    const both = [
      openPdfDocument(first.navigation, URL_A, first.mounted),
      openPdfDocument(first.navigation, URL_A, first.mounted),
    ];
    await Promise.resolve();
    finish(loadedPdf);
    await Promise.all(both);
    expect(mockLoadPdfDocument).toHaveBeenCalledTimes(1);
    expect(pushedFrom()).toEqual(['library']);
    expect(push.mock.calls[0]?.slice(1)).toEqual(['PDFViewScreen', { loadedPdf }]);
  });

  it('a tap from a new screen joins a load whose first screen has gone and opens the page there', async () => {
    const finish = heldLoad();
    const gone = screenOf('first visit');
    const again = screenOf('second visit');
    const loads = [openPdfDocument(gone.navigation, URL_A, gone.mounted)];
    gone.mounted.current = false;
    loads.push(openPdfDocument(again.navigation, URL_A, again.mounted));
    finish(loadedPdf);
    await Promise.all(loads);
    expect(mockLoadPdfDocument).toHaveBeenCalledTimes(1);
    expect(pushedFrom()).toEqual(['second visit']);
  });

  it.each([
    ['every asking screen has gone', loadedPdf, false],
    ['the document could not be loaded', undefined, true],
  ])('opens nothing when %s', async (_case, answer, stillThere) => {
    const finish = heldLoad();
    const tapped = screenOf('library');
    const load = openPdfDocument(tapped.navigation, URL_A, tapped.mounted);
    tapped.mounted.current = stillThere;
    finish(answer);
    await load;
    expect(push).not.toHaveBeenCalled();
  });

  it('after a load has ended, the next tap loads again and forgets the earlier screens', async () => {
    const gone = screenOf('first visit');
    mockLoadPdfDocument.mockResolvedValueOnce(undefined);
    await openPdfDocument(gone.navigation, URL_A, gone.mounted);
    const next = screenOf('second visit');
    mockLoadPdfDocument.mockResolvedValueOnce(loadedPdf);
    await openPdfDocument(next.navigation, URL_A, next.mounted);
    expect(mockLoadPdfDocument).toHaveBeenCalledTimes(2);
    expect(pushedFrom()).toEqual(['second visit']);
  });
});
