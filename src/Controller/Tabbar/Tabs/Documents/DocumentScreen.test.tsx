/*
 * Drives the document library through its real screens, with a fake server answering the requests
 * and a mock replacing the PDF loader. Each test opens the library with openDocuments, which
 * installs a token, starts the server and renders a root navigator; it then presses, types and
 * moves fake time forward, and checks the bodies sent, the cards shown and the current route. The
 * server variable is shared: openDocuments fills it and the afterEach hook restores it. Debounce
 * and reload delays pass only through passTime, so the fake timers must be on before a screen is
 * rendered.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Constants } from '../../../../Common/Constants';
import { Reusable } from '../../../../Common/Reusable';
import { SnackbarHost } from '../../../../Common/SnackbarMessage';
import { navigationRef } from '../../../../navigation/navigationRef';
import { syncResultsWithState } from '../../../../navigation/screenResult';
import { fakeServer, ok, refused, type FakeReply } from '../../../../testing/fakeServer';
import { currentRoute, rootRouteNames } from '../../../../testing/renderApp';
import { freshInstall, passTime } from '../../../../testing/setup';
import { DocumentScreen } from './DocumentScreen';
import { FiltersScreen } from './FiltersScreen';

/**
 * The "mock" prefix matters: Jest hoists the jest.mock call below above the imports and lets its
 * factory refer to outside variables only when their names begin that way.
 */
const mockLoadPdfDocument = jest.fn();
jest.mock('../../../../platform/pdfLoader', () => ({
  // The arrow function looks the mock up at call time. The factory runs while the imports are
  // being loaded, before the constant above has its value, so handing over mockLoadPdfDocument
  // directly would fail.
  loadPdfDocument: (url: string) => mockLoadPdfDocument(url),
}));

/** Stands in for the PDF page: shows the document it was given. */
function PdfPageStandIn() {
  // The route's parameters are printed as JSON so that a test can parse them back from the text
  // and compare them as an object.
  const route = useRoute();
  return <Text testID="pdf-page">{JSON.stringify(route.params)}</Text>;
}

/**
 * Two navigators are nested as in a tabbed app: the library lives in the inner stack, while the
 * filter and PDF pages are registered on the root, so opening one of them covers the whole tab
 * page.
 */
const Root = createNativeStackNavigator();
const DocumentsStack = createNativeStackNavigator();

function DocumentsTab() {
  return (
    <DocumentsStack.Navigator screenOptions={{ headerShown: false }}>
      <DocumentsStack.Screen name="DocumentScreen" component={DocumentScreen} />
    </DocumentsStack.Navigator>
  );
}

/**
 * The stored token and the expected access_token share this constant, so a body check also proves
 * that the token was read from storage.
 */
const TOKEN = 'tok-docs';

type Doc = Record<string, unknown>;

/**
 * The extra keys are spread last and so override the defaults: doc('Form 16A', { date:
 * '15-05-2026' }) keeps the default property but changes the date. The view and download addresses
 * differ, so a test can tell which one was used.
 */
const doc = (name: string, extra: Doc = {}): Doc => ({
  document_name: name,
  property_name: 'Whitefield Tech Square',
  date: '12-06-2024',
  document_type: 'Agreement',
  document_view_url: `http://files.test/view/${name}.pdf`,
  document_downlod_url: `http://files.test/download/${name}.pdf`,
  ...extra,
});

/**
 * Filter rows are addressed by position, so the order of these two lists matters: type row 2 is
 * "TDS Certificate" and property row 1 has the id "103". Reordering them breaks the filter tests.
 */
const ALL_TYPES = ['Agreement', 'Rent Statement', 'TDS Certificate'];
const ALL_PROPERTIES = [
  { id: '101', title: 'Whitefield Tech Square' },
  { id: '103', title: 'Lower Parel High Street' },
];

/** A `get_document_list` answer holding `list` and the filter lists. */
const documentsAnswer = (list: unknown, extra: Doc = {}) =>
  ok({ list, all_type: ALL_TYPES, all_property: ALL_PROPERTIES, ...extra });

