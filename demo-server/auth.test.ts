/*
 * Drives the demo server over HTTP through sign-in, token checks, sign-up, password reset and
 * logout, and checks the reply envelope of status, message and data. Requests go through callApi
 * where a refusal is expected or the envelope is inspected, and through callOk where just the data
 * of a successful answer matters. Tokens reach the tests in three ways: fixed ones from the
 * fixtures, new ones from signIn, and those sign_up returns. The demo state is shared by the tests
 * and put back before each one, so a test may change accounts without affecting the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { resetDemo } from './control';
import {
  accountFixtures,
  DEMO_EMAIL,
  DEMO_EMAIL_OTP,
  DEMO_PASSWORD,
  DEMO_PHONE_OTP,
  type FixtureKey,
} from './fixtures';
import { INVALID_LOGIN_MESSAGE, INVALID_TOKEN_MESSAGE } from './handlers';
import { md5Hex } from './state';
import { apiUrl, callApi, callOk, record, signIn, text, useDemoServer, type Json } from './testing';

const server = useDemoServer();
// Several tests sign up the same address, and a registered address is refused, so each test has to
// start without the accounts that earlier ones opened.
beforeEach(() => resetDemo(server.url));

const fixtureKeys = Object.keys(accountFixtures) as FixtureKey[];

/**
 * Sends the password exactly as given. Callers hash it themselves, which lets the refusal cases
 * send plain text or an upper-case digest.
 */
function loginBody(email: string, password: string): Json {
  return {
    email,
    password,
    device_token: 'test-device-token',
    deviceType: 'IOS',
    deviceModel: 'iPhone 15',
    deviceVersion: 'iOS',
  };
}

describe('login', () => {
  test('every fixture account signs in with the MD5 of the demo password', async () => {
    for (const key of fixtureKeys) {
      const fixture = accountFixtures[key];
      // All fixtures run inside one test, so the key goes along as the assertion message to show
      // which account failed.
      const answer = await callApi(
        server.url,
        'login',
        loginBody(fixture.email, md5Hex(DEMO_PASSWORD)),
      );
      assert.equal(answer.status, '1', key);
      const data = record(answer.data);
      assert.deepEqual(
        [data.firstName, data.lastName, data.user_type],
        [fixture.firstName, fixture.lastName, fixture.userType],
        key,
      );
      // 48 lower-case hex digits, that is 24 bytes. The fixed fixture tokens are not held to this
      // pattern.
      assert.match(text(data.access_token), /^[0-9a-f]{48}$/, key);
    }
  });

  test('the e-mail address is matched without regard to case or surrounding blanks', async () => {
    const token = await signIn(server.url, '  Demo@Kestro.IN ');
    const status = record(await callOk(server.url, 'allocation_status', { access_token: token }));
    assert.equal(status.user_type, 'Individual');
  });

  test('each sign-in issues a new token that names the account', async () => {
    const first = await signIn(server.url, accountFixtures.newHuf.email);
    const second = await signIn(server.url, accountFixtures.newHuf.email);
    assert.notEqual(first, second);
    // Both tokens are tried after the second sign-in, which proves that signing in again does not
    // revoke the earlier token. HUF also tells this account apart from the Individual ones.
    for (const token of [first, second]) {
      const data = record(await callOk(server.url, 'allocation_status', { access_token: token }));
      assert.equal(data.user_type, 'HUF');
    }
  });

  // Each row is a name, an e-mail address and the password as sent. The digest is compared
  // case-sensitively, and every row must get the same message, whichever of the two fields was
  // wrong.
  const refusals: [string, string, string][] = [
    ['a wrong password', DEMO_EMAIL, md5Hex('Demo@12345')],
    ['the password in plain text', DEMO_EMAIL, DEMO_PASSWORD],
    ['the digest in upper case', DEMO_EMAIL, md5Hex(DEMO_PASSWORD).toUpperCase()],
    ['an unknown e-mail address', 'nobody@kestro.in', md5Hex(DEMO_PASSWORD)],
    ['empty fields', '', ''],
  ];
  for (const [name, email, password] of refusals) {
    test(`refuses ${name}`, async () => {
      const answer = await callApi(server.url, 'login', loginBody(email, password));
      // A refusal is reported in the envelope, not by the transport: HTTP stays 200 while status
      // is "0". A client that looked at the HTTP code alone would take it for success.
      assert.equal(answer.httpStatus, 200);
      assert.equal(answer.status, '0');
      assert.equal(answer.message, INVALID_LOGIN_MESSAGE);
      assert.equal(record(answer.data).access_token, undefined);
    });
  }
});

