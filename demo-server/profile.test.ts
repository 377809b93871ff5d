/*
 * Exercises the profile endpoints of a running demo server over HTTP, from the personal, address
 * and PAN sections to the pictures served back. JSON calls go through callOk, which hands over the
 * data, or callApi, which hands over the whole answer so that refusals can be checked; multipart
 * saves go through postForm. The tests share one server and its state, so a reset runs before each
 * of them. Most save first and then read the section back, comparing the stored values and the
 * status, where "1" is verified and "3" submitted.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { documentPng } from './documentImages';
import { apiUrl, callApi, callOk, list, record, text, useDemoServer, type Json } from './testing';

const server = useDemoServer();
/**
 * The account behind this token has its sections verified, so saves to them are refused; the next
 * token belongs to account 1002, which starts with empty sections and takes the saves.
 */
const DEMO = 'fixture-token-demo';
const NEW = 'fixture-token-new-individual';

/** Posts a multipart form as the app does: the texts in order, then the files (octet-stream). */
async function postForm(
  endpoint: string,
  fields: [string, string][],
  files: { field: string; name: string; bytes: Buffer }[] = [],
) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const { field, name, bytes } of files) {
    // The generic type makes the server work out the picture type from the bytes, since
    // storeUpload trusts a declared type unless it is missing or octet-stream. The image/png
    // checks on files named .jpg depend on this.
    form.append(
      field,
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      name,
    );
  }
  // No Content-Type header is set by hand: fetch derives it from the form, including the boundary
  // the server needs to split the parts. The whole answer is returned with its status unchecked,
  // so the same helper serves saves and refusals.
  const response = await fetch(apiUrl(server.url, endpoint), { method: 'POST', body: form });
  return record(await response.json());
}

/**
 * Looks the ids up by name, so the tests do not depend on how they are numbered. The states call
 * needs the country id and so has to come second. Both full lists are returned for tests that need
 * another country.
 */
async function indiaAndKarnataka() {
  const countries = list(await callOk(server.url, 'get_country', { access_token: NEW })).map(
    record,
  );
  const india = text(countries.find((country) => country.name === 'India')?.country_id);
  const states = list(
    await callOk(server.url, 'get_states', { access_token: NEW, country_id: india }),
  ).map(record);
  const karnataka = text(states.find((state) => state.name === 'Karnataka')?.states_id);
  return { india, karnataka, countries, states };
}

/**
 * Empty country or state ids ask the server to keep those it already holds. The street is sent as
 * areaStreetNo but read back as areaStreet.
 */
const addressFields = (token: string, country: string, state: string): [string, string][] => [
  ['access_token', token],
  ['country', country],
  ['pincode', '560034'],
  ['areaStreetNo', '5th Block, 80 Feet Road, Koramangala'],
  ['landmark', 'Near Sony World Signal'],
  ['state', state],
  ['city', 'Bengaluru'],
  ['addressDocType', 'Aadhaar Card(UID)'],
  ['documentNumber', '987654321098'],
  ['account_type', 'Individual'],
];

// Restores the fixture profiles and drops uploads, so a section saved or a member added by one
// test cannot affect the next. The path is joined directly, which means server.url must end in a
// slash.
beforeEach(async () => {
  await fetch(`${server.url}__control/reset`, { method: 'POST' });
});

describe('get_personal_infromation', () => {
  it('gives the verified demo record with every key as a text', async () => {
    const data = record(
      await callOk(server.url, 'get_personal_infromation', {
        access_token: DEMO,
        account_type: 'Individual',
      }),
    );
    // Comparing the key arrays checks the order as well as the names, so reordering the fields in
    // personalRecord fails here.
    assert.deepEqual(Object.keys(data), [
      'firstName',
      'lastName',
      'email',
      'countryCode',
      'phone',
      'residentialStatus',
      'fatherName',
      'Occupation',
      'dob',
      'is_personal_info',
    ]);
    assert.equal(data.firstName, 'Aarav');
    assert.equal(data.dob, '1988-03-14');
    assert.equal(data.is_personal_info, '1');
    for (const value of Object.values(data)) assert.equal(typeof value, 'string');
  });

  it('gives a new investor the sign-up details and nothing else yet', async () => {
    const data = record(
      await callOk(server.url, 'get_personal_infromation', { access_token: NEW }),
    );
    // The name comes from the account itself, while the remaining fields come from the profile
    // section, which is empty for an account without a profile fixture.
    assert.equal(data.firstName, 'Kavya');
    assert.equal(data.residentialStatus, '');
    assert.equal(data.dob, '');
    assert.equal(data.is_personal_info, '');
  });

  it('refuses an unknown token', async () => {
    const answer = await callApi(server.url, 'get_personal_infromation', { access_token: 'nope' });
    assert.equal(answer.status, '0');
    assert.equal(answer.message, 'Invalid access token.');
  });
});