/** A server that lists one document named after each request's search and filters. */
function echoingServer() {
  // The request is echoed in the card's name, so a test can see which request the shown list came
  // from. A search for "for" without filters gives the card "search=for type= property=".
  return (body: Record<string, unknown>) =>
    documentsAnswer([doc(`search=${body.search} type=${body.type} property=${body.property_id}`)]);
}

let server: ReturnType<typeof fakeServer>;

async function openDocuments(
  reply: FakeReply | ((body: Record<string, unknown>) => FakeReply | Promise<FakeReply>),
) {
  // Storage has to be filled before rendering, because the first request goes out as the library
  // opens and carries the token.
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: TOKEN });
  server = fakeServer({ get_document_list: reply });
  await render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={syncResultsWithState}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="TabbarScreen" component={DocumentsTab} />
          <Root.Screen name="FiltersScreen" component={FiltersScreen} />
          <Root.Screen name="PDFViewScreen" component={PdfPageStandIn} />
        </Root.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>,
  );
  // Moves no time forward but lets the pending replies settle, so that a test begins with the
  // first answer already shown, unless its reply is being held.
  await passTime(0);
}

/** The library's requests (not the filter page's), in order. */
const libraryBodies = () =>
  server.sent.filter((r) => r.endpoint === 'get_document_list').map((r) => r.body);

/**
 * The anchored pattern picks just the name text of each card and skips its other rows. The
 * queryAll form gives an empty array when there are no cards, so a blank page can be compared with
 * [].
 */
const cardNames = () =>
  screen.queryAllByTestId(/^document-card-\d+-document_name$/).map((n) => n.props.children);

const field = () => screen.getByTestId('documents-search-field');

/**
 * Opens the library on an empty list; each search is then held until the test
 * answers it through the returned map (by search text).
 */
async function openWithHeldSearches() {
  // Keyed by search text, so a second request with the same text would replace the first one's
  // resolver. Tests that use this helper must search for distinct texts.
  const held = new Map<string, (reply: FakeReply) => void>();
  // Empty searches are answered at once. Otherwise the first load and the reload started by the
  // search button would hang and mix with the searches under test.
  await openDocuments((body) =>
    body.search === ''
      ? documentsAnswer([])
      : new Promise<FakeReply>((resolve) => held.set(String(body.search), resolve)),
  );
  return held;
}

/** Chooses row `row` of the filter page's `kind` tab (when given) and submits that tab. */
async function submitFilter(kind: 'type' | 'property', row?: number) {
  // Compared with undefined rather than tested for truth, because row 0 is a valid choice. Leaving
  // the row out submits the tab as it stands.
  if (row !== undefined) await fireEvent.press(screen.getByTestId(`filter-${kind}-row-${row}`));
  await fireEvent.press(screen.getByTestId(`filter-${kind}-submit`));
  await passTime(0);
}

beforeEach(() => {
  // Has to come before rendering, so that the timers started by the screen are the fake ones that
  // passTime moves.
  jest.useFakeTimers();
});
afterEach(() => {
  // The optional call covers a test that fails before openDocuments has assigned a server; the
  // cleanup would otherwise throw and hide the real error.
  server?.restore();
  jest.useRealTimers();
});

