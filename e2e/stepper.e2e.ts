import type { Page } from '@playwright/test';

import { allocateAccount } from '../demo-server/control';
import { documentPng } from '../demo-server/documentImages';
import {
  accountFixtures,
  DEMO_EMAIL_OTP,
  DEMO_PASSWORD,
  DEMO_PHONE_OTP,
} from '../demo-server/fixtures';
import { answerOf, API_URL, expect, openLinkAccounts, signIn, test } from './fixtures';

const NEW_INVESTOR = accountFixtures.newIndividual;
const PICTURE = documentPng(64, 40, [240, 88, 21]);

const snackbar = (page: Page) => page.getByTestId('snackbar-text');
const title = (page: Page) => page.getByTestId('profile-stepper-title');

/** Picks a picture for a tile through the image-source sheet and the browser's file chooser. */
async function pickPicture(page: Page, tile: string, name: string) {
  await page.getByTestId(`${tile}-box`).click({ position: { x: 12, y: 12 } });
  await expect(page.getByTestId('image-source-sheet')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId(`${tile}-picked-image`)).toBeVisible();
}

/** Types into a look-up field and picks the suggestion with exactly this name. */
async function lookUp(page: Page, field: string, typed: string, name: string) {
  await page.getByTestId(field).fill(typed);
  await page
    .locator(`[data-testid^="${field}-suggestion-"]`, { hasText: new RegExp(`^${name}$`) })
    .click();
  await expect(page.getByTestId(field)).toHaveValue(name);
}

async function pickDate(page: Page, field: string, isoDay: string) {
  await page.getByTestId(`${field}-button`).click();
  await page.getByTestId(`${field}-picker-input`).fill(isoDay);
  await page.getByTestId(`${field}-picker-done`).click();
}