describe('update_personal_infromation', () => {
  // Builds a fresh, valid submission on every call. The changes are spread last, so a test names
  // just the fields that differ and they win over the defaults.
  const body = (changes: Json = {}): Json => ({
    access_token: NEW,
    firstName: 'Kavya',
    lastName: 'Nair',
    countryCode: '+91',
    email: 'individual.new@kestro.in',
    fatherName: '',
    Occupation: 'Chartered Accountant',
    phone: '9845012345',
    residentialStatus: 'Resident',
    dob: '21/07/1991',
    account_type: 'Individual',
    ...changes,
  });

  it('stores the section as submitted and gives the date back as yyyy-MM-dd', async () => {
    const saved = record(await callOk(server.url, 'update_personal_infromation', body()));
    assert.equal(saved.user_id, '1002');
    const data = record(
      await callOk(server.url, 'get_personal_infromation', { access_token: NEW }),
    );
    assert.equal(data.Occupation, 'Chartered Accountant');
    // The day-first text 21/07/1991 is taken apart and rebuilt as year, month, day. The status "3"
    // below shows that a save marks the section submitted, not verified.
    assert.equal(data.dob, '1991-07-21');
    assert.equal(data.is_personal_info, '3');
  });

  it('refuses a date that is not dd/MM/yyyy, and a verified section', async () => {
    // This date has the right pattern but does not exist. Date.UTC rolls 31 February 1991 over to
    // 3 March, and isoDateOf rejects it because day 3 differs from the 31 given.
    const bad = await callApi(
      server.url,
      'update_personal_infromation',
      body({ dob: '31/02/1991' }),
    );
    assert.equal(bad.status, '0');
    const verified = await callApi(
      server.url,
      'update_personal_infromation',
      body({ access_token: DEMO, email: 'demo@kestro.in' }),
    );
    assert.equal(verified.status, '0');
    assert.equal(verified.message, 'Your personal information is already verified.');
  });

  it('with add_flag "1" adds a member linked to the account and names it by user_id', async () => {
    const added = record(
      await callOk(
        server.url,
        'update_personal_infromation',
        body({
          access_token: DEMO,
          add_flag: '1',
          email: 'rohan.sharma@example.com',
          firstName: 'Rohan',
        }),
      ),
    );
    const userId = text(added.user_id);
    const member = record(
      await callOk(server.url, 'get_personal_infromation', { user_id: userId }),
    );
    assert.equal(member.firstName, 'Rohan');
    assert.equal(member.is_personal_info, '3');
    const linked = list(
      await callOk(server.url, 'list_of_linkaccount', { access_token: DEMO }),
    ).map(record);
    // The id is turned into a string before comparing, so the check holds whether the list gives
    // it as a number or as text.
    assert.ok(linked.some((entry) => String(entry.id) === userId));
    // The first name is back to the default here and just the email repeats, which shows that the
    // email alone marks a duplicate.
    const again = await callApi(
      server.url,
      'update_personal_infromation',
      body({ access_token: DEMO, add_flag: '1', email: 'rohan.sharma@example.com' }),
    );
    assert.equal(again.message, 'This email address is already registered.');
  });
});

