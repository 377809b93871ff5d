/*
 * Exercises the bank and nominee sections over HTTP, together with the e-mail check, a linked
 * member's first steps and the allocation of an account. Most tests save a section, load it back
 * and compare, using two fixed tokens: one for an account with nothing saved, one for an account
 * whose sections are verified and therefore locked. Bank saves travel as multipart forms through
 * postForm, because they can carry a cheque picture; the other requests use callApi and callOk.
 * The demo state is reset before each test, so saves do not carry over.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { allocateAccount, resetDemo } from './control';
import { accountFixtures, DEMO_EMAIL } from './fixtures';
import { documentPng } from './documentImages';
import { apiUrl, callApi, callOk, record, text, useDemoServer, type Json } from './testing';

const server = useDemoServer();
/**
 * The content of each upload in these tests, kept in one buffer so that a downloaded cheque can be
 * compared with it byte for byte.
 */
const PICTURE = documentPng(4, 4, [240, 88, 21]);
beforeEach(() => resetDemo(server.url));

/**
 * Two starting points: the first account has empty sections that accept a save, the second has
 * verified sections that refuse one.
 */
const newToken = accountFixtures.newIndividual.token;
const demoToken = accountFixtures.demo.token;

/**
 * Posts a multipart form and returns the envelope without checking its status, so callers can
 * assert refusals as well. No Content-Type is set by hand, since fetch has to add the boundary.
 * The picture is declared as application/octet-stream, so an image type on download cannot be an
 * echo of the upload.
 */
async function postForm(
  endpoint: string,
  fields: [string, string][],
  files: [string, string][] = [],
) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const [field, name] of files) {
    form.append(
      field,
      new Blob([new Uint8Array(PICTURE)], { type: 'application/octet-stream' }),
      name,
    );
  }
  const response = await fetch(apiUrl(server.url, endpoint), { method: 'POST', body: form });
  return record(await response.json());
}

/**
 * The identity pair names the account, by access_token or by user_id. Overrides replace the valid
 * defaults: { bankName: '' } sends an empty bank name and leaves the rest valid. The default codes
 * "0" and "0" stand for a request that does not concern a new member.
 */
function bankFields(
  identity: [string, string],
  overrides: Record<string, string> = {},
  codes: { accountType: string; addFlag: string } = { accountType: '0', addFlag: '0' },
): [string, string][] {
  const own: Record<string, string> = {
    bankIFSCCode: 'SBIN0001234',
    bankName: 'State Bank of India',
    bankAccountNumber: '12345678901',
    bankAccountType: 'Savings Account',
    ...overrides,
  };
  return [
    identity,
    ...Object.entries(own),
    ['account_type', codes.accountType],
    ['add_flag', codes.addFlag],
  ];
}

/**
 * Later entries win: the defaults overwrite an add_flag or account_type given in identity, and
 * overrides overwrite the defaults. With { user_id, add_flag: '1' } as identity alone, "0" would
 * be sent, so a member request must repeat add_flag in overrides.
 */
const nomineeBody = (identity: Json, overrides: Json = {}): Json => ({
  ...identity,
  nominee_firstName: 'Ravi',
  nominee_lastName: 'Nair',
  nominee_email: 'ravi.nair@example.com',
  nominee_countryCode: '+91',
  nominee_phone: '9845000001',
  nominee_relationship: 'FATHER',
  nominee_dob: '05/03/1961',
  nominee_address: '22 MG Road, Kochi',
  account_type: '0',
  add_flag: '0',
  ...overrides,
});

describe('check_email', () => {
  test('a new address is available; a registered one or a malformed one is refused', async () => {
    assert.equal(
      (await callApi(server.url, 'check_email', { email: 'someone.new@kestro.in' })).status,
      '1',
    );
    // The leading blank and the capitals must not hide that the address is registered. The address
    // without an @ further down fails the pattern before any account is looked up.
    const taken = await callApi(server.url, 'check_email', {
      email: ` ${DEMO_EMAIL.toUpperCase()}`,
    });
    assert.equal(taken.status, '0');
    assert.equal(taken.message, 'This email address is already registered.');
    assert.equal((await callApi(server.url, 'check_email', { email: 'no-domain' })).status, '0');
  });
});

