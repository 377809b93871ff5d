/*
 * Tests the dashboard page in a small navigation tree: a root stack that holds the home tab's
 * stack and two plain pages in place of the inbox and the graph. `openDashboard` stores a token,
 * sets the fake server's replies by endpoint and renders; the tests then read cards, rings and the
 * bell dot by test id, and the requests from `server.sent`. Two tests hold answers back to release
 * them in an order of their own. The last group calls `dashboardPageFromAnswer` directly, with
 * nothing rendered.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within, render } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiManager } from '../../../../Common/ApiManager';
import { SnackbarHost } from '../../../../Common/SnackbarMessage';
import { navigationRef } from '../../../../navigation/navigationRef';
import { syncResultsWithState } from '../../../../navigation/screenResult';
import { fakeServer, ok, refused, type FakeReply } from '../../../../testing/fakeServer';
import { rootRouteNames } from '../../../../testing/renderApp';
import { freshInstall, passTime } from '../../../../testing/setup';
import { TabbarScaffold } from '../../homeDrawer';
import { DashboardScreen } from './DashboardScreen';
import { dashboardPageFromAnswer, INITIAL_PAGE } from './dashboardPage';

/** Stands in for a root page above the tab bar: its name and a way back. */
function CoveringPage({ name }: { name: string }) {
  const navigation = useNavigation();
  return (
    <View testID={`page-${name}`}>
      <Text>{name}</Text>
      <Pressable testID={`back-${name}`} onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two stacks are needed to tell where a page lands: one opened above the tab bar joins `Root`,
 * while `HomeStack` keeps only the dashboard.
 */
const Root = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="DashboardScreen" component={DashboardScreen} />
    </HomeStack.Navigator>
  );
}

function NotificationStandIn() {
  return <CoveringPage name="NotificationScreen" />;
}
function GraphStandIn() {
  return <CoveringPage name="GraphScreen" />;
}

/**
 * The snackbar host stands beside the container, so that the messages the tests look up by text
 * have a place to appear. The final `passTime(0)` lets the first load's answers arrive and render
 * before a test looks at the page.
 */
async function renderDashboard() {
  await render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={syncResultsWithState}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="TabbarScreen" component={HomeTab} />
          <Root.Screen name="NotificationScreen" component={NotificationStandIn} />
          <Root.Screen name="GraphScreen" component={GraphStandIn} />
        </Root.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>,
  );
  await passTime(0);
}

/**
 * `extra` holds keys that only some charts send, such as `formate_value`. It is spread last, so it
 * can also replace one of the three basic keys.
 */
const ringItem = (title: string, value: unknown, colour_code = '#6658DD', extra = {}) => ({
  title,
  value,
  colour_code,
  ...extra,
});

/** A dashboard answer in the server's shapes. */
function dashboardData(overrides: Record<string, unknown> = {}, portfolio = {}) {
  // Amounts are texts that are already grouped, and the totals need not be the sums of their
  // items, since the tests compare what is shown with what was sent. `portfolio` replaces keys
  // inside `my_portfolio`; `overrides` replaces top-level keys, so a `my_portfolio` passed there
  // would drop the whole block, `portfolio` included.
  return {
    total_properties: '5',
    total_investment: '12,45,000',
    current_value: '13,85,600',
    total_distributions_to_date: '1,49,200',
    total_square: '1,250',
    my_portfolio: {
      my_portfolio_total_amount: '12,45,000',
      chart: [
        ringItem('Whitefield Tech Square', '450000', '#6658DD', { formate_value: '4,50,000' }),
        ringItem('Hinjewadi Business Park', '250000', '#1ABC9C', { formate_value: '2,50,000' }),
      ],
      current_monthly_income_chart_total_amount: '9,575',
      current_monthly_income_chart: [
        ringItem('Whitefield Tech Square', '3,450'),
        ringItem('Hinjewadi Business Park', '1,875'),
      ],
      ownership_by_location_chart_amount: '12,45,000',
      ownership_by_location_chart: [
        ringItem('Bengaluru', '5,50,000'),
        ringItem('Pune', '2,50,000'),
      ],
      ownership_type_amount: '11,00,000',
      ownership_type: [ringItem('Office', '8,45,000'), ringItem('Retail', '3,00,000')],
      ...portfolio,
    },
    ...overrides,
  };
}

