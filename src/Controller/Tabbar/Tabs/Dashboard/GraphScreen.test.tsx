/*
 * Runs the whole app on the GraphScreen route against a fake server and checks the requests sent,
 * the dropdown title and the bars drawn. Most cases go through `openGraph`, which stores a
 * session, starts the server, renders and then gives the chart a size; the cases needing other
 * timing or another start route repeat those steps by hand. Time is faked, so answers settle after
 * `passTime(0)`, while bar heights are final only after the chart animation has also been passed.
 * The shared `server` is replaced by each case and restored afterwards.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { ApiManager, type ApiRequest } from '../../../../Common/ApiManager';
import { navigationRef } from '../../../../navigation/navigationRef';
import { fakeServer, ok, refused } from '../../../../testing/fakeServer';
import { renderApp, rootRouteNames } from '../../../../testing/renderApp';
import { freshInstall, passTime } from '../../../../testing/setup';
import { CHART_ANIMATION_MS } from './DeveloperChart';
import { NO_PROPERTY_TEXT } from './GraphScreen';

/**
 * The order matters: the screen picks the first entry by itself, and `choose(2)` means the entry
 * with id 103.
 */
const properties = [
  { id: '101', poperty_name: 'Whitefield Tech Square' },
  { id: '102', poperty_name: 'Hinjewadi Business Park' },
  { id: '103', poperty_name: 'Lower Parel High Street' },
];

/** The financial year's months, April first. */
const MONTHS = ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'];

/** A year of months in two calendar-year lists, as the server groups them. */
function chartYear(amountOf: (month: number) => string) {
  // Indexes 0 to 8 are Apr to Dec 2025 and 9 to 11 are Jan to Mar 2026, so index 9 becomes "Jan
  // 2026".
  const entries = MONTHS.map((month, i) => ({
    Month: `${month} ${i < 9 ? 2025 : 2026}`,
    Amount: amountOf(i),
  }));
  // The same split at 9 gives inner lists of nine and three entries, so a full chart needs both
  // lists joined in order.
  return [entries.slice(0, 9), entries.slice(9)];
}

let server: ReturnType<typeof fakeServer>;

/**
 * The order is needed: the token must be stored and the server ready before rendering, because the
 * screen starts loading on mount. The chart is laid out last, once the property list has been
 * answered.
 */
async function openGraph(replies: Parameters<typeof fakeServer>[0]) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-graph' });
  server = fakeServer(replies);
  await renderApp('GraphScreen');
  await passTime(0);
  await layOutChart();
}

/** Gives the chart its size, as the screen's layout does. */
async function layOutChart() {
  // With an empty property list the screen draws a text in place of the chart, so a missing chart
  // is accepted here and not treated as a failure.
  const chart = screen.queryByTestId('developer-chart');
  if (!chart) return;
  // The test renderer computes no layout, so the size has to be sent as an event.
  await fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 320, height: 500 } } });
  await passTime(CHART_ANIMATION_MS);
}

/** The texts an SVG text element draws (react-native-svg keeps them in its spans). */
function textsIn(text: TestInstance): string[] {
  // The node itself is searched as well as its descendants, and nodes without a string `content`
  // are dropped.
  return [text, ...text.queryAll(() => true)]
    .map((node) => node.props.content)
    .filter((content): content is string => typeof content === 'string');
}

/** The bars drawn: their labels on the domain axis and their heights. */
function drawnBars() {
  const chart = screen.getByTestId('developer-chart');
  // The plot is taken as the second SVG view inside the chart. Adding or reordering SVGs in
  // DeveloperChart shifts this index and breaks the cases that measure bars.
  const plot = chart.queryAll((node) => node.type === 'RNSVGSvgView')[1];
  const heights = plot
    .queryAll((node) => node.type === 'RNSVGRect')
    .map((rect) => Number(rect.props.height));
  const labels = plot.queryAll((node) => node.type === 'RNSVGText').flatMap(textsIn);
  return { labels, heights };
}

const title = () => screen.getByTestId('graph-property-dropdown').props.accessibilityLabel;

/**
 * The items exist only while the menu is open, so the dropdown is pressed first. The closing
 * `passTime(0)` lets the chart answer arrive but does not finish the bar animation.
 */
