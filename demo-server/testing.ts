// Helpers for the demo server's own tests.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { DEMO_PASSWORD } from './fixtures';
import { createDemoServer, type DemoServer } from './server';
import { md5Hex } from './state';

export type Json = Record<string, unknown>;

export interface ApiAnswer {
  httpStatus: number;
  headers: Headers;
  status: unknown;
  message: unknown;
  data: unknown;
}

/** Starts a server on a free port for the test file and stops it at the end. */
export function useDemoServer(): { readonly url: string } {
  let server: DemoServer | undefined;
  before(async () => {
    server = await createDemoServer({ port: 0 });
  });
  after(() => server?.close());
  return {
    get url() {
      assert.ok(server, 'the demo server has not started');
      return server.url;
    },
  };
}

export function apiUrl(baseUrl: string, endpoint: string): string {
  return `${baseUrl}api_data/v1/api/${endpoint}`;
}

/** Posts a JSON body as the app does and decodes the envelope. */
export async function callApi(baseUrl: string, endpoint: string, body: Json): Promise<ApiAnswer> {
  const response = await fetch(apiUrl(baseUrl, endpoint), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = record(await response.json());
  return {
    httpStatus: response.status,
    headers: response.headers,
    status: envelope.status,
    message: envelope.message,
    data: envelope.data,
  };
}

/** Calls an endpoint and asserts success; gives the answer's `data`. */
export async function callOk(baseUrl: string, endpoint: string, body: Json): Promise<unknown> {
  const answer = await callApi(baseUrl, endpoint, body);
  assert.equal(answer.status, '1', `${endpoint} refused: ${String(answer.message)}`);
  return answer.data;
}

/** Signs in with the demo password (or another one) and gives the issued token. */
export async function signIn(baseUrl: string, email: string, password = DEMO_PASSWORD) {
  const data = record(
    await callOk(baseUrl, 'login', {
      email,
      password: md5Hex(password),
      device_token: 'test-device-token',
      deviceType: 'Android',
      deviceModel: 'Pixel 8',
      deviceVersion: '14',
    }),
  );
  return text(data.access_token);
}

export function record(value: unknown): Json {
  assert.ok(
    typeof value === 'object' && value !== null && !Array.isArray(value),
    `expected a JSON object, got ${JSON.stringify(value)}`,
  );
  return value as Json;
}

export function list(value: unknown): unknown[] {
  assert.ok(Array.isArray(value), `expected a JSON list, got ${JSON.stringify(value)}`);
  return value;
}

export function text(value: unknown): string {
  assert.equal(typeof value, 'string', `expected a text, got ${JSON.stringify(value)}`);
  return value as string;
}
