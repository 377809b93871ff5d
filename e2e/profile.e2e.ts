import type { Page } from '@playwright/test';

import { documentPng } from '../demo-server/documentImages';
import { accountFixtures } from '../demo-server/fixtures';
import { answerOf, API_URL, expect, test } from './fixtures';
import { startHarness, type Harness } from './harness/build';

// The default investor profile is shown by a stepper only for a step index
// that no screen sends, so these tests run it in a build of its own
// (e2e/harness/main.tsx) against the demo server, as a newly signed-up investor.
const NEW_INVESTOR = accountFixtures.newIndividual;

let harness: Harness;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  harness = await startHarness(API_URL);
});
test.afterAll(async () => {
  await harness?.close();
});

async function openProfile(page: Page, token: string, userType: string) {
  await page.addInitScript(
    ([accessToken, type]) => {
      localStorage.setItem('secure.AUTH_TOKEN', accessToken);
      localStorage.setItem('IS_USER_TYPE', type);
    },
    [token, userType],
  );
  await page.goto(harness.url);
  await expect(page.getByTestId('investor-profile')).toBeVisible();
}

const snackbar = (page: Page) => page.getByTestId('snackbar-text');

/** Picks a picture for a tile through the image-source sheet and the browser's file chooser. */
async function pickPicture(page: Page, target: string, name: string, picture: Buffer) {
  await page.getByTestId(target).click({ position: { x: 12, y: 12 } });
  await expect(page.getByTestId('image-source-sheet')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}

test('a new investor completes the default profile: personal information, address and PAN', async ({
  page,
  demo,
}) => {
  await openProfile(page, NEW_INVESTOR.token, NEW_INVESTOR.userType);

  // Personal information: the sign-up details are loaded; the rest is filled here.
  await expect(page.getByTestId('personal-first-name')).toHaveValue(NEW_INVESTOR.firstName);
  await expect(page.getByTestId('personal-email')).toHaveValue(NEW_INVESTOR.email);
  await expect(page.getByTestId('personal-email')).not.toBeEditable();
  await page.getByTestId('personal-residential-status').click();
  await page.getByTestId('personal-residential-status-item-0').click();
  await expect(page.getByTestId('personal-residential-status')).toContainText('Resident');
  await page.getByTestId('personal-father-name').fill('Mohan Nair');
  await page.getByTestId('personal-occupation').fill('Chartered Accountant');
  await page.getByTestId('personal-submit').click();
  await expect(snackbar(page)).toHaveText('Please select your date of birth');
  await page.getByTestId('personal-dob-button').click();
  await page.getByTestId('personal-dob-picker-input').fill('1991-07-21');
  await page.getByTestId('personal-dob-picker-done').click();
  await expect(page.getByTestId('personal-dob')).toHaveValue('21/07/1991');
  await page.getByTestId('personal-submit').click();
  await expect(snackbar(page)).toHaveText('Personal information updated successfully.');
  const [personalSave] = await demo.requests('update_personal_infromation');
  expect(Object.keys(personalSave.body as object)).toEqual([
    'access_token',
    'firstName',
    'lastName',
    'countryCode',
    'email',
    'fatherName',
    'Occupation',
    'phone',
    'residentialStatus',
    'dob',
    'account_type',
  ]);
  expect(personalSave.body).toMatchObject({ dob: '21/07/1991', account_type: 'Individual' });

  // Address: the look-up holds the picked ids; both sides of the proof are uploaded.
  await page.getByTestId('profile-tab-address').click();
  await expect(page.getByTestId('address-details-screen')).toBeVisible();
  // The countries load once the address record has filled the form.
  await expect.poll(async () => (await demo.requests('get_country')).length).toBe(1);
  await page.getByTestId('address-country').fill('ind');
  await expect(page.getByTestId('address-country-suggestions')).toContainText('Indonesia');
  await page.getByTestId('address-country-suggestions').getByText('India', { exact: true }).click();
  await expect(page.getByTestId('address-country')).toHaveValue('India');
  await expect.poll(async () => (await demo.requests('get_states')).length).toBe(1);
  await page.getByTestId('address-state').fill('karna');
  await page.getByTestId('address-state-suggestions').getByText('Karnataka').click();
  await page.getByTestId('address-pincode').fill('560-034');
  await expect(page.getByTestId('address-pincode')).toHaveValue('560034');
  await page.getByTestId('address-area').fill('5th Block, 80 Feet Road, Koramangala');
  await page.getByTestId('address-landmark').fill('Near Sony World Signal');
  await page.getByTestId('address-city').fill('Bengaluru');
  await page.getByTestId('address-document-type').click();
  await page.getByTestId('address-document-type-item-2').click();
  await page.getByTestId('address-document-number').fill('9876 5432 1098');
  await expect(page.getByTestId('address-document-number')).toHaveValue('987654321098');
  await pickPicture(
    page,
    'address-front-box',
    'aadhaar-front.png',
    documentPng(120, 80, [46, 125, 50]),
  );
  await expect(page.getByTestId('address-front-picked-image')).toBeVisible();
  await pickPicture(
    page,
    'address-back-box',
    'aadhaar-back.png',
    documentPng(120, 80, [37, 99, 160]),
  );
  await page.screenshot({ path: test.info().outputPath('address.png'), fullPage: true });
  await page.getByTestId('address-submit').click();
  await expect(snackbar(page)).toHaveText('Address details updated successfully.');
  const [addressSave] = await demo.requests('update_address_details');
  const { fields, files } = addressSave.body as {
    fields: [string, string][];
    files: { field: string; filename: string; contentType: string; size: number }[];
  };
  expect(fields.map(([name]) => name)).toEqual([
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
  ]);
  expect(Object.fromEntries(fields)).toMatchObject({
    pincode: '560034',
    addressDocType: 'Aadhaar Card(UID)',
    documentNumber: '987654321098',
  });
  expect(Object.fromEntries(fields).country).not.toBe('');
  expect(files.map(({ field, filename, contentType }) => [field, filename, contentType])).toEqual([
    ['documentFrontImage', 'frontImage.jpg', 'application/octet-stream'],
    ['documentBackImage', 'backImage.jpg', 'application/octet-stream'],
  ]);

  // PAN: the card goes under its own name; coming back to the tab shows the stored card.
  // The PAN record fills the form when it comes: typing waits for it, and for the busy
  // overlay of its load to close.
  const panRecord = answerOf(page, 'get_pan_details');
  await page.getByTestId('profile-tab-pan').click();
  await expect(page.getByTestId('pan-details-screen')).toBeVisible();
  await panRecord;
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  expect(await demo.requests('get_pan_details')).toHaveLength(1);
  await page.getByTestId('pan-number').fill('abcpn1234k');
  await page.getByTestId('pan-name').fill('Kavya Nair');
  await pickPicture(page, 'pan-front-box', 'pan-card.png', documentPng(120, 80, [240, 88, 21]));
  await page.getByTestId('pan-submit').click();
  await expect(snackbar(page)).toHaveText('PAN details updated successfully.');
  const [panSave] = await demo.requests('update_pan_details');
  const pan = panSave.body as typeof addressSave.body & {
    fields: [string, string][];
    files: { field: string; filename: string; contentType: string }[];
  };
  expect(pan.fields).toEqual([
    ['access_token', NEW_INVESTOR.token],
    ['panNumber', 'abcpn1234k'],
    ['panName', 'Kavya Nair'],
    ['account_type', 'Individual'],
  ]);
  expect(
    pan.files.map(({ field, filename, contentType }) => [field, filename, contentType]),
  ).toEqual([['panCardDocFrontSideImage', 'pan-card.png', 'application/octet-stream']]);

  await page.getByTestId('profile-tab-personal').click();
  await expect(page.getByTestId('personal-occupation')).toHaveValue('Chartered Accountant');
  await page.getByTestId('profile-tab-pan').click();
  await expect(page.getByTestId('pan-number')).toHaveValue('abcpn1234k');
  const stored = page.getByTestId('pan-front-stored-image');
  await expect(stored).toBeVisible();
  await expect(page.getByTestId('pan-front-label')).toHaveText('Front Side of the PAN Card');
  await page.screenshot({ path: test.info().outputPath('pan.png'), fullPage: true });
});

test('the verified demo profile is locked and shows its stored documents', async ({ page }) => {
  await openProfile(page, accountFixtures.demo.token, accountFixtures.demo.userType);
  await expect(page.getByTestId('profile-verified')).toHaveText('Verified');
  await expect(page.getByTestId('personal-first-name')).not.toBeEditable();
  await expect(page.getByTestId('personal-submit')).toBeDisabled();
  await page.getByTestId('profile-tab-address').click();
  await expect(page.getByTestId('address-pincode')).toHaveValue('560066');
  await expect(page.getByTestId('address-pincode')).not.toBeEditable();
  await expect(page.getByTestId('address-front-label')).toHaveText('Front Side of the Document');
  // A tap on the box beside the re-pick icon does nothing while the form is locked.
  await page.getByTestId('address-front-box').click({ position: { x: 12, y: 12 } });
  await expect(page.getByTestId('image-source-sheet')).toHaveCount(0);
  await page.getByTestId('address-front-repick').click();
  await expect(page.getByTestId('image-source-sheet')).toBeVisible();
  await page.getByTestId('image-source-cancel').click();
  await expect(page.getByTestId('image-source-sheet')).toHaveCount(0);
});

test('Enter, the keyboard\'s "next", moves on: Last Name to Father\'s Name, Area / Street and Landmark without a line break', async ({
  page,
  demo,
}) => {
  await openProfile(page, NEW_INVESTOR.token, NEW_INVESTOR.userType);
  await page.getByTestId('personal-last-name').click();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('personal-father-name')).toBeFocused();
  await page.getByTestId('profile-tab-address').click();
  await expect.poll(async () => (await demo.requests('get_country')).length).toBe(1);
  await page.getByTestId('address-area').fill('5th Block');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('address-landmark')).toBeFocused();
  await expect(page.getByTestId('address-area')).toHaveValue('5th Block');
  await page.keyboard.type('Near Sony World Signal');
  // State/Province takes no typing before a country is picked: City follows.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('address-city')).toBeFocused();
  await expect(page.getByTestId('address-landmark')).toHaveValue('Near Sony World Signal');
});
