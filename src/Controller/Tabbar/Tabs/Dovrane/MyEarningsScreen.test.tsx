import { fireEvent, screen, within } from '@testing-library/react-native';

import { Reusable } from '../../../../Common/Reusable';
import { downloads } from '../../../../platform/downloads';
import {
  fakeServer,
  heldAnswer,
  ok,
  refused,
  type FakeHandler,
} from '../../../../testing/fakeServer';
import { showHoldingTab } from '../../../../testing/renderHolding';
import { freshInstall, passTime } from '../../../../testing/setup';
import { DovraneDetailScreen } from './DovraneDetailScreen';
import { monthRows } from './MyEarningsScreen';

let server: ReturnType<typeof fakeServer>;
let download: jest.SpyInstance;

async function openEarnings(earning: FakeHandler, replies: Record<string, FakeHandler> = {}) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-earn' });
  server = fakeServer({
    property_overview: ok({}),
    financials: ok({}),
    investment_updates: ok([]),
    my_earning: earning,
    ...replies,
  });
  download = jest.spyOn(Reusable, 'downloadAndSaveFile').mockResolvedValue();
  await showHoldingTab(DovraneDetailScreen, 2);
}

const earning = {
  rent_distributed_to_date: 1500,
  other_income: '2,933',
  total_earning: '64,133',
  list: [
    {
      month: 'Apr 2025',
      amount_expected: '3,450',
      actual_return: '3,243',
      transaction_status: 'Paid',
      remarks: 'Part of the area was vacant',
    },
    {
      month: 'May 2025',
      amount_expected: '3,450',
      actual_return: '3,450',
      transaction_status: 'Paid',
      remarks: '',
    },
  ],
  other_income_array: [
    { id: 1, amount: '2,070', remarks: 'Parking licence fee' },
    { id: 2, amount: '863', remarks: 'Rooftop signage rights' },
  ],
};

const figure = (id: string) => screen.getByTestId(id);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the earnings tab', () => {
  it('reads "₹ 0" in each figure before the answer', async () => {
    await openEarnings(heldAnswer().reply);
    expect(server.bodies('my_earning')).toHaveLength(1);
    expect(figure('earnings-rent')).toHaveTextContent('₹ 0Rent Distributed to date');
    expect(figure('earnings-other')).toHaveTextContent('₹ 0Other Income');
    expect(figure('earnings-total')).toHaveTextContent('₹ 0Total Earnings');
    expect(screen.getByText('View Details')).toBeTruthy();
  });

  it('shows the sum line from the answer and one card per month; Remarks only when there are some', async () => {
    await openEarnings(ok(earning));
    expect(server.bodies('my_earning')).toEqual([
      { access_token: 'tok-earn', property_id: 7, allocation_id: '31' },
    ]);
    expect(figure('earnings-rent')).toHaveTextContent('₹ 1500', { exact: false });
    expect(figure('earnings-other')).toHaveTextContent('₹ 2,933', { exact: false });
    expect(figure('earnings-total')).toHaveTextContent('₹ 64,133', { exact: false });
    const april = within(screen.getByTestId('earnings-month-0'));
    for (const text of [
      'Month',
      'Apr 2025',
      'Amount Expected',
      '₹ 3,450',
      'Actual Return',
      '3,243',
    ]) {
      expect(april.getByText(text)).toBeTruthy();
    }
    expect(april.getByText('Part of the area was vacant')).toBeTruthy();
    expect(within(screen.getByTestId('earnings-month-1')).queryByText('Remarks')).toBeNull();
  });

  it('"View Details" lists the other income in a dialog, closed by its cross or a tap outside', async () => {
    await openEarnings(ok(earning));
    await fireEvent.press(screen.getByText('View Details'));
    const dialog = within(screen.getByTestId('other-income-dialog'));
    expect(dialog.getByText('Other Income')).toBeTruthy();
    const first = within(screen.getByTestId('other-income-0'));
    for (const text of ['Id', '1', 'Amount', '2,070', 'Remarks', 'Parking licence fee']) {
      expect(first.getByText(text)).toBeTruthy();
    }
    await fireEvent.press(screen.getByTestId('other-income-close'));
    expect(screen.queryByTestId('other-income-dialog')).toBeNull();
    await fireEvent.press(screen.getByText('View Details'));
    await fireEvent.press(screen.getByTestId('other-income-barrier'));
    expect(screen.queryByTestId('other-income-dialog')).toBeNull();
  });

  it.each([
    [
      'with no other income',
      ok({ ...earning, other_income: '0', other_income_array: [] }),
      '₹ 64,133',
      undefined,
    ],
    ['after a refusal', refused('Earnings are not ready.'), '₹ 0', 'Earnings are not ready.'],
  ])('"View Details" opens the dialog %s', async (_case, reply, total, message) => {
    await openEarnings(reply);
    if (message !== undefined) expect(screen.getByText(message)).toBeTruthy();
    expect(figure('earnings-total')).toHaveTextContent(total, { exact: false });
    await fireEvent.press(screen.getByText('View Details'));
    expect(screen.getByTestId('other-income-dialog')).toBeTruthy();
    expect(screen.queryByTestId('other-income-0')).toBeNull();
  });

  it('each tap on the download button posts rent_csv and downloads its address under its last segment', async () => {
    await openEarnings(ok(earning), {
      rent_csv: ok({ url: 'https://kestro.in/files/2025/csv/rent-statement-7001.csv' }),
    });
    await fireEvent.press(screen.getByTestId('earnings-download'));
    await passTime(0);
    await fireEvent.press(screen.getByTestId('earnings-download'));
    await passTime(0);
    expect(
      server.sent.filter((r) => r.endpoint === 'rent_csv').map((r) => [r.body, r.withLoader]),
    ).toEqual([
      [{ access_token: 'tok-earn', property_id: 7, allocation_id: '31' }, true],
      [{ access_token: 'tok-earn', property_id: 7, allocation_id: '31' }, true],
    ]);
    expect(download.mock.calls).toEqual([
      ['https://kestro.in/files/2025/csv/rent-statement-7001.csv', 'rent-statement-7001.csv'],
      ['https://kestro.in/files/2025/csv/rent-statement-7001.csv', 'rent-statement-7001.csv'],
    ]);
  });

  it('an address ending in "/" is handed on with an empty name, which fetches nothing', async () => {
    await openEarnings(ok(earning), { rent_csv: ok({ url: 'https://kestro.in/files/' }) });
    download.mockRestore();
    const transfers = jest.spyOn(downloads, 'saveAndOpenDocument').mockResolvedValue();
    await fireEvent.press(screen.getByTestId('earnings-download'));
    await passTime(0);
    expect(transfers).not.toHaveBeenCalled();
  });

  it('a refused rent_csv shows its message and downloads nothing', async () => {
    await openEarnings(ok(earning), { rent_csv: refused('No statement for this month.') });
    await fireEvent.press(screen.getByTestId('earnings-download'));
    await passTime(0);
    expect(screen.getByText('No statement for this month.')).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['', 4],
    ['Late', 5],
    [0, 5],
    [undefined, 4],
  ])('a month whose remarks are %j shows %i rows', (remarks, count) => {
    expect(monthRows({ month: 'Apr 2025', remarks })).toHaveLength(count);
  });
});
