/*
 * Runs the browser tests in e2e against an exported web build in a phone-sized Chromium window.
 * Playwright starts a static server for the build and the demo API, and waits until both URLs
 * answer before the first test. A single worker runs the tests, so they take turns with the one
 * demo API.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8796);
const API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
// The exported web build to test (built with EXPO_PUBLIC_API_BASE_URL pointing at API_PORT).
const DIST = process.env.E2E_DIST ?? 'dist';

/**
 * With reuseExistingServer off, a port already in use stops the run instead of testing against a
 * leftover server.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `node e2e/serve.mjs ${DIST} ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx tsx demo-server/main.ts --port ${API_PORT}`,
      url: `http://127.0.0.1:${API_PORT}/__control/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