describe('the document list', () => {
  it("loads under the loader with the token and empty filters, in the server's key order", async () => {
    await openDocuments(documentsAnswer([doc('Lease')]));
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].withLoader).toBe(true);
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is checked here.
    expect(JSON.stringify(server.sent[0].body)).toBe(
      JSON.stringify({ access_token: TOKEN, search: '', type: '', property_id: '' }),
    );
  });

  it('shows each document in a card with its four rows and the two buttons', async () => {
    await openDocuments(
      documentsAnswer([
        doc('Co-ownership Agreement'),
        doc('Form 16A', { document_type: 'TDS Certificate', date: '15-05-2026' }),
      ]),
    );
    // Card numbers start at 0, so this is the second document, the one whose type and date differ
    // from the defaults. Text taken from the wrong entry would be noticed.
    const card = within(screen.getByTestId('document-card-1'));
    for (const text of ['Name', 'Property', 'Date', 'Type', 'View', 'Download']) {
      expect(card.getByText(text)).toBeTruthy();
    }
    expect(card.getByText('Form 16A')).toBeTruthy();
    expect(card.getByText('Whitefield Tech Square')).toBeTruthy();
    expect(card.getByText('15-05-2026')).toBeTruthy();
    expect(card.getByText('TDS Certificate')).toBeTruthy();
    expect(cardNames()).toEqual(['Co-ownership Agreement', 'Form 16A']);
    expect(screen.queryByText('No document found.')).toBeNull();
  });

  it('shows "No document found." only after a successful empty answer', async () => {
    // Starts as an empty function so that the variable is callable for the compiler; the reply
    // below swaps in the promise's resolver once the request arrives.
    let release: (reply: FakeReply) => void = () => {};
    await openDocuments(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    expect(screen.queryByText('No document found.')).toBeNull();
    release(documentsAnswer([]));
    await passTime(0);
    expect(screen.getByText('No document found.')).toBeTruthy();
  });

  it('a refusal shows its message and leaves the page blank', async () => {
    await openDocuments(refused('Invalid access token.'));
    expect(screen.getByText('Invalid access token.')).toBeTruthy();
    expect(screen.queryByText('No document found.')).toBeNull();
    expect(cardNames()).toEqual([]);
  });

  // Each row is a successful answer of the wrong shape. The last one is written out as a bare
  // envelope because it must have no data key at all.
  it.each([
    ['data is a list', ok([doc('x')])],
    ['data is a text', ok('nothing')],
    ['list is an object', ok({ list: { document_name: 'x' } })],
    ['no data at all', { status: '1', message: '' }],
  ])('a malformed answer (%s) shows an empty library, still usable', async (_case, reply) => {
    await openDocuments(reply);
    expect(screen.getByText('No document found.')).toBeTruthy();
    // Opening the search field shows that the page still reacts after the malformed answer, not
    // merely that it rendered.
    await fireEvent.press(screen.getByTestId('documents-search'));
    expect(field()).toBeTruthy();
  });

  it('entries that are not objects are skipped; missing keys and numbers show as text', async () => {
    await openDocuments(
      documentsAnswer([
        'not a document',
        null,
        { document_name: 42, property_name: null, date: true },
        doc('Second'),
      ]),
    );
    // Of four entries the text and the null are dropped, and the remaining two are numbered 0 and
    // 1 without gaps. The number 42 appears as the text "42".
    expect(cardNames()).toEqual(['42', 'Second']);
    const card = within(screen.getByTestId('document-card-0'));
    expect(card.getByTestId('document-card-0-property_name').props.children).toBe('');
    expect(card.getByTestId('document-card-0-date').props.children).toBe('true');
  });
});

describe('viewing a document', () => {
  it('"View" loads the view address into the document cache, then shows it above the tab bar', async () => {
    let finish: (value: unknown) => void = () => {};
    // The mock is shared by the whole module, so it is reset first: calls or results left by an
    // earlier test would spoil the call list checked below. The unresolved promise keeps the load
    // open until finish is called.
    mockLoadPdfDocument.mockReset().mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openDocuments(documentsAnswer([doc('Lease'), doc('Statement')]));
    await fireEvent.press(screen.getByTestId('document-view-1'));
    // Comparing the whole call list proves three things at once: there was a single load, it was
    // for the second document, and it used the view address rather than the download one.
    expect(mockLoadPdfDocument.mock.calls).toEqual([['http://files.test/view/Statement.pdf']]);
    // No loader while the document loads, and nothing pushed yet.
    expect(server.sent.every((r) => r.endpoint === 'get_document_list')).toBe(true);
    expect(currentRoute()?.name).toBe('DocumentScreen');
    const loadedPdf = {
      url: 'http://files.test/view/Statement.pdf',
      file: 'cache/1.pdf',
      pageCount: 2,
    };
    finish(loadedPdf);
    await passTime(0);
    expect(currentRoute()?.name).toBe('PDFViewScreen');
    // A partial match, so the route may carry further parameters beside loadedPdf.
    expect(JSON.parse(screen.getByTestId('pdf-page').props.children)).toMatchObject({ loadedPdf });
  });

  it('a document that cannot be loaded opens nothing and shows nothing', async () => {
    // The loader reports failure here by resolving with undefined, not by rejecting.
    mockLoadPdfDocument.mockReset().mockResolvedValue(undefined);
    await openDocuments(documentsAnswer([doc('Lease')]));
    await fireEvent.press(screen.getByTestId('document-view-0'));
    await passTime(0);
    expect(mockLoadPdfDocument).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('DocumentScreen');
    expect(screen.queryByTestId('pdf-page')).toBeNull();
  });
});

