import type { Page } from '@playwright/test';

import { documentPng } from '../demo-server/documentImages';
import {
  accountFixtures,
  DEMO_EMAIL,
  DEMO_EMAIL_OTP,
  DEMO_PASSWORD,
  DEMO_PHONE_OTP,
} from '../demo-server/fixtures';
import type { LoggedMultipartBody } from '../demo-server/requestLog';
import { answerOf, expect, openLinkAccounts, signIn, test } from './fixtures';

const snackbar = (page: Page) => page.getByTestId('snackbar-text');
const title = (page: Page) => page.getByTestId('profile-stepper-title');

/** Waits for the snackbar's message, then lets it go so the next one shows at once. */
async function expectMessage(page: Page, text: string) {
  await expect(snackbar(page)).toHaveText(text);
  await page.getByText('Dismiss').click();
}

/** Picks a picture for a tile through the image-source sheet and the browser's file chooser. */
async function pickPicture(
  page: Page,
  box: string,
  name: string,
  accent: [number, number, number],
) {
  await page.getByTestId(box).click({ position: { x: 12, y: 12 } });
  await expect(page.getByTestId('image-source-sheet')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: documentPng(120, 80, accent) });
}

/** Types into a look-up field and picks a suggestion by its name. */
async function lookUp(page: Page, field: string, typed: string, name: string) {
  await page.getByTestId(field).fill(typed);
  await page.getByTestId(`${field}-suggestions`).getByText(name, { exact: true }).click();
  await expect(page.getByTestId(field)).toHaveValue(name);
}

async function pickDate(page: Page, picker: string, isoDay: string) {
  await page.getByTestId(`${picker}-button`).click();
  await page.getByTestId(`${picker}-picker-input`).fill(isoDay);
  await page.getByTestId(`${picker}-picker-done`).click();
}

function multipart(body: unknown) {
  const { fields, files } = body as LoggedMultipartBody;
  return { names: fields.map(([name]) => name), values: Object.fromEntries(fields), files };
}