/**
 * `inbox(2)` gives the ids 1 and 2 with the emails of member0 and member1. `inbox(0)` is a
 * successful answer with an empty list, which is not the same case as a refusal.
 */
const inbox = (count: number) =>
  ok({
    list: Array.from({ length: count }, (_, i) => ({
      notification_id: i + 1,
      email: `member${i}@kestro.in`,
      message: ' wants to link your account.',
    })),
  });

/**
 * Reads the `children` prop, so spaces and signs are compared exactly. `getByTestId` throws when a
 * card is missing, so this can be called only once all six cards are shown.
 */
const cardValues = () =>
  [0, 1, 2, 3, 4, 5].map(
    (index) =>
      within(screen.getByTestId(`summary-card-${index}`)).getByTestId('summary-card-value').props
        .children,
  );

/** The pull-to-refresh control of the page's scroll view. */
const refreshControl = () => screen.getByTestId('dashboard-scroll').props.refreshControl.props;

let server: ReturnType<typeof fakeServer>;

/**
 * The token is stored before the render because the page sends its first requests on mount, and
 * their bodies carry it.
 */
async function openDashboard(replies: Record<string, FakeReply | ((body: object) => FakeReply)>) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-dash' });
  server = fakeServer(replies);
  await renderDashboard();
}

beforeEach(() => {
  // With fake timers the delay before a refresh passes only when a test moves the clock, which
  // lets a test look at both 49 and 50 ms.
  jest.useFakeTimers();
});
afterEach(async () => {
  server?.restore();
  jest.useRealTimers();
});