describe('the bank section', () => {
  test('a new account loads an empty section, saves it with a cheque and loads it back submitted', async () => {
    const empty = record(
      await callOk(server.url, 'get_bank_details', {
        access_token: newToken,
        account_type: 'Individual',
      }),
    );
    // An empty status means never saved. The cheque also stays empty instead of becoming an
    // address that leads to no file.
    assert.deepEqual(empty, {
      bankIFSCCode: '',
      bankAccountNumber: '',
      bankName: '',
      bankAccountType: '',
      bankCancelledChequeOrBankStatementImage: '',
      is_bank_detail: '',
    });

    // The text fields are complete and pass their checks, so this reaches the cheque rule: without
    // a file in the request or a stored one, the save is refused.
    const refused = await postForm('update_bank_details', bankFields(['access_token', newToken]));
    assert.equal(refused.status, '0');
    assert.equal(refused.message, 'Please upload a cancelled cheque.');

    const saved = await postForm('update_bank_details', bankFields(['access_token', newToken]), [
      ['bankCancelledChequeOrBankStatementImage', 'scan01.jpg'],
    ]);
    assert.equal(saved.status, '1');
    const loaded = record(
      await callOk(server.url, 'get_bank_details', { access_token: newToken, account_type: '' }),
    );
    assert.equal(loaded.bankIFSCCode, 'SBIN0001234');
    assert.equal(loaded.is_bank_detail, '3');
    const chequeUrl = text(loaded.bankCancelledChequeOrBankStatementImage);
    // The stored key comes back as a full address on the local server. The port and the two
    // numbers vary, so the pattern fixes just their shape and the original file name at the end.
    assert.match(chequeUrl, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+\/\d+-scan01\.jpg$/);
    const picture = await fetch(chequeUrl);
    assert.equal(picture.status, 200);
    // The file was sent as scan01.jpg, yet it is served as a PNG, which is what its bytes are.
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PICTURE);

    // A later save without a new picture keeps the stored one.
    assert.equal(
      (
        await postForm(
          'update_bank_details',
          bankFields(['access_token', newToken], { bankName: 'SBI' }),
        )
      ).status,
      '1',
    );
    const again = record(
      await callOk(server.url, 'get_bank_details', { access_token: newToken, account_type: '' }),
    );
    assert.equal(again.bankName, 'SBI');
    // The identical address shows that the old key was carried into the new record, since the save
    // builds that record from an empty one.
    assert.equal(again.bankCancelledChequeOrBankStatementImage, chequeUrl);
  });

  test('a verified section comes back verified and refuses changes', async () => {
    const loaded = record(
      await callOk(server.url, 'get_bank_details', {
        access_token: demoToken,
        account_type: 'Individual',
      }),
    );
    assert.equal(loaded.is_bank_detail, '1');
    // The form is complete and has a picture, so the verified status is what refuses it; that
    // check comes before the fields are looked at.
    const refused = await postForm('update_bank_details', bankFields(['access_token', demoToken]), [
      ['bankCancelledChequeOrBankStatementImage', 'x.jpg'],
    ]);
    assert.equal(refused.status, '0');
  });

  test('a missing field is refused; an unknown token or member is refused', async () => {
    const answer = await postForm(
      'update_bank_details',
      bankFields(['access_token', newToken], { bankName: '' }),
      [['bankCancelledChequeOrBankStatementImage', 'x.jpg']],
    );
    // The rules are tried in order and the first empty field gives the message: the IFSC code is
    // filled in, so the bank name is the first to fail.
    assert.equal(answer.message, 'Please enter bank name.');
    assert.equal(
      (await callApi(server.url, 'get_bank_details', { access_token: 'nope' })).status,
      '0',
    );
    // With add_flag "1" the user_id decides the account. It is resolved before the section's
    // handler runs, so the absent bank fields do not matter and the message is about the user.
    const member = await postForm('update_bank_details', [
      ['user_id', '999999'],
      ['add_flag', '1'],
    ]);
    assert.equal(member.message, 'User not found.');
  });
});

