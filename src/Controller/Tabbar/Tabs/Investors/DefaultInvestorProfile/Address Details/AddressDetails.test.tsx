/*
 * Checks the address form at two levels: its plain helper functions with literal values, then the
 * rendered screen against a fake server and a fake clock. A screen test opens the form through
 * `openForm` or `loaded`, acts on it through `typeInto`, `pickSuggestion` and `submit`, and then
 * reads what is displayed and what reached the server. The `server` variable is shared by the
 * whole module and replaced on each opening, so the form must be opened before requests are
 * inspected. Nothing moves without `passTime`: the load, the suggestions and the answers all wait
 * for the test to advance the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Reusable } from '../../../../../../Common/Reusable';
import { snackbarQueue } from '../../../../../../Common/SnackbarMessage';
import { fakeServer, heldAnswer, ok, refused } from '../../../../../../testing/fakeServer';
import { userPicks } from '../../../../../../testing/imagePickerStandIn';
import { renderScreen } from '../../../../../../testing/renderScreen';
import { freshInstall, passTime } from '../../../../../../testing/setup';
import {
  fakeTimersEachTest,
  fieldValue,
  pressAndSettle,
  watchFocus,
} from '../../../../../../testing/formTests';
import { NO_DOCUMENT_IMAGE } from '../../documentImage';
import {
  AddressDetailScreen,
  addressSaveFields,
  addressSaveFiles,
  addressValidationMessage,
  documentNumberFilter,
  pincodeFilter,
  type AddressFields,
} from './AddressDetails';

/**
 * An image the server already holds: it has a URL but no picked file, so it satisfies the "select
 * image" rules without producing a file part in a save.
 */
const stored = (url: string) => ({ ...NO_DOCUMENT_IMAGE, storedUrl: url });
/**
 * An image chosen on the device. The name is the last path segment, so '/a/f.jpg' gives 'f.jpg';
 * `split` yields at least one element, which leaves the `?? ''` to satisfy the type of `pop`.
 */
const picked = (path: string) => ({
  ...NO_DOCUMENT_IMAGE,
  picked: true,
  file: { path, name: path.split('/').pop() ?? '' },
});

/**
 * A form that passes validation as it stands. Each table row below overrides a few of its fields,
 * so the message that comes back can be put down to that change alone; keep it valid when a rule
 * is added.
 */
const filled: AddressFields = {
  pincode: '560066',
  area: '12 ITPL Main Road',
  landmark: 'Near Forum Mall',
  stateText: 'Karnataka',
  city: 'Bengaluru',
  documentType: 'Passport',
  documentNumber: 'K1234567',
  front: stored('http://h/front.jpg'),
  back: stored('http://h/back.jpg'),
};

