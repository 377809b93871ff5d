import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/fixtures';
import { expect, signIn, test } from './fixtures';

/** The first bar's left edge in the chart, in SVG units. */
async function firstBarX(page: import('@playwright/test').Page): Promise<number> {
  return Number(
    await page.getByTestId('developer-chart').locator('rect').first().getAttribute('x'),
  );
}

test('the demo dashboard shows its cards and ring charts, and the chart covers the tab bar', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const dashboard = page.getByTestId('dashboard-screen');
  await expect(dashboard).toBeVisible();

  // The six cards carry the server's figures, the rupee sign where it belongs.
  await expect(page.getByTestId('summary-card-0')).toContainText('5');
  await expect(page.getByTestId('summary-card-1')).toContainText('₹ 12,45,000');
  await expect(page.getByTestId('summary-card-4')).toContainText('₹ 9,575');
  await expect(page.getByTestId('summary-card-5')).toContainText('1,250 SQFT');

  // Four ring charts with their centre totals and legends; the five holdings make five arcs.
  for (const title of [
    'My Portfolio:',
    'Current Monthly Income:',
    'Ownership by Location:',
    'Ownership type:',
  ]) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  const portfolio = page.getByTestId('ring-card-0');
  await expect(portfolio.getByTestId('ring-centre')).toHaveText('₹ 12,45,000');
  await expect(portfolio.locator('svg path')).toHaveCount(5);
  await expect(portfolio.getByText('₹ 4,50,000')).toBeVisible();
  await expect(page.getByTestId('ring-card-1').getByText('₹ 3,450')).toBeVisible();
  await expect(page.getByTestId('ring-card-3').locator('svg path')).toHaveCount(3);
  await expect(page.getByTestId('dashboard-bell-dot')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('dashboard.png'), fullPage: true });

  // "View Graph" covers the tab bar with the first property's twelve months.
  const tabBar = page.getByTestId('tab-HomeTab');
  await expect(tabBar).toBeVisible();
  await page.getByText('View Graph', { exact: true }).click();
  const graph = page.getByTestId('graph-screen');
  await expect(graph).toBeVisible();
  await expect(graph.getByText('Whitefield Tech Square')).toBeVisible();
  await expect(graph.getByTestId('graph-year')).toHaveText(`Year: ${new Date().getFullYear()}`);
  const bars = page.getByTestId('developer-chart').locator('rect');
  await expect(bars).toHaveCount(12);
  await expect(page.getByTestId('developer-chart').getByText('Apr', { exact: true })).toBeVisible();
  await expect(tabBar).toBeHidden();
  const [chartRequest] = await demo.requests('get_chart_data');
  expect(Object.keys(chartRequest.body as object)).toEqual(['access_token', 'property_id']);
  expect(chartRequest.body).toMatchObject({ property_id: '101' });

  // Dragging the plot pans the months.
  const before = await firstBarX(page);
  const box = (await page.getByTestId('developer-chart-touch').boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => firstBarX(page)).toBeLessThan(before - 40);
  await page.screenshot({ path: test.info().outputPath('graph.png') });

  // Another property from the dropdown loads its own bars.
  await page.getByTestId('graph-property-dropdown').click();
  await page.getByTestId('graph-property-item-2').click();
  await expect(graph.getByText('Lower Parel High Street')).toBeVisible();
  await expect.poll(async () => (await demo.requests('get_chart_data')).length).toBe(2);
  expect((await demo.requests('get_chart_data'))[1].body).toMatchObject({ property_id: '103' });

  // Back: the dashboard again, with its tab bar, and nothing reloaded.
  await page.getByTestId('graph-back').click();
  await expect(dashboard).toBeVisible();
  await expect(tabBar).toBeVisible();
  expect(await demo.requests('dashboard')).toHaveLength(1);
});

test('a malformed dashboard answer neither crashes the page nor hides the good parts', async ({
  page,
  demo,
}) => {
  await demo.script({
    endpoint: 'dashboard',
    reply: {
      type: 'json',
      body: {
        status: '1',
        message: 'Dashboard fetched successfully.',
        data: {
          total_properties: 2,
          total_investment: null,
          current_value: '3,00,000',
          total_distributions_to_date: '12,000',
          total_square: 480,
          my_portfolio: {
            my_portfolio_total_amount: '2,50,000',
            chart: [
              {
                title: 'Pune Office',
                value: 'n/a',
                formate_value: '1,50,000',
                colour_code: 'blue',
              },
              { title: 'Mumbai Retail', value: '100000', formate_value: '1,00,000' },
              'not an item',
            ],
            current_monthly_income_chart: 'none',
            ownership_by_location_chart: [],
            ownership_type: [{ title: 'Office', value: '-2,50,000', colour_code: '#6658DD' }],
          },
        },
      },
    },
  });
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('summary-card-0')).toContainText('2');
  await expect(page.getByTestId('summary-card-5')).toContainText('480 SQFT');
  await expect(page.getByTestId('ring-card-0').getByText('Pune Office')).toBeVisible();
  await expect(page.getByTestId('ring-card-0').getByText('₹ 1,00,000')).toBeVisible();
  await expect(page.getByTestId('ring-card-1')).toHaveCount(0);
  await expect(page.getByTestId('ring-card-2')).toHaveCount(0);
  await expect(page.getByTestId('ring-card-3').getByText('₹ -2,50,000')).toBeVisible();
  await expect(page.getByText('View Graph', { exact: true })).toBeVisible();
});

test('the bell opens the inbox over the tab bar and the dot follows the inbox on return', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('dashboard-bell-dot')).toBeVisible();
  await page.getByTestId('dashboard-bell').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
  await expect(page.getByTestId('tab-HomeTab')).toBeHidden();

  // Decline every request; the inbox empties.
  for (let left = 3; left > 0; left--) {
    await expect(page.getByTestId(`notification-${left - 1}`)).toBeVisible();
    await page.getByTestId('notification-decline-0').click();
    await expect(page.getByTestId(`notification-${left - 1}`)).toHaveCount(0);
  }
  const loadsBefore = (await demo.requests('notification_list')).length;
  await page.getByTestId('notification-back').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect
    .poll(async () => (await demo.requests('notification_list')).length)
    .toBe(loadsBefore + 1);
  await expect(page.getByTestId('dashboard-bell-dot')).toHaveCount(0);
  await page.getByTestId('dashboard-bell').click();
  await expect(page.getByText('No notifications yet')).toBeVisible();
  await expect(page.getByTestId('notification-screen')).toBeHidden();
});
