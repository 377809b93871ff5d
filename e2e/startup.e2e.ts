import fs from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/fixtures';
import { expect, signIn, test } from './fixtures';

// What the web build loads at start: the scripts that index.html names. Every other file
// comes on demand: the sign-up road's file and the signed-in area's files.
const DIST = path.resolve(process.env.E2E_DIST ?? 'dist');
const START_SCRIPTS = [
  ...fs.readFileSync(path.join(DIST, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
].map((m) => m[1]);
const SIGN_UP_FILE = /\/signUpScreens-[0-9a-f]+\.js$/;
const SIGNED_IN_FILE = /\/signedInScreens-[0-9a-f]+\.js$/;

/** The paths of the scripts that the page requests, in order. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

test('the sign-in screen loads only the start-up files; the signed-in area comes with sign-in', async ({
  page,
}) => {
  expect(START_SCRIPTS.length).toBeGreaterThan(0);
  const scripts = recordScripts(page);
  await page.goto('/');
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect([...scripts].sort()).toEqual([...START_SCRIPTS].sort());

  // Any request for the signed-in area up to here fails the test.
  expect(scripts.filter((s) => SIGNED_IN_FILE.test(s))).toEqual([]);

  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('route-TabbarScreen')).toBeVisible();
  expect(scripts.filter((s) => SIGNED_IN_FILE.test(s))).toHaveLength(1);
});

test('the sign-up road loads its own file and nothing of the signed-in area', async ({ page }) => {
  const scripts = recordScripts(page);
  await page.goto('/');
  await page.getByTestId('signin-signup-link').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const onDemand = scripts.filter((s) => !START_SCRIPTS.includes(s));
  expect(onDemand).toHaveLength(1);
  expect(onDemand[0]).toMatch(SIGN_UP_FILE);
  // The terms page is in the same file.
  await page.getByTestId('signup-terms-link').click();
  await expect(page.getByTestId('terms-screen')).toBeVisible();
  expect(scripts.filter((s) => !START_SCRIPTS.includes(s))).toEqual(onDemand);
});

test('the splash paints before the fonts arrive; the sign-in screen waits for them', async ({
  page,
}) => {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/*.ttf', (route) => (holding ? held.push(route) : route.continue()));

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // After the splash's second, the sign-in route is there but shows a blank page.
  await expect(page.getByTestId('fonts-pending')).toBeVisible();
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  expect(held.length).toBeGreaterThan(0);

  holding = false;
  for (const route of held) await route.continue();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await expect(page.getByTestId('fonts-pending')).toHaveCount(0);
});
