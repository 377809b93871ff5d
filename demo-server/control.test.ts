/*
 * Exercises the demo server's control functions: scripted replies, the log of received requests
 * and the reset, along with the reading of multipart bodies. A typical test queues a script or
 * sends a call, then compares the raw HTTP answer or the logged entry. Scripts and log entries
 * live in the server and are shared by all calls to it, so the reset before each test is what
 * allows exact counts and orders. Many tests make one call more than was scripted, to show that
 * the normal answer returns.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  clearReceivedRequests,
  receivedRequests,
  resetDemo,
  scriptReply,
  type LoggedMultipartBody,
} from './control';
import { accountFixtures, DEMO_PASSWORD } from './fixtures';
import { md5Hex } from './state';
import { apiUrl, callApi, callOk, record, useDemoServer } from './testing';

const server = useDemoServer();
beforeEach(() => resetDemo(server.url));

const demoToken = accountFixtures.demo.token;

/**
 * Hands the body back as unparsed text, because a scripted reply need not be JSON. The default
 * body carries the demo account's token, which the calls expecting a normal answer need.
 */
async function post(endpoint: string, body: unknown = { access_token: demoToken }) {
  const response = await fetch(apiUrl(server.url, endpoint), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    text: await response.text(),
  };
}

describe('scripted replies', () => {
  // The rows leave the usual envelope on purpose: a numeric status, a list and a bare null must
  // all pass through without being reshaped or rejected.
  const jsonBodies: [string, unknown][] = [
    ['a refusal', { status: '0', message: 'Your account is locked. Please contact support.' }],
    ['a success whose status is a number', { status: 1, message: 'ok', data: {} }],
    ['a JSON list', [1, 2, 3]],
    ['JSON null', null],
  ];
  for (const [name, body] of jsonBodies) {
    test(`a json reply sends ${name} as it is, once`, async () => {
      await scriptReply(server.url, {
        endpoint: 'allocation_status',
        reply: { type: 'json', body },
      });
      const scripted = await post('allocation_status');
      // Cutting at the semicolon drops parameters, so "application/json; charset=utf-8" would
      // compare as "application/json".
      assert.deepEqual(
        [scripted.status, scripted.contentType?.split(';')[0], JSON.parse(scripted.text)],
        [200, 'application/json', body],
      );
      // The script gave no `times`, which counts as one use, so the second call must reach the
      // real endpoint.
      const normal = JSON.parse((await post('allocation_status')).text);
      assert.equal(normal.status, '1');
    });
  }

  // The third value is the content type expected back: a raw reply that names none is sent as
  // text/plain.
  const rawReplies: [body: string, contentType: string | undefined, expected: string][] = [
    ['not json', undefined, 'text/plain'],
    ['<html>Bad gateway</html>', 'text/html', 'text/html'],
  ];
  for (const [body, contentType, expected] of rawReplies) {
    test(`a raw reply sends its text as ${expected}`, async () => {
      await scriptReply(server.url, {
        endpoint: 'login',
        reply: { type: 'raw', body, contentType },
      });
      const answer = await post('login', {});
      assert.deepEqual(
        [answer.status, answer.contentType?.split(';')[0], answer.text],
        [200, expected, body],
      );
      // Confirms that a caller can meet a 200 answer whose text does not parse as JSON.
      assert.throws(() => JSON.parse(answer.text));
    });
  }

  const httpReplies: [number, string | undefined][] = [
    [500, 'Internal Server Error'],
    [404, undefined],
    [406, 'Not Acceptable'],
  ];
  for (const [status, body] of httpReplies) {
    test(`an http reply answers ${status}`, async () => {
      await scriptReply(server.url, {
        endpoint: 'dashboard',
        reply: { type: 'http', status, body },
      });
      const answer = await post('dashboard');
      // An http reply scripted without a body must arrive as an empty text, as in the 404 row.
      assert.deepEqual([answer.status, answer.text], [status, body ?? '']);
    });
  }

  test('a delay without a reply gives the normal answer late', async () => {
    await scriptReply(server.url, { endpoint: 'allocation_status', delayMs: 300 });
    const started = Date.now();
    const answer = JSON.parse((await post('allocation_status')).text);
    // The limit lies 10 ms under the scripted 300 ms, so small timer or rounding differences do
    // not fail the test.
    assert.ok(Date.now() - started >= 290, 'answered too early');
    assert.equal(answer.status, '1');
    assert.equal(answer.data.allocation_status, '1');
  });

  test('a delayed reply holds only its own call: other calls are answered meanwhile', async () => {
    await scriptReply(server.url, {
      endpoint: 'login',
      delayMs: 400,
      reply: { type: 'json', body: { status: '0', message: 'Slow refusal' } },
    });
    const started = Date.now();
    // Not awaited here, so that both calls are under way together. The time is taken when the slow
    // answer arrives; measured after the later `await`, it could include time spent on the other
    // call.
    const slow = post('login', {}).then((answer) => ({ ...answer, at: Date.now() - started }));
    const quick = await post('allocation_status');
    // Had the server handled calls one after another, this answer would have had to wait out the
    // 400 ms delay as well.
    assert.ok(Date.now() - started < 400, 'the other call waited');
    assert.equal(JSON.parse(quick.text).status, '1');
    const late = await slow;
    assert.ok(late.at >= 390);
    assert.deepEqual(JSON.parse(late.text), { status: '0', message: 'Slow refusal' });
  });

  test('times, queue order and endpoints: scripts are used up in order, per endpoint', async () => {
    await scriptReply(server.url, {
      endpoint: 'dashboard',
      times: 2,
      reply: { type: 'json', body: { status: '0', message: 'first' } },
    });
    await scriptReply(server.url, {
      endpoint: 'dashboard',
      reply: { type: 'raw', body: 'second' },
    });
    // A call to another endpoint must neither receive a dashboard script nor use one up.
    const otherEndpoint = JSON.parse((await post('notification_list')).text);
    assert.equal(otherEndpoint.status, '1');
    const texts = [];
    // Each call is awaited before the next is sent, which fixes the order of arrival. Two uses of
    // the first script and one of the second cover three calls, and the fourth gets the normal
    // answer.
    for (let call = 0; call < 4; call++) texts.push((await post('dashboard')).text);
    assert.deepEqual(texts.slice(0, 3), [
      '{"status":"0","message":"first"}',
      '{"status":"0","message":"first"}',
      'second',
    ]);
    assert.equal(JSON.parse(texts[3]).data.total_properties, '5');
  });

  test('an endpoint the server does not serve can be scripted', async () => {
    const body = { status: '1', message: '', data: { list: [] } };
    // A script is applied even where no endpoint exists. Once it is used up, the same call gets
    // 404.
    await scriptReply(server.url, { endpoint: 'no_such_endpoint', reply: { type: 'json', body } });
    assert.deepEqual(JSON.parse((await post('no_such_endpoint')).text), body);
    assert.equal((await post('no_such_endpoint')).status, 404);
  });

  test('reset forgets scripts, the request log and every change of state', async () => {
    // Leaves three things for the reset to remove: a changed notification, a log entry and, with
    // the next call, an unused script.
    await callOk(server.url, 'notification_status', {
      access_token: demoToken,
      notification_id: 501,
      type: '1',
    });
    await scriptReply(server.url, {
      endpoint: 'notification_list',
      reply: { type: 'raw', body: 'x' },
    });
    await resetDemo(server.url);
    // The log has to be read before the next call, which would add an entry of its own.
    assert.deepEqual(await receivedRequests(server.url), []);
    const answer = await callApi(server.url, 'notification_list', { access_token: demoToken });
    // A surviving script would have answered "x" instead, and a surviving change would show in the
    // list, which starts with three entries.
    assert.equal((record(answer.data).list as unknown[]).length, 3);
  });

  // Typed as `unknown` so that malformed scripts can be written down. A delay alone is a valid
  // script, so the row without a reply fails only because it has no delay either.
  const invalidScripts: [string, unknown][] = [
    ['no endpoint', { reply: { type: 'raw', body: 'x' } }],
    ['times 0', { endpoint: 'login', times: 0, reply: { type: 'raw', body: 'x' } }],
    ['a negative delay', { endpoint: 'login', delayMs: -1 }],
    ['neither reply nor delay', { endpoint: 'login' }],
    ['an unknown reply type', { endpoint: 'login', reply: { type: 'xml', body: '<a/>' } }],
    ['a raw reply without a text', { endpoint: 'login', reply: { type: 'raw', body: 5 } }],
    ['an http status out of range', { endpoint: 'login', reply: { type: 'http', status: 99 } }],
    ['a json reply without a body', { endpoint: 'login', reply: { type: 'json' } }],
  ];
  for (const [name, script] of invalidScripts) {
    test(`a script with ${name} is refused with 400`, async () => {
      // Sent with plain `fetch` because `scriptReply` rejects on a refusal, and the test needs the
      // status and the error text.
      const response = await fetch(`${server.url}__control/script`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(script),
      });
      assert.equal(response.status, 400);
      const answer = (await response.json()) as { ok: boolean; error: string };
      assert.equal(answer.ok, false);
      assert.ok(answer.error.length > 0);
      assert.equal((await post('login', {})).status, 200, 'nothing was queued');
    });
  }

  test('scriptReply rejects when the server refuses the script', async () => {
    // The rejection stops a test whose script was refused, which would otherwise run on against
    // normal answers.
    await assert.rejects(
      scriptReply(server.url, { endpoint: '' }),
      /Scripting "" failed: HTTP 400/,
    );
  });
});

