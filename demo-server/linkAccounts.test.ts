/*
 * Runs the linked-account endpoints and the one-time code endpoints against a demo server and
 * compares the answers with the seeded demo data. Small helpers fetch and unwrap the two lists,
 * and the tests use them both for the expected result and to look at the state after a change. The
 * state is reset before each test, so ids and counts can be written as literals. Most refusal
 * tests in the add and delete groups read a list again, to show that a refused call changed
 * nothing.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { resetDemo } from './control';
import { accountFixtures, DEMO_EMAIL_OTP, DEMO_PHONE_OTP } from './fixtures';
import { INVALID_TOKEN_MESSAGE } from './handlers';
import { LINK_NOT_FOUND_MESSAGE, MEMBER_NOT_FOUND_MESSAGE } from './linkAccounts';
import { callApi, callOk, list, record, signIn, useDemoServer, type Json } from './testing';

const server = useDemoServer();
// Adding and deleting change the links held by the one shared server. Without the reset, the
// counts of 5 links and 2 accessors and the new link id 701 would depend on which tests ran
// before.
beforeEach(() => resetDemo(server.url));

/**
 * Spread into larger bodies below, so a request acts as the demo account unless it carries another
 * token.
 */
const DEMO = { access_token: accountFixtures.demo.token };

async function linkedAccounts(body: Json = DEMO) {
  const data = record(await callOk(server.url, 'link_account_list', body));
  // The answer holds two things: the account's own record under `self` and its links under
  // `Link_account`, spelt with a capital L. The handler does not sort the links, so tests may rely
  // on their stored order.
  return { self: record(data.self), links: list(data.Link_account).map(record) };
}

async function accessors(body: Json = DEMO) {
  // Unlike the list above, the data here is the bare array, with no wrapping object.
  return list(await callOk(server.url, 'current_account_accessors', body)).map(record);
}

describe('link_account_list', () => {
  test("the demo account's own record and its linked members of every kind", async () => {
    const { self, links } = await linkedAccounts();
    // The own record names the phone `phone_number`, while a linked entry uses `phone`. The strict
    // comparison also fails on an extra key, so a new field in the answer must be added here.
    assert.deepEqual(self, {
      full_name: 'Aarav Sharma',
      phone_number: '9876543210',
      email: 'demo@kestro.in',
      account_type: 'Individual',
      status: 'Verified',
    });
    // The two statuses are separate: `link_account_status` tells whether the link was accepted,
    // `status` whether the member is verified. The second row below has them apart, as Accepted
    // and Pending.
    assert.deepEqual(links[0], {
      id: 501,
      full_name: 'Aarav Sharma HUF',
      phone: '9876543211',
      email: 'aarav.huf@kestro.in',
      account_type: 'HUF',
      link_account_status: 'Accepted',
      status: 'Verified',
    });
    // The handler passes a link's status on unchanged, and the comparison minds case, so the
    // lower-case 'verified' of the third row has to stay as it is in the data.
    assert.deepEqual(
      links.map((link) => [link.account_type, link.link_account_status, link.status]),
      [
        ['HUF', 'Accepted', 'Verified'],
        ['Individual', 'Accepted', 'Pending'],
        ['Private Limited', 'Accepted', 'verified'],
        ['LLP', 'Pending', 'Pending'],
        ['Partnership', 'Accepted', 'Verified'],
      ],
    );
  });

  test('an account with no links gets its own record and an empty list', async () => {
    const { self, links } = await linkedAccounts({ access_token: accountFixtures.newHuf.token });
    assert.equal(self.account_type, 'HUF');
    assert.equal(self.status, 'Pending');
    assert.deepEqual(links, []);
  });

  test('refuses an unknown token', async () => {
    const answer = await callApi(server.url, 'link_account_list', { access_token: 'nope' });
    assert.deepEqual([answer.status, answer.message], ['0', INVALID_TOKEN_MESSAGE]);
  });
});

