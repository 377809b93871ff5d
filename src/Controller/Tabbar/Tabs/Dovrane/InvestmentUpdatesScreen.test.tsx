import { screen, within } from '@testing-library/react-native';

import { fakeServer, ok, refused, type FakeHandler } from '../../../../testing/fakeServer';
import { showHoldingTab } from '../../../../testing/renderHolding';
import { freshInstall } from '../../../../testing/setup';
import { DovraneDetailScreen } from './DovraneDetailScreen';
import { updateLines } from './InvestmentUpdatesScreen';

let server: ReturnType<typeof fakeServer>;

async function openUpdates(reply: FakeHandler) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-updates' });
  server = fakeServer({ property_overview: ok({}), financials: ok({}), investment_updates: reply });
  await showHoldingTab(DovraneDetailScreen, 0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

describe('the investment updates tab', () => {
  it('shows one step per update in the server order: date, name, amount lines', async () => {
    await openUpdates(
      ok([
        {
          date: '01 Oct 2025',
          name: 'Rent escalation of 15%',
          data: [
            { amount: '3,967', date: '07 Oct 2025' },
            { amount: 3967, date: '07 Nov 2025' },
          ],
        },
        { date: '', name: 'Property handed over', data: [{ amount: '0', date: '' }] },
        { date: '15 Jun 2023', name: 'Investment confirmed', data: [] },
      ]),
    );
    const first = within(screen.getByTestId('investment-update-0'));
    expect(first.getByText('01 Oct 2025')).toBeTruthy();
    expect(first.getByText('Rent escalation of 15%')).toBeTruthy();
    expect(first.getByText('₹ 3,967 (07 Oct 2025)')).toBeTruthy();
    expect(first.getByText('₹ 3967 (07 Nov 2025)')).toBeTruthy();
    // No date: no date line; the name and amounts still show.
    expect(screen.queryByTestId('investment-update-1-date')).toBeNull();
    expect(within(screen.getByTestId('investment-update-1')).getByText('₹ 0 ()')).toBeTruthy();
    const third = within(screen.getByTestId('investment-update-2'));
    expect(third.getByText('15 Jun 2023')).toBeTruthy();
    expect(third.queryByText(/₹/)).toBeNull();
    expect(server.bodies('investment_updates')).toEqual([
      { access_token: 'tok-updates', property_id: 7, allocation_id: '31' },
    ]);
  });

  it('a refusal shows its message and leaves the page empty', async () => {
    await openUpdates(refused('No updates for this holding.'));
    expect(screen.getByText('No updates for this holding.')).toBeTruthy();
    expect(screen.queryByTestId('investment-update-0')).toBeNull();
  });

  it.each([
    ['an empty list', ok([])],
    ['a transport failure', undefined],
  ])('%s leaves the page blank, without a text', async (_case, reply) => {
    await openUpdates(reply);
    expect(server.bodies('investment_updates')).toHaveLength(1);
    expect(screen.queryByTestId('investment-update-0')).toBeNull();
    expect(within(screen.getByTestId('dovrane-detail-page')).queryAllByText(/./)).toEqual([]);
  });

  it('a malformed step shows what it can', () => {
    expect(updateLines({ date: 5, name: null, data: 'none' })).toEqual({
      date: '5',
      name: '',
      amounts: [],
    });
    expect(updateLines({ data: [{ amount: 1.5 }, 'x'] }).amounts).toEqual(['₹ 1.5 ()']);
  });
});
