import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { resetDemo } from './control';
import { accountFixtures, DEMO_EMAIL } from './fixtures';
import { isoDateOf } from './profile';
import { apiUrl, callApi, callOk, record, text, useDemoServer, type Json } from './testing';

const server = useDemoServer();
beforeEach(() => resetDemo(server.url));

const newToken = accountFixtures.newIndividual.token;
const demoToken = accountFixtures.demo.token;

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
      new Blob([Buffer.from('picture bytes')], { type: 'application/octet-stream' }),
      name,
    );
  }
  const response = await fetch(apiUrl(server.url, endpoint), { method: 'POST', body: form });
  return record(await response.json());
}

function bankFields(
  identity: [string, string],
  overrides: Record<string, string> = {},
): [string, string][] {
  const own: Record<string, string> = {
    bankIFSCCode: 'SBIN0001234',
    bankName: 'State Bank of India',
    bankAccountNumber: '12345678901',
    bankAccountType: 'Savings Account',
    ...overrides,
  };
  return [identity, ...Object.entries(own), ['account_type', '0'], ['add_flag', '0']];
}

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
    assert.deepEqual(empty, {
      bankIFSCCode: '',
      bankAccountNumber: '',
      bankName: '',
      bankAccountType: '',
      bankCancelledChequeOrBankStatementImage: '',
      is_bank_detail: '',
    });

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
    assert.match(chequeUrl, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{16}\/scan01\.jpg$/);
    const picture = await fetch(chequeUrl);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    assert.equal(await picture.text(), 'picture bytes');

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
    assert.equal(answer.message, 'Please enter bank name.');
    assert.equal(
      (await callApi(server.url, 'get_bank_details', { access_token: 'nope' })).status,
      '0',
    );
    const member = await postForm('update_bank_details', [
      ['user_id', '999999'],
      ['add_flag', '1'],
    ]);
    assert.equal(member.message, 'User not found.');
    const uploads = await fetch(`${server.url}uploads/0123456789abcdef/x.jpg`);
    assert.equal(uploads.status, 404);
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
    const bad = await callApi(
      server.url,
      'update_nominee_details',
      nomineeBody({ access_token: newToken }, { nominee_dob: '31/02/1990' }),
    );
    assert.equal(bad.status, '0');
  });
});

describe('isoDateOf', () => {
  for (const [input, expected] of [
    ['05/03/1961', '1961-03-05'],
    ['29/02/2000', '2000-02-29'],
    ['29/02/2001', undefined],
    ['1961-03-05', undefined],
    ['', undefined],
  ] as const) {
    test(`"${input}"`, () => assert.equal(isoDateOf(input), expected));
  }
});
