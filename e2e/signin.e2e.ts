import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/fixtures';
import { answerOf, expect, signIn, test } from './fixtures';

test('a first launch shows the sign-in screen after the splash, with no request', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Email Address')).toBeVisible();
  expect(await demo.requests()).toEqual([]);
});

test('the demo account signs in and reaches the home shell', async ({ page, demo }) => {
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('route-TabbarScreen')).toBeVisible();
  const [login] = await demo.requests('login');
  expect(Object.keys(login.body as object)).toEqual([
    'email',
    'password',
    'device_token',
    'deviceType',
    'deviceModel',
    'deviceVersion',
  ]);
  expect(login.body).toMatchObject({ email: DEMO_EMAIL, deviceType: 'Web' });
  expect((login.body as { password: string }).password).toMatch(/^[0-9a-f]{32}$/);
  expect(await demo.requests('allocation_status')).toHaveLength(1);
});

test('a refused sign-in shows the server message', async ({ page, demo }) => {
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, 'not-the-password');
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  expect(await demo.requests('allocation_status')).toEqual([]);
});

test('a scripted refusal and a body that is not JSON', async ({ page, demo }) => {
  await page.goto('/');
  await demo.script({ endpoint: 'login', reply: { type: 'raw', body: 'Service Unavailable' } });
  // The busy overlay closes once the text has come; before the call it is not there either.
  const notJson = answerOf(page, 'login');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await notJson;
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await demo.script({
    endpoint: 'login',
    reply: { type: 'json', body: { status: 1, message: 'Numeric status is a refusal', data: {} } },
  });
  await page.getByTestId('signin-button').click();
  await expect(page.getByText('Numeric status is a refusal')).toBeVisible();
});

test('after sign-in, a reload routes through the allocation status at launch', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('route-TabbarScreen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('route-TabbarScreen')).toBeVisible();
  const calls = await demo.requests('allocation_status');
  expect(calls).toHaveLength(2);
  expect(calls[1].body).toEqual(calls[0].body);
  expect(await demo.requests('login')).toHaveLength(1);
});
