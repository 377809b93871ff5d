import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { resetDemo } from './control';
import { accountFixtures } from './fixtures';
import { companyUserType, EMAIL_TAKEN_MESSAGE } from './companyProfile';
import { MEMBER_NOT_FOUND_MESSAGE as UNKNOWN_MEMBER_MESSAGE } from './linkAccounts';
import { apiUrl, callApi, callOk, list, record, text, useDemoServer, type Json } from './testing';

const server = useDemoServer();
beforeEach(() => resetDemo(server.url));

const llp = accountFixtures.newLlp;
const verifiedCompany = accountFixtures.linkedPrivateLimited;
const parent = accountFixtures.demo;

const loadBody = (token: string, userType: string) => ({
  access_token: token,
  account_type: userType,
});

/** Posts a multipart form: text fields in order, then PNG-named file parts. */
async function postForm(
  endpoint: string,
  fields: [string, string][],
  files: [string, string][] = [],
) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const [field, filename] of files) {
    form.append(
      field,
      new Blob([Buffer.from(`bytes of ${filename}`)], { type: 'application/octet-stream' }),
      filename,
    );
  }
  const response = await fetch(apiUrl(server.url, endpoint), { method: 'POST', body: form });
  return record(await response.json());
}

describe('loads of a company that has filled in nothing yet', () => {
  test('the personal section holds its sign-up details and is pending', async () => {
    const data = record(
      await callOk(server.url, 'get_personal_infromation', loadBody(llp.token, 'LLP')),
    );
    assert.deepEqual(
      [data.firstName, data.lastName, data.email, data.countryCode, data.phone, data.dob],
      [llp.firstName, llp.lastName, llp.email, '+91', llp.phone, ''],
    );
    assert.equal(data.is_personal_info, '');
  });

  const empty: [string, string, string[]][] = [
    ['get_address_details', 'is_address_detail', ['pincode', 'areaStreet', 'documentFrontImage']],
    ['get_pan_details', 'is_pan_detail', ['panNumber', 'panName', 'panCardDocFrontSideImage']],
    [
      'get_bank_details',
      'is_bank_detail',
      ['bankIFSCCode', 'bankCancelledChequeOrBankStatementImage'],
    ],
    ['nominee_details', 'is_nominee_status', ['nominee_firstName', 'nominee_dob']],
  ];
  for (const [endpoint, statusKey, keys] of empty) {
    test(`${endpoint} answers an empty pending record`, async () => {
      const data = record(await callOk(server.url, endpoint, loadBody(llp.token, 'LLP')));
      assert.equal(data[statusKey], '');
      for (const key of keys) assert.equal(data[key], '', key);
    });
  }

  test('a load without a known token is refused', async () => {
    const answer = await callApi(server.url, 'get_pan_details', loadBody('nope', 'LLP'));
    assert.equal(answer.status, '0');
  });
});

describe('a verified company', () => {
  test('every section comes back verified', async () => {
    const token = verifiedCompany.token;
    const pan = record(
      await callOk(server.url, 'get_pan_details', loadBody(token, 'Private Limited')),
    );
    assert.deepEqual(Object.keys(pan), [
      'panNumber',
      'panName',
      'panCardDocFrontSideImage',
      'is_pan_detail',
    ]);
    for (const [endpoint, key] of [
      ['get_personal_infromation', 'is_personal_info'],
      ['get_address_details', 'is_address_detail'],
      ['get_pan_details', 'is_pan_detail'],
      ['get_bank_details', 'is_bank_detail'],
      ['nominee_details', 'is_nominee_status'],
    ]) {
      const data = record(await callOk(server.url, endpoint, loadBody(token, '')));
      assert.equal(data[key], '1', endpoint);
    }
  });

  const saves: [string, Json][] = [
    ['update_personal_infromation_type_2', { dob: '02/11/1984', add_flag: '0' }],
    ['update_address_details_type_2', { add_flag: '0' }],
    ['update_pan_details_type_2', { add_flag: '0' }],
    ['update_company_address_type_2', { add_flag: '0' }],
    ['update_bank_details_type_2', { add_flag: '0' }],
    ['update_nominee_details', { nominee_dob: '17/05/1990', add_flag: '0' }],
  ];
  for (const [endpoint, fields] of saves) {
    test(`${endpoint} refuses to change a verified section`, async () => {
      const answer = await callApi(server.url, endpoint, {
        access_token: verifiedCompany.token,
        ...fields,
      });
      assert.equal(answer.status, '0');
      assert.match(String(answer.message), /verified and can no longer be changed/);
    });
  }
});