describe('address validation', () => {
  // An `undefined` message means the form may be saved. The first row empties five fields yet
  // expects the pincode message alone, which fixes that the first broken rule wins. The pincode
  // rows mark the lower limit: 5 characters fail, 6 pass. A single blank counts as filled in, so
  // these rules must not trim the text.
  it.each<[string, Partial<AddressFields>, string | undefined]>([
    [
      'all empty',
      { pincode: '', area: '', landmark: '', stateText: '', city: '' },
      'Please enter pincode',
    ],
    ['5 characters', { pincode: 'AB123' }, 'Please enter valida pincode'],
    ['6 characters', { pincode: 'AB1234' }, undefined],
    ['8 characters', { pincode: '56006600' }, undefined],
    ['no area', { area: '' }, 'Please enter area'],
    ['no landmark', { landmark: '' }, 'Please enter landmark'],
    ['no state text', { stateText: '' }, 'Please enter state'],
    ['no city', { city: '' }, 'Please enter city'],
    ['no document type', { documentType: '' }, 'Please select document type'],
    ['no document number', { documentNumber: '' }, 'Please enter your document number'],
    ['no front image', { front: NO_DOCUMENT_IMAGE }, 'Please select front side of document'],
    ['no back image', { back: NO_DOCUMENT_IMAGE }, 'Please select back side of document'],
    ['picked images', { front: picked('/a/f.jpg'), back: picked('/a/b.jpg') }, undefined],
    ['blanks pass', { area: ' ', landmark: ' ', city: ' ' }, undefined],
  ])('%s', (_name, change, message) => {
    expect(addressValidationMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('address input filters', () => {
  // Separators are dropped before the cut to 8 characters. 'ab 12-cd34xyz' first becomes
  // 'ab12cd34xyz' and is then cut to 'ab12cd34'; cutting first would leave 'ab 12-cd' and end with
  // just 'ab12cd'.
  it.each([
    ['56-00 66', '560066'],
    ['ab 12-cd34xyz', 'ab12cd34'],
    ['ABCDEFGHIJ', 'ABCDEFGH'],
  ])('pincode %p keeps %p', (typed, kept) => {
    expect(pincodeFilter(typed)).toBe(kept);
  });

  // The Aadhaar type keeps digits alone, so the trailing 'ab' goes as well as the blanks and the
  // hyphen. Passport, and a form with no type chosen yet, keep letters and digits.
  it.each([
    ['Aadhaar Card(UID)', '1234 5678-9012 ab', '123456789012'],
    ['Passport', 'K-12 34 567', 'K1234567'],
    ['', 'ab 12', 'ab12'],
  ])('document number for %p: %p keeps %p', (type, typed, kept) => {
    // The filter is built in two steps: the document type selects a function, and that function is
    // then applied to the typed text.
    expect(documentNumberFilter(type)(typed)).toBe(kept);
  });
});

describe('the address save', () => {
  it('has the ten text parts in order, the ids in place of the names', () => {
    // The parts are pairs in an array, so `toEqual` checks their order as well as their content.
    // `filled` carries 'Karnataka' as its state text, while the `state` part must hold the id
    // '17'.
    expect(
      addressSaveFields('tok', { countryId: '101', stateId: '17' }, filled, 'Individual'),
    ).toEqual([
      ['access_token', 'tok'],
      ['country', '101'],
      ['pincode', '560066'],
      ['areaStreetNo', '12 ITPL Main Road'],
      ['landmark', 'Near Forum Mall'],
      ['state', '17'],
      ['city', 'Bengaluru'],
      ['addressDocType', 'Passport'],
      ['documentNumber', 'K1234567'],
      ['account_type', 'Individual'],
    ]);
  });

  it('names the file parts after their side, whatever their paths, front before back', () => {
    const front = { path: '/x/IMG_1.png', name: 'IMG_1.png' };
    const back = { path: '/x/IMG_2.png', name: 'IMG_2.png' };
    // The source names IMG_1.png and IMG_2.png must not reach the parts: each side has a fixed
    // file name, even when the picked file is a PNG.
    expect(addressSaveFiles(front, back)).toEqual([
      { field: 'documentFrontImage', file: front, fileName: 'frontImage.jpg' },
      { field: 'documentBackImage', file: back, fileName: 'backImage.jpg' },
    ]);
    // A side without a newly picked file contributes no part at all, rather than an empty one;
    // with neither side picked the list is empty.
    expect(addressSaveFiles(undefined, back).map((part) => part.field)).toEqual([
      'documentBackImage',
    ]);
    expect(addressSaveFiles(undefined, undefined)).toEqual([]);
  });
});

/**
 * The answer to `get_address_details`. It holds the state and country as names without ids, which
 * is why a save straight after a load has no ids to send. Its keys are not those of the save: the
 * street is `areaStreet` here and `areaStreetNo` there. An `is_address_detail` of '2' leaves the
 * form editable, whereas '1' locks it.
 */
const record = (changes: Record<string, string> = {}) => ({
  pincode: '560066',
  areaStreet: '12 ITPL Main Road',
  landmark: 'Near Forum Mall',
  state: 'Karnataka',
  country: 'India',
  city: 'Bengaluru',
  addressDocType: 'Aadhaar Card(UID)',
  documentNumber: '123456789012',
  documentFrontImage: 'http://127.0.0.1:8787/uploads/front.jpg',
  documentBackImage: 'http://127.0.0.1:8787/uploads/back.jpg',
  is_address_detail: '2',
  ...changes,
});

/**
 * The last item has a null id, so `readCountries` leaves it out and keeps the other three; one
 * malformed item does not spoil the whole answer.
 */
const COUNTRIES = [
  { name: 'India', country_id: '101' },
  { name: 'Indonesia', country_id: '102' },
  { name: 'United Arab Emirates', country_id: '229' },
  { name: 'Bad', country_id: null },
];
/**
 * States by country id. The second group is deliberately out of alphabetical order in effect:
 * Dubai precedes Abu Dhabi, so a list that sorted its states would fail the order check further
 * down.
 */
const STATES: Record<string, { name: string; states_id: string }[]> = {
  '101': [
    { name: 'Karnataka', states_id: '17' },
    { name: 'Kerala', states_id: '18' },
    { name: 'Maharashtra', states_id: '22' },
  ],
  '229': [
    { name: 'Dubai', states_id: '3798' },
    { name: 'Abu Dhabi', states_id: '3797' },
  ],
};

/**
 * The answers for a form that loads and saves without trouble. Tests spread this object and
 * replace single endpoints, so a change here reaches nearly the whole screen suite.
 */
const standardReplies = {
  get_address_details: ok(record()),
  get_country: ok(COUNTRIES),
  // A function instead of a fixed answer, because the states depend on the `country_id` sent. An
  // id missing from the table, such as '102' for Indonesia, gets a successful empty list and not a
  // refusal.
  get_states: (body: Record<string, unknown>) => ok(STATES[String(body.country_id)] ?? []),
  update_address_details: ok({}, 'Address details updated successfully.'),
};

let server: ReturnType<typeof fakeServer>;

/**
 * The token and user type are stored and the server is in place before the screen renders, so that
 * its delayed load finds them; they come back in the request as `access_token` and `account_type`.
 */
async function openForm(replies: Parameters<typeof fakeServer>[0] = standardReplies) {
  await freshInstall({ AUTH_TOKEN: 'tok-arjun', IS_USER_TYPE: 'Individual' });
  server = fakeServer(replies);
  await renderScreen(AddressDetailScreen);
}

/**
 * Passing `undefined` on makes the default replies of `openForm` apply. The 800 ms step sets off
 * the delayed load, and the zero-length step afterwards lets the answers and the countries request
 * that follows them settle.
 */
async function loaded(replies?: Parameters<typeof fakeServer>[0]) {
  await openForm(replies);
  await passTime(800);
  await passTime(0);
}

const value = fieldValue;

/** Types into a look-up field and waits for its suggestions. */
async function typeInto(testID: string, text: string) {
  await fireEvent(screen.getByTestId(testID), 'focus');
  await fireEvent.changeText(screen.getByTestId(testID), text);
  // Equal to `SUGGESTION_DELAY_MS`. With a shorter wait the typing timer would not have fired, and
  // the field would still offer what it offered for the previous text, or nothing.
  await passTime(300);
}

/**
 * Reads the offered names in display order. The pattern demands a number at the end, so the
 * surrounding box, whose id ends in '-suggestions', does not match; `queryAll` gives an empty list
 * instead of throwing when nothing is offered.
 */
const suggestions = (testID: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${testID}-suggestion-\\d+$`))
    .map((item) => item.props.accessibilityLabel);

/**
 * The row is found by its accessibility label, so the name must already be on offer: call
 * `typeInto` first. The zero-length step lets the states answer of a country pick arrive before
 * the test goes on.
 */
async function pickSuggestion(testID: string, name: string) {
  await fireEvent.press(screen.getByLabelText(name));
  await passTime(0);
}

const submit = () => pressAndSettle('address-submit');

fakeTimersEachTest({
  // Handed over as a function because `server` is still unassigned when this line runs; it gets
  // its value when a test opens the form.
  server: () => server,
});

describe('AddressDetailScreen: load', () => {
  it('loads 800 ms after it is created, under the loader, then the countries under the loader', async () => {
    await openForm();
    // One millisecond short of the delay nothing may have been sent; the next millisecond starts
    // the load. Together the two steps pin the delay to exactly 800 ms.
    await passTime(799);
    expect(server.sent).toEqual([]);
    await passTime(1);
    await passTime(0);
    expect(server.sent.map((r) => [r.endpoint, r.withLoader])).toEqual([
      ['get_address_details', true],
      ['get_country', true],
    ]);
    // Comparing the JSON text also checks the order of the keys, which `toEqual` on objects would
    // ignore.
    expect(JSON.stringify(server.sent[0].body)).toBe(
      JSON.stringify({ access_token: 'tok-arjun', account_type: 'Individual' }),
    );
    expect(JSON.stringify(server.sent[1].body)).toBe(JSON.stringify({ access_token: 'tok-arjun' }));
    expect(value('address-pincode')).toBe('560066');
    expect(value('address-area')).toBe('12 ITPL Main Road');
    expect(value('address-landmark')).toBe('Near Forum Mall');
    expect(value('address-state')).toBe('Karnataka');
    expect(value('address-country')).toBe('India');
    expect(value('address-city')).toBe('Bengaluru');
    expect(value('address-document-number')).toBe('123456789012');
    expect(screen.getByTestId('address-document-type')).toHaveTextContent('Aadhaar Card(UID)');
    // The keyboard follows from the loaded document type, not from a choice made by the user: an
    // Aadhaar type in the record is enough to switch it to digits.
    expect(screen.getByTestId('address-document-number').props.keyboardType).toBe('number-pad');
    expect(screen.getByTestId('address-front-stored-image').props.source.uri).toBe(
      'http://127.0.0.1:8787/uploads/front.jpg',
    );
    expect(screen.getByTestId('address-back-label')).toHaveTextContent('Back Side of the Document');
    expect(
      screen.getByText(
        'Provide your current correspondance address and upload an address proof of the same',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Upload an address proof of the address mentioned above.'),
    ).toBeTruthy();
  });

  it('sends no request when it goes within 800 ms', async () => {
    await openForm();
    // The form goes 100 ms before its load is due, and the clock then runs to 1700 ms, well past
    // the due time, so a timer that outlived the form would show up as a request.
    await passTime(700);
    await screen.unmount();
    await passTime(1000);
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['a record', ok(record())],
    ['a refusal', refused('No address details found.')],
  ])(
    '%s answered after the form has gone changes nothing and shows nothing',
    async (_name, reply) => {
      // The answer is held back so that the unmount can fall between request and reply. Both a
      // record and a refusal are tried, since each would otherwise act on a form that is gone.
      const load = heldAnswer();
      await openForm({ ...standardReplies, get_address_details: load.reply });
      await passTime(800);
      // Makes sure the request is really under way before the form goes; without it the later
      // checks would also pass if nothing had ever been asked.
      expect(server.bodies('get_address_details')).toHaveLength(1);
      const evict = jest.spyOn(Reusable, 'evictImage');
      await screen.unmount();
      load.release(reply);
      await passTime(10);
      // No countries are asked for, no image is evicted, no message is shown.
      expect(server.sent.map((r) => r.endpoint)).toEqual(['get_address_details']);
      expect(evict).not.toHaveBeenCalled();
      expect(snackbarQueue.length).toBe(0);
      evict.mockRestore();
    },
  );

  it('a refused load shows the message and loads no countries; State/Province stays inert', async () => {
    await loaded({ ...standardReplies, get_address_details: refused('No address details found.') });
    expect(screen.getByText('No address details found.')).toBeTruthy();
    expect(server.sent.map((r) => r.endpoint)).toEqual(['get_address_details']);
    // The countries are requested after a successful record load, so after a refusal the list is
    // empty and even 'Ind' finds nothing. With no country to pick, the state field has no way to
    // become editable.
    await typeInto('address-country', 'Ind');
    expect(screen.getByText('No Items Found!')).toBeTruthy();
    expect(screen.getByTestId('address-state').props.editable).toBe(false);
  });

  it('a verified section locks the fields, the look-up, the type and the boxes; the re-pick icon still opens the sheet', async () => {
    await loaded({
      ...standardReplies,
      get_address_details: ok(record({ is_address_detail: '1' })),
    });
    for (const id of [
      'address-pincode',
      'address-area',
      'address-landmark',
      'address-city',
      'address-document-number',
      'address-country',
      'address-state',
    ]) {
      expect(screen.getByTestId(id).props.editable).toBe(false);
    }
    expect(screen.getByTestId('address-submit')).toBeDisabled();
    expect(screen.getByTestId('address-document-type')).toBeDisabled();
    expect(screen.queryByTestId('profile-verified')).toBeNull();
    // The box and the re-pick icon are separate press targets: the lock stops the first, while the
    // second still opens the sheet. Pressing them in this order matters, because a sheet opened by
    // the icon would hide a failure of the box.
    await fireEvent.press(screen.getByTestId('address-front-box'));
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('address-front-repick'));
    expect(screen.getByTestId('image-source-sheet')).toBeTruthy();
  });
});

describe('AddressDetailScreen: the country and state look-up', () => {
  it('offers the countries whose name contains the typed text, in any letter case', async () => {
    await loaded();
    await typeInto('address-country', 'ind');
    expect(suggestions('address-country')).toEqual(['India', 'Indonesia']);
    await typeInto('address-country', 'EMIR');
    expect(suggestions('address-country')).toEqual(['United Arab Emirates']);
    await typeInto('address-country', 'xyz');
    expect(screen.getByText('No Items Found!')).toBeTruthy();
  });

  it('suggestions follow a pause of 300 ms in the typing', async () => {
    await loaded();
    // The text is changed directly because `typeInto` would wait out the whole pause. At 200 ms
    // nothing is offered yet; the further 100 ms complete the 300.
    await fireEvent.changeText(screen.getByTestId('address-country'), 'Ind');
    await passTime(200);
    expect(suggestions('address-country')).toEqual([]);
    await passTime(100);
    expect(suggestions('address-country')).toEqual(['India', 'Indonesia']);
  });

  it('State/Province is inert after a load, although it shows a name, until a country is picked', async () => {
    await loaded();
    expect(value('address-state')).toBe('Karnataka');
    expect(screen.getByTestId('address-state').props.editable).toBe(false);
    // Typing a country's full name is not a pick: it changes the text but sets no id, so
    // State/Province stays locked even though 'India' is in the list.
    await typeInto('address-country', 'India');
    expect(screen.getByTestId('address-state').props.editable).toBe(false);
  });

  it('a country pick holds its id, empties the state and loads its states under the loader', async () => {
    await loaded();
    await typeInto('address-country', 'ind');
    await pickSuggestion('address-country', 'India');
    expect(value('address-country')).toBe('India');
    expect(value('address-state')).toBe('');
    const statesRequest = server.sent.find((r) => r.endpoint === 'get_states');
    expect(statesRequest?.withLoader).toBe(true);
    expect(JSON.stringify(statesRequest?.body)).toBe(
      JSON.stringify({ access_token: 'tok-arjun', country_id: '101' }),
    );
    expect(screen.getByTestId('address-state').props.editable).toBe(true);
    // 'ka' occurs in Karnataka but in neither Kerala nor Maharashtra, so a single suggestion shows
    // that the loaded states are being filtered.
    await typeInto('address-state', 'ka');
    expect(suggestions('address-state')).toEqual(['Karnataka']);
    await pickSuggestion('address-state', 'Karnataka');
    expect(value('address-state')).toBe('Karnataka');
  });

  it('the states of every picked country stay in the list, each answer added at its end', async () => {
    await loaded();
    await typeInto('address-country', 'India');
    await pickSuggestion('address-country', 'India');
    await typeInto('address-country', 'emirates');
    await pickSuggestion('address-country', 'United Arab Emirates');
    // All five names contain an 'a', so this text lists everything held: the three states from the
    // first pick, then the two from the second. A list that was replaced would show Dubai and Abu
    // Dhabi alone.
    await typeInto('address-state', 'a');
    expect(suggestions('address-state')).toEqual([
      'Karnataka',
      'Kerala',
      'Maharashtra',
      'Dubai',
      'Abu Dhabi',
    ]);
  });

  it('typing a name without picking it keeps the old id; the save sends the picked ids', async () => {
    await loaded();
    await typeInto('address-country', 'India');
    await pickSuggestion('address-country', 'India');
    await typeInto('address-state', 'Kar');
    await pickSuggestion('address-state', 'Karnataka');
    // Typing changes a field's text, while its id changes on a pick. The form now reads
    // 'Indonesia' and 'Goa' but still holds '101' and '17', and the non-empty state text lets the
    // save through validation.
    await typeInto('address-country', 'Indonesia');
    await fireEvent(screen.getByTestId('address-country'), 'blur');
    await typeInto('address-state', 'Goa');
    await submit();
    const [form] = server.forms('update_address_details');
    expect(form.find(([name]) => name === 'country')).toEqual(['country', '101']);
    expect(form.find(([name]) => name === 'state')).toEqual(['state', '17']);
  });

  it('focus loss and "next" leave a typed text as it is', async () => {
    await loaded();
    // A name that no country contains is used on purpose: it is the kind of text that the
    // `clearUnmatched` and `keepExactName` settings would empty.
    await typeInto('address-country', 'Atlantis');
    await fireEvent(screen.getByTestId('address-country'), 'blur');
    expect(value('address-country')).toBe('Atlantis');
    await fireEvent(screen.getByTestId('address-country'), 'submitEditing');
    expect(value('address-country')).toBe('Atlantis');
  });

  it('a refused states answer shows the message and keeps the list', async () => {
    await loaded({ ...standardReplies, get_states: refused('No states found.') });
    await typeInto('address-country', 'India');
    await pickSuggestion('address-country', 'India');
    expect(screen.getByText('No states found.')).toBeTruthy();
    // The country pick has enabled the state field, and 'a' would match any state in the table, so
    // "No Items Found!" means the list is still empty. The message cannot come from the country
    // field, whose suggestions the pick has hidden.
    await typeInto('address-state', 'a');
    expect(screen.getByText('No Items Found!')).toBeTruthy();
  });

  it('a refused countries answer shows the message and offers nothing', async () => {
    await loaded({ ...standardReplies, get_country: refused('No countries found.') });
    expect(screen.getByText('No countries found.')).toBeTruthy();
    // 'I' would match all three valid countries, 'United Arab Emirates' included, so finding none
    // shows that the list stayed empty.
    await typeInto('address-country', 'I');
    expect(screen.getByText('No Items Found!')).toBeTruthy();
  });
});

describe('AddressDetailScreen: fields', () => {
  it('"next" on Area / Street and Landmark moves on instead of breaking the line', async () => {
    await loaded();
    for (const field of ['address-area', 'address-landmark']) {
      const props = screen.getByTestId(field).props;
      expect(props.multiline).toBe(true);
      // Phones submit rather than break the line; the web build's text area too.
      expect(props.submitBehavior).toBe('submit');
      expect(props.blurOnSubmit).toBe(true);
    }
    const focus = watchFocus();
    await fireEvent(screen.getByTestId('address-pincode'), 'submitEditing');
    await fireEvent(screen.getByTestId('address-area'), 'submitEditing');
    // State/Province takes no typing until a country is picked: City follows Landmark.
    await fireEvent(screen.getByTestId('address-landmark'), 'submitEditing');
    await typeInto('address-country', 'India');
    await pickSuggestion('address-country', 'India');
    await fireEvent(screen.getByTestId('address-landmark'), 'submitEditing');
    await fireEvent(screen.getByTestId('address-state'), 'submitEditing');
    // Restored before the check, so that a failing expectation does not leave the focus watcher in
    // place for later tests.
    focus.restore();
    // One entry for each of the five submits: Pincode to Area, Area to Landmark, Landmark to City
    // while the state is locked, then Landmark to State once a country is picked, and State to
    // City.
    expect(focus.focused).toEqual([
      'address-area',
      'address-landmark',
      'address-city',
      'address-state',
      'address-city',
    ]);
  });

  it('Pincode keeps letters and digits, at most 8, in the case typed', async () => {
    await loaded();
    await fireEvent.changeText(screen.getByTestId('address-pincode'), 'ab-12 cd 34 56');
    // Stripping gives 'ab12cd3456', and the first 8 characters remain. The letters stay small:
    // `autoCapitalize` steers the on-screen keyboard and does not alter text that arrives in
    // another case.
    expect(value('address-pincode')).toBe('ab12cd34');
    expect(screen.getByTestId('address-pincode').props.autoCapitalize).toBe('characters');
  });

  it('the document type decides the Document Number keyboard and what it keeps', async () => {
    await loaded({ ...standardReplies, get_address_details: ok(record({ addressDocType: '' })) });
    expect(screen.getByTestId('address-document-type')).toHaveTextContent('Document Type');
    await fireEvent.press(screen.getByTestId('address-document-type'));
    await fireEvent.press(screen.getByTestId('address-document-type-item-0'));
    expect(screen.getByTestId('address-document-type')).toHaveTextContent('Passport');
    expect(screen.getByTestId('address-document-number').props.keyboardType).toBe('default');
    await fireEvent.changeText(screen.getByTestId('address-document-number'), 'K-12 34');
    expect(value('address-document-number')).toBe('K1234');
    await fireEvent.press(screen.getByTestId('address-document-type'));
    await fireEvent.press(screen.getByTestId('address-document-type-item-2'));
    expect(screen.getByTestId('address-document-type')).toHaveTextContent('Aadhaar Card(UID)');
    expect(screen.getByTestId('address-document-number').props.keyboardType).toBe('number-pad');
    // Choosing another type leaves the number already entered alone, so the letter K survives. The
    // digits-only filter takes effect at the next change, where '1234 ab' becomes '1234'.
    expect(value('address-document-number')).toBe('K1234');
    await fireEvent.changeText(screen.getByTestId('address-document-number'), '1234 ab');
    expect(value('address-document-number')).toBe('1234');
  });

  it('a loaded type that is not one of the list is shown and sent back unchanged', async () => {
    await loaded({
      ...standardReplies,
      get_address_details: ok(record({ addressDocType: 'Aadhaar Card-UID' })),
    });
    // The value differs from the listed 'Aadhaar Card(UID)' in its punctuation. The form must
    // carry it through as text and not look it up in the list, or a save would lose what the
    // server had stored.
    expect(screen.getByTestId('address-document-type')).toHaveTextContent('Aadhaar Card-UID');
    await submit();
    const [form] = server.forms('update_address_details');
    expect(form.find(([name]) => name === 'addressDocType')).toEqual([
      'addressDocType',
      'Aadhaar Card-UID',
    ]);
  });
});

describe('AddressDetailScreen: save', () => {
  it('right after a load: the loaded texts, empty ids, no file part, and the message', async () => {
    await loaded();
    await submit();
    // Validation looks at the state's text, which the load filled in, so the save goes ahead
    // although both ids are empty. The stored images satisfy the image rules but add no file
    // parts.
    expect(server.forms('update_address_details')).toEqual([
      [
        ['access_token', 'tok-arjun'],
        ['country', ''],
        ['pincode', '560066'],
        ['areaStreetNo', '12 ITPL Main Road'],
        ['landmark', 'Near Forum Mall'],
        ['state', ''],
        ['city', 'Bengaluru'],
        ['addressDocType', 'Aadhaar Card(UID)'],
        ['documentNumber', '123456789012'],
        ['account_type', 'Individual'],
      ],
    ]);
    expect(screen.getByText('Address details updated successfully.')).toBeTruthy();
    // The count stays at one, so a successful save does not load the record again.
    expect(server.bodies('get_address_details')).toHaveLength(1);
  });

  it('only the back image picked: one file part, backImage.jpg; the front tile unchanged', async () => {
    await loaded();
    userPicks('camera', 'file:///cache/Camera/IMG_77.jpg');
    await fireEvent.press(screen.getByTestId('address-back-repick'));
    await fireEvent.press(screen.getByTestId('image-source-camera'));
    await passTime(0);
    expect(screen.getByTestId('address-back-picked-image').props.source.uri).toBe(
      'file:///cache/Camera/IMG_77.jpg',
    );
    expect(screen.getByTestId('address-front-stored-image')).toBeTruthy();
    await submit();
    const [form] = server.forms('update_address_details');
    // The first ten parts are the text fields, so the slice leaves the files. The picked
    // IMG_77.jpg travels under the fixed name, and the untouched front image is not sent again.
    expect(form.slice(10)).toEqual([
      [
        'documentBackImage',
        {
          uri: 'file:///cache/Camera/IMG_77.jpg',
          name: 'backImage.jpg',
          type: 'application/octet-stream',
        },
      ],
    ]);
  });

  it('both images picked, the back one first: the file parts go front, then back', async () => {
    await loaded({
      ...standardReplies,
      get_address_details: ok(record({ documentFrontImage: '', documentBackImage: '' })),
    });
    await submit();
    expect(screen.getByText('Please select front side of document')).toBeTruthy();
    // The two picks are handed out in the order they are set up. The back box is pressed first and
    // takes one.png, and the front box takes two.png, so the expected form shows that part order
    // does not follow picking order.
    userPicks('gallery', { uri: 'file:///p/one.png', format: 'png' });
    userPicks('gallery', { uri: 'file:///p/two.png', format: 'png' });
    await fireEvent.press(screen.getByTestId('address-back-box'));
    await fireEvent.press(screen.getByTestId('image-source-gallery'));
    await passTime(0);
    await fireEvent.press(screen.getByTestId('address-front-box'));
    await fireEvent.press(screen.getByTestId('image-source-gallery'));
    await passTime(2000);
    await submit();
    const [form] = server.forms('update_address_details');
    expect(form.slice(10)).toEqual([
      [
        'documentFrontImage',
        { uri: 'file:///p/two.png', name: 'frontImage.jpg', type: 'application/octet-stream' },
      ],
      [
        'documentBackImage',
        { uri: 'file:///p/one.png', name: 'backImage.jpg', type: 'application/octet-stream' },
      ],
    ]);
  });

  it('after a refused load no country can be picked, so the save stops at the state rule', async () => {
    await loaded({ ...standardReplies, get_address_details: refused('No address details found.') });
    // The first three rules are satisfied one by one, so the state rule is the next to fail. The
    // state field is locked for want of a country, and the empty `sentForms` shows that validation
    // stopped the save before any request.
    await fireEvent.changeText(screen.getByTestId('address-pincode'), '400013');
    await fireEvent.changeText(screen.getByTestId('address-area'), 'Senapati Bapat Marg');
    await fireEvent.changeText(screen.getByTestId('address-landmark'), 'Near Phoenix Mills');
    await passTime(2000);
    await submit();
    expect(screen.getByText('Please enter state')).toBeTruthy();
    expect(server.sentForms).toEqual([]);
  });

  it('a refused save shows the message and keeps everything', async () => {
    await loaded({
      ...standardReplies,
      update_address_details: refused('Invalid document number.'),
    });
    await typeInto('address-country', 'India');
    await pickSuggestion('address-country', 'India');
    // The country pick has emptied the state, so it has to be picked again; otherwise the save
    // would stop at the state rule and never reach the server's refusal.
    await typeInto('address-state', 'Kar');
    await pickSuggestion('address-state', 'Karnataka');
    await submit();
    expect(screen.getByText('Invalid document number.')).toBeTruthy();
    expect(value('address-country')).toBe('India');
    expect(value('address-state')).toBe('Karnataka');
    expect(value('address-pincode')).toBe('560066');
  });

  it('validation messages come one at a time, first rule first', async () => {
    // The five-character pincode comes from the record and not from typing, so loaded values are
    // held to the same rules at submit as typed ones.
    await loaded({ ...standardReplies, get_address_details: ok(record({ pincode: '56006' })) });
    await submit();
    expect(screen.getByText('Please enter valida pincode')).toBeTruthy();
    expect(server.sentForms).toEqual([]);
  });
});