describe('downloading a document', () => {
  // The expected name is the last segment of the address's path without its query:
  // "Form_16A.pdf?v=2" becomes "Form_16A.pdf". An address ending in a slash has no last segment,
  // so the name is empty.
  it.each([
    ['http://files.test/files/Statement.pdf', 'Statement.pdf'],
    ['http://files.test/download/Form_16A.pdf?v=2', 'Form_16A.pdf'],
    ['http://files.test/files/', ''],
  ])('"Download" of %s saves it as "%s" in the download folder', async (url, name) => {
    // The spy keeps a real download from starting. It is restored in the finally block, so a
    // failed check cannot leave Reusable patched for later tests.
    const download = jest.spyOn(Reusable, 'downloadAndSaveFile').mockResolvedValue(undefined);
    try {
      await openDocuments(
        documentsAnswer([doc('Lease'), doc('Statement', { document_downlod_url: url })]),
      );
      await fireEvent.press(screen.getByTestId('document-download-1'));
      expect(download.mock.calls).toEqual([[url, name]]);
    } finally {
      download.mockRestore();
    }
  });
});

describe('searching the documents', () => {
  it('the search button shows the field and reloads the full list; typing sends once, 700 ms after the last key', async () => {
    await openDocuments(echoingServer());
    await fireEvent.press(screen.getByTestId('documents-search'));
    expect(field().props.placeholder).toBe('Search By Document Name');
    await passTime(200);
    // The first empty search is the opening load and the second is the reload started by the
    // search button, so the counts below start from two.
    expect(libraryBodies().map((b) => b.search)).toEqual(['', '']);

    await fireEvent.changeText(field(), 'f');
    await passTime(100);
    await fireEvent.changeText(field(), 'fo');
    await passTime(100);
    await fireEvent.changeText(field(), 'for');
    // The keys fall at 0, 100 and 200 ms, and each one restarts the wait. At 899 ms the count is
    // still two; the next millisecond completes 700 ms since the last key and sends the third
    // request.
    await passTime(699);
    expect(libraryBodies()).toHaveLength(2);
    await passTime(1);
    expect(libraryBodies()).toHaveLength(3);
    expect(JSON.stringify(libraryBodies()[2])).toBe(
      JSON.stringify({ access_token: TOKEN, search: 'for', type: '', property_id: '' }),
    );
    // Index 2 of the full request list is the same request as the third body above, as the library
    // has sent everything so far.
    expect(server.sent[2].withLoader).toBe(false);
    expect(cardNames()).toEqual(['search=for type= property=']);

    // Moving the cursor afterwards does not search again.
    await fireEvent(field(), 'selectionChange', {
      nativeEvent: { selection: { start: 1, end: 1 } },
    });
    // Far longer than the 700 ms debounce, so a search wrongly started by the cursor move would
    // have been sent by now.
    await passTime(2000);
    expect(libraryBodies()).toHaveLength(3);
  });

  it('erasing the text reloads the full list 200 ms later, without waiting for the debounce', async () => {
    await openDocuments(echoingServer());
    await fireEvent.press(screen.getByTestId('documents-search'));
    await passTime(200);
    await fireEvent.changeText(field(), 'rent');
    await passTime(1000);
    expect(libraryBodies().map((b) => b.search)).toEqual(['', '', 'rent']);
    await fireEvent.changeText(field(), '');
    // The 199 ms and 1 ms steps pin the delay exactly: nothing is sent before 200 ms. The later
    // 2000 ms wait shows that no debounced copy of the empty search follows.
    await passTime(199);
    expect(libraryBodies()).toHaveLength(3);
    await passTime(1);
    expect(libraryBodies().map((b) => b.search)).toEqual(['', '', 'rent', '']);
    await passTime(2000);
    expect(libraryBodies()).toHaveLength(4);
  });

  it('cancel hides the field, clears it and reloads the full list', async () => {
    await openDocuments(echoingServer());
    await fireEvent.press(screen.getByTestId('documents-search'));
    await passTime(200);
    await fireEvent.changeText(field(), 'tds');
    await passTime(1000);
    await fireEvent.press(screen.getByTestId('documents-cancel'));
    expect(screen.queryByTestId('documents-search-field')).toBeNull();
    expect(screen.getByText('Documents')).toBeTruthy();
    // Long enough for both the short reload delay and the 700 ms debounce. Exactly one more empty
    // search may appear, so clearing the field must not start a second one.
    await passTime(1000);
    expect(libraryBodies().map((b) => b.search)).toEqual(['', '', 'tds', '']);
    expect(cardNames()).toEqual(['search= type= property=']);
    // Opened again, the field is empty.
    await fireEvent.press(screen.getByTestId('documents-search'));
    expect(field().props.value).toBe('');
  });

  it('while a search reload is pending the page is blank', async () => {
    let release: (reply: FakeReply) => void = () => {};
    // Only non-empty searches are held, which lets the page reach its "No document found." state
    // before the pending reload is examined.
    await openDocuments((body) =>
      body.search === ''
        ? documentsAnswer([])
        : new Promise<FakeReply>((resolve) => (release = resolve)),
    );
    await fireEvent.press(screen.getByTestId('documents-search'));
    await passTime(200);
    expect(screen.getByText('No document found.')).toBeTruthy();
    await fireEvent.changeText(field(), 'x');
    await passTime(700);
    // The reload has emptied the list and sent its request: nothing shows until the answer.
    expect(libraryBodies().at(-1)?.search).toBe('x');
    expect(screen.queryByText('No document found.')).toBeNull();
    release(documentsAnswer([]));
    await passTime(0);
    expect(screen.getByText('No document found.')).toBeTruthy();
  });

  it('typing right after the search button goes with its reload, and is not sent twice', async () => {
    await openDocuments(echoingServer());
    await fireEvent.press(screen.getByTestId('documents-search'));
    // No time passes between the press and the typing, so the text is in the field before the
    // button's delayed reload runs. That reload carries "rent", and the list ends with two
    // requests instead of three.
    await fireEvent.changeText(field(), 'rent');
    await passTime(2000);
    expect(libraryBodies().map((b) => b.search)).toEqual(['', 'rent']);
  });

  it('the latest search wins: an older answer arriving late is dropped', async () => {
    const held = await openWithHeldSearches();
    await fireEvent.press(screen.getByTestId('documents-search'));
    await fireEvent.changeText(field(), 'rent');
    await passTime(700);
    await fireEvent.changeText(field(), 'rent statement');
    await passTime(700);
    // Both requests are out and unanswered at this point, so the test is free to choose the order
    // in which the answers arrive.
    expect([...held.keys()]).toEqual(['rent', 'rent statement']);

    held.get('rent statement')!(documentsAnswer([doc('Rent Statement FY 2025-26')]));
    await passTime(0);
    // The late answer holds an extra document and a repeat of the one shown. Replacing the list or
    // appending to it would both change the names checked below.
    held.get('rent')!(documentsAnswer([doc('Rent Receipt'), doc('Rent Statement FY 2025-26')]));
    await passTime(0);
    expect(cardNames()).toEqual(['Rent Statement FY 2025-26']);
  });

  it('an older answer arriving first is dropped too: the list never mixes two answers', async () => {
    const held = await openWithHeldSearches();
    await fireEvent.press(screen.getByTestId('documents-search'));
    await fireEvent.changeText(field(), 'agr');
    await passTime(700);
    await fireEvent.changeText(field(), 'agreement');
    await passTime(700);
    held.get('agr')!(documentsAnswer([doc('Old answer')]));
    await passTime(0);
    // The newer search is still unanswered, so the page stays blank instead of briefly showing
    // results for the older text.
    expect(cardNames()).toEqual([]);
    held.get('agreement')!(documentsAnswer([doc('Co-ownership Agreement')]));
    await passTime(0);
    expect(cardNames()).toEqual(['Co-ownership Agreement']);
  });
});