describe('the dashboard load', () => {
  it('sends dashboard under the loader and notification_list without it, both with the token', async () => {
    await openDashboard({ dashboard: ok(dashboardData()), notification_list: inbox(0) });
    // The order is checked too: the dashboard request goes out first.
    expect(server.sent.map((r) => [r.endpoint, r.withLoader])).toEqual([
      ['dashboard', true],
      ['notification_list', false],
    ]);
    // Comparing the JSON text also fails on an additional key, such as a filter or a page number.
    for (const request of server.sent) {
      expect(JSON.stringify(request.body)).toBe(JSON.stringify({ access_token: 'tok-dash' }));
    }
  });

  it('shows the six cards with the rupee sign where it belongs, the link and the four rings', async () => {
    await openDashboard({ dashboard: ok(dashboardData()), notification_list: inbox(0) });
    // The first card is a plain count and the last an area, so neither has a rupee sign; the fifth
    // shows the monthly income total out of `my_portfolio`.
    expect(cardValues()).toEqual([
      '5',
      '₹ 12,45,000',
      '₹ 13,85,600',
      '₹ 1,49,200',
      '₹ 9,575',
      '1,250 SQFT',
    ]);
    expect(screen.getByText('Fractional  \nOwnership')).toBeTruthy();
    expect(screen.getByText('View Graph')).toBeTruthy();
    expect(
      [0, 1, 2, 3].map(
        (i) =>
          within(screen.getByTestId(`ring-card-${i}`)).getByTestId('ring-centre').props.children,
      ),
    ).toEqual(['₹ 12,45,000', '₹ 9,575', '₹ 12,45,000', '₹ 11,00,000']);
    expect(screen.getByText('My Portfolio:')).toBeTruthy();
    expect(screen.getByText('Ownership type:')).toBeTruthy();
    // Legend figures: formate_value on "My Portfolio:", value (as sent) on the others.
    expect(within(screen.getByTestId('ring-card-0')).getByText('₹ 4,50,000')).toBeTruthy();
    // The income items carry no `formate_value`, so the figure `3,450` can only come from `value`.
    expect(within(screen.getByTestId('ring-card-1')).getByText('₹ 3,450')).toBeTruthy();
  });

  it('every card takes its legend dots from the "My Portfolio:" list', async () => {
    // The ownership items get codes that differ from the expected ones: black for the first and
    // the default `#6658DD` for the second. A card that used its own codes would therefore fail on
    // both dots.
    await openDashboard({
      dashboard: ok(
        dashboardData(
          {},
          { ownership_type: [ringItem('Office', '8,45,000', '#000000'), ringItem('Retail', '1')] },
        ),
      ),
      notification_list: inbox(0),
    });
    const dots = within(screen.getByTestId('ring-card-3')).getAllByTestId('ring-legend-dot');
    // "#6658DD" and "#1ABC9C": the codes of the first two `chart` elements.
    expect(dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor)).toEqual([
      'rgba(102, 88, 221, 1)',
      'rgba(26, 188, 156, 1)',
    ]);
  });

  it('numbers sent as JSON numbers show their digits', async () => {
    // No grouping is added to a JSON number: 1480 shows as `1480 SQFT`, while a text such as
    // `1,250` keeps the comma it was sent with.
    await openDashboard({
      dashboard: ok(dashboardData({ total_properties: 7, total_square: 1480 })),
      notification_list: inbox(0),
    });
    expect(cardValues()[0]).toBe('7');
    expect(cardValues()[5]).toBe('1480 SQFT');
  });

  it('before any answer: no card, no link, no ring', async () => {
    // No endpoint is given a reply, so the page stays in its starting state: the strip is drawn,
    // but empty.
    await openDashboard({});
    expect(screen.getByTestId('summary-card-strip')).toBeTruthy();
    expect(screen.queryByTestId('summary-card-0')).toBeNull();
    expect(screen.queryByText('View Graph')).toBeNull();
    expect(screen.queryByTestId('ring-card-0')).toBeNull();
  });

  it('a first answer that is refused shows its message and the link, with no card or ring', async () => {
    await openDashboard({
      dashboard: refused('Session expired, please sign in again.'),
      notification_list: inbox(0),
    });
    expect(screen.getByText('Session expired, please sign in again.')).toBeTruthy();
    // The link needs only some first answer, even a refusal, whereas cards and rings need the data
    // of a successful one.
    expect(screen.getByText('View Graph')).toBeTruthy();
    expect(screen.queryByTestId('summary-card-0')).toBeNull();
    expect(screen.queryByTestId('ring-card-0')).toBeNull();
  });

  it('empty chart lists give the cards and the link but no ring card', async () => {
    // The totals are still sent here, so this shows that a ring card depends on its list having
    // items and not on its total.
    await openDashboard({
      dashboard: ok(
        dashboardData(
          {},
          {
            chart: [],
            current_monthly_income_chart: [],
            ownership_by_location_chart: [],
            ownership_type: [],
          },
        ),
      ),
      notification_list: inbox(0),
    });
    expect(cardValues()).toHaveLength(6);
    expect(screen.getByText('View Graph')).toBeTruthy();
    expect(screen.queryByTestId('ring-card-0')).toBeNull();
    expect(screen.queryByTestId('ring-card-3')).toBeNull();
  });

  it('bad items (no colour, no number, not an object) neither crash nor hide the others', async () => {
    // Of the three `chart` entries the bare text is dropped, while the two objects stay although
    // their colours and figures cannot be read, which makes two legend rows. The income list is a
    // text and gives no card.
    await openDashboard({
      dashboard: ok(
        dashboardData(
          {},
          {
            chart: [
              ringItem('Whitefield Tech Square', 'n/a', 'orange', { formate_value: null }),
              'not an item',
              ringItem('Hinjewadi Business Park', { amount: 1 }, 42 as unknown as string),
            ],
            current_monthly_income_chart: 'none',
          },
        ),
      ),
      notification_list: inbox(0),
    });
    const portfolio = screen.getByTestId('ring-card-0');
    expect(within(portfolio).getAllByTestId('ring-legend-row')).toHaveLength(2);
    expect(within(portfolio).getByText('Whitefield Tech Square')).toBeTruthy();
    expect(screen.queryByTestId('ring-card-1')).toBeNull();
    // The ring numbers belong to the charts and not to the position on the page: with ring 1 gone,
    // the location ring is still number 2.
    expect(screen.getByTestId('ring-card-2')).toBeTruthy();
  });

  it('a refused refresh keeps the figures and rings of the last success', async () => {
    await openDashboard({ dashboard: ok(dashboardData()), notification_list: inbox(0) });
    // Changes the reply for later requests only; the first load has already filled the page.
    server.reply('dashboard', refused('Please try again later.'));
    await act(async () => {
      refreshControl().onRefresh();
    });
    // The reload starts 50 ms after the pull, so a shorter wait would check the page before the
    // refusal came in.
    await passTime(50);
    expect(screen.getByText('Please try again later.')).toBeTruthy();
    expect(cardValues()[1]).toBe('₹ 12,45,000');
    expect(screen.getByTestId('ring-card-3')).toBeTruthy();
  });

  it('an older answer that arrives after a newer one changes nothing', async () => {
    await freshInstall({ AUTH_TOKEN: 'tok-dash' });
    // Holds the resolvers in the order of the requests: 0 is the load on mount, 1 the load of the
    // refresh.
    const answers: ((reply: string) => void)[] = [];
    server = fakeServer();
    // Hold every dashboard answer until the test releases it.
    jest.spyOn(ApiManager.prototype, 'callPostApi').mockImplementation(
      (url: string) =>
        new Promise<string | undefined>((resolve) => {
          // Only the dashboard calls are held; other calls are answered at once with an empty
          // inbox, so they cannot affect the result.
          if (url.endsWith('dashboard')) answers.push(resolve);
          else resolve(JSON.stringify(inbox(0)));
        }),
    );
    await renderDashboard();
    await act(async () => {
      refreshControl().onRefresh();
    });
    await passTime(50);
    expect(answers).toHaveLength(2);
    // The newer load is answered first, with 6 properties, and the older one after it, with 5. The
    // card must stay at 6.
    await act(async () => answers[1](JSON.stringify(ok(dashboardData({ total_properties: '6' })))));
    await act(async () => answers[0](JSON.stringify(ok(dashboardData({ total_properties: '5' })))));
    await passTime(0);
    expect(cardValues()[0]).toBe('6');
  });
});

