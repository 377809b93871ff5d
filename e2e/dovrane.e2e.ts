import type { Download, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/fixtures';
import { expect, signIn, test } from './fixtures';

/** The text of a browser download. */
async function downloadedText(download: Download): Promise<string> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

async function openHoldings(page: Page) {
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('tab-DovraneTab').click();
  await expect(page.getByTestId('holding-0')).toBeVisible();
}

const tab = (page: Page, index: number) => page.getByTestId(`dovrane-detail-tab-${index}`);

test('the holdings list opens a holding whose six tabs load, show a PDF and download files', async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHoldings(page);

  // The totals, the rupee sign with its blanks, and a holding's seven facts.
  const holdings = page.getByTestId('dovrane-screen');
  await expect(holdings.getByTestId('summary-card-0')).toContainText('5');
  await expect(holdings.getByTestId('summary-card-1')).toContainText('₹ 12,45,000');
  await expect(holdings.getByTestId('summary-card-5')).toContainText('1,250 SQFT');
  const first = page.getByTestId('holding-0');
  await expect(first).toContainText('Whitefield Tech Square');
  await expect(first).toContainText('Bengaluru');
  for (const fact of ['15 Jun 2023', '₹ 4,50,000', '300 SQFT', '₹ 3,450', '9.2%', 'Active']) {
    await expect(first).toContainText(fact);
  }
  await page.screenshot({ path: test.info().outputPath('holdings.png') });

  // The holding covers the tab bar; its opening posts three requests with the ids as sent.
  await page.getByTestId('holding-0-open').click();
  const detail = page.getByTestId('dovrane-detail-screen');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('tab-DovraneTab')).toBeHidden();
  await expect(page.getByTestId('investment-update-0')).toContainText('Investment confirmed');
  await expect(page.getByTestId('investment-update-0')).toContainText('₹ 4,50,000 (15 Jun 2023)');
  for (const endpoint of ['property_overview', 'financials', 'investment_updates']) {
    await expect.poll(async () => (await demo.requests(endpoint)).length).toBe(1);
    const [request] = await demo.requests(endpoint);
    const body = JSON.parse(request.raw ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['access_token', 'property_id', 'allocation_id']);
    expect(body).toMatchObject({ property_id: '101', allocation_id: 7001 });
  }

  // Property overview: the facts and the folding summary.
  await tab(page, 1).click();
  await expect(page.getByTestId('overview-row-0')).toContainText('Whitefield, Bengaluru');
  await expect(page.getByTestId('overview-row-7')).toContainText('₹ 25,00,000');
  const summary = page.getByTestId('overview-summary-text');
  await expect(summary).toContainText('Show more');
  await summary.getByText('Show more').click();
  await expect(summary).toContainText('parking for 450 cars. Show less');

  // Earnings: the sum line, the dialog and the rent statement.
  await tab(page, 2).click();
  await expect(page.getByTestId('earnings-total')).toContainText('₹ 64,133');
  await expect(page.getByTestId('earnings-month-0')).toContainText('Part of the area was vacant');
  await page.getByText('View Details', { exact: true }).click();
  await expect(page.getByTestId('other-income-0')).toContainText('Parking licence fee');
  await page.getByTestId('other-income-close').click();
  await expect(page.getByTestId('other-income-dialog')).toHaveCount(0);
  const [rent] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('earnings-download').click(),
  ]);
  expect(rent.suggestedFilename()).toBe('rent-statement-7001.csv');
  expect((await downloadedText(rent)).split('\r\n')[1]).toMatch(/^Whitefield Tech Square,7001,/);

  // Financials: the statements page inside the app's frame page, and its CSV file.
  await tab(page, 3).click();
  const statements = page
    .frameLocator('[data-testid="financials-frame"]')
    .frameLocator('iframe[name="myiFrame"]');
  await expect(statements.locator('#financials-title')).toHaveText(
    'Financial statements: Whitefield Tech Square',
  );
  const [figures] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('financials-download').click(),
  ]);
  expect(figures.suggestedFilename()).toBe('financials-101.csv');
  expect(await downloadedText(figures)).toMatch(/^Property,Line item,/);

  // Documents: a real PDF, its pages turned by the keys and the wheel; then a download.
  await tab(page, 4).click();
  await expect(page.getByTestId('property-document-0')).toContainText('Lease Agreement');
  await page.getByTestId('property-document-0-view').click();
  const indicator = page.getByTestId('pdf-page-indicator');
  await expect(indicator).toHaveText('1/3');
  await expect(page.getByTestId('pdf-page-1')).toHaveAttribute('data-rendered', 'true');
  // The page is drawn: its canvas holds the brand band at its top.
  const painted = await page
    .getByTestId('pdf-page-1')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d')!;
      const [r, g, b] = context.getImageData(canvas.width / 2, 10, 1, 1).data;
      return [r, g, b];
    });
  expect(painted[0]).toBeGreaterThan(200);
  expect(painted[2]).toBeLessThan(80);
  await page.screenshot({ path: test.info().outputPath('pdf-page-1.png') });
  await page.keyboard.press('PageDown');
  await expect(indicator).toHaveText('2/3');
  await expect(page.getByTestId('pdf-page-2')).toHaveAttribute('data-rendered', 'true');
  await page.getByTestId('pdf-pages').hover();
  await page.mouse.wheel(0, 200);
  await expect(indicator).toHaveText('3/3');
  await page.keyboard.press('PageUp');
  await expect(indicator).toHaveText('2/3');
  await page.getByTestId('pdf-back').click();
  await expect(page.getByTestId('property-document-0')).toBeVisible();
  const [lease] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('property-document-0-download').click(),
  ]);
  expect(lease.suggestedFilename()).toBe('lease-agreement.pdf');
  expect((await downloadedText(lease)).startsWith('%PDF-1.4')).toBe(true);

  // Growth drivers: the articles with their dates re-formatted.
  await tab(page, 5).click();
  await expect(page.getByTestId('growth-driver-0')).toContainText('Metro line opens nearby');
  await expect(page.getByTestId('growth-driver-0')).toContainText('15 January,2026');

  // Shown again, a tab loads again.
  await tab(page, 2).click();
  await expect(page.getByTestId('earnings-total')).toContainText('₹ 64,133');
  expect(await demo.requests('my_earning')).toHaveLength(2);

  // Back: the list with its tab bar, not loaded again.
  await page.getByTestId('dovrane-detail-back').click();
  await expect(page.getByTestId('holding-0')).toBeVisible();
  await expect(page.getByTestId('tab-DovraneTab')).toBeVisible();
  expect(await demo.requests('dovrane')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a second view of a document reads the cache', async ({ page, demo }) => {
  await openHoldings(page);
  await page.getByTestId('holding-0').click();
  await tab(page, 4).click();
  await page.getByTestId('property-document-1-view').click();
  await expect(page.getByTestId('pdf-page-indicator')).toHaveText('1/2');
  await page.getByTestId('pdf-back').click();
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.pdf')) fetches.push(request.url());
  });
  await page.getByTestId('property-document-1-view').click();
  await expect(page.getByTestId('pdf-page-indicator')).toHaveText('1/2');
  await expect(page.getByTestId('pdf-page-1')).toHaveAttribute('data-rendered', 'true');
  expect(fetches).toEqual([]);
  expect((await demo.requests('get_property_document_list')).length).toBe(1);
});

test('a holding without documents or articles shows the empty texts; a refusal its message', async ({
  page,
  demo,
}) => {
  await openHoldings(page);
  await page.getByTestId('holding-4').scrollIntoViewIfNeeded();
  await page.getByTestId('holding-4').click();
  await tab(page, 4).click();
  await expect(page.getByText('No document found.')).toBeVisible();
  await tab(page, 5).click();
  await expect(page.getByText('No news found.')).toBeVisible();
  await demo.script({
    endpoint: 'my_earning',
    reply: {
      type: 'json',
      body: { status: '0', message: 'Earnings are being updated.', data: {} },
    },
  });
  await tab(page, 2).click();
  await expect(page.getByText('Earnings are being updated.')).toBeVisible();
  await expect(page.getByTestId('earnings-total')).toContainText('₹ 0');
});
