import type { Page } from '@playwright/test';

import { accountFixtures, linkFixtures } from '../demo-server/fixtures';
import { expect, openLinkAccounts, test } from './fixtures';

const nameOf = (key: keyof typeof accountFixtures) =>
  `${accountFixtures[key].firstName} ${accountFixtures[key].lastName}`;

/** The id of the demo account's link to a member. */
const linkIdOf = (key: keyof typeof accountFixtures) =>
  linkFixtures.find((link) => link.memberId === accountFixtures[key].id)?.id;

/** The names on the linked cards, top to bottom. */
async function linkedNames(page: Page): Promise<string[]> {
  return page.getByTestId(/^linked-card-\d+-row-0-value$/).allInnerTexts();
}

test('linked accounts: the cards, adding an existing member, removing a link, the accessors', async ({
  page,
  demo,
}) => {
  await openLinkAccounts(page);

  // The own card, then one card per linked member, in the server's order.
  await expect(page.getByTestId('own-card-row-0-value')).toHaveText(nameOf('demo'));
  await expect
    .poll(() => linkedNames(page))
    .toEqual([
      nameOf('linkedHuf'),
      nameOf('linkedIndividual'),
      nameOf('linkedPrivateLimited'),
      nameOf('linkedLlp'),
      nameOf('linkedPartnership'),
    ]);
  // "verified" (lower case) has no delete button; the others have one.
  await expect(page.getByTestId('linked-card-2-delete')).toHaveCount(0);
  await expect(page.getByTestId('linked-card-0-delete')).toBeVisible();
  await expect(page.getByTestId('linked-card-0-badge')).toHaveText('Verified');
  await expect(page.getByTestId('linked-card-2-badge')).toHaveText('Not Verified');
  const [list] = await demo.requests('link_account_list');
  const token = (list.body as { access_token: string }).access_token;
  expect(list.raw).toBe(JSON.stringify({ access_token: token }));
  // The dashboard below loaded the inbox too; this screen's own load is the last one.
  expect((await demo.requests('notification_list')).at(-1)?.raw).toBe(list.raw);
  expect((await demo.requests('current_account_accessors')).map((r) => r.raw)).toEqual([list.raw]);
  await expect(page.getByTestId('link-account-bell-dot')).toBeVisible();

  // Add an existing member: the address goes as typed, the sheet closes, the list reloads.
  await page.getByTestId('tile-add-existing').click();
  await page.getByTestId('add-existing-save').click();
  await expect(page.getByText('Please enter email address')).toBeVisible();
  await page.getByTestId('add-existing-email').fill('Kavya.Nair@kestro.in');
  await page.getByTestId('add-existing-save').click();
  await expect(page.getByTestId('add-existing-sheet')).toHaveCount(0);
  const [added] = await demo.requests('add_existing_member');
  expect(added.raw).toBe(JSON.stringify({ access_token: token, email: 'Kavya.Nair@kestro.in' }));
  await expect.poll(() => linkedNames(page)).toContain(nameOf('accessorKavya'));
  await expect(page.getByTestId('linked-card-5-row-4-value')).toHaveText('Pending');

  // Remove a link: "Cancel" sends nothing, "Delete" takes only that card away.
  await page.getByTestId('linked-card-1-delete').click();
  await expect(page.getByText('Are you sure want to delete?')).toBeVisible();
  await page.getByTestId('delete-cancel').click();
  await expect(page.getByTestId('delete-sheet')).toHaveCount(0);
  expect(await demo.requests('link_account_delete')).toEqual([]);
  await page.getByTestId('linked-card-1-delete').click();
  await page.getByTestId('delete-confirm').click();
  await expect.poll(() => linkedNames(page)).not.toContain(nameOf('linkedIndividual'));
  const [removal] = await demo.requests('link_account_delete');
  expect(removal.raw).toBe(
    JSON.stringify({ access_token: token, link_account_id: linkIdOf('linkedIndividual') }),
  );
  expect(await linkedNames(page)).toHaveLength(5);

  // The accessors: the screen lists them, and one can be removed.
  await page.getByTestId('tile-accessors').click();
  await expect(page.getByTestId('accessors-screen')).toBeVisible();
  await expect(page.getByTestId('accessor-card-0-row-0-value')).toHaveText(nameOf('accessorRohan'));
  await expect(page.getByTestId('accessor-card-1-row-0-value')).toHaveText(nameOf('accessorKavya'));
  await page.getByTestId('accessor-card-1-delete').click();
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('accessor-card-1')).toHaveCount(0);
  const removals = await demo.requests('link_account_delete');
  expect(removals.at(-1)?.raw).toBe(
    JSON.stringify({ access_token: token, current_status: '1', link_account_id: 602 }),
  );
  await page.getByTestId('accessors-back').click();
  await expect(page.getByTestId('link-account-screen')).toBeVisible();
  await page.getByTestId('link-account-back').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
});

test('"Add Account" opens the stepper for a new member; leaving it reloads the list', async ({
  page,
  demo,
}) => {
  await openLinkAccounts(page);
  await expect.poll(async () => (await demo.requests('link_account_list')).length).toBe(1);
  await page.getByTestId('tile-add-account').click();
  await page.getByTestId('user-type-4').click();
  await expect(page.getByTestId('profile-stepper')).toBeVisible();
  await page.getByTestId('stepper-back').click();
  await expect(page.getByTestId('link-account-screen')).toBeVisible();
  await expect.poll(async () => (await demo.requests('link_account_list')).length).toBe(2);
});