describe('saving a company profile step by step', () => {
  test('each save is loaded back as submitted', async () => {
    const token = llp.token;
    await callOk(server.url, 'update_personal_infromation_type_2', {
      access_token: token,
      firstName: 'Siddharth',
      lastName: 'Menon',
      countryCode: '+91',
      email: llp.email,
      phone: '9822033445',
      dob: '04/07/1990',
      account_type: '3',
      add_flag: '0',
    });
    const personal = record(
      await callOk(server.url, 'get_personal_infromation', loadBody(token, 'LLP')),
    );
    assert.deepEqual([personal.dob, personal.is_personal_info], ['1990-07-04', '3']);

    const address = await postForm(
      'update_address_details_type_2',
      [
        ['access_token', token],
        ['country', '101'],
        ['pincode', '560001'],
        ['areaStreetNo', '21 Lavelle Road'],
        ['landmark', 'UB City'],
        ['state', '4003'],
        ['city', 'Bengaluru'],
        ['addressDocType', 'Passport'],
        ['documentNumber', 'Z1234567'],
        ['account_type', '3'],
        ['add_flag', '0'],
      ],
      [
        ['documentFrontImage', 'frontImage.jpg'],
        ['documentBackImage', 'backImage.jpg'],
      ],
    );
    assert.equal(address.status, '1');
    const loaded = record(await callOk(server.url, 'get_address_details', loadBody(token, 'LLP')));
    assert.deepEqual(
      [loaded.country, loaded.state, loaded.pincode, loaded.areaStreet, loaded.is_address_detail],
      ['India', 'Karnataka', '560001', '21 Lavelle Road', '3'],
    );
    const front = await fetch(text(loaded.documentFrontImage));
    assert.equal(front.headers.get('content-type'), 'image/jpeg');
    assert.equal(await front.text(), 'bytes of frontImage.jpg');
  });

  test('a save without picked ids or files keeps the country, state and pictures held', async () => {
    const token = accountFixtures.linkedLlp.token;
    const answer = await postForm('update_address_details_type_2', [
      ['access_token', token],
      ['country', ''],
      ['pincode', '560002'],
      ['areaStreetNo', 'Lavelle Road'],
      ['landmark', 'UB City'],
      ['state', ''],
      ['city', 'Bengaluru'],
      ['addressDocType', 'Passport'],
      ['documentNumber', 'Z1234567'],
      ['account_type', '3'],
      ['add_flag', '0'],
    ]);
    assert.equal(answer.status, '1');
    const loaded = record(await callOk(server.url, 'get_address_details', loadBody(token, 'LLP')));
    assert.deepEqual(
      [loaded.country, loaded.state, loaded.pincode],
      ['India', 'Karnataka', '560002'],
    );
    assert.equal(loaded.addressDocType, 'Passport');
  });

  test('the company information keeps the PAN; the date and board resolution are not sent back', async () => {
    const token = llp.token;
    const answer = await postForm(
      'update_pan_details_type_2',
      [
        ['access_token', token],
        ['panNumber', 'AAKFM1234L'],
        ['panName', 'Menon Advisory LLP'],
        ['incorporation_date', '05/04/2021'],
        ['account_type', '3'],
        ['add_flag', '0'],
      ],
      [
        ['panCardDocFrontSideImage', 'scan42.jpg'],
        ['board_resolution', 'resolution.pdf'],
      ],
    );
    assert.equal(answer.status, '1');
    const pan = record(await callOk(server.url, 'get_pan_details', loadBody(token, 'LLP')));
    assert.deepEqual(Object.keys(pan), [
      'panNumber',
      'panName',
      'panCardDocFrontSideImage',
      'is_pan_detail',
    ]);
    assert.deepEqual([pan.panNumber, pan.is_pan_detail], ['AAKFM1234L', '3']);
    assert.match(text(pan.panCardDocFrontSideImage), /scan42\.jpg$/);
  });

  test('a malformed incorporation date is refused', async () => {
    const answer = await postForm('update_pan_details_type_2', [
      ['access_token', llp.token],
      ['panNumber', 'AAKFM1234L'],
      ['panName', 'Menon Advisory LLP'],
      ['incorporation_date', '2021-04-05'],
      ['account_type', '3'],
      ['add_flag', '0'],
    ]);
    assert.equal(answer.status, '0');
  });

  test('the company address fills the address section the loads send back', async () => {
    const token = llp.token;
    const answer = await postForm(
      'update_company_address_type_2',
      [
        ['access_token', token],
        ['register_country', '101'],
        ['register_pincode', '400001'],
        ['register_areaStreetNo', 'Nariman Point'],
        ['register_landmark', 'Air India Building'],
        ['register_state', '4005'],
        ['register_city', 'Mumbai'],
        ['gst_number', '27AAKFM1234L1Z5'],
        ['same_address', '0'],
        ['correspondance_country', ''],
        ['correspondance_pincode', ''],
        ['correspondance_areaStreetNo', ''],
        ['correspondance_landmark', ''],
        ['correspondance_state', ''],
        ['correspondance_city', ''],
        ['account_type', '3'],
        ['add_flag', '0'],
      ],
      [['gst_certificate', 'backImage.jpg']],
    );
    assert.equal(answer.status, '1');
    const loaded = record(await callOk(server.url, 'get_address_details', loadBody(token, 'LLP')));
    assert.deepEqual(
      [loaded.pincode, loaded.state, loaded.country, loaded.city, loaded.documentNumber],
      ['400001', 'Maharashtra', 'India', 'Mumbai', '27AAKFM1234L1Z5'],
    );
    assert.equal(loaded.documentFrontImage, '');
    assert.match(text(loaded.documentBackImage), /backImage\.jpg$/);
  });

  test('bank and nominee saves are loaded back; the nominee date as year-month-day', async () => {
    const token = llp.token;
    const bank = await postForm(
      'update_bank_details_type_2',
      [
        ['access_token', token],
        ['bankIFSCCode', 'HDFC0000060'],
        ['bankName', 'HDFC Bank'],
        ['bankAccountNumber', '50200012345678'],
        ['bankAccountType', 'Current Account'],
        ['account_type', '3'],
        ['add_flag', '0'],
      ],
      [['bankCancelledChequeOrBankStatementImage', 'scan01.jpg']],
    );
    assert.equal(bank.status, '1');
    const loadedBank = record(await callOk(server.url, 'get_bank_details', loadBody(token, 'LLP')));
    assert.deepEqual(
      [loadedBank.bankAccountType, loadedBank.is_bank_detail],
      ['Current Account', '3'],
    );

    await callOk(server.url, 'update_nominee_details', {
      access_token: token,
      nominee_firstName: 'Asha',
      nominee_lastName: 'Menon',
      nominee_email: 'asha@example.com',
      nominee_countryCode: '+91',
      nominee_phone: '9000000001',
      nominee_relationship: 'MOTHER_IN_LAW',
      nominee_dob: '17/05/1990',
      nominee_address: 'Kochi',
      account_type: '3',
      add_flag: '0',
    });
    const nominee = record(await callOk(server.url, 'nominee_details', loadBody(token, 'LLP')));
    assert.deepEqual(
      [nominee.nominee_relationship, nominee.nominee_dob, nominee.is_nominee_status],
      ['MOTHER_IN_LAW', '1990-05-17', '3'],
    );
  });
});

