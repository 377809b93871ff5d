import { screen, within } from '@testing-library/react-native';

import {
  fakeServer,
  heldAnswer,
  ok,
  refused,
  type FakeHandler,
} from '../../../../testing/fakeServer';
import { holding, showHoldingTab } from '../../../../testing/renderHolding';
import { freshInstall, passTime } from '../../../../testing/setup';
import { DovraneDetailScreen } from './DovraneDetailScreen';

let server: ReturnType<typeof fakeServer>;

async function openDrivers(reply: FakeHandler, params = holding()) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-growth' });
  server = fakeServer({
    property_overview: ok({}),
    financials: ok({}),
    investment_updates: ok([]),
    growth_drivers: reply,
  });
  await showHoldingTab(DovraneDetailScreen, 5, params);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

describe('the growth drivers tab', () => {
  it('shows each article with its title, its date re-formatted and its description', async () => {
    await openDrivers(
      ok([
        { title: 'Metro line opens nearby', date: 'Jan 05, 2026', description: 'Commutes fall.' },
        { title: 'Supply stays limited', date: 'next week', description: 'Few new buildings.' },
      ]),
    );
    const first = within(screen.getByTestId('growth-driver-0'));
    expect(first.getByText('Metro line opens nearby')).toBeTruthy();
    expect(first.getByText('05 January,2026')).toBeTruthy();
    expect(first.getByText('Commutes fall.')).toBeTruthy();
    // A date that does not fit the pattern shows as sent.
    expect(within(screen.getByTestId('growth-driver-1')).getByText('next week')).toBeTruthy();
    expect(server.sent.find((r) => r.endpoint === 'growth_drivers')?.withLoader).toBe(true);
  });

  it('sends the ids in their JSON types', async () => {
    await openDrivers(ok([]), holding({ propertyId: 12, allocationId: 7001 }));
    expect(JSON.stringify(server.bodies('growth_drivers')[0])).toBe(
      '{"access_token":"tok-growth","property_id":12,"allocation_id":7001}',
    );
  });

  it('an empty list shows "No news found."; before the answer nothing', async () => {
    const answer = heldAnswer();
    await openDrivers(answer.reply);
    expect(server.bodies('growth_drivers')).toHaveLength(1);
    expect(screen.queryByText('No news found.')).toBeNull();
    answer.release(ok([]));
    await passTime(0);
    expect(screen.getByText('No news found.')).toBeTruthy();
  });

  it('a refusal shows its message, then "No news found."', async () => {
    await openDrivers(refused('Nothing to show.'));
    expect(screen.getByText('Nothing to show.')).toBeTruthy();
    expect(screen.getByText('No news found.')).toBeTruthy();
  });

  it('a malformed answer shows what it can', async () => {
    await openDrivers(ok([{ title: 7, date: null }, 'x', { description: 'Only a description.' }]));
    expect(within(screen.getByTestId('growth-driver-0')).getByText('7')).toBeTruthy();
    expect(
      within(screen.getByTestId('growth-driver-1')).getByText('Only a description.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('growth-driver-2')).toBeNull();
  });
});