describe('the nominee section', () => {
  test('a save keeps the date as yyyy-MM-dd and the section comes back submitted', async () => {
    const answer = await callApi(
      server.url,
      'update_nominee_details',
      nomineeBody({ access_token: newToken }),
    );
    assert.equal(answer.status, '1');
    const loaded = record(
      await callOk(server.url, 'nominee_details', {
        access_token: newToken,
        account_type: 'Individual',
      }),
    );
    // The day comes first in what was sent, so 05/03/1961 is stored as 1961-03-05 and not as 3
    // May. account_type and add_flag steer the request and are not part of the record; strict
    // equality would fail if they were returned.
    assert.deepEqual(loaded, {
      nominee_firstName: 'Ravi',
      nominee_lastName: 'Nair',
      nominee_email: 'ravi.nair@example.com',
      nominee_countryCode: '+91',
      nominee_phone: '9845000001',
      nominee_relationship: 'FATHER',
      nominee_dob: '1961-03-05',
      nominee_address: '22 MG Road, Kochi',
      is_nominee_status: '3',
    });
  });

  test('the demo account is verified and refuses changes; a bad date is refused', async () => {
    const loaded = record(
      await callOk(server.url, 'nominee_details', {
        access_token: demoToken,
        account_type: 'Individual',
      }),
    );
    assert.equal(loaded.is_nominee_status, '1');
    assert.equal(loaded.nominee_dob, '1990-05-17');
    assert.equal(
      (
        await callApi(
          server.url,
          'update_nominee_details',
          nomineeBody({ access_token: demoToken }),
        )
      ).status,
      '0',
    );
    // 31/02/1990 has the right form but names no real day. The new account is used because the
    // demo account would be refused for its verified status before the date is read.
    const bad = await callApi(
      server.url,
      'update_nominee_details',
      nomineeBody({ access_token: newToken }, { nominee_dob: '31/02/1990' }),
    );
    assert.equal(bad.status, '0');
  });
});

describe("a new HUF member's road", () => {
  test('created by the personal save with the parent token, then named by user_id', async () => {
    // The parent's access_token with add_flag "1" opens a new member under that account. The
    // user_id in the answer is the key to the member from here on.
    const created = record(
      await callOk(server.url, 'update_personal_infromation', {
        access_token: demoToken,
        firstName: 'Rohan',
        lastName: 'Mehta HUF',
        countryCode: '+91',
        email: 'rohan.huf@example.com',
        fatherName: '',
        Occupation: '',
        phone: '9811100022',
        residentialStatus: '',
        dob: '02/10/1975',
        account_type: '1',
        add_flag: '1',
      }),
    );
    const userId = text(created.user_id);
    assert.equal(
      (await callApi(server.url, 'check_email', { email: 'rohan.huf@example.com' })).status,
      '0',
    );
    // No access_token any more: user_id together with add_flag "1" is enough to make the server
    // look for a member instead of a token.
    const member = { user_id: userId, add_flag: '1' };
    assert.equal(
      (
        await callApi(server.url, 'verify_otp', {
          ...member,
          email_otp: '12345',
          phone_otp: '12345',
        })
      ).status,
      '1',
    );
    const saved = await postForm(
      'update_bank_details',
      bankFields(['user_id', userId], {}, { accountType: '1', addFlag: '1' }),
      [['bankCancelledChequeOrBankStatementImage', 'cheque.jpg']],
    );
    assert.equal(saved.status, '1', String(saved.message));
    // add_flag is given twice on purpose, as the defaults of nomineeBody would otherwise turn the
    // one in member back to "0".
    const nominee = nomineeBody(member, { account_type: '1', add_flag: '1' });
    assert.equal((await callApi(server.url, 'update_nominee_details', nominee)).status, '1');
    // Asked with the parent's token again, to show that the member is linked to the account that
    // created it.
    const linked = await callOk(server.url, 'list_of_linkaccount', { access_token: demoToken });
    assert.ok(JSON.stringify(linked).includes('rohan.huf@example.com'));
  });
});

describe('the review of a new investor', () => {
  test('/__control/allocate verifies every section and allocates the account', async () => {
    // Nothing has been saved for this account, so the call shows that allocation sets the statuses
    // without requiring filled-in sections. The token in use from before it keeps working and sees
    // the new state.
    await allocateAccount(server.url, accountFixtures.newIndividual.email);
    const status = record(
      await callOk(server.url, 'allocation_status', { access_token: newToken }),
    );
    assert.equal(status.allocation_status, '1');
    assert.equal(status.isDetailsVerified, '1');
    // Pairs of an endpoint and the field that holds its section's status; the field name differs
    // from section to section.
    for (const [endpoint, key] of [
      ['get_personal_infromation', 'is_personal_info'],
      ['get_address_details', 'is_address_detail'],
      ['get_pan_details', 'is_pan_detail'],
      ['get_bank_details', 'is_bank_detail'],
      ['nominee_details', 'is_nominee_status'],
    ]) {
      const section = record(await callOk(server.url, endpoint, { access_token: newToken }));
      assert.equal(section[key], '1', endpoint);
    }
    await assert.rejects(allocateAccount(server.url, 'nobody@kestro.in'), /HTTP 404/);
  });
});
