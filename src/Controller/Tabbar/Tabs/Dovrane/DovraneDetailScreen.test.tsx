import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiManager, type ApiRequest } from '../../../../Common/ApiManager';
import { loaderState } from '../../../../Common/LoaderDialog';
import { Reusable } from '../../../../Common/Reusable';
import { fakeServer, ok, refused } from '../../../../testing/fakeServer';
import { holding, renderInTab, StandInPage } from '../../../../testing/renderHolding';
import { navigationRef } from '../../../../navigation/navigationRef';
import type { HoldingParams } from '../../../../navigation/routes';
import { rootRouteNames } from '../../../../testing/renderApp';
import { freshInstall, passTime } from '../../../../testing/setup';
import { DETAIL_TABS, DovraneDetailScreen } from './DovraneDetailScreen';

let server: ReturnType<typeof fakeServer> | undefined;

const financials = ok({
  financial_link: 'https://reports.kestro.in/financials/7',
  vCsv_file: 'https://kestro.in/files/csv/financials-7.csv',
});

async function openDetail(replies: Parameters<typeof fakeServer>[0] = {}, params = holding()) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-detail' });
  server = fakeServer({
    property_overview: ok({}),
    financials,
    investment_updates: ok([]),
    ...replies,
  });
  await showDetail(params);
}

/** The holdings tab with the detail screen pushed over it. */
async function showDetail(params: HoldingParams = holding()) {
  await renderInTab(() => null, { DovraneDetailScreen, PDFViewScreen: StandInPage });
  await act(async () => {
    navigationRef.dispatch(StackActions.push('DovraneDetailScreen', params));
  });
  await passTime(0);
}

const chooseTab = async (index: number) => {
  await fireEvent.press(screen.getByTestId(`dovrane-detail-tab-${index}`));
  await passTime(0);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server?.restore();
  server = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the holding detail screen', () => {
  it('shows the name over six tabs, the first chosen', async () => {
    await openDetail();
    expect(screen.getByText('Whitefield Tech Square')).toBeTruthy();
    DETAIL_TABS.forEach((label, index) => {
      expect(screen.getByTestId(`dovrane-detail-tab-${index}`)).toHaveTextContent(label);
    });
    expect(screen.getByTestId('dovrane-detail-tab-0').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('investment-updates')).toBeTruthy();
  });

  it('posts property_overview under the loader, financials without it, then the first tab; ids keep their JSON types', async () => {
    await openDetail();
    expect(server!.sent.map((r) => [r.endpoint, r.withLoader])).toEqual([
      ['property_overview', true],
      ['financials', false],
      ['investment_updates', true],
    ]);
    for (const request of server!.sent) {
      expect(JSON.stringify(request.body)).toBe(
        '{"access_token":"tok-detail","property_id":7,"allocation_id":"31"}',
      );
    }
  });

  it('a text property id stays a text and a number allocation id a number', async () => {
    await openDetail({}, holding({ propertyId: '101', allocationId: 7001 }));
    expect(JSON.stringify(server!.sent[0].body)).toBe(
      '{"access_token":"tok-detail","property_id":"101","allocation_id":7001}',
    );
  });

  it('each tab loads again each time it is shown, sending the same ids', async () => {
    await openDetail({ my_earning: ok({ list: [] }) });
    await chooseTab(2);
    await chooseTab(3);
    await chooseTab(2);
    expect(server!.bodies('my_earning')).toHaveLength(2);
    await chooseTab(1);
    await chooseTab(0);
    expect(server!.bodies('investment_updates')).toHaveLength(2);
    expect(server!.bodies('poperty_data')).toEqual([
      { access_token: 'tok-detail', property_id: 7 },
    ]);
    // The screen's own loads ran once.
    expect(server!.bodies('property_overview')).toHaveLength(1);
    expect(server!.bodies('financials')).toHaveLength(1);
  });

  it('refusals of its own loads show their messages; the tabs stay', async () => {
    await openDetail({
      property_overview: refused('Overview is not available.'),
      financials: refused('Financials are not ready.'),
    });
    await passTime(0);
    expect(screen.getByText('Overview is not available.')).toBeTruthy();
    await passTime(1600);
    expect(screen.getByText('Financials are not ready.')).toBeTruthy();
    expect(screen.getByTestId('dovrane-detail-tab-5')).toBeTruthy();
  });

  it('the loader of property_overview and of the first tab may be open together; each call closes one', async () => {
    await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-detail' });
    const held: Record<string, (body: string) => void> = {};
    jest
      .spyOn(ApiManager.prototype, 'callPostApi')
      .mockImplementation((url: string, _body: ApiRequest, withLoader: boolean) => {
        if (withLoader) ApiManager.showLoader(true);
        return new Promise((resolve) => {
          held[url.split('/').pop()!] = (body) => {
            if (withLoader) ApiManager.showLoader(false);
            resolve(body);
          };
        });
      });
    await showDetail();
    expect(Object.keys(held).sort()).toEqual([
      'financials',
      'investment_updates',
      'property_overview',
    ]);
    expect(loaderState.count).toBe(2);
    held.property_overview(JSON.stringify(ok({})));
    await passTime(0);
    expect(loaderState.count).toBe(1);
    held.investment_updates(JSON.stringify(ok([])));
    held.financials(JSON.stringify(financials));
    await passTime(0);
    expect(loaderState.count).toBe(0);
  });

  it('the Financials page takes the link and CSV address; a later answer changes the download, not the frame', async () => {
    await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-detail' });
    let releaseFinancials: () => void = () => {};
    server = fakeServer({ property_overview: ok({}), investment_updates: ok([]) });
    const spy = jest.spyOn(ApiManager.prototype, 'callPostApi');
    const fake = spy.getMockImplementation()!;
    spy.mockImplementation(async (url, body, withLoader) => {
      if (url.endsWith('/financials')) {
        await new Promise<void>((resolve) => {
          releaseFinancials = resolve;
        });
        return JSON.stringify(financials);
      }
      return fake(url, body, withLoader);
    });
    const download = jest.spyOn(Reusable, 'downloadAndSaveFile').mockResolvedValue();
    await showDetail();
    await chooseTab(3);
    const frame = () => screen.getByTestId('financials-frame').props.source.html as string;
    const before = frame();
    expect(before).toContain('<iframe src=""');
    // No address yet: the shared download writes nothing for an empty name.
    await fireEvent.press(screen.getByTestId('financials-download'));
    expect(download).toHaveBeenLastCalledWith('', '');

    releaseFinancials();
    await passTime(0);
    expect(frame()).toBe(before);
    await fireEvent.press(screen.getByTestId('financials-download'));
    expect(download).toHaveBeenCalledWith(
      'https://kestro.in/files/csv/financials-7.csv',
      'financials-7.csv',
    );
    // Shown again, the page frames the link.
    await chooseTab(2);
    await chooseTab(3);
    expect(frame()).toContain('<iframe src="https://reports.kestro.in/financials/7"');
  });

  it('the back arrow closes the screen', async () => {
    await openDetail();
    expect(rootRouteNames()).toEqual(['TabbarScreen', 'DovraneDetailScreen']);
    await fireEvent.press(screen.getByTestId('dovrane-detail-back'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
  });
});