describe('request log', () => {
  test('keeps the body text and its key order as sent', async () => {
    // Written out by hand with the password first, so the comparison fails if the log stores a
    // re-serialised or reordered body.
    const raw =
      `{"password":"${md5Hex(DEMO_PASSWORD)}","email":"demo@kestro.in",` +
      '"deviceVersion":"14","device_token":"abc","deviceType":"Android","deviceModel":"Pixel 8"}';
    await fetch(apiUrl(server.url, 'login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: raw,
    });
    const [logged] = await receivedRequests(server.url, 'login');
    assert.equal(logged.endpoint, 'login');
    assert.equal(logged.contentType, 'application/json');
    assert.equal(logged.raw, raw);
    assert.deepEqual(Object.keys(record(logged.body)), [
      'password',
      'email',
      'deviceVersion',
      'device_token',
      'deviceType',
      'deviceModel',
    ]);
    // `Date.parse` gives NaN for a text it cannot read, so this only requires a readable time, not
    // a particular one.
    assert.ok(!Number.isNaN(Date.parse(logged.at)));
  });

  test('lists calls in arrival order, filters by endpoint and clears', async () => {
    await post('allocation_status');
    await post('dashboard');
    // The different token marks this call, so the filtered list can show which of the two came
    // first.
    await post('allocation_status', { access_token: 'second' });
    const all = await receivedRequests(server.url);
    assert.deepEqual(
      all.map((entry) => entry.endpoint),
      ['allocation_status', 'dashboard', 'allocation_status'],
    );
    const filtered = await receivedRequests(server.url, 'allocation_status');
    assert.deepEqual(
      filtered.map((entry) => entry.body),
      [{ access_token: demoToken }, { access_token: 'second' }],
    );
    await clearReceivedRequests(server.url);
    assert.deepEqual(await receivedRequests(server.url), []);
  });

  test('logs a call that a script answered, and scripted calls of unknown endpoints', async () => {
    await scriptReply(server.url, { endpoint: 'rent_csv', reply: { type: 'http', status: 500 } });
    await post('rent_csv', { access_token: demoToken, property_id: 7 });
    const [logged] = await receivedRequests(server.url, 'rent_csv');
    // The script replaces the answer, not the logging. The parsed body keeps its types, so
    // `property_id` is still the number 7.
    assert.deepEqual(logged.body, { access_token: demoToken, property_id: 7 });
  });
});

