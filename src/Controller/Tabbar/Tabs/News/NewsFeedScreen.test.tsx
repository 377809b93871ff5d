/*
 * Tests the news screen as a user meets it, inside a real navigator with the snackbar host,
 * against a fake server and fake timers. `openNews` prepares a signed-in install and the server,
 * renders the screen and lets the first load settle. The tests then press, type and move the
 * clock, and check both the requests the server received and the cards on display. Searches whose
 * answers are held back make it possible to choose the order in which replies arrive. Two helpers
 * of the screen, for dates and for reading items, are also tested directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { SnackbarHost } from '../../../../Common/SnackbarMessage';
import { fakeServer, ok, refused, type FakeReply } from '../../../../testing/fakeServer';
import { freshInstall, passTime } from '../../../../testing/setup';
import { newsDate, newsItems, NewsFeedScreen } from './NewsFeedScreen';

const Stack = createNativeStackNavigator();
/**
 * Stored by `openNews` as the session's token and expected again in the request bodies.
 */
const TOKEN = 'tok-news';

/**
 * `extra` is spread last, so it overrides the defaults: `item('A', { title: 'Economy' })` keeps
 * the standard date and description.
 */
const item = (headline: string, extra: Record<string, unknown> = {}) => ({
  description1: headline,
  title: 'Market update',
  date: 'Mar 05, 2026',
  description: '<p>Short text.</p>',
  ...extra,
});

/** A server whose one item is named after the request's search. */
const echoing = (body: Record<string, unknown>) => ok([item(`search=${body.search}`)]);

/**
 * Assigned by `openNews`, then read by `searches` and by the clean-up; a test that never opens the
 * screen doesn't set it.
 */
let server: ReturnType<typeof fakeServer>;

async function openNews(
  reply: FakeReply | ((body: Record<string, unknown>) => FakeReply | Promise<FakeReply>),
) {
  // The session and the server must be in place before rendering, because the screen sends its
  // first request as soon as it opens.
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: TOKEN });
  server = fakeServer({ news_feed: reply });
  await render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="NewsFeedScreen" component={NewsFeedScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>,
  );
  // Moves no time but lets pending promises finish, so a reply given at once is already on screen
  // when `openNews` returns. A reply held back stays pending.
  await passTime(0);
}

/**
 * One entry per request, in sending order: `['', 'rbi']` means the first load and then a single
 * search.
 */
const searches = () => server.bodies('news_feed').map((body) => body.search);
/**
 * The pattern is anchored at both ends, so a card's title, date and description don't match. With
 * no cards the result is an empty list, not an error.
 */
const headlines = () =>
  screen.queryAllByTestId(/^news-card-\d+-headline$/).map((node) => node.props.children);
/**
 * A function, because the field comes and goes with the search mode and has to be looked up
 * afresh. It throws while the field is hidden, so calling it is itself a check.
 */
const field = () => screen.getByTestId('news-search-field');

/** Holds each searched answer back until the test releases it. */
function heldSearches() {
  // Maps a search text to the function that answers it. A text appears here only once its request
  // has been sent, which the tests use as proof of sending. The empty search is answered at once,
  // so the first load and a cancel don't need releasing.
  const held = new Map<string, (reply: FakeReply) => void>();
  const handler = (body: Record<string, unknown>) =>
    body.search === ''
      ? ok([item('Everything')])
      : new Promise<FakeReply>((resolve) => held.set(String(body.search), resolve));
  return { held, handler };
}

beforeEach(() => {
  // Has to come before the screen is rendered, so that the timers it starts are the fake ones that
  // `passTime` moves.
  jest.useFakeTimers();
});
afterEach(() => {
  // The optional call covers tests of the plain helpers, which can run before any server exists.
  server?.restore();
  jest.useRealTimers();
});

