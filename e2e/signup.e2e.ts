import { md5 } from 'js-md5';

import { DEMO_EMAIL, DEMO_EMAIL_OTP, DEMO_PHONE_OTP } from '../demo-server/fixtures';
import { expect, test } from './fixtures';

const NEW_EMAIL = 'meera.iyer@kestro.in';
const NEW_PASSWORD = 'Meera@2025';

test('the sign-up road, from "Sign Up" to the profile stepper', async ({ page, demo }) => {
  await page.goto('/');
  await page.getByTestId('signin-signup-link').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();

  await page.getByTestId('signup-button').click();
  await expect(page.getByText('Please enter first name.')).toBeVisible();

  await page.getByTestId('signup-first-name').fill('Meera');
  await page.getByTestId('signup-last-name').fill('Iyer');
  await page.getByTestId('signup-email').fill(NEW_EMAIL);
  await page.getByTestId('signup-phone').fill('98450123456');
  await expect(page.getByTestId('signup-phone')).toHaveValue('9845012345');
  await page.getByTestId('signup-button').click();

  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('otp-countdown')).toHaveText(/^0[12]:5\d$/);
  const [signUp] = await demo.requests('sign_up');
  expect(Object.keys(signUp.body as object)).toEqual([
    'first_name',
    'last_name',
    'email',
    'phone',
    'countryCode',
    'deviceType',
    'deviceModel',
    'deviceVersion',
  ]);
  expect(signUp.body).toMatchObject({
    first_name: 'Meera',
    last_name: 'Iyer',
    email: NEW_EMAIL,
    phone: '9845012345',
    countryCode: '+91',
    deviceType: 'Web',
  });

  await page.getByTestId('otp-phone-input').fill(DEMO_PHONE_OTP);
  await page.getByTestId('otp-email-input').fill(`${DEMO_EMAIL_OTP}9`);
  await expect(page.getByTestId('otp-email-input')).toHaveValue(DEMO_EMAIL_OTP);
  await page.getByTestId('otp-confirm').click();
  await expect(page.getByText('OTP verified successfully.')).toBeVisible();
  await expect(page.getByTestId('create-password-screen')).toBeVisible();
  const [verify] = await demo.requests('verify_otp');
  expect(Object.keys(verify.body as object)).toEqual(['access_token', 'email_otp', 'phone_otp']);

  await page.getByTestId('create-password-new').fill(NEW_PASSWORD);
  await page.getByTestId('create-password-repeat').fill(NEW_PASSWORD);
  await page.getByTestId('create-password-next').click();
  await expect(page.getByTestId('profile-stepper')).toBeVisible();
  const [created] = await demo.requests('create_password');
  expect(created.body).toEqual({
    access_token: (verify.body as { access_token: string }).access_token,
    password: md5(NEW_PASSWORD),
  });

  // The new account is signed in: a reload routes it to the stepper again.
  await page.reload();
  await expect(page.getByTestId('profile-stepper')).toBeVisible();
});

test('a refused code keeps the code screen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signin-signup-link').click();
  await page.getByTestId('signup-first-name').fill('Kabir');
  await page.getByTestId('signup-last-name').fill('Rao');
  await page.getByTestId('signup-email').fill('kabir.rao@kestro.in');
  await page.getByTestId('signup-phone').fill('9000000001');
  await page.getByTestId('signup-button').click();
  await page.getByTestId('otp-phone-input').fill('1111');
  await page.getByTestId('otp-email-input').fill('22222');
  await page.getByTestId('otp-confirm').click();
  await expect(page.getByText(/^Invalid OTP/)).toBeVisible();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
});

test('the dial-code picker searches every country and sends the chosen code', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await page.getByTestId('signin-signup-link').click();
  await page.getByTestId('signup-dial-code').click();
  await expect(page.getByTestId('signup-dial-code-favourite-IN')).toBeVisible();
  await page.getByTestId('signup-dial-code-search').fill('Singa');
  await expect(page.getByTestId('signup-dial-code-favourite-IN')).toHaveCount(0);
  await page.getByTestId('signup-dial-code-country-SG').click();
  await expect(page.getByTestId('signup-dial-code-list')).toHaveCount(0);
  await expect(page.getByTestId('signup-dial-code')).toContainText('+65');

  await page.getByTestId('signup-first-name').fill('Wei');
  await page.getByTestId('signup-last-name').fill('Tan');
  await page.getByTestId('signup-email').fill('wei.tan@kestro.in');
  await page.getByTestId('signup-phone').fill('81234567');
  await page.getByTestId('signup-button').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  const [signUp] = await demo.requests('sign_up');
  expect(signUp.body).toMatchObject({ phone: '81234567', countryCode: '+65' });
});

test('the terms page opens in a frame without scripts and closes with the back arrow', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('signin-signup-link').click();
  await page.getByTestId('signup-terms-link').click();
  await expect(page.getByText('Terms & Conditions')).toBeVisible();
  const frame = page.getByTestId('terms-web-page');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(frame).toHaveAttribute('src', /\/terms$/);
  await page.getByTestId('terms-back').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
});

test('a forgotten password is asked for and the screen returns to sign-in', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await page.getByTestId('signin-forgot-password').click();
  await page.getByTestId('forget-password-email').fill('not-an-address');
  await page.getByTestId('forget-password-button').click();
  await expect(page.getByText('Please enter valid email address')).toBeVisible();
  await page.getByTestId('forget-password-email').fill(DEMO_EMAIL);
  await page.getByTestId('forget-password-button').click();
  await expect(page.getByText(/^We have sent a link to reset your password/)).toBeVisible();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await expect(page.getByTestId('forget-password-screen')).toHaveCount(0);
  expect((await demo.requests('forgot_password')).map((r) => r.body)).toEqual([
    { email: DEMO_EMAIL },
  ]);
});
