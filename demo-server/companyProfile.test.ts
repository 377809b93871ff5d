/*
 * Drives the company save endpoints over HTTP on a demo server and compares what the profile loads
 * send back afterwards. Within a test the order counts: a save has to be answered before the load
 * that reads its section. Forms go through `postForm`, the other calls through `callOk` or
 * `callApi`, and the answers are compared as envelopes whose `status` is "1" or "0". One account
 * still has open sections, one is verified and must stay unchanged, and a third acts as parent of
 * the members it adds. The last group needs no server and calls the code-to-type mapping directly.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { companyUserType, EMAIL_TAKEN_MESSAGE } from './companyProfile';
import { resetDemo } from './control';
import { accountFixtures } from './fixtures';
import { INDIA_ID, indianStateId } from './geography';
import { apiUrl, callApi, callOk, list, record, text, useDemoServer } from './testing';

const server = useDemoServer();
// Returning the promise makes the runner wait for the reset. The tests rely on it: a PAN picture
// left from one test would let the save without a card pass in another, and a country left in the
// address section would do the same for the address without a country.
beforeEach(() => resetDemo(server.url));

const llp = accountFixtures.newLlp;
/**
 * Its personal, address and PAN sections start with status "1", which the saves must refuse to
 * overwrite.
 */
const verifiedCompany = accountFixtures.linkedPrivateLimited;
const parent = accountFixtures.demo;

/**
 * The loads take the user type as a word such as "LLP", while the saves take a code such as "3".
 */
const loadBody = (token: string, userType: string) => ({
  access_token: token,
  account_type: userType,
});

/** Posts a multipart form: text fields in order, then file parts with small contents. */
async function postForm(
  endpoint: string,
  fields: [string, string][],
  files: [string, string][] = [],
) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const [field, filename] of files) {
    // The content is derived from the file name, so a picture fetched later shows which upload it
    // came from. It must not be empty, because the save handlers ignore a file of zero bytes.
    const content = new Blob([Buffer.from(`bytes of ${filename}`)], {
      type: 'application/octet-stream',
    });
    form.append(field, content, filename);
  }
  // No content type is set by hand: `fetch` writes the multipart header itself, with the boundary
  // that separates the parts.
  const response = await fetch(apiUrl(server.url, endpoint), { method: 'POST', body: form });
  return record(await response.json());
}

/**
 * A complete, valid authorised person for an account saving its own section (`add_flag` "0").
 * `changes` is spread last, so its values replace the defaults.
 */
const personalBody = (token: string, changes: Record<string, string> = {}) => ({
  access_token: token,
  firstName: 'Siddharth',
  lastName: 'Menon',
  countryCode: '+91',
  email: llp.email,
  phone: '9822033445',
  dob: '04/07/1990',
  account_type: '3',
  add_flag: '0',
  ...changes,
});