describe('the news list', () => {
  it('loads under the loader with the token and an empty search, in that key order', async () => {
    await openNews(ok([item('Rents rise')]));
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].withLoader).toBe(true);
    // Compared as JSON text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(server.sent[0].body)).toBe(
      JSON.stringify({ access_token: TOKEN, search: '' }),
    );
  });

  it('shows each item as a card: headline, title, re-formatted date and its description', async () => {
    await openNews(
      ok([
        item('Rents rise in Bengaluru', { title: 'Market update', date: 'Apr 18, 2026' }),
        item('RBI holds the repo rate', {
          title: 'Economy',
          date: 'Dec 05, 2025',
          description: '<p>The <b>repo rate</b> stays.</p>',
        }),
      ]),
    );
    expect(headlines()).toEqual(['Rents rise in Bengaluru', 'RBI holds the repo rate']);
    const card = within(screen.getByTestId('news-card-1'));
    expect(card.getByTestId('news-card-1-title').props.children).toBe('Economy');
    expect(card.getByTestId('news-card-1-date').props.children).toBe('05 December,2025');
    // The bold words are found as a text of their own, which shows that the markup was interpreted
    // and not printed.
    expect(await card.findByText('repo rate')).toBeTruthy();
    expect(screen.queryByText('No news found.')).toBeNull();
  });

  it('a long description folds behind "show more" and unfolds', async () => {
    // Eight copies of a 45-character sentence, about 360 characters, which is enough to fold; the
    // short default description of the other card isn't.
    const long = `<p>${'Office absorption rose sharply this quarter. '.repeat(8)}</p>`;
    await openNews(ok([item('Short'), item('Long', { description: long })]));
    const card = within(screen.getByTestId('news-card-1'));
    expect(card.getByText('show more')).toBeTruthy();
    expect(within(screen.getByTestId('news-card-0')).queryByText('show more')).toBeNull();
    await fireEvent.press(card.getByTestId('news-card-1-description-toggle'));
    expect(card.getByText('show less')).toBeTruthy();
    await fireEvent.press(card.getByTestId('news-card-1-description-toggle'));
    expect(card.getByText('show more')).toBeTruthy();
  });

  it('shows nothing before the first answer, then "No news found." for an empty list', async () => {
    // The placeholder is replaced when the request is made, since a promise runs its executor at
    // once. Calling `release` later gives the answer at a moment the test chooses.
    let release: (reply: FakeReply) => void = () => {};
    await openNews(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    // Having no answer yet and having an empty answer must look different, so the empty text may
    // not show before the release.
    expect(screen.queryByText('No news found.')).toBeNull();
    release(ok([]));
    await passTime(0);
    expect(screen.getByText('No news found.')).toBeTruthy();
  });

  it('a refusal shows its message, then "No news found."', async () => {
    await openNews(refused('Invalid access token.'));
    expect(screen.getByText('Invalid access token.')).toBeTruthy();
    // A refusal counts as an answer: the page shows the empty text along with the message, unlike
    // the failed request tested further down.
    expect(screen.getByText('No news found.')).toBeTruthy();
  });

  it('more cards than fit are in one scrolling list', async () => {
    await openNews(ok(Array.from({ length: 30 }, (_, i) => item(`News ${i}`))));
    const list = screen.getByTestId('news-list');
    // The pattern ends right after the number, so it counts the cards and not the parts inside
    // them.
    expect(within(list).getAllByTestId(/^news-card-\d+$/)).toHaveLength(30);
    expect(list.type).toBe('RCTScrollView');
  });

  it.each([
    ['data is an object', ok({ list: [item('x')] })],
    ['data is a text', ok('none')],
    ['no data at all', { status: '1', message: '' }],
  ])(
    'a malformed answer (%s) shows "No news found." and the search still works',
    async (_c, reply) => {
      await openNews(reply);
      expect(screen.getByText('No news found.')).toBeTruthy();
      // Opening the search shows that the screen still reacts after an answer it couldn't read.
      await fireEvent.press(screen.getByTestId('news-search'));
      expect(field()).toBeTruthy();
    },
  );

  it('items that are not objects are skipped; missing keys and numbers show as text', async () => {
    // The 7 and the null are dropped before the cards are numbered, so card 0 is the third element
    // sent. Its number 2026 becomes text, its missing title an empty text, and its date "soon" is
    // shown as it came.
    await openNews(ok([7, null, { description1: 2026, date: 'soon' }, item('Second')]));
    expect(headlines()).toEqual(['2026', 'Second']);
    expect(screen.getByTestId('news-card-0-title').props.children).toBe('');
    expect(screen.getByTestId('news-card-0-date').props.children).toBe('soon');
  });
});