describe('filtering the documents', () => {
  const openFilters = async () => {
    await fireEvent.press(screen.getByTestId('documents-filter'));
    await passTime(0);
  };

  it('the filter page loads both lists with every filter empty and no loader', async () => {
    await openDocuments(echoingServer());
    await openFilters();
    expect(currentRoute()?.name).toBe('FiltersScreen');
    const page = within(screen.getByTestId('filter-type-page'));
    expect(ALL_TYPES.map((t) => page.getByText(t))).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('filters-tab-1'));
    await passTime(0);
    expect(
      within(screen.getByTestId('filter-property-page')).getByText('Lower Parel High Street'),
    ).toBeTruthy();
    // Leaves out the library's opening load; the two requests that remain were sent after the
    // filter page was opened.
    const filterLoads = server.sent.slice(1);
    expect(filterLoads).toHaveLength(2);
    for (const load of filterLoads) {
      expect(load.withLoader).toBe(false);
      expect(JSON.stringify(load.body)).toBe(
        JSON.stringify({ access_token: TOKEN, search: '', type: '', property_id: '' }),
      );
    }
  });

  it('a type, then on a later visit a property: both are sent, and back empties both', async () => {
    await openDocuments(echoingServer());
    await openFilters();
    await submitFilter('type', 2);
    expect(currentRoute()?.name).toBe('DocumentScreen');
    expect(libraryBodies().at(-1)).toEqual({
      access_token: TOKEN,
      search: '',
      type: 'TDS Certificate',
      property_id: '',
    });
    expect(cardNames()).toEqual(['search= type=TDS Certificate property=']);

    await openFilters();
    // The page starts with nothing chosen.
    expect(screen.getByTestId('filter-type-row-2')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('filters-tab-1'));
    await passTime(0);
    await submitFilter('property', 1);
    // The type chosen on the earlier visit is still sent, although the page showed nothing chosen.
    // Row 1 of the properties is sent as its id "103", not as its title or position.
    expect(JSON.stringify(libraryBodies().at(-1))).toBe(
      JSON.stringify({
        access_token: TOKEN,
        search: '',
        type: 'TDS Certificate',
        property_id: '103',
      }),
    );

    await openFilters();
    await fireEvent.press(screen.getByTestId('filters-back'));
    // Going back is not a plain cancel: it empties both filters and reloads the list, which the
    // next check reads from the newest request.
    await passTime(0);
    expect(currentRoute()?.name).toBe('DocumentScreen');
    expect(libraryBodies().at(-1)).toEqual({
      access_token: TOKEN,
      search: '',
      type: '',
      property_id: '',
    });
    expect(cardNames()).toEqual(['search= type= property=']);
  });

  it('"Submit" on "Type" with nothing chosen empties the type filter', async () => {
    await openDocuments(echoingServer());
    await openFilters();
    // A type is set first so that the later empty submit has something to clear; without it the
    // final check would pass even if submitting did nothing.
    await submitFilter('type', 0);
    expect(libraryBodies().at(-1)?.type).toBe('Agreement');
    await openFilters();
    await submitFilter('type');
    expect(libraryBodies().at(-1)).toEqual({
      access_token: TOKEN,
      search: '',
      type: '',
      property_id: '',
    });
  });

  it('a choice survives a look at the other tab; "Submit" sends only that tab\'s choice', async () => {
    await openDocuments(echoingServer());
    await openFilters();
    await fireEvent.press(screen.getByTestId('filter-type-row-2'));
    await fireEvent.press(screen.getByTestId('filters-tab-1'));
    await passTime(0);
    await fireEvent.press(screen.getByTestId('filters-tab-0'));
    expect(screen.getByTestId('filter-type-row-2')).toBeChecked();
    // The choice is held outside the page, in Constants.typeId, as a row position: 2 stands for
    // the third type.
    expect(Constants.typeId).toBe(2);

    await fireEvent.press(screen.getByTestId('filters-tab-1'));
    await submitFilter('property', 0);
    // The type is empty although row 2 of that tab is still chosen, because the submit came from
    // the property tab. Row 0 there has the id "101".
    expect(libraryBodies().at(-1)).toEqual({
      access_token: TOKEN,
      search: '',
      type: '',
      property_id: '101',
    });
  });

  it('the search text in the field goes with a filter reload', async () => {
    await openDocuments(echoingServer());
    await fireEvent.press(screen.getByTestId('documents-search'));
    await fireEvent.changeText(field(), 'lease');
    // Lets the debounced search go out before leaving, so the reload after the filter is a
    // separate request that has to pick up the text by itself.
    await passTime(1000);
    await openFilters();
    await submitFilter('type', 0);
    expect(libraryBodies().at(-1)).toEqual({
      access_token: TOKEN,
      search: 'lease',
      type: 'Agreement',
      property_id: '',
    });
    expect(cardNames()).toEqual(['search=lease type=Agreement property=']);
  });

  it('a refused filter load shows its message; "Submit" then closes with nothing chosen', async () => {
    // Counts requests so that just the first, the library's opening load, succeeds. Every later
    // one is refused, including the reload after "Submit", so the last check looks at the body
    // sent and not at the cards.
    let calls = 0;
    await openDocuments(() => {
      calls += 1;
      return calls === 1 ? documentsAnswer([doc('Lease')]) : refused('Something went wrong.');
    });
    await openFilters();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^filter-type-row-/)).toHaveLength(0);
    await submitFilter('type');
    expect(currentRoute()?.name).toBe('DocumentScreen');
    expect(libraryBodies().at(-1)?.type).toBe('');
  });
});