describe('allocation_status', () => {
  // Columns: fixture key, allocation_status, isDetailsVerified, user_type. The flags are the texts
  // "0" and "1", not numbers or booleans, and the strict deepEqual below also fails on an
  // additional key.
  const cases: [FixtureKey, string, string, string][] = [
    ['demo', '1', '1', 'Individual'],
    ['newIndividual', '0', '0', 'Individual'],
    ['newHuf', '0', '0', 'HUF'],
    ['newPrivateLimited', '0', '0', 'Private Limited'],
    ['newLlp', '0', '0', 'LLP'],
    ['newPartnership', '0', '0', 'Partnership'],
    ['newTrust', '0', '0', 'Trust'],
  ];
  for (const [key, allocation, verified, userType] of cases) {
    test(`${key}: allocation "${allocation}", user type "${userType}"`, async () => {
      const data = await callOk(server.url, 'allocation_status', {
        access_token: accountFixtures[key].token,
      });
      assert.deepEqual(data, {
        allocation_status: allocation,
        isDetailsVerified: verified,
        user_type: userType,
      });
    });
  }
});

describe('access tokens', () => {
  const endpoints = [
    'allocation_status',
    'verify_otp',
    'resend_otp',
    'create_password',
    'logout',
    'list_of_linkaccount',
    'get_user_details',
    'notification_list',
    'notification_status',
    'dashboard',
    'get_chart_poperty',
    'get_chart_data',
  ];
  // The number 1001 is the demo account's id, so the last row also shows that an id sent as the
  // token is not accepted in its place.
  const badBodies: [string, Json][] = [
    ['no token', {}],
    ['an empty token', { access_token: '' }],
    ['an unknown token', { access_token: 'f00dfeed' }],
    ['a token that is not a text', { access_token: 1001 }],
  ];

  test('an endpoint that names an account refuses a missing or unknown token', async () => {
    // 12 endpoints times 4 bodies make 48 requests. The bodies lack the other fields too, such as
    // the codes of verify_otp, so the token has to be checked before them for this message to come
    // back.
    for (const endpoint of endpoints) {
      for (const [name, body] of badBodies) {
        const answer = await callApi(server.url, endpoint, body);
        assert.deepEqual(
          [answer.httpStatus, answer.status, answer.message],
          [200, '0', INVALID_TOKEN_MESSAGE],
          `${endpoint} with ${name}`,
        );
      }
    }
  });

  test('a token in a header does not count: the account is named in the body', async () => {
    // Uses fetch directly in order to set headers. The token is valid and sent in two header
    // forms, so the empty body is the one reason left for the refusal.
    const response = await fetch(apiUrl(server.url, 'allocation_status'), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${accountFixtures.demo.token}`,
        access_token: accountFixtures.demo.token,
      },
      body: '{}',
    });
    assert.deepEqual(await response.json(), {
      status: '0',
      message: INVALID_TOKEN_MESSAGE,
      data: {},
    });
  });
});

describe('sign-up road', () => {
  // Carries no user type; the account that sign_up opens is expected to be an Individual.
  const newUser = {
    first_name: 'Asha',
    last_name: 'Verma',
    email: 'asha.verma@example.com',
    phone: '9812345678',
    countryCode: '+91',
    deviceType: 'Android',
    deviceModel: 'Pixel 8',
    deviceVersion: '14',
  };
  const codes = { email_otp: DEMO_EMAIL_OTP, phone_otp: DEMO_PHONE_OTP };

  // Returns the token that sign_up hands out. It names the account before a password exists, which
  // is what lets verify_otp and create_password find it.
  async function signUp(): Promise<string> {
    return text(record(await callOk(server.url, 'sign_up', newUser)).access_token);
  }

  test('sign_up, verify_otp and create_password open an account that can sign in', async () => {
    const token = await signUp();
    assert.deepEqual(await callOk(server.url, 'allocation_status', { access_token: token }), {
      allocation_status: '0',
      isDetailsVerified: '0',
      user_type: 'Individual',
    });
    // The same digest that is stored further down is refused here, so the later success comes from
    // create_password and not from sign_up.
    const early = await callApi(server.url, 'login', loginBody(newUser.email, md5Hex('Asha@2025')));
    assert.equal(early.status, '0', 'no sign-in before a password exists');

    // The order matters: create_password refuses until both codes have been accepted for this
    // token.
    await callOk(server.url, 'verify_otp', { access_token: token, ...codes });
    await callOk(server.url, 'create_password', {
      access_token: token,
      password: md5Hex('Asha@2025'),
    });

    // Takes the plain password, while create_password was sent its digest; the sign-in works
    // because both lead to the same MD5.
    const loginToken = await signIn(server.url, newUser.email, 'Asha@2025');
    const status = record(
      await callOk(server.url, 'allocation_status', { access_token: loginToken }),
    );
    assert.deepEqual([status.allocation_status, status.user_type], ['0', 'Individual']);
    const wrong = await callApi(server.url, 'login', loginBody(newUser.email, md5Hex('Asha@2026')));
    assert.equal(wrong.status, '0');
  });

  // Each of the first three rows pairs one correct code with one wrong one, so a check of a single
  // code would let a row through. The prefix row demands a comparison of the full code.
  const wrongCodes: [string, Json][] = [
    ['a wrong phone code', { email_otp: DEMO_EMAIL_OTP, phone_otp: '54321' }],
    ['a wrong e-mail code', { email_otp: '11111', phone_otp: DEMO_PHONE_OTP }],
    ['a 4-digit prefix of the phone code', { email_otp: DEMO_EMAIL_OTP, phone_otp: '1234' }],
    ['no codes', {}],
  ];
  for (const [name, body] of wrongCodes) {
    test(`verify_otp refuses ${name}, and create_password waits for the codes`, async () => {
      const token = await signUp();
      const answer = await callApi(server.url, 'verify_otp', { access_token: token, ...body });
      assert.equal(answer.status, '0');
      assert.equal(typeof answer.message, 'string');
      // The digest is well formed, so the unverified codes are what the refusal must be about, as
      // the exact message confirms. A failed verify_otp must not count as verified.
      const password = await callApi(server.url, 'create_password', {
        access_token: token,
        password: md5Hex('Asha@2025'),
      });
      assert.deepEqual([password.status, password.message], ['0', 'Please verify the OTP first.']);
    });
  }

  test('resend_otp answers for the new account', async () => {
    const answer = await callApi(server.url, 'resend_otp', { access_token: await signUp() });
    assert.equal(answer.status, '1');
    assert.ok(String(answer.message).length > 0);
  });

  test('create_password takes only an MD5 digest', async () => {
    const token = await signUp();
    // The codes are accepted first; otherwise the refusal below could come from the missing
    // verification instead of the plain-text password.
    await callOk(server.url, 'verify_otp', { access_token: token, ...codes });
    const answer = await callApi(server.url, 'create_password', {
      access_token: token,
      password: 'Asha@2025',
    });
    assert.equal(answer.status, '0');
  });

  // Each row spoils one field of the otherwise valid newUser, so the refusal can be traced to that
  // field.
  const signUpRefusals: [string, Json][] = [
    ['a registered e-mail address', { ...newUser, email: DEMO_EMAIL }],
    ['a missing last name', { ...newUser, last_name: '' }],
    ['an address that is not an e-mail address', { ...newUser, email: 'asha.verma' }],
  ];
  for (const [name, body] of signUpRefusals) {
    test(`sign_up refuses ${name}`, async () => {
      const answer = await callApi(server.url, 'sign_up', body);
      assert.equal(answer.status, '0');
      assert.equal(record(answer.data).access_token, undefined);
    });
  }
});

describe('forgot_password', () => {
  const cases: [string, string, string][] = [
    ['a registered address', DEMO_EMAIL, '1'],
    ['a registered address typed in capitals', 'DEMO@KESTRO.IN', '1'],
    ['an unknown address', 'nobody@kestro.in', '0'],
    ['an empty address', '', '0'],
  ];
  for (const [name, email, status] of cases) {
    test(`${name} gives status "${status}" and a message`, async () => {
      const answer = await callApi(server.url, 'forgot_password', { email });
      assert.equal(answer.status, status);
      assert.ok(text(answer.message).length > 0);
    });
  }
});

describe('logout', () => {
  test('an issued token stops working; the fixed fixture token stays valid', async () => {
    const token = await signIn(server.url, DEMO_EMAIL);
    // Logout succeeds for both kinds of token but has a different effect: the one from signIn is
    // revoked, while the fixture token goes on working, so the tests that rely on it are not tied
    // to a sign-in.
    for (const accessToken of [token, accountFixtures.demo.token]) {
      await callOk(server.url, 'logout', {
        access_token: accessToken,
        device_token: 'test-device-token',
      });
    }
    const revoked = await callApi(server.url, 'allocation_status', { access_token: token });
    assert.deepEqual([revoked.status, revoked.message], ['0', INVALID_TOKEN_MESSAGE]);
    await callOk(server.url, 'allocation_status', { access_token: accountFixtures.demo.token });
  });
});
