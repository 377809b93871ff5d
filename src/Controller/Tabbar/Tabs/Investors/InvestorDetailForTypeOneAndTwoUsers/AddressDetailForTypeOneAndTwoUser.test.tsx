/*
 * Checks the address step of the type one and two stepper, first through its pure rules and then
 * through the rendered screen. The rule tests feed plain values to the validation, document-type
 * and save-field functions. The screen tests open the stepper at step 1 against a fake server with
 * a reply per endpoint, act by test id, and then compare the requests the server recorded. Each
 * screen test assigns the shared `server` before it touches the screen, and time moves only when a
 * test passes it, so suggestions and replies appear after a `passTime` or a settling press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SNACKBAR_DURATION_MS } from '../../../../../Common/SnackbarMessage';
import type { ApiRequest } from '../../../../../Common/ApiManager';
import { ok, refused } from '../../../../../testing/fakeServer';
import { userPicks } from '../../../../../testing/imagePickerStandIn';
import { openTypeOneAndTwoStepper } from '../../../../../testing/openStepper';
import { passTime } from '../../../../../testing/setup';
import { fakeTimersEachTest, fieldValue, pressAndSettle } from '../../../../../testing/formTests';
import { SUGGESTION_DELAY_MS } from '../CountryStateLookup';
import { NO_DOCUMENT_IMAGE } from '../documentImage';
import {
  addressOwnFields,
  heldDocumentType,
  isAadhaar,
  stepperAddressValidationMessage,
} from './AddressDetailForTypeOneAndTwoUser';

// Both version fields are null here, so nothing in these tests depends on a real build's version.
// Jest lifts this call above the imports, which is why it takes effect although it is written
// after them.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));
const FRONT = 'http://127.0.0.1:8787/uploads/a/front.jpg';
const BACK = 'http://127.0.0.1:8787/uploads/b/back.jpg';
/**
 * "ind" matches two of these names and "Nep" just one, so the look-up tests can cover both a list
 * of suggestions and a single hit.
 */
const COUNTRIES = [
  { name: 'India', country_id: '101' },
  { name: 'Indonesia', country_id: '102' },
  { name: 'Nepal', country_id: '103' },
];
/**
 * Keyed by `country_id`. Two countries have states, with different counts, so a list left over
 * from the previous country would show up.
 */
const STATES: Record<string, { name: string; states_id: string }[]> = {
  '101': [
    { name: 'Karnataka', states_id: '11' },
    { name: 'Kerala', states_id: '12' },
  ],
  '103': [{ name: 'Bagmati', states_id: '31' }],
};
/**
 * A saved address as the server returns it: country and state are names without ids, and the
 * document type has its bracketed spelling. Tests override single keys, such as
 * `is_address_detail`, where "3" shows as "Submitted" and "1" as verified.
 */
const LOADED = {
  pincode: '560001',
  areaStreet: '14 Residency Road',
  landmark: 'Near the museum',
  state: 'Karnataka',
  country: 'India',
  city: 'Bengaluru',
  addressDocType: 'Aadhaar Card(UID)',
  documentNumber: '123412341234',
  documentFrontImage: FRONT,
  documentBackImage: BACK,
  is_address_detail: '3',
};
const replies = {
  get_country: ok(COUNTRIES),
  // Computed from the request, so the states returned prove which country id was sent; an id
  // without an entry, such as "102", gets an empty list.
  get_states: (body: ApiRequest) => ok(STATES[String(body.country_id)] ?? []),
};

