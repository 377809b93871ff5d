// Test helpers for the demo server's control surface (browser tests and the
// server's own tests). Each takes the server's base address, with or without
// a trailing "/".
import type { LoggedRequest } from './requestLog';
import type { Script } from './scripts';

export type { LoggedMultipartBody, LoggedRequest } from './requestLog';
export type { Script, ScriptedReply } from './scripts';

function controlUrl(baseUrl: string, path: string): string {
  return new URL(`__control/${path}`, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).toString();
}

async function expectOk(response: Response, what: string): Promise<void> {
  if (!response.ok) {
    throw new Error(`${what} failed: HTTP ${response.status} ${await response.text()}`);
  }
}

/** Puts the fixtures back and forgets every scripted reply and logged request. */
export async function resetDemo(baseUrl: string): Promise<void> {
  const response = await fetch(controlUrl(baseUrl, 'reset'), { method: 'POST' });
  await expectOk(response, 'Resetting the demo server');
}

/** Queues a scripted reply (or delay) for the next calls of an endpoint. */
export async function scriptReply(baseUrl: string, script: Script): Promise<void> {
  const response = await fetch(controlUrl(baseUrl, 'script'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(script),
  });
  await expectOk(response, `Scripting "${script.endpoint}"`);
}

/** The API calls received so far, in arrival order (of one endpoint if named). */
export async function receivedRequests(
  baseUrl: string,
  endpoint?: string,
): Promise<LoggedRequest[]> {
  const query = endpoint === undefined ? '' : `?endpoint=${encodeURIComponent(endpoint)}`;
  const response = await fetch(controlUrl(baseUrl, `requests${query}`));
  await expectOk(response, 'Reading the request log');
  return (await response.json()) as LoggedRequest[];
}

/** Forgets the logged requests only. */
export async function clearReceivedRequests(baseUrl: string): Promise<void> {
  const response = await fetch(controlUrl(baseUrl, 'requests'), { method: 'DELETE' });
  await expectOk(response, 'Clearing the request log');
}

/** Verifies every section of an account and allocates it, as the back office does after a review. */
export async function allocateAccount(baseUrl: string, email: string): Promise<void> {
  const response = await fetch(controlUrl(baseUrl, 'allocate'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  await expectOk(response, `Allocating "${email}"`);
}