async function choose(index: number) {
  await fireEvent.press(screen.getByTestId('graph-property-dropdown'));
  await fireEvent.press(screen.getByTestId(`graph-property-item-${index}`));
  await passTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // The optional call covers a case that fails before any server was assigned.
  server?.restore();
  jest.useRealTimers();
});

describe('GraphScreen', () => {
  it("loads the properties, then the first one's bars, both without the loader", async () => {
    await openGraph({
      get_chart_poperty: ok(properties),
      get_chart_data: ok(chartYear(() => '3450.00')),
    });
    expect(server.sent.map((r) => [r.endpoint, r.withLoader])).toEqual([
      ['get_chart_poperty', false],
      ['get_chart_data', false],
    ]);
    // Comparing JSON strings also checks the order of the keys, which `toEqual` on objects would
    // ignore.
    expect(JSON.stringify(server.sent[0].body)).toBe(JSON.stringify({ access_token: 'tok-graph' }));
    expect(JSON.stringify(server.sent[1].body)).toBe(
      JSON.stringify({ access_token: 'tok-graph', property_id: '101' }),
    );
    expect(title()).toBe('Property: Whitefield Tech Square');
    expect(screen.getByText('Whitefield Tech Square')).toBeTruthy();
  });

  it('draws one bar per month across the inner lists, labelled by the month name', async () => {
    await openGraph({
      get_chart_poperty: ok(properties),
      get_chart_data: ok(chartYear((i) => String(1000 + i * 100))),
    });
    const { labels, heights } = drawnBars();
    expect(labels).toEqual(MONTHS);
    expect(heights).toHaveLength(12);
    // Heights follow the amounts: each month a little higher than the one before.
    for (let i = 1; i < heights.length; i++) expect(heights[i]).toBeGreaterThan(heights[i - 1]);
  });

  it('an Amount that is not a plain number gives a zero bar and the rest still draw', async () => {
    await openGraph({
      get_chart_poperty: ok(properties),
      get_chart_data: ok([
        [
          { Month: 'Apr 2025', Amount: '3,243.00' },
          { Month: 'May 2025', Amount: null },
          { Month: 'Jun 2025', Amount: 3312 },
          'not an entry',
        ],
        'not a list',
      ]),
    });
    // "3,243.00" fails the plain decimal reading because of its comma, and null has no number
    // either, so both give 0. The number 3312 is read through its text. The two stray strings add
    // no bar, which leaves three labels.
    const { labels, heights } = drawnBars();
    expect(labels).toEqual(['Apr', 'May', 'Jun']);
    expect(heights[0]).toBe(0);
    expect(heights[1]).toBe(0);
    expect(heights[2]).toBeGreaterThan(0);
  });

  it('shows the current year of the device clock, whatever the data cover', async () => {
    // The clock is set before rendering because the year is read during render. A date in March
    // keeps the year the same in every time zone.
    jest.setSystemTime(new Date('2031-03-10T08:00:00Z'));
    await openGraph({
      get_chart_poperty: ok(properties),
      get_chart_data: ok(chartYear(() => '1')),
    });
    expect(screen.getByTestId('graph-year').props.children).toBe('Year: 2031');
  });

  it('choosing a property shows its name at once and loads its bars', async () => {
    await openGraph({
      get_chart_poperty: ok(properties),
      // The first property's income rises through the year, the third one's falls.
      get_chart_data: (body: ApiRequest) =>
        ok(chartYear((i) => String(body.property_id === '103' ? 1200 - i * 50 : 600 + i * 50))),
    });
    // The first property runs from 600 up to 1150 and the third from 1200 down to 650, so
    // comparing the first and last bars tells whose data is drawn.
    expect(drawnBars().heights[0]).toBeLessThan(drawnBars().heights[11]);
    await choose(2);
    expect(title()).toBe('Property: Lower Parel High Street');
    expect(server.bodies('get_chart_data').map((b) => JSON.stringify(b))).toEqual([
      JSON.stringify({ access_token: 'tok-graph', property_id: '101' }),
      JSON.stringify({ access_token: 'tok-graph', property_id: '103' }),
    ]);
    // `choose` passes no animation time, so the bars must be given time to reach their new heights
    // before they are measured.
    await passTime(CHART_ANIMATION_MS);
    expect(drawnBars().heights[0]).toBeGreaterThan(drawnBars().heights[11]);
    expect(screen.queryByTestId('graph-property-item-0')).toBeNull();
  });

  it('re-choosing the property shown loads its bars again', async () => {
    await openGraph({
      get_chart_poperty: ok(properties),
      get_chart_data: ok(chartYear(() => '10')),
    });
    await choose(0);
    // One request comes from the automatic first choice and one from choosing it again.
    expect(server.bodies('get_chart_data')).toHaveLength(2);
  });

  it('a late answer for a property no longer picked is dropped', async () => {
    await freshInstall({ AUTH_TOKEN: 'tok-graph' });
    server = fakeServer();
    const pending = new Map<string, (body: string) => void>();
    // `callPostApi` is replaced directly so that each chart answer can be held back and released
    // in a chosen order.
    jest
      .spyOn(ApiManager.prototype, 'callPostApi')
      .mockImplementation(async (url: string, body: ApiRequest) => {
        if (url.endsWith('get_chart_poperty')) return JSON.stringify(ok(properties));
        // The promise stays open until the test calls the resolver stored under the property id.
        return new Promise<string>((resolve) => pending.set(String(body.property_id), resolve));
      });
    await renderApp('GraphScreen');
    await passTime(0);
    await layOutChart();
    await choose(1);
    expect([...pending.keys()]).toEqual(['101', '102']);
    // The answer for the second property comes first, the one for the first after it.
    await act(async () =>
      pending.get('102')!(JSON.stringify(ok([[{ Month: 'Apr', Amount: '5' }]]))),
    );
    // This load began before the one for 102, so its answer is out of date. Drawing it would show
    // "Jan" and "Feb" in place of "Apr".
    await act(async () =>
      pending.get('101')!(
        JSON.stringify(
          ok([
            [
              { Month: 'Jan', Amount: '1' },
              { Month: 'Feb', Amount: '1' },
            ],
          ]),
        ),
      ),
    );
    await passTime(CHART_ANIMATION_MS);
    expect(drawnBars().labels).toEqual(['Apr']);
    expect(title()).toBe('Property: Hinjewadi Business Park');
  });

  it('an empty property list shows a short text and asks for no chart', async () => {
    await openGraph({ get_chart_poperty: ok([]) });
    expect(screen.getByText(NO_PROPERTY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('developer-chart')).toBeNull();
    expect(server.bodies('get_chart_data')).toEqual([]);
    expect(title()).toBe('Choose a property');
  });

  it('a refused property list shows the message, selects nothing and loads no chart', async () => {
    await openGraph({ get_chart_poperty: refused('No properties allocated.') });
    expect(screen.getByText('No properties allocated.')).toBeTruthy();
    expect(server.bodies('get_chart_data')).toEqual([]);
    // With no properties the press opens nothing, so no item can appear.
    await fireEvent.press(screen.getByTestId('graph-property-dropdown'));
    expect(screen.queryByTestId('graph-property-item-0')).toBeNull();
  });

  it('a refused chart load shows the message and keeps the bars shown', async () => {
    await openGraph({
      get_chart_poperty: ok(properties),
      get_chart_data: ok(chartYear(() => '100')),
    });
    // The reply is swapped after the first load has succeeded, so only the second load is refused.
    server.reply('get_chart_data', refused('Chart data not available.'));
    await choose(1);
    expect(screen.getByText('Chart data not available.')).toBeTruthy();
    expect(drawnBars().labels).toHaveLength(12);
    // The name changes before the request is answered, so the title shows the new property while
    // the twelve bars are still those of the first.
    expect(title()).toBe('Property: Hinjewadi Business Park');
  });

  it('the back arrow closes the chart', async () => {
    await freshInstall({ AUTH_TOKEN: 'tok-graph' });
    server = fakeServer({ get_chart_poperty: ok(properties), get_chart_data: ok([]) });
    // Starting on another route leaves a screen under the chart for the back arrow to return to.
    await renderApp('SigninScreen');
    await act(async () => navigationRef.dispatch(StackActions.push('GraphScreen')));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['SigninScreen', 'GraphScreen']);
    await fireEvent.press(screen.getByTestId('graph-back'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['SigninScreen']);
  });
});