describe('the address rules and the held document type', () => {
  // A set of fields that passes validation as it stands. Each table row below spreads one change
  // over it, so the expected message can come from that change alone.
  const fields = {
    pincode: '560001',
    area: 'a',
    landmark: 'l',
    stateText: 'Karnataka',
    city: 'c',
    documentType: 'Passport',
    documentNumber: 'Z123',
    front: { ...NO_DOCUMENT_IMAGE, storedUrl: FRONT },
    back: { ...NO_DOCUMENT_IMAGE, storedUrl: BACK },
  };
  // Each row holds the country text, the changed fields and the expected message, with undefined
  // meaning valid. The last row pins how loose the rules are: a single space counts as a country,
  // and "AB12CD" passes as a pincode because letters are accepted, while the five characters of
  // "56001" are refused.
  it.each([
    ['', {}, 'Please enter country'],
    ['India', { pincode: '' }, 'Please enter pincode'],
    ['India', { pincode: '56001' }, 'Please enter valida pincode'],
    ['India', { area: '' }, 'Please enter area'],
    ['India', { landmark: '' }, 'Please enter landmark'],
    ['India', { stateText: '' }, 'Please enter state'],
    ['India', { city: '' }, 'Please enter city'],
    ['India', { documentType: '' }, 'Please select document type'],
    ['India', { documentNumber: '' }, 'Please enter your document number'],
    ['India', { front: NO_DOCUMENT_IMAGE }, 'Please select front side of document'],
    ['India', { back: NO_DOCUMENT_IMAGE }, 'Please select back side of document'],
    ['India', {}, undefined],
    [' ', { pincode: 'AB12CD' }, undefined],
  ])('country "%s", %j: %s', (country, change, message) => {
    expect(stepperAddressValidationMessage(country, { ...fields, ...change })).toBe(message);
  });

  it('holds the Aadhaar choice as "Aadhaar Card-UID"; either spelling is the Aadhaar card', () => {
    expect(heldDocumentType('Aadhaar Card(UID)')).toBe('Aadhaar Card-UID');
    expect(heldDocumentType('Passport')).toBe('Passport');
    expect([isAadhaar('Aadhaar Card-UID'), isAadhaar('Aadhaar Card(UID)'), isAadhaar('')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Compared as entries because `toEqual` on two objects ignores key order. The ids "101" and "11"
  // are what is saved; the state's text "Karnataka" from `fields` does not appear, nor do the two
  // images.
  it('the own keys of the save, in order, with the held ids', () => {
    expect(Object.entries(addressOwnFields({ countryId: '101', stateId: '11' }, fields))).toEqual([
      ['country', '101'],
      ['pincode', '560001'],
      ['areaStreetNo', 'a'],
      ['landmark', 'l'],
      ['state', '11'],
      ['city', 'c'],
      ['addressDocType', 'Passport'],
      ['documentNumber', 'Z123'],
    ]);
  });
});

let server: Awaited<ReturnType<typeof openTypeOneAndTwoStepper>>;
const value = fieldValue;

/**
 * For the look-up fields: suggestions come only after the delay, so the wait belongs to the
 * typing. Plain fields use `changeText` directly.
 */
async function typeInto(id: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(id), text);
  await passTime(SUGGESTION_DELAY_MS);
}

const submit = () => pressAndSettle('address-submit');

// Passed as a function because `server` is still undefined when this line runs; each test assigns
// it later.
fakeTimersEachTest({
  server: () => server,
});

describe('AddressDetailScreenForTypeOneAndTwoUser', () => {
  it('loads, then the countries without the loader; a save right after sends empty ids and no files', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 1,
      replies: {
        ...replies,
        get_address_details: ok(LOADED),
        update_address_details: ok({}, 'Address saved.'),
      },
    });
    expect(server.bodies('get_address_details')).toEqual([
      { access_token: 'tok-1', account_type: 'Individual' },
    ]);
    // `withLoader` is recorded per request, so this checks both that the countries are asked for
    // once and that the request does not raise the loader.
    const countries = server.sent.filter((r) => r.endpoint === 'get_country');
    expect(countries.map((r) => [r.body, r.withLoader])).toEqual([
      [{ access_token: 'tok-1' }, false],
    ]);
    expect(value('address-country')).toBe('India');
    expect(value('address-state')).toBe('Karnataka');
    expect(screen.getByTestId('address-document-type')).toHaveTextContent('Aadhaar Card(UID)');
    expect(screen.getByTestId('address-front-download')).toBeTruthy();
    expect(screen.getByTestId('profile-stepper-status-text')).toHaveTextContent('Submitted');
    // No country was picked in this form: State/Province takes nothing.
    expect(screen.getByTestId('address-state').props.editable).toBe(false);

    await submit();
    // The loaded names carry no ids, so `country` and `state` go out empty although the fields
    // show India and Karnataka. The document type keeps the loaded spelling since nothing was
    // picked, and the stored images add no file parts.
    expect(server.forms('update_address_details')).toEqual([
      [
        ['access_token', 'tok-1'],
        ['country', ''],
        ['pincode', '560001'],
        ['areaStreetNo', '14 Residency Road'],
        ['landmark', 'Near the museum'],
        ['state', ''],
        ['city', 'Bengaluru'],
        ['addressDocType', 'Aadhaar Card(UID)'],
        ['documentNumber', '123412341234'],
        ['account_type', '0'],
        ['add_flag', '0'],
      ],
    ]);
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('PAN Details');
  });

  it('the look-up: suggestions, focus loss and "next" clear unmatched texts, a pick loads that country\'s states', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 1,
      replies: { ...replies, get_address_details: ok({ ...LOADED, country: '', state: '' }) },
    });
    await typeInto('address-country', 'ind');
    expect(screen.getByTestId('address-country-suggestion-0')).toHaveTextContent('India');
    expect(screen.getByTestId('address-country-suggestion-1')).toHaveTextContent('Indonesia');
    // Case matters on leaving the field: "ind" lists suggestions yet is cleared by blur, while
    // "Ind" below survives blur and is cleared only by "next".
    await fireEvent(screen.getByTestId('address-country'), 'blur');
    expect(value('address-country')).toBe('');
    await typeInto('address-country', 'Ind');
    await fireEvent(screen.getByTestId('address-country'), 'blur');
    expect(value('address-country')).toBe('Ind');
    await fireEvent(screen.getByTestId('address-country'), 'submitEditing');
    expect(value('address-country')).toBe('');
    await typeInto('address-country', 'xyz');
    expect(screen.getByText('No Items Found!')).toBeTruthy();

    await typeInto('address-country', 'Nep');
    await fireEvent.press(screen.getByTestId('address-country-suggestion-0'));
    // Lets the states request started by the pick be answered before its effects are read.
    await passTime(0);
    const states = server.sent.filter((r) => r.endpoint === 'get_states');
    expect(states.map((r) => [r.body, r.withLoader])).toEqual([
      [{ access_token: 'tok-1', country_id: '103' }, true],
    ]);
    expect(value('address-country')).toBe('Nepal');
    expect(screen.getByTestId('address-state').props.editable).toBe(true);
    // "a" finds Bagmati by a letter inside the name, so a match need not be at the start.
    await typeInto('address-state', 'a');
    await fireEvent.press(screen.getByTestId('address-state-suggestion-0'));
    expect(value('address-state')).toBe('Bagmati');

    // Another country empties the state and replaces the list.
    await typeInto('address-country', 'Ind');
    await fireEvent.press(screen.getByTestId('address-country-suggestion-0'));
    await passTime(0);
    expect(value('address-state')).toBe('');
    await typeInto('address-state', 'a');
    expect(screen.getByTestId('address-state-suggestion-0')).toHaveTextContent('Karnataka');
    expect(screen.getByTestId('address-state-suggestion-1')).toHaveTextContent('Kerala');
    // Typing "a" matched Bagmati earlier, so a third suggestion here would mean the new list was
    // added to the old one instead of replacing it.
    expect(screen.queryByTestId('address-state-suggestion-2')).toBeNull();
    await fireEvent.press(screen.getByTestId('address-state-suggestion-1'));

    server.reply('update_address_details', refused('Pincode does not match the state.'));
    await submit();
    // The parts are positional: index 0 is the token, 1 the country and 5 the state. Both ids now
    // come from picks, and after the refusal the form keeps its values.
    const [parts] = server.forms('update_address_details');
    expect(parts[1]).toEqual(['country', '101']);
    expect(parts[5]).toEqual(['state', '12']);
    expect(screen.getByText('Pincode does not match the state.')).toBeTruthy();
    expect(value('address-state')).toBe('Kerala');
  });

  it('the fields: pincode letters and digits up to 8, Aadhaar digits only, City takes emoji, the others drop them', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 1,
      replies: { ...replies, get_address_details: refused('No address yet.') },
    });
    expect(screen.getByText('No address yet.')).toBeTruthy();
    // A refused load also means the countries are not requested.
    expect(server.bodies('get_country')).toEqual([]);
    // The dash and space are dropped before the cut to 8: "ab1234cd56" becomes "ab1234cd". Cutting
    // first would have left only "ab1234".
    await fireEvent.changeText(screen.getByTestId('address-pincode'), 'ab-12 34-cd56');
    expect(value('address-pincode')).toBe('ab1234cd');
    await fireEvent.press(screen.getByTestId('address-document-type'));
    await fireEvent.press(screen.getByTestId('address-document-type-item-2'));
    expect(screen.getByTestId('address-document-type')).toHaveTextContent('Aadhaar Card-UID');
    expect(screen.getByTestId('address-document-number').props.keyboardType).toBe('number-pad');
    await fireEvent.changeText(screen.getByTestId('address-document-number'), '1234 ab 5678');
    expect(value('address-document-number')).toBe('12345678');
    await fireEvent.press(screen.getByTestId('address-document-type'));
    // Changing the type switches the keyboard back but leaves the number already typed.
    await fireEvent.press(screen.getByTestId('address-document-type-item-0'));
    expect(screen.getByTestId('address-document-number').props.keyboardType).toBe('default');
    expect(value('address-document-number')).toBe('12345678');
    await fireEvent.changeText(screen.getByTestId('address-city'), 'Kochi \ud83c\udf34');
    await fireEvent.changeText(screen.getByTestId('address-area'), 'MG Road \ud83c\udf34');
    expect(value('address-city')).toBe('Kochi \ud83c\udf34');
    // Only the emoji is removed, so the space typed before it stays.
    expect(value('address-area')).toBe('MG Road ');
  });

  it('a verified address locks every field, the look-up and the tiles', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 1,
      replies: { ...replies, get_address_details: ok({ ...LOADED, is_address_detail: '1' }) },
    });
    for (const id of ['address-country', 'address-pincode', 'address-city', 'address-state']) {
      expect(screen.getByTestId(id).props.editable).toBe(false);
    }
    await fireEvent.press(screen.getByTestId('address-back-repick'));
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('address-document-type'));
    expect(screen.queryByTestId('address-document-type-menu')).toBeNull();
    // With the form locked, pressing submit must not send a save at all.
    await submit();
    expect(server.forms('update_address_details')).toEqual([]);
    expect(screen.getByTestId('profile-stepper-status-verified')).toBeTruthy();
  });

  it('"addUser": the countries at once, no load; the back tile fills alone; both files under their fixed names', async () => {
    // The picks are handed out in the order they are queued. IMG_2 comes first because the back
    // tile is filled first, which lets the final parts show that neither image landed on the other
    // side.
    userPicks('camera', { uri: 'file:///c/IMG_2.jpg', fileName: 'IMG_2.jpg' });
    userPicks('camera', { uri: 'file:///c/IMG_1.jpg', fileName: 'IMG_1.jpg' });
    server = await openTypeOneAndTwoStepper({
      step: 1,
      entryMode: 'addUser',
      userType: 'HUF',
      stored: { IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-parent', OTHERS_USER_ID: '5150' },
      replies: { ...replies, update_address_details: ok({}, 'Saved.') },
    });
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Karta Address');
    expect(server.bodies('get_address_details')).toEqual([]);
    expect(
      server.sent.filter((r) => r.endpoint === 'get_country').map((r) => r.withLoader),
    ).toEqual([false]);
    await fireEvent.press(screen.getByTestId('address-back-box'));
    await fireEvent.press(screen.getByTestId('image-source-camera'));
    await passTime(0);
    expect(screen.getByTestId('address-back-picked-image')).toBeTruthy();
    expect(screen.queryByTestId('address-front-picked-image')).toBeNull();
    await fireEvent.press(screen.getByTestId('address-front-box'));
    await fireEvent.press(screen.getByTestId('image-source-camera'));
    await passTime(0);

    await typeInto('address-country', 'Ind');
    await fireEvent.press(screen.getByTestId('address-country-suggestion-0'));
    await passTime(0);
    await fireEvent.changeText(screen.getByTestId('address-pincode'), '560001');
    await fireEvent.changeText(screen.getByTestId('address-area'), 'MG Road');
    await fireEvent.changeText(screen.getByTestId('address-landmark'), 'Metro');
    await typeInto('address-state', 'Kar');
    await fireEvent.press(screen.getByTestId('address-state-suggestion-0'));
    await fireEvent.changeText(screen.getByTestId('address-city'), 'Bengaluru');
    await fireEvent.press(screen.getByTestId('address-document-type'));
    await fireEvent.press(screen.getByTestId('address-document-type-item-2'));
    await fireEvent.changeText(screen.getByTestId('address-document-number'), '123412341234');
    await submit();
    const [parts] = server.forms('update_address_details');
    // Here `user_id` takes the place of the access token, and both `account_type` and `add_flag`
    // are "1" where the first save had "0". The picked type has the held spelling "Aadhaar
    // Card-UID". The files come last, named by their side and not by the picked file's own name.
    expect(parts).toEqual([
      ['user_id', '5150'],
      ['country', '101'],
      ['pincode', '560001'],
      ['areaStreetNo', 'MG Road'],
      ['landmark', 'Metro'],
      ['state', '11'],
      ['city', 'Bengaluru'],
      ['addressDocType', 'Aadhaar Card-UID'],
      ['documentNumber', '123412341234'],
      ['account_type', '1'],
      ['add_flag', '1'],
      [
        'documentFrontImage',
        { uri: 'file:///c/IMG_1.jpg', name: 'frontImage.jpg', type: 'application/octet-stream' },
      ],
      [
        'documentBackImage',
        { uri: 'file:///c/IMG_2.jpg', name: 'backImage.jpg', type: 'application/octet-stream' },
      ],
    ]);
    await passTime(SNACKBAR_DURATION_MS);
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('HUF PAN Details');
  });
});
