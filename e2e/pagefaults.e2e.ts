import { expect, test } from './fixtures';

// Each of these is expected to fail: the fixtures fail any test whose page throws
// or leaves a rejection unhandled. Should they ever pass, the browser tests would
// no longer catch such faults.

test('a test whose page throws an uncaught error fails', async ({ page }) => {
  test.fail();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const thrown = page.waitForEvent('pageerror');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown by the page');
    }, 0);
  });
  await thrown;
});

test('a test whose page leaves a rejection unhandled fails', async ({ page }) => {
  test.fail();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const reported = page.waitForEvent('console', (message) =>
    message.text().includes('rejected in the page'),
  );
  await page.evaluate(() => {
    void Promise.reject(new Error('rejected in the page'));
  });
  await reported;
});