describe('get_country and get_states', () => {
  it('lists every country by name, and the states of India', async () => {
    const { countries, states, india } = await indiaAndKarnataka();
    assert.ok(countries.length >= 240);
    const names = countries.map((country) => text(country.name));
    // The names are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself. The fixed 'en' locale keeps the expected order independent of
    // the machine's settings.
    assert.deepEqual(
      names,
      [...names].sort((a, b) => a.localeCompare(b, 'en')),
    );
    assert.ok(names.includes('United Arab Emirates'));
    assert.equal(states.length, 36);
    assert.ok(
      states.every((state) => state.country_id === india && typeof state.states_id === 'string'),
    );
  });

  it('gives an empty list for a country without states here, and refuses an unknown id', async () => {
    const { countries } = await indiaAndKarnataka();
    // Bhutan is a known country with no state entries, so the answer succeeds with an empty list.
    // The unknown id below must be refused instead, a difference stateList cannot make, as it
    // gives an empty list for both.
    const bhutan = text(countries.find((country) => country.name === 'Bhutan')?.country_id);
    const empty = await callApi(server.url, 'get_states', {
      access_token: NEW,
      country_id: bhutan,
    });
    assert.equal(empty.status, '1');
    assert.deepEqual(empty.data, []);
    const unknown = await callApi(server.url, 'get_states', {
      access_token: NEW,
      country_id: '9999',
    });
    assert.equal(unknown.status, '0');
  });
});

describe('address details', () => {
  it('the demo record gives names and image addresses that serve the pictures', async () => {
    const data = record(await callOk(server.url, 'get_address_details', { access_token: DEMO }));
    // The section holds ids; addressRecord swaps them for names, so this also checks that the
    // fixture ids resolve.
    assert.equal(data.country, 'India');
    assert.equal(data.state, 'Karnataka');
    assert.equal(data.is_address_detail, '1');
    const picture = await fetch(text(data.documentFrontImage));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('a multipart save stores the ids, the texts and both pictures under new addresses', async () => {
    const { india, karnataka } = await indiaAndKarnataka();
    // The two sides get different colours so that their bytes differ, and the comparison at the
    // end would catch front and back being swapped.
    const front = documentPng(40, 30, [10, 20, 30]);
    const back = documentPng(40, 30, [30, 20, 10]);
    const saved = await postForm('update_address_details', addressFields(NEW, india, karnataka), [
      { field: 'documentFrontImage', name: 'frontImage.jpg', bytes: front },
      { field: 'documentBackImage', name: 'backImage.jpg', bytes: back },
    ]);
    // The server's message is passed as the assertion text, so a refused save shows its reason.
    assert.equal(saved.status, '1', String(saved.message));
    const data = record(await callOk(server.url, 'get_address_details', { access_token: NEW }));
    assert.equal(data.country, 'India');
    assert.equal(data.state, 'Karnataka');
    assert.equal(data.areaStreet, '5th Block, 80 Feet Road, Koramangala');
    assert.equal(data.is_address_detail, '3');
    const served = await fetch(text(data.documentBackImage));
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), back);
  });

  it('empty ids keep the country and state held before; no new picture keeps the stored ones', async () => {
    const { india, karnataka } = await indiaAndKarnataka();
    const png = documentPng(20, 20, [0, 0, 0]);
    await postForm('update_address_details', addressFields(NEW, india, karnataka), [
      { field: 'documentFrontImage', name: 'frontImage.jpg', bytes: png },
      { field: 'documentBackImage', name: 'backImage.jpg', bytes: png },
    ]);
    const before = record(await callOk(server.url, 'get_address_details', { access_token: NEW }));
    // Sends neither ids nor files after a complete save. A newly stored picture would get a new
    // key from the upload counter, so an unchanged front address shows that the earlier picture
    // was kept.
    const again = await postForm('update_address_details', addressFields(NEW, '', ''));
    assert.equal(again.status, '1');
    const after = record(await callOk(server.url, 'get_address_details', { access_token: NEW }));
    assert.equal(after.state, 'Karnataka');
    assert.equal(after.documentFrontImage, before.documentFrontImage);
  });

  it('refuses a state of another country, a missing picture and a verified section', async () => {
    const { karnataka, countries } = await indiaAndKarnataka();
    const nepal = text(countries.find((country) => country.name === 'Nepal')?.country_id);
    const png = documentPng(20, 20, [0, 0, 0]);
    const files = [
      { field: 'documentFrontImage', name: 'frontImage.jpg', bytes: png },
      { field: 'documentBackImage', name: 'backImage.jpg', bytes: png },
    ];
    // Both pictures are attached and both ids are real, leaving the mismatch between Nepal and
    // Karnataka as the reason for refusal.
    const mixed = await postForm(
      'update_address_details',
      addressFields(NEW, nepal, karnataka),
      files,
    );
    assert.equal(mixed.message, 'Please select a state of the chosen country.');
    const noBack = await postForm(
      'update_address_details',
      addressFields(NEW, '', ''),
      files.slice(0, 1),
    );
    assert.equal(noBack.status, '0');
    const verified = await postForm('update_address_details', addressFields(DEMO, '', ''));
    assert.equal(verified.message, 'Your address details are already verified.');
  });
});

