import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { receivedRequests, resetDemo, scriptReply } from './control';
import { accountFixtures } from './fixtures';
import { createDemoServer } from './server';
import { apiUrl, callApi, useDemoServer } from './testing';

const server = useDemoServer();
beforeEach(() => resetDemo(server.url));

const demoToken = accountFixtures.demo.token;

describe('CORS', () => {
  const paths = [
    'api_data/v1/api/login',
    'api_data/v1/api/no_such_endpoint',
    '__control/script',
    '__control/requests',
  ];
  for (const path of paths) {
    test(`a preflight of /${path} is answered 204 with the CORS headers`, async () => {
      const response = await fetch(`${server.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      const allowed = response.headers.get('access-control-allow-headers') ?? '';
      assert.deepEqual(
        allowed.split(',').map((header) => header.trim()),
        ['*', 'Content-Type'],
      );
      const methods = (response.headers.get('access-control-allow-methods') ?? '').split(', ');
      for (const method of ['POST', 'GET', 'OPTIONS']) assert.ok(methods.includes(method));
      assert.equal(await response.text(), '');
    });
  }

  test('every kind of answer carries Access-Control-Allow-Origin', async () => {
    await scriptReply(server.url, { endpoint: 'dashboard', reply: { type: 'http', status: 500 } });
    const calls: [string, string, RequestInit][] = [
      ['a success', 'api_data/v1/api/allocation_status', jsonPost({ access_token: demoToken })],
      ['a refusal', 'api_data/v1/api/allocation_status', jsonPost({ access_token: 'x' })],
      ['an unknown endpoint', 'api_data/v1/api/no_such_endpoint', jsonPost({})],
      ['a scripted HTTP error', 'api_data/v1/api/dashboard', jsonPost({})],
      ['a GET of an endpoint', 'api_data/v1/api/login', { method: 'GET' }],
      ['the request log', '__control/requests', { method: 'GET' }],
    ];
    for (const [name, path, init] of calls) {
      const response = await fetch(`${server.url}${path}`, init);
      assert.equal(response.headers.get('access-control-allow-origin'), '*', name);
    }
  });
});

function jsonPost(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}

describe('routes', () => {
  test('an answer is the JSON envelope with the status as a text', async () => {
    const answer = await callApi(server.url, 'allocation_status', { access_token: demoToken });
    assert.equal(answer.httpStatus, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    assert.equal(answer.status, '1');
    assert.equal(typeof answer.message, 'string');
  });

  for (const endpoint of ['no_such_endpoint', 'toString', 'constructor', '__proto__', '']) {
    test(`an unknown endpoint "${endpoint}" is answered 404`, async () => {
      const response = await fetch(apiUrl(server.url, endpoint), jsonPost({}));
      assert.equal(response.status, 404);
      assert.equal((await response.json()).status, '0');
    });
  }

  test('the API takes POST only', async () => {
    const response = await fetch(apiUrl(server.url, 'login'));
    assert.equal(response.status, 405);
  });

  const badBodies: [string, string, string, number][] = [
    ['malformed JSON', 'application/json', '{"access_token":', 400],
    ['a JSON list', 'application/json', '["fixture-token-demo"]', 400],
    ['a plain-text body', 'text/plain', 'access_token=fixture-token-demo', 415],
  ];
  for (const [name, contentType, body, status] of badBodies) {
    test(`${name} is answered ${status} and still logged as sent`, async () => {
      const response = await fetch(apiUrl(server.url, 'allocation_status'), {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body,
      });
      assert.equal(response.status, status);
      assert.equal((await response.json()).status, '0');
      const [logged] = await receivedRequests(server.url, 'allocation_status');
      assert.equal(logged.raw, body);
      assert.equal(logged.contentType, contentType);
    });
  }

  test('the base address answers GET with the list of endpoints', async () => {
    const response = await fetch(server.url);
    assert.equal(response.status, 200);
    const { endpoints } = (await response.json()) as { endpoints: string[] };
    assert.ok(endpoints.includes('get_chart_poperty'));
  });
});

describe('server life', () => {
  test('two servers on free ports keep separate state; close ends a pending delayed call', async () => {
    const [first, second] = await Promise.all([createDemoServer(), createDemoServer()]);
    try {
      assert.notEqual(first.port, second.port);
      assert.equal(first.url, `http://127.0.0.1:${first.port}/`);
      await callApi(first.url, 'notification_status', {
        access_token: demoToken,
        notification_id: 501,
        type: '1',
      });
      const lists = await Promise.all(
        [first, second].map((s) =>
          callApi(s.url, 'notification_list', { access_token: demoToken }),
        ),
      );
      const lengths = lists.map((answer) => (answer.data as { list: unknown[] }).list.length);
      assert.deepEqual(lengths, [2, 3]);
      first.resetState();
      const afterReset = await callApi(first.url, 'notification_list', { access_token: demoToken });
      assert.equal((afterReset.data as { list: unknown[] }).list.length, 3);

      await scriptReply(second.url, { endpoint: 'dashboard', delayMs: 60_000 });
      const pending = fetch(apiUrl(second.url, 'dashboard'), jsonPost({})).then(
        () => 'answered',
        () => 'dropped',
      );
      await waitFor(async () => (await receivedRequests(second.url, 'dashboard')).length === 1);
      const started = Date.now();
      await second.close();
      assert.equal(await pending, 'dropped');
      assert.ok(Date.now() - started < 5_000);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});

describe('holding back first answers', () => {
  const HOLD_MS = 600;

  /** Calls an endpoint and tells whether its answer was held back. */
  async function heldBack(baseUrl: string, endpoint: string): Promise<boolean> {
    const started = Date.now();
    const answer = await callApi(baseUrl, endpoint, { access_token: demoToken });
    assert.equal(answer.status, '1', endpoint);
    return Date.now() - started >= HOLD_MS - 10;
  }

  test('off by default: a first call is answered at once', async () => {
    assert.equal(await heldBack(server.url, 'allocation_status'), false);
  });

  test('firstAnswerDelayMs holds back the first call of each endpoint, again after a reset', async () => {
    const held = await createDemoServer({ firstAnswerDelayMs: HOLD_MS });
    try {
      const calls: [string, boolean][] = [];
      for (const endpoint of ['allocation_status', 'allocation_status', 'dashboard']) {
        calls.push([endpoint, await heldBack(held.url, endpoint)]);
      }
      await resetDemo(held.url);
      calls.push(['allocation_status', await heldBack(held.url, 'allocation_status')]);
      assert.deepEqual(calls, [
        ['allocation_status', true],
        ['allocation_status', false],
        ['dashboard', true],
        ['allocation_status', true],
      ]);
    } finally {
      await held.close();
    }
  });

  test('a scripted delay of a first call comes on top of the hold', async () => {
    const held = await createDemoServer({ firstAnswerDelayMs: HOLD_MS });
    try {
      await scriptReply(held.url, { endpoint: 'dashboard', delayMs: 300 });
      const started = Date.now();
      await callApi(held.url, 'dashboard', { access_token: demoToken });
      assert.ok(Date.now() - started >= HOLD_MS + 290, 'answered too early');
    } finally {
      await held.close();
    }
  });
});

async function waitFor(condition: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail('condition not met in time');
}

describe('the terms page', () => {
  test('GET /terms answers an HTML page without scripts', async () => {
    const response = await fetch(`${server.url}terms`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    const html = await response.text();
    assert.match(html, /<h1>Terms &amp; Conditions<\/h1>/);
    assert.doesNotMatch(html, /<script/i);
  });
});
