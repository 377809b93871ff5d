import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/fixtures';
import { expect, signIn, test } from './fixtures';

async function openTab(page: Page, tab: 'NewsFeedTab' | 'DocumentsTab') {
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('route-TabbarScreen')).toBeVisible();
  await page.getByTestId(`tab-${tab}`).click();
}

test('the news: cards with their dates and fold-out texts, and a search as the user types', async ({
  page,
  demo,
}) => {
  await openTab(page, 'NewsFeedTab');
  const news = page.getByTestId('route-NewsFeedScreen');
  const cards = news.getByTestId(/^news-card-\d+$/);
  await expect(cards).toHaveCount(12);
  const first = news.getByTestId('news-card-0');
  await expect(first.getByTestId('news-card-0-headline')).toHaveText(
    'Grade A office leasing in Bengaluru hits a record quarter',
  );
  await expect(first.getByTestId('news-card-0-date')).toHaveText('18 April,2026');
  await expect(first.getByText('highest quarterly absorption')).toBeVisible();
  await expect(first.getByText('show more')).toBeVisible();
  await first.getByText('show more').click();
  await expect(first.getByText('show less')).toBeVisible();
  await expect(first.getByText(/new supply stays limited/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('news.png') });
  // The last card can be scrolled to.
  await news.getByTestId('news-card-11').scrollIntoViewIfNeeded();
  await expect(news.getByTestId('news-card-11')).toBeInViewport();

  await news.getByTestId('news-search').click();
  const field = news.getByTestId('news-search-field');
  await expect(field).toBeFocused();
  await field.pressSequentially('repo rate', { delay: 60 });
  await expect(cards).toHaveCount(1);
  await expect(news.getByTestId('news-card-0-headline')).toHaveText(
    'RBI holds the repo rate steady',
  );
  await page.waitForTimeout(1000);
  expect((await demo.requests('news_feed')).map((r) => r.body)).toEqual([
    { access_token: expect.any(String), search: '' },
    { access_token: expect.any(String), search: 'repo rate' },
  ]);

  // Cancel: the title again and the full list.
  await news.getByTestId('news-cancel').click();
  await expect(news.getByText('News Feed', { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(12);
});

const documentNames = (page: Page) =>
  page.locator('[data-testid$="-document_name"]').allTextContents();

test('the documents: filter by type, then by property, view and download one, search', async ({
  page,
  demo,
}) => {
  await openTab(page, 'DocumentsTab');
  const library = page.getByTestId('route-DocumentScreen');
  await expect(library.getByTestId('document-card-0')).toBeVisible();
  await expect(library.getByTestId(/^document-card-\d+$/)).toHaveCount(21);
  // The last card can be scrolled to.
  await library.getByTestId('document-card-20').scrollIntoViewIfNeeded();
  await expect(library.getByTestId('document-card-20')).toBeInViewport();

  // By type: the filter page covers the tab bar and lists the types.
  await library.getByTestId('documents-filter').click();
  const filters = page.getByTestId('route-FiltersScreen');
  await expect(filters).toBeVisible();
  await expect(page.getByTestId('tab-DocumentsTab')).toBeHidden();
  await filters.getByText('TDS Certificate', { exact: true }).click();
  await expect(filters.getByTestId('filter-type-row-2')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('filters.png') });
  await filters.getByTestId('filter-type-submit').click();
  await expect(filters).toHaveCount(0);
  await expect(library.getByTestId(/^document-card-\d+$/)).toHaveCount(5);
  for (const name of await documentNames(page)) expect(name).toMatch(/^Form 16A/);
  await page.screenshot({ path: test.info().outputPath('documents-by-type.png') });

  // Then by property, on a later visit: both filters go with the request.
  await library.getByTestId('documents-filter').click();
  await filters.getByTestId('filters-tab-1').click();
  await filters.getByText('Lower Parel High Street', { exact: true }).click();
  await filters.getByTestId('filter-property-submit').click();
  await expect(library.getByTestId(/^document-card-\d+$/)).toHaveCount(1);
  expect(await documentNames(page)).toEqual(['Form 16A Q4 FY 2025-26 - Lower Parel High Street']);
  const bodies = (await demo.requests('get_document_list')).map((r) => r.body);
  expect(JSON.stringify(bodies.at(-1))).toMatch(
    /^\{"access_token":"[^"]+","search":"","type":"TDS Certificate","property_id":"103"\}$/,
  );

  // "Download" saves the file under the last segment of its address.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    library.getByTestId('document-download-0').click(),
  ]);
  expect(download.suggestedFilename()).toBe('Lower_Parel_High_Street_Form_16A_Q4_FY_2025_26.pdf');
  const saved = await download.path();
  expect(fs.readFileSync(saved).subarray(0, 5).toString('latin1')).toBe('%PDF-');

  // "View" shows the document's pages above the tab bar; back returns to the library.
  await library.getByTestId('document-view-0').click();
  const pdf = page.getByTestId('pdf-view-screen');
  await expect(pdf).toBeVisible();
  await expect(pdf.getByTestId('pdf-page-indicator')).toHaveText('1/2');
  await expect(page.getByTestId('tab-DocumentsTab')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('pdf.png') });
  await pdf.getByTestId('pdf-back').click();
  await expect(pdf).toHaveCount(0);
  await expect(page.getByTestId('tab-DocumentsTab')).toBeVisible();
  await expect(library.getByTestId(/^document-card-\d+$/)).toHaveCount(1);

  // Leaving the filter page by its back arrow empties both filters.
  await library.getByTestId('documents-filter').click();
  await expect(filters.getByTestId('filter-type-row-2')).toHaveAttribute('aria-checked', 'false');
  await filters.getByTestId('filters-back').click();
  await expect(library.getByTestId(/^document-card-\d+$/)).toHaveCount(21);

  // The search: one request once the typing stops.
  await library.getByTestId('documents-search').click();
  const field = library.getByTestId('documents-search-field');
  await expect(field).toBeFocused();
  await expect
    .poll(async () => (await demo.requests('get_document_list')).length)
    .toBe(bodies.length + 3);
  await field.pressSequentially('valuation', { delay: 60 });
  await expect(library.getByTestId(/^document-card-\d+$/)).toHaveCount(5);
  const searches = (await demo.requests('get_document_list'))
    .map((r) => (r.body as { search: string }).search)
    .slice(bodies.length + 3);
  expect(searches).toEqual(['valuation']);
});
