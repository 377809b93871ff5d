import { fireEvent, screen, within } from '@testing-library/react-native';

import { loaderState } from '../../../../Common/LoaderDialog';
import {
  fakeServer,
  heldAnswer,
  ok,
  refused,
  type FakeHandler,
} from '../../../../testing/fakeServer';
import { renderInTab, StandInPage } from '../../../../testing/renderHolding';
import { rootRouteNames } from '../../../../testing/renderApp';
import { freshInstall, passTime } from '../../../../testing/setup';
import {
  DovraneScreen,
  dovranePageFromAnswer,
  holdingFacts,
  INITIAL_DOVRANE_PAGE,
} from './DovraneScreen';

const holdingRecord = (overrides: Record<string, unknown> = {}) => ({
  property_url: 'https://kestro.in/images/101.png',
  property_name: 'Whitefield Tech Square',
  property_location: 'Bengaluru',
  property_id: '101',
  allocation_id: 7001,
  date_of_investment: '15 Jun 2023',
  investment_amount: '4,50,000',
  fractional_ownership: 300,
  currently_monthly_income: '3,450',
  avg_rental_yeild: '9.2%',
  current_value: '5,12,000',
  status: 'Active',
  ...overrides,
});

const dovraneData = (overrides: Record<string, unknown> = {}) => ({
  total_properties: 4,
  total_investment: '12,45,000',
  current_value: '13,85,600',
  total_distributions_to_date: '1,49,200',
  current_monthly_income: '9,575',
  total_square: 235,
  property_list: [
    holdingRecord(),
    holdingRecord({
      property_name: 'Hinjewadi Business Park',
      property_id: 12,
      allocation_id: '12',
    }),
  ],
  ...overrides,
});

let server: ReturnType<typeof fakeServer>;

async function openList(reply: FakeHandler) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-dovrane' });
  server = fakeServer({ dovrane: reply });
  await renderInTab(DovraneScreen, { DovraneDetailScreen: StandInPage });
}

const cardValue = (index: number) =>
  within(screen.getByTestId(`summary-card-${index}`)).getByTestId('summary-card-value').props
    .children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('the holdings list', () => {
  it('posts dovrane once, under the loader, with the token only', async () => {
    await openList(ok(dovraneData()));
    expect(server.sent.map((r) => [r.endpoint, r.withLoader])).toEqual([['dovrane', true]]);
    expect(JSON.stringify(server.sent[0].body)).toBe('{"access_token":"tok-dovrane"}');
    expect(loaderState.count).toBe(0);
  });

  it('shows the six cards with the exact blanks before the rupee sign', async () => {
    await openList(ok(dovraneData()));
    expect([0, 1, 2, 3, 4, 5].map(cardValue)).toEqual([
      '4',
      '    ₹ 12,45,000',
      '    ₹ 13,85,600',
      '₹ 1,49,200',
      '₹ 9,575',
      '235 SQFT',
    ]);
    expect(
      within(screen.getByTestId('summary-card-5')).getByText('Fractional  \nOwnership'),
    ).toBeTruthy();
  });

  it('shows each holding with its name, location and seven facts', async () => {
    await openList(ok(dovraneData()));
    const card = within(screen.getByTestId('holding-0'));
    expect(card.getByText('Whitefield Tech Square')).toBeTruthy();
    expect(card.getByText('Bengaluru')).toBeTruthy();
    const facts = [
      ['Date of Investment', '15 Jun 2023'],
      ['Investment Amount', '₹ 4,50,000'],
      ['Fractional Ownership', '300 SQFT'],
      ['Currently Monthly Income', '₹ 3,450'],
      ['Avg. Rental Yeild', '9.2%'],
      ['Current Value', '₹ 5,12,000'],
      ['Status', 'Active'],
    ];
    for (const [label, value] of facts) {
      expect(card.getByLabelText(`${label}: ${value}`)).toBeTruthy();
    }
    expect(screen.getByTestId('holding-1')).toBeTruthy();
    expect(screen.queryByText('No real estate found.')).toBeNull();
  });

  it.each([
    ['the card', 'holding-1'],
    ['its arrow', 'holding-1-open'],
    ['its header', 'holding-1-picture'],
  ])(
    'a tap on %s opens the detail screen with the raw ids, over the tab bar',
    async (_what, id) => {
      await openList(ok(dovraneData()));
      await fireEvent.press(screen.getByTestId(id));
      await passTime(0);
      expect(rootRouteNames()).toEqual(['TabbarScreen', 'DovraneDetailScreen']);
      expect(JSON.parse(screen.getByTestId('params-DovraneDetailScreen').props.children)).toEqual({
        propertyName: 'Hinjewadi Business Park',
        propertyId: 12,
        allocationId: '12',
      });
      // Back: nothing is loaded again.
      await fireEvent.press(screen.getByTestId('back-DovraneDetailScreen'));
      await passTime(0);
      expect(server.bodies('dovrane')).toHaveLength(1);
    },
  );

  it('an empty list shows the six cards and "No real estate found."', async () => {
    await openList(ok(dovraneData({ property_list: [] })));
    expect(cardValue(5)).toBe('235 SQFT');
    expect(screen.getByText('No real estate found.')).toBeTruthy();
  });

  it('a refusal shows its message, an empty strip and the empty-list text', async () => {
    await openList(refused('Session expired.'));
    expect(screen.getByText('Session expired.')).toBeTruthy();
    expect(screen.queryByTestId('summary-card-0')).toBeNull();
    expect(screen.getByText('No real estate found.')).toBeTruthy();
  });

  it.each([
    ['before the answer', () => heldAnswer().reply],
    ['after a transport failure', () => undefined],
  ])('%s, the page shows no empty-list text', async (_case, reply) => {
    await openList(reply());
    expect(server.bodies('dovrane')).toHaveLength(1);
    expect(screen.queryByText('No real estate found.')).toBeNull();
    expect(screen.queryByTestId('summary-card-0')).toBeNull();
    expect(screen.queryByTestId('holding-0')).toBeNull();
  });

  it('a malformed answer shows what it can', async () => {
    await openList(
      ok({
        total_properties: null,
        total_investment: { amount: 5 },
        property_list: [holdingRecord({ status: 3, fractional_ownership: null }), 'not a holding'],
      }),
    );
    expect(cardValue(0)).toBe('');
    expect(cardValue(1)).toBe('    ₹ ');
    expect(screen.getByLabelText('Status: 3')).toBeTruthy();
    expect(
      within(screen.getByTestId('holding-0')).getByLabelText('Fractional Ownership:  SQFT'),
    ).toBeTruthy();
    expect(screen.queryByTestId('holding-1')).toBeNull();
  });
});

describe('the answer mapping', () => {
  it('appends the holdings in the server order and reads a list that is not a list as none', () => {
    const once = dovranePageFromAnswer(INITIAL_DOVRANE_PAGE, dovraneData());
    expect(once.holdingList.map((h) => h.property_id)).toEqual(['101', 12]);
    expect(
      dovranePageFromAnswer(INITIAL_DOVRANE_PAGE, { property_list: 'none' }).holdingList,
    ).toEqual([]);
    expect(dovranePageFromAnswer(INITIAL_DOVRANE_PAGE, 'not an object').loaded).toBe(true);
  });

  it('shows a status or an ownership sent as a number in its decimal form', () => {
    const facts = holdingFacts(holdingRecord({ status: 2, fractional_ownership: 12.5 }));
    expect(facts[6]).toEqual({ label: 'Status', value: '2' });
    expect(facts[2].value).toBe('12.5 SQFT');
  });
});