async function choose(page: Page, dropdown: string, item: number) {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-item-${item}`).click();
}

async function fillAddress(page: Page) {
  await lookUp(page, 'address-country', 'Ind', 'India');
  await page.getByTestId('address-pincode').fill('560-001');
  await expect(page.getByTestId('address-pincode')).toHaveValue('560001');
  await page.getByTestId('address-area').fill('12 Residency Road');
  await page.getByTestId('address-landmark').fill('Near the museum');
  await lookUp(page, 'address-state', 'Karn', 'Karnataka');
  await page.getByTestId('address-city').fill('Bengaluru');
  await choose(page, 'address-document-type', 2);
  await expect(page.getByTestId('address-document-type')).toContainText('Aadhaar Card-UID');
  await page.getByTestId('address-document-number').fill('1234 5678 9012');
  await expect(page.getByTestId('address-document-number')).toHaveValue('123456789012');
  await pickPicture(page, 'address-front', 'aadhaar-front.png');
  await pickPicture(page, 'address-back', 'aadhaar-back.png');
}

test('a new Individual investor walks all five steps and reaches the home shell once allocated', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await signIn(page, NEW_INVESTOR.email, DEMO_PASSWORD);
  await expect(title(page)).toHaveText('Personal Information');

  // Step 0: the sign-up details come loaded; the rest is filled here.
  await expect(page.getByTestId('personal-first-name')).toHaveValue(NEW_INVESTOR.firstName);
  await choose(page, 'personal-residential-status', 0);
  await page.getByTestId('personal-father-name').fill('Mohan Nair');
  await page.getByTestId('personal-occupation').fill('Chartered Accountant');
  await page.getByTestId('personal-submit').click();
  await expect(snackbar(page)).toHaveText('Please select your date of birth');
  await pickDate(page, 'personal-dob', '1991-07-21');
  await expect(page.getByTestId('personal-dob')).toHaveValue('21/07/1991');
  await page.getByTestId('personal-submit').click();
  await expect(title(page)).toHaveText('Address Details');
  const [personal] = await demo.requests('update_personal_infromation');
  expect(Object.entries(personal.body as object).slice(-3)).toEqual([
    ['dob', '21/07/1991'],
    ['account_type', '0'],
    ['add_flag', '0'],
  ]);

  // Step 1: the address and both sides of its proof. The look-up's countries load once the
  // address record has come, so the record cannot overwrite what is typed here.
  await fillAddress(page);
  // Each later step loads its record when it shows, and the record fills the form: typing
  // waits for it.
  const panRecord = answerOf(page, 'get_pan_details');
  await page.getByTestId('address-submit').click();
  await expect(title(page)).toHaveText('PAN Details');
  const [address] = await demo.requests('update_address_details');
  const addressBody = address.body as { fields: [string, string][]; files: { field: string }[] };
  expect(addressBody.fields.map(([name]) => name)).toEqual([
    'access_token',
    'country',
    'pincode',
    'areaStreetNo',
    'landmark',
    'state',
    'city',
    'addressDocType',
    'documentNumber',
    'account_type',
    'add_flag',
  ]);
  expect(addressBody.files.map((file) => file)).toMatchObject([
    { field: 'documentFrontImage', filename: 'frontImage.jpg' },
    { field: 'documentBackImage', filename: 'backImage.jpg' },
  ]);

  // Step 2: the PAN and its card.
  await panRecord;
  await page.getByTestId('pan-number').fill('abcpn1234kxx');
  await expect(page.getByTestId('pan-number')).toHaveValue('abcpn1234k');
  await page.getByTestId('pan-name').fill('Kavya Nair');
  await pickPicture(page, 'pan-front', 'pan-card.png');
  const bankRecord = answerOf(page, 'get_bank_details');
  await page.getByTestId('pan-submit').click();
  await expect(title(page)).toHaveText('Bank Details');
  const [pan] = await demo.requests('update_pan_details');
  expect((pan.body as { files: unknown[] }).files).toMatchObject([
    { field: 'panCardDocFrontSideImage', filename: 'pan-card.png' },
  ]);

  // Step 3: the bank account and a cancelled cheque.
  await bankRecord;
  await page.getByTestId('bank-ifsc').fill('HDFC0001234');
  await page.getByTestId('bank-account-number').fill('5010-0123-4567');
  await page.getByTestId('bank-name').fill('HDFC Bank');
  await choose(page, 'bank-account-type', 0);
  await page.getByTestId('bank-submit').click();
  await expect(snackbar(page)).toHaveText('Please select document of \ncancelled check');
  await pickPicture(page, 'bank-cheque', 'cheque.png');
  const nomineeRecord = answerOf(page, 'nominee_details');
  await page.getByTestId('bank-submit').click();
  await expect(title(page)).toHaveText('Nominee Details');
  const [bank] = await demo.requests('update_bank_details');
  expect((bank.body as { fields: [string, string][] }).fields).toEqual([
    ['access_token', (personal.body as { access_token: string }).access_token],
    ['bankIFSCCode', 'HDFC0001234'],
    ['bankName', 'HDFC Bank'],
    ['bankAccountNumber', '501001234567'],
    ['bankAccountType', 'Savings Account'],
    ['account_type', '0'],
    ['add_flag', '0'],
  ]);

  // Step 4: the nominee; the save keeps the stepper on this step.
  await nomineeRecord;
  await page.getByTestId('nominee-first-name').fill('Mohan');
  await page.getByTestId('nominee-last-name').fill('Nair');
  await page.getByTestId('nominee-email').fill('mohan.nair@example.com');
  await page.getByTestId('nominee-phone').fill('9845000001');
  await choose(page, 'nominee-relationship', 15);
  await pickDate(page, 'nominee-dob', '1961-03-05');
  await page.getByTestId('nominee-address').fill('22 MG Road, Kochi');
  await page.getByTestId('nominee-save').click();
  await expect(snackbar(page)).toHaveText('Nominee details updated successfully.');
  await expect(title(page)).toHaveText('Nominee Details');
  const [nominee] = await demo.requests('update_nominee_details');
  expect(nominee.body).toMatchObject({
    nominee_relationship: 'MOTHER_IN_LAW',
    nominee_dob: '05/03/1961',
  });

  // Each saved section comes back submitted.
  await page.getByTestId('step-icon-bar-step-3').click();
  await expect(page.getByTestId('bank-ifsc')).toHaveValue('HDFC0001234');
  await expect(page.getByTestId('profile-stepper-status-text')).toHaveText('Submitted');
  await expect(page.getByTestId('bank-cheque-download')).toBeVisible();

  // Until the review the portfolio rows of the drawer are locked.
  await page.getByTestId('stepper-drawer-button').click();
  await expect(page.getByTestId('drawer-row-0-lock')).toBeVisible();
  await page.getByTestId('drawer-row-0').click();
  await expect(page.getByTestId('profile-stepper')).toBeVisible();

  // Reviewed and allocated: the drawer leads to the home shell, and the profile is locked.
  await allocateAccount(API_URL, NEW_INVESTOR.email);
  await page.reload();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId('drawer-row-4').click();
  await expect(title(page)).toHaveText('Personal Information');
  await expect(page.getByTestId('stepper-verified-mark')).toBeVisible();
  await expect(page.getByTestId('profile-stepper-status-verified')).toBeVisible();
  await expect(page.getByTestId('personal-first-name')).not.toBeEditable();
  await expect(page.getByTestId('personal-submit')).toBeDisabled();
});

test('an HUF member is added from the linked accounts: personal save, the codes, then saves by user_id', async ({
  page,
  demo,
}) => {
  await openLinkAccounts(page);
  await page.getByTestId('tile-add-account').click();
  await page.getByTestId('user-type-1').click();

  // A new member: empty forms, no arrows, no verified mark.
  await expect(title(page)).toHaveText('Karta Information');
  await expect(page.getByTestId('stepper-back')).toBeVisible();
  await expect(page.getByTestId('step-icon-bar-next')).toHaveCount(0);
  await expect(page.getByTestId('stepper-verified-mark')).toHaveCount(0);
  await expect(page.getByTestId('personal-father-name')).toHaveCount(0);
  expect(await demo.requests('get_personal_infromation')).toEqual([]);

  await page.getByTestId('personal-first-name').fill('Rohan');
  await page.getByTestId('personal-last-name').fill('Mehta HUF');
  await page.getByTestId('personal-email').fill('rohan.huf@example.com');
  await page.getByTestId('personal-phone').fill('9811100022');
  await expect.poll(async () => (await demo.requests('check_email')).length).toBe(1);
  await pickDate(page, 'personal-dob', '1975-10-02');
  await page.getByTestId('personal-submit').click();
  await expect(page.getByTestId('member-otp-screen')).toBeVisible();
  const [created] = await demo.requests('update_personal_infromation');
  const createdBody = created.body as Record<string, string>;
  expect(Object.keys(createdBody)[0]).toBe('access_token');
  expect(createdBody).toMatchObject({
    email: 'rohan.huf@example.com',
    residentialStatus: '',
    account_type: '1',
    add_flag: '1',
  });

  // The member's codes move the stepper to the Karta's address.
  await page.getByTestId('otp-phone-input').fill(DEMO_PHONE_OTP);
  await page.getByTestId('otp-email-input').fill(DEMO_EMAIL_OTP);
  await page.getByTestId('otp-confirm').click();
  await expect(title(page)).toHaveText('Karta Address');
  const [codes] = await demo.requests('verify_otp');
  const userId = (codes.body as { user_id: string }).user_id;
  expect(userId).toMatch(/^\d+$/);

  await fillAddress(page);
  await page.getByTestId('address-submit').click();
  await expect(title(page)).toHaveText('HUF PAN Details');
  const [address] = await demo.requests('update_address_details');
  const fields = (address.body as { fields: [string, string][] }).fields;
  expect(fields[0]).toEqual(['user_id', userId]);
  expect(fields.slice(-2)).toEqual([
    ['account_type', '1'],
    ['add_flag', '1'],
  ]);
  expect(fields.some(([name]) => name === 'access_token')).toBe(false);

  // Leaving the member's stepper reloads the linked accounts.
  const lists = (await demo.requests('link_account_list')).length;
  await page.getByTestId('stepper-back').click();
  await expect(page.getByTestId('link-account-screen')).toBeVisible();
  await expect.poll(async () => (await demo.requests('link_account_list')).length).toBe(lists + 1);
});
