import type { Page } from '@playwright/test';

import { accountFixtures, DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/fixtures';
import { expect, signIn, test } from './fixtures';

const drawer = (page: Page) => page.getByTestId('drawer-screen');

/** Opens the drawer from the menu button of the "Dovrane" tab's root. */
async function openDrawerFromDovrane(page: Page) {
  await page.getByTestId('tab-DovraneTab').click();
  const dovrane = page.getByTestId('dovrane-screen');
  await expect(dovrane).toBeVisible();
  await dovrane.getByTestId('drawer-menu-button').click();
  await expect(drawer(page)).toBeVisible();
}

async function chooseAccount(page: Page, name: string) {
  // The chooser lists the accounts once the drawer's list has come.
  await expect(page.getByTestId('drawer-account-chooser')).toBeEnabled();
  await page.getByTestId('drawer-account-chooser').click();
  await page.getByTestId('drawer-account-menu').getByText(name, { exact: true }).click();
}

test('the drawer switches tabs, switches the account and signs out', async ({ page, demo }) => {
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('route-TabbarScreen')).toBeVisible();
  for (const [route, label] of [
    ['HomeTab', 'Home'],
    ['DovraneTab', 'Dovrane'],
    ['NewsFeedTab', 'News Feed'],
    ['DocumentsTab', 'Documents'],
  ]) {
    await expect(page.getByTestId(`tab-${route}`)).toContainText(label);
  }

  // The drawer loads at its opening: the signed-in user's name, the linked accounts, no footer
  // on the web. Until the list has come the chooser has nothing to list and says so.
  await demo.script({ endpoint: 'list_of_linkaccount', delayMs: 2000 });
  await openDrawerFromDovrane(page);
  await expect(page.getByTestId('drawer-account-chooser')).toBeDisabled();
  await expect(page.getByTestId('drawer-account-chooser')).toBeEnabled();
  await expect(page.getByTestId('drawer-account-chooser')).toContainText('Aarav Sharma');
  await expect(drawer(page).getByText('Kestro Capital')).toHaveCount(0);
  await expect(page.getByTestId('drawer-row-0-lock')).toHaveCount(0);

  // A row switches the tab through the shell.
  await page.getByTestId('drawer-row-2').click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByTestId('route-NewsFeedScreen')).toBeVisible();

  // Each opening loads again, the list always with the signed-in user's own token.
  await page
    .getByTestId('route-NewsFeedScreen')
    .locator('..')
    .getByTestId('drawer-menu-button')
    .click();
  await expect(drawer(page)).toBeVisible();
  await expect.poll(async () => (await demo.requests('list_of_linkaccount')).length).toBe(2);
  const lists = await demo.requests('list_of_linkaccount');
  expect(lists[1].body).toEqual(lists[0].body);
  const parentToken = (lists[0].body as { access_token: string }).access_token;

  // Switching to a linked account with allocation status "1" opens a fresh home shell for it.
  const konkan = accountFixtures.linkedPartnership;
  await chooseAccount(page, `${konkan.firstName} ${konkan.lastName}`);
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-HomeTab')).toHaveAttribute('aria-selected', 'true');
  const [details] = await demo.requests('get_user_details');
  expect(details.raw).toBe(JSON.stringify({ user_id: konkan.id, access_token: parentToken }));
  const statuses = await demo.requests('allocation_status');
  const switchedToken = (statuses.at(-1)?.body as { access_token: string }).access_token;
  expect(switchedToken).not.toBe(parentToken);

  // The next opening lists the signed-in user's accounts again and names the chosen account.
  await openDrawerFromDovrane(page);
  await expect(page.getByTestId('drawer-account-chooser')).toContainText('Konkan Traders');
  const lastList = (await demo.requests('list_of_linkaccount')).at(-1);
  expect(lastList?.body).toEqual({ access_token: parentToken });

  // Signing out: the sheet, then the sign-in screen alone.
  await page.getByTestId('drawer-row-6').click();
  await expect(page.getByText('Are you sure want to logout?')).toBeVisible();
  await page.getByTestId('logout-cancel').click();
  await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
  expect(await demo.requests('logout')).toEqual([]);
  await openDrawerFromDovrane(page);
  await page.getByTestId('drawer-row-6').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  const [logout] = await demo.requests('logout');
  expect(logout.raw).toBe(JSON.stringify({ access_token: switchedToken, device_token: '' }));
  await expect(page.getByTestId('route-TabbarScreen')).toHaveCount(0);
  // The store is emptied: the next launch routes to the sign-in screen without asking the server.
  const statusCalls = (await demo.requests('allocation_status')).length;
  await page.reload();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  expect(await demo.requests('allocation_status')).toHaveLength(statusCalls);
});

test('a linked account still to be allocated opens its stepper, whose drawer leads home', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('route-TabbarScreen')).toBeVisible();
  await openDrawerFromDovrane(page);
  const llp = accountFixtures.linkedLlp;
  await chooseAccount(page, `${llp.firstName} ${llp.lastName}`);
  await expect(page.getByTestId('profile-stepper')).toBeVisible();
  await expect(page.getByText('Investor Details')).toBeVisible();
  await expect(page.getByTestId('route-TabbarScreen')).toHaveCount(0);

  // The stepper's own drawer: the four portfolio rows are locked for this account.
  await page.getByTestId('stepper-drawer-button').click();
  await expect(drawer(page)).toBeVisible();
  await expect(page.getByTestId('drawer-row-0-lock')).toBeVisible();
  await page.getByTestId('drawer-row-3').click();
  await expect(drawer(page)).toBeVisible();

  // Back to the signed-in user's own account: a fresh home shell.
  await chooseAccount(page, 'Self');
  await expect(page.getByTestId('route-TabbarScreen')).toBeVisible();
  await expect(page.getByTestId('profile-stepper')).toHaveCount(0);
  const details = await demo.requests('get_user_details');
  expect(details.map((r) => (r.body as { user_id: unknown }).user_id)).toEqual([
    llp.id,
    accountFixtures.demo.id,
  ]);
});