describe('adding a company member', () => {
  const memberBody = (email: string) => ({
    access_token: parent.token,
    firstName: 'Priya',
    lastName: 'Desai',
    countryCode: '+91',
    email,
    phone: '9811100001',
    dob: '12/01/1988',
    account_type: '2',
    add_flag: '1',
  });

  test('the personal save opens a linked member, which later saves name by user_id', async () => {
    const created = record(
      await callOk(
        server.url,
        'update_personal_infromation_type_2',
        memberBody('priya@desai.example.com'),
      ),
    );
    assert.equal(typeof created.user_id, 'number');
    const links = list(
      await callOk(server.url, 'list_of_linkaccount', { access_token: parent.token }),
    );
    const linked = record(
      await callOk(server.url, 'link_account_list', { access_token: parent.token }),
    );
    const card = list(linked.Link_account)
      .map(record)
      .find((entry) => entry.email === 'priya@desai.example.com');
    assert.deepEqual([card?.account_type, card?.status], ['Private Limited', 'Pending']);
    const entry = links.map(record).find((link) => link.id === created.user_id);
    assert.deepEqual(
      [entry?.email, entry?.user_type],
      ['priya@desai.example.com', 'Private Limited'],
    );

    const bank = await postForm(
      'update_bank_details_type_2',
      [
        ['user_id', String(created.user_id)],
        ['bankIFSCCode', 'SBIN0000001'],
        ['bankName', 'State Bank of India'],
        ['bankAccountNumber', '1234567890'],
        ['bankAccountType', 'Savings Account'],
        ['account_type', '2'],
        ['add_flag', '1'],
      ],
      [['bankCancelledChequeOrBankStatementImage', 'cheque.jpg']],
    );
    assert.equal(bank.status, '1');
  });

  test('an e-mail address already registered is refused by the check and by the save', async () => {
    const check = await callApi(server.url, 'check_email', { email: 'LLP.new@kestro.in' });
    assert.deepEqual([check.status, check.message], ['0', EMAIL_TAKEN_MESSAGE]);
    const fresh = await callApi(server.url, 'check_email', { email: 'someone.new@example.com' });
    assert.equal(fresh.status, '1');
    const save = await callApi(
      server.url,
      'update_personal_infromation_type_2',
      memberBody(llp.email),
    );
    assert.equal(save.status, '0');
  });

  test('a user_id that names no account is refused', async () => {
    const answer = await postForm('update_bank_details_type_2', [
      ['user_id', '99999'],
      ['account_type', '3'],
      ['add_flag', '1'],
    ]);
    assert.deepEqual([answer.status, answer.message], ['0', UNKNOWN_MEMBER_MESSAGE]);
  });
});

describe('countries and states', () => {
  test('the states of a country, with their ids', async () => {
    const countries = list(
      await callOk(server.url, 'get_country', { access_token: llp.token }),
    ).map(record);
    const india = countries.find((country) => country.name === 'India');
    assert.ok(india);
    const states = list(
      await callOk(server.url, 'get_states', {
        access_token: llp.token,
        country_id: india.country_id,
      }),
    ).map(record);
    assert.ok(states.some((entry) => entry.name === 'Tamil Nadu'));
    assert.equal(new Set(states.map((entry) => entry.states_id)).size, states.length);
    const unknown = await callApi(server.url, 'get_states', {
      access_token: llp.token,
      country_id: '9',
    });
    assert.equal(unknown.status, '0');
  });
});

describe('pure rules', () => {
  const codes: [string, string][] = [
    ['2', 'Private Limited'],
    ['3', 'LLP'],
    ['4', 'Partnership'],
    ['', 'Partnership'],
  ];
  for (const [code, userType] of codes) {
    test(`account_type "${code}" opens a ${userType} member`, () => {
      assert.equal(companyUserType(code), userType);
    });
  }
});