describe('pull-to-refresh', () => {
  it('50 ms after the pull reloads both without the loader and ends the indicator', async () => {
    await openDashboard({ dashboard: ok(dashboardData()), notification_list: inbox(2) });
    // Forgets the two requests of the first load, so that what follows counts only those of the
    // refresh.
    server.sent.length = 0;
    await act(async () => {
      refreshControl().onRefresh();
    });
    // The indicator is on from the pull itself, before any request has gone out.
    expect(refreshControl().refreshing).toBe(true);
    await passTime(49);
    // One millisecond short of the delay nothing may have been sent; the next step completes the
    // 50.
    expect(server.sent).toEqual([]);
    await passTime(1);
    expect(server.sent.map((r) => [r.endpoint, r.withLoader])).toEqual([
      ['dashboard', false],
      ['notification_list', false],
    ]);
    expect(refreshControl().refreshing).toBe(false);
  });

  it('empties the inbox list first: the dot follows the new answer', async () => {
    await openDashboard({ dashboard: ok(dashboardData()), notification_list: inbox(2) });
    expect(screen.getByTestId('dashboard-bell-dot')).toBeTruthy();
    // The first load left two entries. If the refresh added to them without emptying the list, an
    // empty answer would leave the dot in place.
    server.reply('notification_list', inbox(0));
    await act(async () => {
      refreshControl().onRefresh();
    });
    await passTime(50);
    expect(screen.queryByTestId('dashboard-bell-dot')).toBeNull();
  });

  it('an inbox answer that overlaps a refresh still adds its entries', async () => {
    await freshInstall({ AUTH_TOKEN: 'tok-dash' });
    // As with the dashboard answers above, index 0 is the load on mount and index 1 that of the
    // refresh.
    const inboxAnswers: ((reply: string | undefined) => void)[] = [];
    server = fakeServer();
    // Hold every notification_list answer until the test releases it.
    jest.spyOn(ApiManager.prototype, 'callPostApi').mockImplementation(
      (url: string) =>
        new Promise<string | undefined>((resolve) => {
          if (url.endsWith('notification_list')) inboxAnswers.push(resolve);
          else resolve(JSON.stringify(ok(dashboardData())));
        }),
    );
    await renderDashboard();
    await act(async () => {
      refreshControl().onRefresh();
    });
    await passTime(50);
    expect(inboxAnswers).toHaveLength(2);
    // The refresh's own load gets no answer; the first load's entries arrive after it.
    await act(async () => inboxAnswers[1](undefined));
    // Unlike the dashboard figures, an inbox answer is not dropped because a later load has begun:
    // its two entries join the list that the refresh emptied, and the dot appears.
    await act(async () => inboxAnswers[0](JSON.stringify(inbox(2))));
    await passTime(0);
    expect(screen.getByTestId('dashboard-bell-dot')).toBeTruthy();
  });
});

