import { test as base, expect, type Page } from '@playwright/test';

import { receivedRequests, resetDemo, scriptReply, type Script } from '../demo-server/control';

export const API_URL = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}/`;

type Demo = {
  script(script: Script): Promise<void>;
  requests(endpoint?: string): ReturnType<typeof receivedRequests>;
};

/** Every test starts from the demo server's fixtures and a browser with empty storage. */
export const test = base.extend<{ demo: Demo }>({
  demo: async ({ page }, use) => {
    await resetDemo(API_URL);
    page.on('pageerror', (error) => console.log('[pageerror]', error.message));
    await use({
      script: (script) => scriptReply(API_URL, script),
      requests: (endpoint) => receivedRequests(API_URL, endpoint),
    });
  },
});

export { expect };

/** Fills the sign-in form and presses "SIGN IN". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-button').click();
}