describe('newsDate', () => {
  // The day is padded to two digits and the month written out, as "Jan 1, 2026" becoming "01
  // January,2026". Text in another form, even an ISO date, comes back unchanged.
  it.each([
    ['Mar 05, 2026', '05 March,2026'],
    ['Dec 31, 2025', '31 December,2025'],
    ['Jan 1, 2026', '01 January,2026'],
    ['2026-03-05', '2026-03-05'],
    ['Someday', 'Someday'],
    ['', ''],
  ])('%p is shown as %p', (date, shown) => {
    expect(newsDate(date)).toBe(shown);
  });
});

describe('newsItems', () => {
  it('reads the four texts of each object, in order', () => {
    // The second object has only a title, so its other three texts must be empty strings and not
    // undefined.
    expect(newsItems([item('A'), { title: 'B' }])).toEqual([
      item('A'),
      { description1: '', title: 'B', date: '', description: '' },
    ]);
  });
});

describe('searching the news', () => {
  it('the search icon shows the field without a request; typing sends once, 700 ms after the last key', async () => {
    await openNews(echoing);
    await fireEvent.press(screen.getByTestId('news-search'));
    expect(field().props.placeholder).toBe('Search By News');
    expect(screen.getByTestId('news-cancel')).toBeTruthy();
    // Longer than the 700 ms a search takes to go out, so a request caused by merely opening the
    // field would have shown up here.
    await passTime(1000);
    expect(searches()).toEqual(['']);

    // The keys fall at 0, 300 and 600 ms, and each one restarts the wait, so the request is due at
    // 1300 ms. Waiting 699 ms and then 1 ms pins that moment from both sides.
    await fireEvent.changeText(field(), 'r');
    await passTime(300);
    await fireEvent.changeText(field(), 'rb');
    await passTime(300);
    await fireEvent.changeText(field(), 'rbi');
    await passTime(699);
    expect(searches()).toEqual(['']);
    await passTime(1);
    expect(searches()).toEqual(['', 'rbi']);
    expect(JSON.stringify(server.sent[1].body)).toBe(
      JSON.stringify({ access_token: TOKEN, search: 'rbi' }),
    );
    // Only the opening load uses the loader; a search runs without it.
    expect(server.sent[1].withLoader).toBe(false);
    expect(headlines()).toEqual(['search=rbi']);

    // A cursor move afterwards sends nothing more, nor does waiting.
    await fireEvent(field(), 'selectionChange', {
      nativeEvent: { selection: { start: 0, end: 0 } },
    });
    await passTime(3000);
    expect(searches()).toEqual(['', 'rbi']);
  });

  it('deleting the whole text reloads the full list 200 ms later', async () => {
    await openNews(echoing);
    await fireEvent.press(screen.getByTestId('news-search'));
    await fireEvent.changeText(field(), 'tax');
    // Lets the search for "tax" go out and be answered, so the next request can only come from the
    // clearing.
    await passTime(1000);
    await fireEvent.changeText(field(), '');
    // An empty text skips the typing delay: only the 200 ms before a reload remain, not 700.
    await passTime(199);
    expect(searches()).toEqual(['', 'tax']);
    await passTime(1);
    expect(searches()).toEqual(['', 'tax', '']);
    // Would bring to light a second request for the same clearing, sent after the usual typing
    // delay.
    await passTime(2000);
    expect(searches()).toEqual(['', 'tax', '']);
    expect(headlines()).toEqual(['search=']);
  });

  it('cancel hides the field, clears it and reloads the full list', async () => {
    await openNews(echoing);
    await fireEvent.press(screen.getByTestId('news-search'));
    await fireEvent.changeText(field(), 'pune');
    await passTime(1000);
    await fireEvent.press(screen.getByTestId('news-cancel'));
    expect(screen.queryByTestId('news-search-field')).toBeNull();
    expect(screen.getByText('News Feed')).toBeTruthy();
    // Long enough for both the 200 ms reload and the 700 ms typing delay. Exactly one more empty
    // search shows that emptying the field on cancel doesn't count as typing.
    await passTime(1000);
    expect(searches()).toEqual(['', 'pune', '']);
    await fireEvent.press(screen.getByTestId('news-search'));
    expect(field().props.value).toBe('');
  });

  it('a reload blanks the page at once, and until its answer', async () => {
    const { held, handler } = heldSearches();
    await openNews(handler);
    expect(headlines()).toEqual(['Everything']);
    await fireEvent.press(screen.getByTestId('news-search'));
    await fireEvent.changeText(field(), 'rent');
    await passTime(500);
    // The debounce has ended: the reload waits its 200 ms with the page blank.
    expect(headlines()).toEqual([]);
    // Blank isn't the same as empty: the text for no news has to wait for the answer.
    expect(screen.queryByText('No news found.')).toBeNull();
    await passTime(200);
    // At 700 ms in total, 500 for typing and 200 for the reload, the request has gone out; the
    // page stays blank because its answer is still held.
    expect(held.has('rent')).toBe(true);
    expect(headlines()).toEqual([]);
    held.get('rent')!(ok([]));
    await passTime(0);
    expect(screen.getByText('No news found.')).toBeTruthy();
  });

  it('after a reload whose request fails the page stays blank', async () => {
    // Returning undefined stands for a request that fails without any answer. Only the search
    // fails; the first load works, so there are cards that could wrongly remain.
    await openNews((body) => (body.search === '' ? ok([item('Everything')]) : undefined));
    await fireEvent.press(screen.getByTestId('news-search'));
    await fireEvent.changeText(field(), 'x');
    await passTime(1000);
    expect(searches()).toEqual(['', 'x']);
    expect(headlines()).toEqual([]);
    expect(screen.queryByText('No news found.')).toBeNull();
  });

  it('the latest search wins: a cancel right after a search shows only the full list', async () => {
    const { held, handler } = heldSearches();
    await openNews(handler);
    await fireEvent.press(screen.getByTestId('news-search'));
    await fireEvent.changeText(field(), 'tax');
    await passTime(700);
    expect(held.has('tax')).toBe(true);
    // The request for "tax" is still unanswered here. The cancel sends an empty search 200 ms
    // later, which is answered at once and becomes the newest.
    await fireEvent.press(screen.getByTestId('news-cancel'));
    await passTime(200);
    expect(headlines()).toEqual(['Everything']);
    // The search's answer comes in late: dropped, not added to the list.
    held.get('tax')!(ok([item('Union Budget')]));
    await passTime(0);
    expect(headlines()).toEqual(['Everything']);
  });

  it("of two overlapping searches only the newer one's answer shows, whatever the order", async () => {
    const { held, handler } = heldSearches();
    await openNews(handler);
    await fireEvent.press(screen.getByTestId('news-search'));
    await fireEvent.changeText(field(), 'rent');
    await passTime(700);
    await fireEvent.changeText(field(), 'rents');
    await passTime(700);
    // The newer search is answered first and the older one after it. If the late answer replaced
    // the list or was added to it, "Rent roll" would appear.
    held.get('rents')!(ok([item('Rents rise')]));
    await passTime(0);
    held.get('rent')!(ok([item('Rent roll'), item('Rents rise')]));
    await passTime(0);
    expect(headlines()).toEqual(['Rents rise']);
  });

  it('a late refusal of an older search shows no message', async () => {
    const { held, handler } = heldSearches();
    await openNews(handler);
    await fireEvent.press(screen.getByTestId('news-search'));
    await fireEvent.changeText(field(), 'a');
    await passTime(700);
    await fireEvent.changeText(field(), 'ab');
    await passTime(700);
    // Both answers are released before time moves on, the newer one first. The older one is a
    // refusal, whose message would normally show, so its absence proves that an outdated answer is
    // dropped together with its message.
    held.get('ab')!(ok([item('AB')]));
    held.get('a')!(refused('Too many requests.'));
    await passTime(0);
    expect(screen.queryByText('Too many requests.')).toBeNull();
    expect(headlines()).toEqual(['AB']);
  });
});