describe('PAN details', () => {
  const panFields = (token: string): [string, string][] => [
    ['access_token', token],
    ['panNumber', 'abcpn1234k'],
    ['panName', 'Kavya Nair'],
    ['account_type', 'Individual'],
  ];

  it('a save with the card stores it as sent; the address serves the picture', async () => {
    const card = documentPng(60, 40, [240, 88, 21]);
    const saved = await postForm('update_pan_details', panFields(NEW), [
      { field: 'panCardDocFrontSideImage', name: 'IMG_0042.JPG', bytes: card },
    ]);
    assert.equal(saved.status, '1');
    const data = record(await callOk(server.url, 'get_pan_details', { access_token: NEW }));
    // The number was sent in lower case and must come back that way: the save does not change its
    // case.
    assert.equal(data.panNumber, 'abcpn1234k');
    assert.equal(data.is_pan_detail, '3');
    // The key is the account id, a running number and the cleaned file name. This name has just
    // letters, digits, an underscore and a dot, so cleaning leaves it as it is. The pattern leaves
    // the number open.
    assert.match(text(data.panCardDocFrontSideImage), /\/uploads\/1002\/\d+-IMG_0042\.JPG$/);
    const served = await fetch(text(data.panCardDocFrontSideImage));
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), card);
  });

  it('refuses a save without any card, and one for a verified section', async () => {
    // After the reset this account has no stored card to fall back on, so a save without a file
    // has nothing to keep.
    const none = await postForm('update_pan_details', panFields(NEW));
    assert.equal(none.message, 'Please upload front side image of PAN.');
    const verified = await postForm('update_pan_details', panFields(DEMO));
    assert.equal(verified.message, 'Your PAN details are already verified.');
  });

  it('a reset drops the uploads and brings the fixtures back', async () => {
    const card = documentPng(10, 10, [1, 2, 3]);
    await postForm('update_pan_details', panFields(NEW), [
      { field: 'panCardDocFrontSideImage', name: 'card.png', bytes: card },
    ]);
    // The picture address has to be read before the reset, since afterwards the record no longer
    // holds it. The old address then gives 404 because the uploads were cleared along with the
    // profiles.
    const data = record(await callOk(server.url, 'get_pan_details', { access_token: NEW }));
    await fetch(`${server.url}__control/reset`, { method: 'POST' });
    assert.equal((await fetch(text(data.panCardDocFrontSideImage))).status, 404);
    const fresh = record(await callOk(server.url, 'get_pan_details', { access_token: NEW }));
    assert.equal(fresh.panNumber, '');
  });
});

describe('uploads', () => {
  it('nothing outside the stored pictures is served', async () => {
    // Uploads are looked up by their complete key, so an empty key or a bare account id such as
    // 1001 matches nothing, even though keys beginning with 1001/ exist. fetch resolves the dot
    // segments, encoded or not, before sending, so the middle two arrive as /server.ts and
    // /state.ts.
    for (const path of [
      'uploads/',
      'uploads/../server.ts',
      'uploads/%2e%2e/state.ts',
      'uploads/1001',
    ]) {
      assert.equal((await fetch(`${server.url}${path}`)).status, 404, path);
    }
  });
});