describe('two taps on "View"', () => {
  const loadedPdf = { url: 'http://files.test/view/Lease.pdf', file: 'cache/1.pdf', pageCount: 1 };

  it('a second tap while the document loads joins the first: one load, one PDF page', async () => {
    // Keeps the first load open so that the second tap surely lands while it is running.
    let finish: (value: unknown) => void = () => {};
    mockLoadPdfDocument.mockReset().mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openDocuments(documentsAnswer([doc('Lease')]));
    await fireEvent.press(screen.getByTestId('document-view-0'));
    await fireEvent.press(screen.getByTestId('document-view-0'));
    await passTime(0);
    expect(mockLoadPdfDocument).toHaveBeenCalledTimes(1);
    finish(loadedPdf);
    await passTime(0);
    // The whole route stack is compared, because checking just the current route would miss a
    // second PDF page pushed on top of the first.
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'PDFViewScreen']);
  });

  it('once the load has ended, "View" loads the document again', async () => {
    mockLoadPdfDocument.mockReset().mockResolvedValue(undefined);
    await openDocuments(documentsAnswer([doc('Lease')]));
    await fireEvent.press(screen.getByTestId('document-view-0'));
    await passTime(0);
    // Changes the result without a reset, so the call count runs on and the two loads add up to 2
    // below. The first load ended without a document, which must not block the next tap.
    mockLoadPdfDocument.mockResolvedValue(loadedPdf);
    await fireEvent.press(screen.getByTestId('document-view-0'));
    await passTime(0);
    expect(mockLoadPdfDocument).toHaveBeenCalledTimes(2);
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'PDFViewScreen']);
  });
});