describe('current_account_accessors', () => {
  test('lists the accounts that link the demo account', async () => {
    // The same links are read from the other end: the demo account is now the member, and each
    // entry describes the owner of the link.
    const entries = await accessors();
    assert.deepEqual(
      entries.map((entry) => [entry.id, entry.full_name, entry.link_account_status, entry.status]),
      [
        [601, 'Rohan Mehta', 'Accepted', 'Verified'],
        [602, 'Kavya Nair', 'Pending', 'Pending'],
      ],
    );
    // Objects compare equal whatever the order of their keys, so the key names are compared as an
    // array. This pins their order too, which is the order in which `linkEntry` writes them.
    assert.deepEqual(Object.keys(entries[0]), [
      'id',
      'full_name',
      'phone',
      'email',
      'account_type',
      'link_account_status',
      'status',
    ]);
  });

  test('a linked member sees the demo account among its accessors', async () => {
    const entries = await accessors({ access_token: accountFixtures.linkedHuf.token });
    // A link is stored once. Seen from the HUF, its far side is the owner, so the entry carries
    // the demo account's address.
    assert.deepEqual(
      entries.map((entry) => entry.email),
      ['demo@kestro.in'],
    );
  });

  test('an account nobody links gets an empty list', async () => {
    // Having no accessors is a success with an empty array, not a refusal.
    assert.deepEqual(await accessors({ access_token: accountFixtures.newLlp.token }), []);
  });
});

describe('add_existing_member', () => {
  test('links an existing account as pending, matched without regard to case or blanks', async () => {
    // The outer blanks and the capitals are sent on purpose; the entry checked below shows the
    // address as the member's account stores it, not as typed here.
    const answer = await callApi(server.url, 'add_existing_member', {
      ...DEMO,
      email: ' Individual.New@Kestro.in ',
    });
    assert.equal(answer.status, '1');
    const { links } = await linkedAccounts();
    // A new link is pushed to the end, hence `at(-1)`, and 701 is the first id given out after a
    // reset. The link starts as Pending in any case; `status` is Pending because this member's
    // details are not verified.
    assert.deepEqual(links.at(-1), {
      id: 701,
      full_name: `${accountFixtures.newIndividual.firstName} ${accountFixtures.newIndividual.lastName}`,
      phone: accountFixtures.newIndividual.phone,
      email: accountFixtures.newIndividual.email,
      account_type: 'Individual',
      link_account_status: 'Pending',
      status: 'Pending',
    });
    // The member now lists the demo account among its accessors.
    const seen = await accessors({ access_token: accountFixtures.newIndividual.token });
    // Both sides report the id of the link, 701, and not the id of an account.
    assert.deepEqual(
      seen.map((entry) => entry.id),
      [701],
    );
  });

  // Each row gives the test name, the address sent and the expected message. The handler checks in
  // the same order: blank, unknown, own address, already linked.
  const refusals: [string, string, string][] = [
    ['an empty address', '', 'Please enter email address.'],
    ['blanks only', '   ', 'Please enter email address.'],
    ['an unknown address', 'nobody@kestro.in', 'No account is registered with this email address.'],
    ['its own address', 'demo@kestro.in', 'You cannot link your own account.'],
    ['a member already linked', 'aarav.huf@kestro.in', 'This account is already linked with you.'],
  ];
  for (const [name, email, message] of refusals) {
    test(`refuses ${name}`, async () => {
      const answer = await callApi(server.url, 'add_existing_member', { ...DEMO, email });
      assert.deepEqual([answer.status, answer.message], ['0', message]);
      assert.equal((await linkedAccounts()).links.length, 5);
    });
  }
});

