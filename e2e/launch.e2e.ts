import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/fixtures';
import { answerOf, expect, signIn, test } from './fixtures';

/** What a sign-in leaves in the browser's storage, with a token of our choosing. */
const STORED = { IS_LOGGEDIN: 'TRUE', IS_USER_TYPE: 'Individual', USER_FULL_NAME: 'Aarav Sharma' };

/** Opens the app as a launch after an earlier sign-in whose token is `token`. */
async function launchSignedIn(page: Page, token: string) {
  await page.addInitScript(
    ([stored, accessToken]) => {
      // Only the first page load starts from this state; later loads keep what the app stored.
      if (sessionStorage.getItem('launch-seeded') !== null) return;
      sessionStorage.setItem('launch-seeded', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      localStorage.setItem('secure.AUTH_TOKEN', accessToken);
      localStorage.setItem('secure.AUTH_PARENT_TOKEN', accessToken);
    },
    [STORED, token] as const,
  );
  await page.goto('/');
}

const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

test('a launch whose token the server refuses shows the message, then the sign-in screen', async ({
  page,
  demo,
}) => {
  await launchSignedIn(page, 'revoked-token');
  await expect(page.getByTestId('signin-screen')).toBeVisible();
  await expect(page.getByTestId('snackbar-text')).toHaveText('Invalid access token.');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  const calls = await demo.requests('allocation_status');
  expect(calls.map((call) => call.body)).toEqual([{ access_token: 'revoked-token' }]);
  // The refusal removes nothing; signing in again replaces the keys.
  expect(await stored(page)).toMatchObject({
    ...STORED,
    'secure.AUTH_TOKEN': 'revoked-token',
    'secure.AUTH_PARENT_TOKEN': 'revoked-token',
  });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('route-TabbarScreen')).toBeVisible();
  expect((await stored(page))['secure.AUTH_TOKEN']).not.toBe('revoked-token');
});

test('a launch whose allocation status gets no answer stays on the splash', async ({
  page,
  demo,
}) => {
  await demo.script({
    endpoint: 'allocation_status',
    reply: { type: 'http', status: 500, body: 'Internal Server Error' },
  });
  const failed = answerOf(page, 'allocation_status');
  await launchSignedIn(page, 'fixture-token-demo');
  await failed;
  expect(await demo.requests('allocation_status')).toHaveLength(1);
  // The failure has come; give the app a moment to (not) move on it.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  await expect(page.getByTestId('snackbar-text')).toHaveCount(0);
  expect((await stored(page))['secure.AUTH_TOKEN']).toBe('fixture-token-demo');
});
