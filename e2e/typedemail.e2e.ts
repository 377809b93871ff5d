import type { Locator } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/fixtures';
import { expect, openLinkAccounts, test } from './fixtures';

test.use({ viewport: { width: 360, height: 740 } });

/** An e-mail field of the web build: a text input that asks phones' browsers for the e-mail keyboard. */
async function expectEmailTextField(field: Locator) {
  await expect(field).toHaveAttribute('type', 'text');
  await expect(field).toHaveAttribute('inputmode', 'email');
}

test('add existing member sends the e-mail as typed, blanks and all', async ({ page, demo }) => {
  await openLinkAccounts(page);
  // The screen is shown before its list has been asked for.
  await expect.poll(async () => (await demo.requests('link_account_list')).length).toBe(1);
  const [list] = await demo.requests('link_account_list');
  const token = (list.body as { access_token: string }).access_token;

  await page.getByTestId('tile-add-existing').click();
  const field = page.getByTestId('add-existing-email');
  await expectEmailTextField(field);
  await field.pressSequentially(' a@b.in ');
  await expect(field).toHaveValue(' a@b.in ');
  await page.getByTestId('add-existing-save').click();
  await expect(page.getByText('No account is registered with this email address.')).toBeVisible();
  const [typed] = await demo.requests('add_existing_member');
  expect(typed.raw).toBe(JSON.stringify({ access_token: token, email: ' a@b.in ' }));

  // A field of blanks only is not empty: it is sent.
  await field.clear();
  await field.pressSequentially('   ');
  await page.getByTestId('add-existing-save').click();
  await expect.poll(async () => (await demo.requests('add_existing_member')).length).toBe(2);
  const [, blanks] = await demo.requests('add_existing_member');
  expect(blanks.raw).toBe(JSON.stringify({ access_token: token, email: '   ' }));
  await expect(page.getByText('Please enter email address', { exact: true })).toHaveCount(0);
});

test("a new member's e-mail in the stepper is checked as typed", async ({ page, demo }) => {
  await openLinkAccounts(page);
  await page.getByTestId('tile-add-account').click();
  await page.getByTestId('user-type-1').click();
  const field = page.getByTestId('personal-email');
  await expectEmailTextField(field);
  await field.pressSequentially(' rohan.huf@example.com ');
  // Leaving the field checks the address.
  await page.getByTestId('personal-phone').click();
  await expect.poll(async () => (await demo.requests('check_email')).length).toBe(1);
  const [check] = await demo.requests('check_email');
  expect(check.body).toEqual({ email: ' rohan.huf@example.com ' });
});

test('sign-in checks the e-mail as typed, blanks and all, and sends it as typed', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  const field = page.getByTestId('signin-email');
  await expectEmailTextField(field);
  await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
  // A browser's e-mail input would drop the blanks, and the address would pass and be sent.
  await field.pressSequentially(` ${DEMO_EMAIL} `);
  await page.getByTestId('signin-button').click();
  await expect(page.getByText('Please enter valid email address.')).toBeVisible();
  await field.fill(DEMO_EMAIL);
  await page.getByTestId('signin-button').click();
  await expect.poll(async () => (await demo.requests('login')).length).toBe(1);
  const [login] = await demo.requests('login');
  expect((login.body as { email: string }).email).toBe(DEMO_EMAIL);
});