describe('a company saving its profile step by step', () => {
  test('the authorised person is loaded back as submitted, the date as year-month-day', async () => {
    await callOk(server.url, 'update_personal_infromation_type_2', personalBody(llp.token));
    const personal = record(
      await callOk(server.url, 'get_personal_infromation', loadBody(llp.token, 'LLP')),
    );
    // The day comes first in what is sent: "04/07/1990" is 4 July and must come back as
    // "1990-07-04", not "1990-04-07". The save itself sets the section status to "3".
    assert.deepEqual(
      [personal.firstName, personal.dob, personal.is_personal_info],
      ['Siddharth', '1990-07-04', '3'],
    );
  });

  test('the authorised person address is the address section, pictures served back', async () => {
    const karnataka = indianStateId('Karnataka');
    const answer = await postForm(
      'update_address_details_type_2',
      [
        ['access_token', llp.token],
        ['country', INDIA_ID],
        ['pincode', '560001'],
        ['areaStreetNo', '21 Lavelle Road'],
        ['landmark', 'UB City'],
        ['state', karnataka],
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
    assert.equal(answer.status, '1', String(answer.message));
    const loaded = record(
      await callOk(server.url, 'get_address_details', loadBody(llp.token, 'LLP')),
    );
    // Country and state were sent as ids and come back as names.
    assert.deepEqual(
      [loaded.country, loaded.state, loaded.pincode, loaded.is_address_detail],
      ['India', 'Karnataka', '560001', '3'],
    );
    const front = await fetch(text(loaded.documentFrontImage));
    assert.equal(front.status, 200);
    assert.equal(await front.text(), 'bytes of frontImage.jpg');
  });

  test('the company information: the PAN section; the date and board resolution not sent back', async () => {
    const answer = await postForm(
      'update_pan_details_type_2',
      [
        ['access_token', llp.token],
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
    assert.equal(answer.status, '1', String(answer.message));
    const pan = record(await callOk(server.url, 'get_pan_details', loadBody(llp.token, 'LLP')));
    // Comparing the key list pins both the set of keys and their order, so an incorporation date
    // or board resolution added to the load would fail here.
    assert.deepEqual(Object.keys(pan), [
      'panNumber',
      'panName',
      'panCardDocFrontSideImage',
      'is_pan_detail',
    ]);
    assert.deepEqual([pan.panNumber, pan.is_pan_detail], ['AAKFM1234L', '3']);
  });

  test('the company information refuses a date that is no day, and a save without a PAN card', async () => {
    const fields: [string, string][] = [
      ['access_token', llp.token],
      ['panNumber', 'AAKFM1234L'],
      ['panName', 'Menon Advisory LLP'],
      ['incorporation_date', '2021-04-05'],
      ['account_type', '3'],
      ['add_flag', '0'],
    ];
    // The picture is present, so the year-first date is the only thing wrong. The refusal comes
    // before anything is written, which leaves the section without a picture for the next call.
    const badDate = await postForm('update_pan_details_type_2', fields, [
      ['panCardDocFrontSideImage', 'scan.jpg'],
    ]);
    assert.equal(badDate.status, '0');
    // Index 3 is the incorporation date, so keep that position if the list changes. An empty date
    // skips the date check, and the save then gets as far as the missing picture.
    fields[3] = ['incorporation_date', ''];
    const noCard = await postForm('update_pan_details_type_2', fields);
    assert.deepEqual(
      [noCard.status, noCard.message],
      ['0', 'Please upload front side image of PAN.'],
    );
  });

  test('the company address fills the address section the loads send back', async () => {
    const maharashtra = indianStateId('Maharashtra');
    const answer = await postForm(
      'update_company_address_type_2',
      [
        ['access_token', llp.token],
        ['register_country', INDIA_ID],
        ['register_pincode', '400001'],
        ['register_areaStreetNo', 'Nariman Point'],
        ['register_landmark', 'Air India Building'],
        ['register_state', maharashtra],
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
    assert.equal(answer.status, '1', String(answer.message));
    const loaded = record(
      await callOk(server.url, 'get_address_details', loadBody(llp.token, 'LLP')),
    );
    assert.deepEqual(
      [loaded.pincode, loaded.state, loaded.country, loaded.city, loaded.documentNumber],
      ['400001', 'Maharashtra', 'India', 'Mumbai', '27AAKFM1234L1Z5'],
    );
    // No `incorporation_document` was sent, so the front picture stays empty, while the GST
    // certificate becomes the back picture.
    assert.equal(loaded.documentFrontImage, '');
    assert.match(text(loaded.documentBackImage), /backImage\.jpg$/);
  });

  test('a company address with no country held and none picked is refused', async () => {
    // An empty id falls back to the one held, and this account holds none. The text fields are
    // filled because they are checked first, and the country is checked before the state, so its
    // message wins although both are empty.
    const answer = await postForm('update_company_address_type_2', [
      ['access_token', llp.token],
      ['register_country', ''],
      ['register_pincode', '400001'],
      ['register_areaStreetNo', 'Nariman Point'],
      ['register_landmark', 'Air India Building'],
      ['register_state', ''],
      ['register_city', 'Mumbai'],
      ['gst_number', '27AAKFM1234L1Z5'],
      ['same_address', '0'],
      ['account_type', '3'],
      ['add_flag', '0'],
    ]);
    assert.deepEqual([answer.status, answer.message], ['0', 'Please select your country.']);
  });

  test('the company bank save is the bank section', async () => {
    const bank = await postForm(
      'update_bank_details_type_2',
      [
        ['access_token', llp.token],
        ['bankIFSCCode', 'HDFC0000060'],
        ['bankName', 'HDFC Bank'],
        ['bankAccountNumber', '50200012345678'],
        ['bankAccountType', 'Current Account'],
        ['account_type', '3'],
        ['add_flag', '0'],
      ],
      [['bankCancelledChequeOrBankStatementImage', 'scan01.jpg']],
    );
    assert.equal(bank.status, '1', String(bank.message));
    const loaded = record(await callOk(server.url, 'get_bank_details', loadBody(llp.token, 'LLP')));
    assert.deepEqual([loaded.bankAccountType, loaded.is_bank_detail], ['Current Account', '3']);
  });
});

describe('a verified company', () => {
  // The last two bodies carry no section fields. They still get the "already verified" message
  // because the handlers test the status before the fields.
  const saves: [string, Record<string, string>][] = [
    ['update_personal_infromation_type_2', personalBody(verifiedCompany.token)],
    ['update_pan_details_type_2', { access_token: verifiedCompany.token, add_flag: '0' }],
    ['update_company_address_type_2', { access_token: verifiedCompany.token, add_flag: '0' }],
  ];
  for (const [endpoint, body] of saves) {
    test(`${endpoint} refuses to change a verified section`, async () => {
      const answer = await callApi(server.url, endpoint, body);
      assert.equal(answer.status, '0');
      assert.match(String(answer.message), /already verified/);
    });
  }
});

describe('adding a company member', () => {
  // The token is the parent's, but `add_flag` "1" makes the save open a new account with this
  // e-mail address instead of changing the parent.
  const memberBody = (email: string) =>
    personalBody(parent.token, { email, account_type: '2', add_flag: '1' });

  test('the personal save opens a linked member, which later saves name by user_id', async () => {
    const created = record(
      await callOk(
        server.url,
        'update_personal_infromation_type_2',
        memberBody('priya@desai.example.com'),
      ),
    );
    const memberId = text(created.user_id);
    const linked = record(
      await callOk(server.url, 'link_account_list', { access_token: parent.token }),
    );
    const card = list(linked.Link_account)
      .map(record)
      .find((entry) => entry.email === 'priya@desai.example.com');
    assert.deepEqual([card?.account_type, card?.status], ['Private Limited', 'Pending']);
    const chooser = list(
      await callOk(server.url, 'list_of_linkaccount', { access_token: parent.token }),
    ).map(record);
    // Converting the id with `String` lets the comparison hold whether the list gives a number or
    // a text.
    assert.ok(chooser.some((entry) => String(entry.id) === memberId));

    // The form has no access token: the account being saved is found through `user_id` alone.
    const pan = await postForm(
      'update_pan_details_type_2',
      [
        ['user_id', memberId],
        ['panNumber', 'AABCD1234E'],
        ['panName', 'Desai Holdings Private Limited'],
        ['incorporation_date', ''],
        ['account_type', '2'],
        ['add_flag', '1'],
      ],
      [['panCardDocFrontSideImage', 'pan.jpg']],
    );
    assert.equal(pan.status, '1', String(pan.message));
  });

  test('an e-mail address already registered is refused by the check and by the save', async () => {
    // The address is sent with capital letters and must still count as taken.
    const check = await callApi(server.url, 'check_email', { email: 'LLP.new@kestro.in' });
    assert.equal(check.status, '0');
    const save = await callApi(
      server.url,
      'update_personal_infromation_type_2',
      memberBody(llp.email),
    );
    assert.deepEqual([save.status, save.message], ['0', EMAIL_TAKEN_MESSAGE]);
  });

  test('a user_id that names no account is refused', async () => {
    // The account is looked up before the section handler runs, so the absent PAN fields play no
    // part in this refusal.
    const answer = await postForm('update_pan_details_type_2', [
      ['user_id', '99999'],
      ['account_type', '3'],
      ['add_flag', '1'],
    ]);
    assert.equal(answer.status, '0');
  });
});

describe('account_type codes of a new member', () => {
  // Only "2" and "3" are compared in the mapping. "4" and an empty code both reach its last
  // return, which gives "Partnership".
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