test('a new LLP investor walks all six steps of the company stepper', async ({ page, demo }) => {
  test.setTimeout(150_000);
  const llp = accountFixtures.newLlp;
  await page.goto('/');
  await signIn(page, llp.email, DEMO_PASSWORD);
  await expect(page.getByTestId('profile-stepper')).toBeVisible();
  await expect(title(page)).toHaveText('Authorised Person Information');
  await expect(page.getByTestId('stepper-drawer-button')).toBeVisible();

  // 0: the authorised person, loaded with the sign-up details.
  await expect(page.getByTestId('company-personal-first-name')).toHaveValue(llp.firstName);
  await expect(page.getByTestId('company-personal-phone')).toHaveValue(llp.phone);
  const [status] = await demo.requests('allocation_status');
  const token = (status.body as { access_token: string }).access_token;
  const [personalLoad] = await demo.requests('get_personal_infromation');
  expect(personalLoad.raw).toBe(JSON.stringify({ access_token: token, account_type: 'LLP' }));
  await page.getByTestId('company-personal-submit').click();
  await expectMessage(page, 'Please select your date of birth');
  await pickDate(page, 'company-personal-dob', '1984-11-02');
  await expect(page.getByTestId('company-personal-dob')).toHaveValue('02/11/1984');
  await page.getByTestId('company-personal-submit').click();
  await expectMessage(page, 'Authorised person information updated successfully.');
  const [personalSave] = await demo.requests('update_personal_infromation_type_2');
  expect(Object.keys(personalSave.body as object)).toEqual([
    'access_token',
    'firstName',
    'lastName',
    'countryCode',
    'email',
    'phone',
    'dob',
    'account_type',
    'add_flag',
  ]);
  expect(personalSave.body).toMatchObject({ dob: '02/11/1984', account_type: '3', add_flag: '0' });

  // 1: the authorised person's address and its proof.
  await expect(title(page)).toHaveText('Authorised Person Address');
  await expect(page.getByText('Provide your current correspondance address')).toBeVisible();
  await expect.poll(async () => (await demo.requests('get_country')).length).toBe(1);
  await lookUp(page, 'address-country', 'ind', 'India');
  await expect.poll(async () => (await demo.requests('get_states')).length).toBe(1);
  await lookUp(page, 'address-state', 'karna', 'Karnataka');
  await page.getByTestId('address-pincode').fill('560-001');
  await page.getByTestId('address-area').fill('21 Lavelle Road');
  await page.getByTestId('address-landmark').fill('Near UB City');
  await page.getByTestId('address-city').fill('Bengaluru');
  await page.getByTestId('address-document-type').click();
  await page.getByTestId('address-document-type-item-0').click();
  await page.getByTestId('address-document-number').fill('Z1234567');
  await pickPicture(page, 'address-front-box', 'passport-front.png', [37, 99, 160]);
  await pickPicture(page, 'address-back-box', 'passport-back.png', [37, 99, 160]);
  // The next step loads its record when it shows, and the record fills the form: typing waits
  // for it.
  const informationRecord = answerOf(page, 'get_pan_details');
  await page.getByTestId('address-submit').click();
  await expectMessage(page, 'Address details updated successfully.');
  const address = multipart((await demo.requests('update_address_details_type_2'))[0].body);
  expect(address.names).toEqual([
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
  expect(address.values).toMatchObject({ pincode: '560001', account_type: '3', add_flag: '0' });
  expect(address.files.map(({ field, filename }) => [field, filename])).toEqual([
    ['documentFrontImage', 'frontImage.jpg'],
    ['documentBackImage', 'backImage.jpg'],
  ]);

  // 2: the LLP's PAN, date of incorporation, PAN card and board resolution.
  await expect(title(page)).toHaveText('LLP Information');
  await informationRecord;
  await page.getByTestId('company-information-pan-number').fill('AAKFM1234L');
  await page.getByTestId('company-information-pan-name').fill('Menon Advisory LLP');
  await pickDate(page, 'company-information-date', '2021-04-05');
  await expect(page.getByTestId('company-information-date')).toHaveValue('05/04/2021');
  await pickPicture(page, 'company-information-pan-card-box', 'pan.png', [240, 88, 21]);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('company-information-board-resolution-box').click();
  await (
    await chooser
  ).setFiles({
    name: 'Board resolution.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(page.getByText('Board resolution.pdf')).toBeVisible();
  await page.getByTestId('company-information-submit').click();
  await expectMessage(page, 'Company information updated successfully.');
  const information = multipart((await demo.requests('update_pan_details_type_2'))[0].body);
  expect(information.names).toEqual([
    'access_token',
    'panNumber',
    'panName',
    'incorporation_date',
    'account_type',
    'add_flag',
  ]);
  expect(information.values.incorporation_date).toBe('05/04/2021');
  expect(information.files.map(({ field }) => field)).toEqual([
    'panCardDocFrontSideImage',
    'board_resolution',
  ]);
  // The PAN card goes under the chosen file's name (its blob: address names no file).
  expect(information.files[0]).toMatchObject({
    filename: 'pan.png',
    contentType: 'application/octet-stream',
  });
  // Its name goes percent-encoded, as a phone's FormData writes it.
  expect(information.files[1]).toMatchObject({
    filename: 'Board%20resolution.pdf',
    contentType: 'application/octet-stream',
  });

  // 3: the registered address (loaded from the address saved at step 1), GST and certificates.
  await expect(title(page)).toHaveText('LLP Address');
  await expect(page.getByTestId('company-address-registered-pincode')).toHaveValue('560001');
  await expect.poll(async () => (await demo.requests('get_country')).length).toBe(2);
  await lookUp(page, 'company-address-registered-country', 'Ind', 'India');
  await lookUp(page, 'company-address-registered-state', 'Karna', 'Karnataka');
  await page.getByTestId('company-address-gst-number').fill('29AAKFM1234L1Z5');
  await pickPicture(page, 'company-address-incorporation-box', 'coi.png', [46, 125, 50]);
  await pickPicture(page, 'company-address-gst-certificate-box', 'gst.png', [46, 125, 50]);
  await page.getByTestId('company-address-same').click();
  await expect(page.getByTestId('company-address-correspondence-city')).toHaveValue('Bengaluru');
  const bankRecord = answerOf(page, 'get_bank_details');
  await page.getByTestId('company-address-submit').click();
  await expectMessage(page, 'Company address updated successfully.');
  const companyAddress = multipart((await demo.requests('update_company_address_type_2'))[0].body);
  expect(companyAddress.names.slice(6, 10)).toEqual([
    'register_city',
    'gst_number',
    'same_address',
    'correspondance_country',
  ]);
  expect(companyAddress.values).toMatchObject({
    same_address: '1',
    correspondance_city: 'Bengaluru',
    account_type: '3',
  });
  expect(companyAddress.files.map(({ field, filename }) => [field, filename])).toEqual([
    ['incorporation_document', 'frontImage.jpg'],
    ['gst_certificate', 'backImage.jpg'],
  ]);

  // 4: the bank account and a cancelled cheque.
  await expect(title(page)).toHaveText('LLP Bank Details');
  await expect(page.getByText('Investor Profile')).toHaveCount(0);
  await bankRecord;
  await page.getByTestId('bank-ifsc').fill('hdfc0000060');
  await page.getByTestId('bank-account-number').fill('5020-0012-3456-78');
  await page.getByTestId('bank-name').fill('HDFC Bank');
  await page.getByTestId('bank-account-type').click();
  await page.getByTestId('bank-account-type-item-1').click();
  await pickPicture(page, 'bank-cheque-box', 'cheque.png', [30, 110, 70]);
  const nomineeRecord = answerOf(page, 'nominee_details');
  await page.getByTestId('bank-submit').click();
  await expectMessage(page, 'Bank details updated successfully.');
  const bank = multipart((await demo.requests('update_bank_details_type_2'))[0].body);
  expect(bank.files.map(({ field, filename }) => [field, filename])).toEqual([
    ['bankCancelledChequeOrBankStatementImage', 'cheque.png'],
  ]);
  expect(bank.values).toMatchObject({
    bankIFSCCode: 'hdfc0000060',
    bankAccountNumber: '50200012345678',
    bankAccountType: 'Current Account',
    account_type: '3',
  });

  // 5: the nominee; the save only shows the message and the stepper stays.
  await expect(title(page)).toHaveText('Nominee');
  await expect(page.getByText('Nominee Details')).toBeVisible();
  await nomineeRecord;
  await page.getByTestId('nominee-first-name').fill('Asha');
  await page.getByTestId('nominee-last-name').fill('Menon');
  await page.getByTestId('nominee-email').fill('asha.menon@example.com');
  await page.getByTestId('nominee-phone').fill('9000000001');
  await page.getByTestId('nominee-relationship').click();
  await page.getByTestId('nominee-relationship-item-15').click();
  await pickDate(page, 'nominee-dob', '1960-02-11');
  await page.getByTestId('nominee-address').fill('MG Road, Kochi');
  await page.getByTestId('nominee-save').click();
  await expectMessage(page, 'Nominee details updated successfully.');
  const [nominee] = await demo.requests('update_nominee_details');
  expect(nominee.body).toMatchObject({
    access_token: token,
    nominee_relationship: 'MOTHER_IN_LAW',
    nominee_dob: '11/02/1960',
    account_type: '3',
    add_flag: '0',
  });
  await expect(title(page)).toHaveText('Nominee');

  // Back to the first step: the section loads again and shows as submitted.
  await page.getByTestId('step-icon-bar-step-0').click();
  await expect(title(page)).toHaveText('Authorised Person Information');
  await expect(page.getByTestId('profile-stepper-status-text')).toHaveText('Submitted');
  await expect(page.getByTestId('company-personal-dob')).toHaveValue('02/11/1984');
  await page.screenshot({ path: test.info().outputPath('company-stepper.png'), fullPage: true });
});

test('a verified company opened from the drawer shows its sections locked', async ({ page }) => {
  const company = accountFixtures.linkedPrivateLimited;
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByTestId('dashboard-drawer-button').click();
  // The chooser lists the accounts once the drawer's list has come.
  await expect(page.getByTestId('drawer-account-chooser')).toBeEnabled();
  await page.getByTestId('drawer-account-chooser').click();
  await page
    .getByTestId('drawer-account-menu')
    .getByText(`${company.firstName} ${company.lastName}`, { exact: true })
    .click();
  // The drawer stays open until the company's details and allocation status have come; then
  // a new home shell replaces the one below it.
  await expect(page.getByTestId('drawer-screen')).toHaveCount(0);
  await expect(page.getByTestId('route-TabbarScreen')).toBeVisible();
  await page.getByTestId('dashboard-drawer-button').click();
  await expect(page.getByTestId('drawer-account-chooser')).toContainText(
    `${company.firstName} ${company.lastName}`,
  );
  await page.getByTestId('drawer-row-4').click();
  await expect(page.getByTestId('profile-stepper')).toBeVisible();
  await expect(title(page)).toHaveText('Authorised Person Information');
  await expect(page.getByTestId('profile-stepper-status-verified')).toBeVisible();
  await expect(page.getByTestId('company-personal-first-name')).not.toBeEditable();
  await expect(page.getByTestId('company-personal-submit')).toBeDisabled();
  await page.getByTestId('step-icon-bar-step-2').click();
  await expect(title(page)).toHaveText('Company Information');
  await expect(page.getByTestId('company-information-pan-number')).toHaveValue(/\S/);
  await expect(page.getByTestId('company-information-pan-number')).not.toBeEditable();
  await expect(page.getByTestId('company-information-pan-card-stored-image')).toBeVisible();
});

test('a Private Limited member is added from the linked accounts screen', async ({
  page,
  demo,
}) => {
  test.setTimeout(120_000);
  await openLinkAccounts(page);
  await page.getByTestId('tile-add-account').click();
  await page.getByTestId('user-type-2').click();
  await expect(page.getByTestId('profile-stepper')).toBeVisible();
  await expect(title(page)).toHaveText('Authorised Person Information');
  await expect(page.getByTestId('stepper-back')).toBeVisible();
  await expect(page.getByTestId('step-icon-bar-next')).toHaveCount(0);
  expect(await demo.requests('get_personal_infromation')).toHaveLength(0);

  // A taken address is refused on leaving the field, and the save stops there.
  await page.getByTestId('company-personal-first-name').fill('Priya');
  await page.getByTestId('company-personal-last-name').fill('Desai');
  await page.getByTestId('company-personal-email').fill(accountFixtures.newLlp.email);
  await page.getByTestId('company-personal-phone').fill('9811100001');
  await expectMessage(page, 'This email address is already registered.');
  await pickDate(page, 'company-personal-dob', '1988-01-12');
  await page.getByTestId('company-personal-submit').click();
  await expectMessage(page, 'Email already taken');
  await page.getByTestId('company-personal-email').fill('priya@desai.example.com');
  await page.getByTestId('company-personal-phone').click();
  await expect.poll(async () => (await demo.requests('check_email')).length).toBe(2);
  await page.getByTestId('company-personal-submit').click();
  await expect(page.getByTestId('member-otp-screen')).toBeVisible();
  const [created] = await demo.requests('update_personal_infromation_type_2');
  expect(created.body).toMatchObject({
    email: 'priya@desai.example.com',
    account_type: '2',
    add_flag: '1',
  });
  expect(Object.keys(created.body as object)[0]).toBe('access_token');

  // The member's codes; then the stepper shows the address step.
  await page.getByTestId('otp-phone-input').fill(DEMO_PHONE_OTP);
  await page.getByTestId('otp-email-input').fill(DEMO_EMAIL_OTP);
  await page.getByTestId('otp-confirm').click();
  await expect(page.getByTestId('member-otp-screen')).toHaveCount(0);
  await expect(title(page)).toHaveText('Authorised Person Address');
  const [verify] = await demo.requests('verify_otp');
  const memberId = (verify.body as { user_id: string }).user_id;
  expect(memberId).not.toBe('');

  // The next save names the member by user_id.
  await expect.poll(async () => (await demo.requests('get_country')).length).toBe(1);
  await lookUp(page, 'address-country', 'Ind', 'India');
  await lookUp(page, 'address-state', 'Maha', 'Maharashtra');
  await page.getByTestId('address-pincode').fill('400001');
  await page.getByTestId('address-area').fill('Nariman Point');
  await page.getByTestId('address-landmark').fill('Marine Drive');
  await page.getByTestId('address-city').fill('Mumbai');
  await page.getByTestId('address-document-type').click();
  await page.getByTestId('address-document-type-item-3').click();
  await page.getByTestId('address-document-number').fill('MH0120190034761');
  await pickPicture(page, 'address-front-box', 'licence-front.png', [37, 99, 160]);
  await pickPicture(page, 'address-back-box', 'licence-back.png', [37, 99, 160]);
  await page.getByTestId('address-submit').click();
  await expectMessage(page, 'Address details updated successfully.');
  const address = multipart((await demo.requests('update_address_details_type_2'))[0].body);
  expect(address.names[0]).toBe('user_id');
  expect(address.values).toMatchObject({ user_id: memberId, account_type: '2', add_flag: '1' });
  await expect(title(page)).toHaveText('Company Information');

  // Leaving the stepper: the linked accounts load again and show the new member.
  await page.getByTestId('stepper-back').click();
  await expect(page.getByTestId('link-account-screen')).toBeVisible();
  await expect(page.getByText('Priya Desai')).toBeVisible();
});
