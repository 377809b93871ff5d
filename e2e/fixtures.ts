import { test as base, expect, type Page } from '@playwright/test';

import { receivedRequests, resetDemo, scriptReply, type Script } from '../demo-server/control';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/fixtures';

export const API_URL = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}/`;

export type Demo = {
  script(script: Script): Promise<void>;
  requests(endpoint?: string): ReturnType<typeof receivedRequests>;
};

/** The console line by which the page reports a promise rejection nothing handled. */
const REJECTION_MARK = '[unhandled rejection]';

/**
 * Every test starts from the demo server's fixtures and a browser with empty
 * storage, and fails when the page throws an error or leaves a rejected
 * promise unhandled, whatever it otherwise asserts.
 */
export const test = base.extend<{ demo: Demo; pageFaults: void }>({
  pageFaults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.text().startsWith(REJECTION_MARK)) faults.push(message.text());
      });
      await page.addInitScript((mark) => {
        window.addEventListener('unhandledrejection', (event) => {
          const reason = event.reason as { message?: unknown } | undefined;
          console.error(`${mark} ${String(reason?.message ?? event.reason)}`);
        });
      }, REJECTION_MARK);
      await use();
      expect(faults, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Set up for every test, also one that never scripts or reads the log, so that no test
  // sees what an earlier one left on the server.
  demo: [
    async ({ page: _page }, use) => {
      await resetDemo(API_URL);
      await use({
        script: (script) => scriptReply(API_URL, script),
        requests: (endpoint) => receivedRequests(API_URL, endpoint),
      });
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The app's next call of an API endpoint, answered: resolves once the browser has the whole
 * answer. Start waiting before the step that makes the call.
 */
export async function answerOf(page: Page, endpoint: string): Promise<void> {
  const response = await page.waitForResponse(
    (candidate) =>
      candidate.request().method() === 'POST' &&
      new URL(candidate.url()).pathname.endsWith(`/api/${endpoint}`),
  );
  await response.finished();
}

/** Fills the sign-in form and presses "SIGN IN". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-button').click();
}

/** Signs the demo account in and opens the linked-accounts screen from the drawer. */
export async function openLinkAccounts(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByTestId('dashboard-drawer-button').click();
  await page.getByTestId('drawer-row-5').click();
  await expect(page.getByTestId('link-account-screen')).toBeVisible();
}
