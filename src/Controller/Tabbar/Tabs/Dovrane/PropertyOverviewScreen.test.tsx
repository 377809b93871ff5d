import { screen, within } from '@testing-library/react-native';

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

let server: ReturnType<typeof fakeServer>;

async function openOverview(reply: FakeHandler) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-overview' });
  server = fakeServer({
    property_overview: ok({}),
    financials: ok({}),
    investment_updates: ok([]),
    poperty_data: reply,
  });
  await showHoldingTab(DovraneDetailScreen, 1);
}

const overview = {
  location_city: 'Whitefield, Bengaluru',
  Summary: 'A Grade A office building leased in full.',
  property_price: '96 Cr',
  property_size: '1,20,000 sq ft',
  target_irr: '13.8%',
  average_rental_yield: '8.4%',
  minimum_investment: '25,00,000',
  poperty_image: 'https://kestro.in/files/images/101.png',
};

const LABELS = [
  'Property location:',
  'Summary:',
  'Purchase Price:',
  'Property Size:',
  'Target IRR:',
  'Average Yield:',
  'Minimum Investment:',
  'Open For Investment:',
];

const row = (index: number) => within(screen.getByTestId(`overview-row-${index}`));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

describe('the property overview tab', () => {
  it('names the property only, and shows the picture and the eight facts as sent', async () => {
    await openOverview(ok(overview));
    expect(JSON.stringify(server.bodies('poperty_data')[0])).toBe(
      '{"access_token":"tok-overview","property_id":7}',
    );
    LABELS.forEach((label, index) => expect(row(index).getByText(label)).toBeTruthy());
    expect(row(0).getByText('Whitefield, Bengaluru')).toBeTruthy();
    expect(row(1).getByText('A Grade A office building leased in full.')).toBeTruthy();
    expect(row(2).getByText('96 Cr')).toBeTruthy();
    expect(row(5).getByText('8.4%')).toBeTruthy();
    // Rows 7 and 8 show the same value.
    expect(row(6).getByText('25,00,000')).toBeTruthy();
    expect(row(7).getByText('25,00,000')).toBeTruthy();
    expect(screen.getByTestId('overview-picture-network').props.source).toEqual({
      uri: 'https://kestro.in/files/images/101.png',
    });
  });

  it('cuts a value after three lines and a label after two', async () => {
    await openOverview(ok(overview));
    expect(row(2).getByText('96 Cr').props.numberOfLines).toBe(3);
    expect(row(2).getByText('Purchase Price:').props.numberOfLines).toBe(2);
  });

  it('an empty picture address shows no picture', async () => {
    await openOverview(ok({ ...overview, poperty_image: '' }));
    expect(screen.queryByTestId('overview-picture')).toBeNull();
    expect(row(0).getByText('Whitefield, Bengaluru')).toBeTruthy();
  });

  it('while the answer is awaited and after a refusal: the eight labels, no values, no picture', async () => {
    const answer = heldAnswer();
    await openOverview(answer.reply);
    expect(server.bodies('poperty_data')).toHaveLength(1);
    const labelsOnly = () => {
      LABELS.forEach((label, index) => {
        expect(row(index).getByText(label)).toBeTruthy();
        expect(
          within(screen.getByTestId(`overview-row-${index}`)).queryAllByText(/./),
        ).toHaveLength(1);
      });
      expect(screen.queryByTestId('overview-picture')).toBeNull();
      expect(screen.queryByTestId('overview-picture-network')).toBeNull();
    };
    labelsOnly();
    answer.release(refused('Property not found.'));
    await passTime(0);
    expect(screen.getByText('Property not found.')).toBeTruthy();
    labelsOnly();
  });
});