describe('the bell', () => {
  it('with an empty inbox: no dot, "No notifications yet" and nothing opens', async () => {
    await openDashboard({ dashboard: ok(dashboardData()), notification_list: inbox(0) });
    expect(screen.queryByTestId('dashboard-bell-dot')).toBeNull();
    await fireEvent.press(screen.getByTestId('dashboard-bell'));
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    // With no entries the press leads only to the message, and the root stack stays as it was.
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
  });

  it('with entries: the dot, the inbox above the tab bar, and a reload when it closes', async () => {
    await openDashboard({ dashboard: ok(dashboardData()), notification_list: inbox(3) });
    expect(screen.getByTestId('dashboard-bell-dot')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dashboard-bell'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'NotificationScreen']);
    // Opening the inbox loads nothing by itself. The page standing in for it sends no requests, so
    // each one counted here comes from the dashboard.
    expect(server.bodies('notification_list')).toHaveLength(1);

    // Set before going back, because closing the inbox starts the reload that must get this
    // answer.
    server.reply('notification_list', inbox(0));
    await fireEvent.press(screen.getByTestId('back-NotificationScreen'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
    expect(server.bodies('notification_list')).toEqual([
      { access_token: 'tok-dash' },
      { access_token: 'tok-dash' },
    ]);
    expect(screen.queryByTestId('dashboard-bell-dot')).toBeNull();
    // Nothing else is reloaded.
    expect(server.bodies('dashboard')).toHaveLength(1);
  });

  it('a refused inbox load shows its message and leaves no dot', async () => {
    await openDashboard({
      dashboard: ok(dashboardData()),
      notification_list: refused('Could not load requests.'),
    });
    expect(screen.getByText('Could not load requests.')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-bell-dot')).toBeNull();
  });
});

describe('the app bar and the link', () => {
  it('"View Graph" opens the chart on the root stack and nothing reloads on return', async () => {
    await openDashboard({ dashboard: ok(dashboardData()), notification_list: inbox(1) });
    await fireEvent.press(screen.getByText('View Graph'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'GraphScreen']);
    await fireEvent.press(screen.getByTestId('back-GraphScreen'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
    // These are the two requests of the first load; coming back from the graph adds none, in
    // contrast to closing the inbox.
    expect(server.sent.map((r) => r.endpoint)).toEqual(['dashboard', 'notification_list']);
  });

  it('the menu button opens the home shell drawer', async () => {
    const open = jest.fn();
    // This tree has no drawer frame to register an opener, so the test registers its own before
    // pressing the button.
    const unregister = TabbarScaffold.registerOpenDrawer(open);
    await openDashboard({ dashboard: ok(dashboardData()), notification_list: inbox(0) });
    await fireEvent.press(screen.getByTestId('dashboard-drawer-button'));
    expect(open).toHaveBeenCalledTimes(1);
    // `TabbarScaffold` is shared by the tests in this module, so the mock is taken out again once
    // it has been checked.
    unregister();
  });
});

describe('dashboardPageFromAnswer', () => {
  it('keeps the previous page (and sets the loaded flag) when data is not an object', () => {
    const loaded = dashboardPageFromAnswer(INITIAL_PAGE, dashboardData());
    // An array has the JavaScript type `object`, but here it must count as not being one.
    const after = dashboardPageFromAnswer(loaded, ['not', 'an', 'object']);
    expect(after.loaded).toBe(true);
    // `toBe` asks for the very same array, so the earlier cards must be carried over and not built
    // again.
    expect(after.cards).toBe(loaded.cards);
  });

  it('reads missing or mistyped texts as empty, without a crash', () => {
    const page = dashboardPageFromAnswer(INITIAL_PAGE, {
      total_investment: null,
      current_value: { amount: 1 },
      my_portfolio: 'none',
    });
    // The sign and the unit are added even to an empty text, which leaves `₹ ` and ` SQFT`. The
    // first card has neither, so it is fully empty.
    expect(page.cards.map((card) => card.value)).toEqual(['', '₹ ', '₹ ', '₹ ', '₹ ', ' SQFT']);
    expect(page.rings.portfolio.values.size).toBe(0);
  });

  it('the fifth card and the monthly-income ring centre carry the same total', () => {
    const page = dashboardPageFromAnswer(INITIAL_PAGE, dashboardData());
    // Index 4 is the fifth card. Its value is compared with the figure behind the ring's centre,
    // so the two cannot drift apart unnoticed.
    expect(page.cards[4].value).toBe(`₹ ${page.figures.monthlyIncomeTotal}`);
    expect(page.figures.monthlyIncomeTotal).toBe('9,575');
  });
});