describe('multipart bodies', () => {
  // File parts stand between and after the text fields, so the log has to sort them apart without
  // losing the order of either. The dash in the address is not ASCII and shows whether the text is
  // decoded as UTF-8.
  function form(): FormData {
    const data = new FormData();
    data.append('access_token', demoToken);
    data.append('first_name', 'Aarav');
    data.append('address', 'Flat 4B, Sobha Lakeview, Bellandur, Bengaluru – 560103');
    data.append(
      'pan_front_image',
      new Blob([new Uint8Array(2048)], { type: 'image/png' }),
      'pan.png',
    );
    data.append('last_name', 'Sharma');
    data.append('board_resolution', new Blob(['%PDF-1.4 demo']), 'resolution.pdf');
    return data;
  }

  test('the log shows text fields in order and each file part with its size', async () => {
    await fetch(apiUrl(server.url, 'allocation_status'), { method: 'POST', body: form() });
    const [logged] = await receivedRequests(server.url, 'allocation_status');
    // `fetch` picks a new boundary for each request, so only the start of the header can be
    // compared.
    assert.match(logged.contentType, /^multipart\/form-data; boundary=/);
    // A multipart body is logged as fields and file descriptions, without the raw text that a JSON
    // body keeps.
    assert.equal(logged.raw, undefined);
    const body = logged.body as LoggedMultipartBody;
    assert.deepEqual(body.fields, [
      ['access_token', demoToken],
      ['first_name', 'Aarav'],
      ['address', 'Flat 4B, Sobha Lakeview, Bellandur, Bengaluru – 560103'],
      ['last_name', 'Sharma'],
    ]);
    // The second file was made without a type and is therefore sent as application/octet-stream.
    // Its size is the length of its text: 8 characters for "%PDF-1.4", one space and 4 for "demo"
    // make 13.
    assert.deepEqual(body.files, [
      { field: 'pan_front_image', filename: 'pan.png', contentType: 'image/png', size: 2048 },
      {
        field: 'board_resolution',
        filename: 'resolution.pdf',
        contentType: 'application/octet-stream',
        size: 13,
      },
    ]);
  });

  test('an endpoint reads the text fields of a multipart body', async () => {
    const response = await fetch(apiUrl(server.url, 'allocation_status'), {
      method: 'POST',
      body: form(),
    });
    const answer = (await response.json()) as { status: string; data: { user_type: string } };
    // The user type can only be answered if the token was found among the form fields, since
    // nothing else in the request names the account.
    assert.deepEqual([answer.status, answer.data.user_type], ['1', 'Individual']);
  });

  // The first row has delimiters in the body but names no boundary in the header. The second names
  // one, but its body stops before the closing "--x--".
  const broken: [string, string, string][] = [
    ['no boundary', 'multipart/form-data', '--x\r\n\r\n--x--'],
    [
      'a body that ends inside a part',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue',
    ],
  ];
  for (const [name, contentType, body] of broken) {
    test(`a multipart body with ${name} is answered 400`, async () => {
      // A string body with a content type set by hand goes out unchanged, whereas a `FormData`
      // body would always be well formed.
      const response = await fetch(apiUrl(server.url, 'allocation_status'), {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body,
      });
      assert.equal(response.status, 400);
      assert.equal(((await response.json()) as { status: string }).status, '0');
    });
  }
});