describe('link_account_delete', () => {
  test('removes the linked account named by its id, a number or a text', async () => {
    // The handler compares ids as text, so the number 502 and the text '504' both find their link.
    for (const id of [502, '504']) {
      const answer = await callApi(server.url, 'link_account_delete', {
        ...DEMO,
        link_account_id: id,
      });
      assert.equal(answer.status, '1', String(answer.message));
    }
    const { links } = await linkedAccounts();
    assert.deepEqual(
      links.map((link) => link.id),
      [501, 503, 505],
    );
    // The drawer's chooser no longer offers the removed members.
    const chooser = list(await callOk(server.url, 'list_of_linkaccount', DEMO)).map(record);
    // The chooser is built from the owner's `linkedAccountIds`, which is kept apart from the
    // links, so a delete has to update both. Its ids are account ids: 1001 is the demo account
    // itself, followed by the three members still linked.
    assert.deepEqual(
      chooser.map((entry) => entry.id),
      [1001, 1101, 1103, 1105],
    );
  });

  test('with current_status "1" removes an accessor of the account instead', async () => {
    const answer = await callApi(server.url, 'link_account_delete', {
      ...DEMO,
      current_status: '1',
      link_account_id: 601,
    });
    assert.equal(answer.status, '1');
    // With the flag set, a link matches by its member instead of its owner, so the demo account
    // can drop link 601, which another account owns.
    assert.deepEqual(
      (await accessors()).map((entry) => entry.id),
      [602],
    );
    assert.equal((await linkedAccounts()).links.length, 5);
  });

  // The demo account is the member of 601 and 602 and the owner of 501. The last three rows
  // therefore name links that exist but are looked up from the wrong end.
  const refusals: [string, Json][] = [
    ['an unknown id', { ...DEMO, link_account_id: 999 }],
    ['a missing id', { ...DEMO }],
    ["another account's link", { ...DEMO, link_account_id: 601 }],
    ['an accessor id without current_status', { ...DEMO, link_account_id: 602 }],
    ['a linked id as an accessor', { ...DEMO, current_status: '1', link_account_id: 501 }],
  ];
  for (const [name, body] of refusals) {
    test(`refuses ${name}`, async () => {
      const answer = await callApi(server.url, 'link_account_delete', body);
      assert.deepEqual([answer.status, answer.message], ['0', LINK_NOT_FOUND_MESSAGE]);
      // Both lists are counted, because a mix-up of the two ends would remove an entry from the
      // other one.
      assert.equal((await linkedAccounts()).links.length, 5);
      assert.equal((await accessors()).length, 2);
    });
  }
});

describe("a member's one-time codes", () => {
  const member = String(accountFixtures.linkedIndividual.id);

  test('verify_otp names the member by user_id alone', async () => {
    // The flag "1", a `user_id` and the absence of an access token together choose the member's
    // variant. Here both codes are wrong.
    const wrong = await callApi(server.url, 'verify_otp', {
      user_id: member,
      add_flag: '1',
      email_otp: '11111',
      phone_otp: '2222',
    });
    assert.equal(wrong.status, '0');
    const right = await callApi(server.url, 'verify_otp', {
      user_id: member,
      add_flag: '1',
      email_otp: DEMO_EMAIL_OTP,
      phone_otp: DEMO_PHONE_OTP,
    });
    assert.deepEqual([right.status, right.message], ['1', 'OTP verified successfully.']);
  });

  test('resend_otp answers for a known member', async () => {
    const answer = await callApi(server.url, 'resend_otp', { user_id: member, add_flag: '1' });
    assert.equal(answer.status, '1');
  });

  // The empty text and 'abc' fail the digits-only check, while '9999' passes it and then finds no
  // account.
  for (const userId of ['', '9999', 'abc']) {
    test(`refuses the member id "${userId}"`, async () => {
      for (const endpoint of ['verify_otp', 'resend_otp']) {
        // The correct codes are sent, so only the member id can cause the refusal. The same body
        // serves both endpoints, as resending does not look at the codes.
        const answer = await callApi(server.url, endpoint, {
          user_id: userId,
          add_flag: '1',
          email_otp: DEMO_EMAIL_OTP,
          phone_otp: DEMO_PHONE_OTP,
        });
        assert.deepEqual([answer.status, answer.message], ['0', MEMBER_NOT_FOUND_MESSAGE]);
      }
    });
  }

  test("the sign-up road's variant still goes by the access token", async () => {
    const token = await signIn(server.url, accountFixtures.demo.email);
    const answer = await callApi(server.url, 'resend_otp', { access_token: token });
    assert.equal(answer.status, '1');
    // Without `add_flag` a `user_id` does not make a member request, so the call goes to the
    // account's handler, which asks for a token.
    const noToken = await callApi(server.url, 'resend_otp', { user_id: member });
    assert.deepEqual([noToken.status, noToken.message], ['0', INVALID_TOKEN_MESSAGE]);
  });
});
