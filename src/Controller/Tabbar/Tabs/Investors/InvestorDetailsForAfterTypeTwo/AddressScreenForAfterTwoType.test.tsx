/*
 * Pins the rules, the save body and the behaviour of the company address form, first through its
 * pure functions and then through the whole stepper. The pure tests vary one complete set of
 * values, so each expected message or key comes from a single change. The form tests run against a
 * fake server and fake timers: `openForm` brings up the address step, the helpers type, pick and
 * submit, and the assertions read field values, the requests sent and the step title. The variable
 * `server` is shared by those helpers and reassigned by every opening, so assertions look at the
 * latest one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, ok, refused } from '../../../../../testing/fakeServer';
import { passTime } from '../../../../../testing/setup';
import {
  fakeTimersEachTest,
  fieldValue,
  pickIntoTile,
  pressAndSettle,
} from '../../../../../testing/formTests';
import {
  companyAddressFiles,
  companyAddressFromRecord,
  companyAddressOwnKeys,
  companyAddressValidationMessage,
  type CompanyAddressValues,
  copiedCorrespondence,
  emptyAddressBlock,
} from './AddressScreenForAfterTwoType';
import {
  companyBody,
  openCompanyStepper,
  showStep,
  shownTitle,
  statusesDuring,
} from './companyTesting';

const incorporation = { path: 'file:///cache/a.jpg', name: 'a.jpg' };
const gst = { path: 'file:///cache/b.jpg', name: 'b.jpg' };

/**
 * A complete form that passes validation, used as the base the pure tests change. The two blocks
 * differ in state, city and pincode, so a mix-up between them shows in the expected body. The
 * correspondence pincode holds a blank on purpose of proof: "560 001" is expected to reach the
 * save unchanged.
 */
const filled: CompanyAddressValues = {
  registered: {
    country: 'India',
    pincode: '400001',
    area: 'Nariman Point',
    landmark: 'Air India Building',
    state: 'Maharashtra',
    city: 'Mumbai',
    countryId: '101',
    stateId: '4005',
  },
  correspondence: {
    country: 'India',
    pincode: '560 001',
    area: 'MG Road',
    landmark: 'Trinity',
    state: 'Karnataka',
    city: 'Bengaluru',
    countryId: '101',
    stateId: '4003',
  },
  gstNumber: '27AAKFM1234L1Z5',
  sameAddress: false,
  pickedIncorporation: incorporation,
  pickedGstCertificate: gst,
};

/**
 * Returns the whole registered block, not just the changed keys, because the callers merge it with
 * a shallow spread. A partial block would replace the full one and drop the other address fields.
 */
const registered = (change: Partial<CompanyAddressValues['registered']>) => ({
  registered: { ...filled.registered, ...change },
});

describe('the company address rules', () => {
  // The order of the checks matters as much as their texts. With both city and state empty the
  // city message wins, although the save sends the state first. The last row empties the
  // registered country, both registered ids, the correspondence block and both pictures, and still
  // expects no message. The messages are compared letter for letter, "valida" included.
  it.each<[string, Partial<CompanyAddressValues>, string | undefined]>([
    ['pincode empty', registered({ pincode: '' }), 'Please enter pincode'],
    ['pincode of 5', registered({ pincode: '40000' }), 'Please enter valida pincode'],
    ['area empty', registered({ area: '' }), 'Please enter area'],
    ['landmark empty', registered({ landmark: '' }), 'Please enter landmark'],
    ['city before state', registered({ city: '', state: '' }), 'Please enter city'],
    ['state empty', registered({ state: '' }), 'Please enter state'],
    ['GST number empty', { gstNumber: '' }, 'Please enter your gst number'],
    [
      'nothing else checked',
      {
        ...registered({ country: '', countryId: '', stateId: '' }),
        correspondence: emptyAddressBlock,
        pickedIncorporation: undefined,
        pickedGstCertificate: undefined,
      },
      undefined,
    ],
  ])('%s', (_name, change, message) => {
    expect(companyAddressValidationMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('the company address save', () => {
  it('the account in view: gst_number before same_address', () => {
    const own = companyAddressOwnKeys(filled, 'newUser');
    // Compares serialized text rather than objects, because `toEqual` ignores key order and the
    // order is what this test is about. It also shows that country and state go out as ids ("101",
    // "4005") while the city goes out as its name.
    expect(companyBody(own, 'Private Limited', 'newUser')).toBe(
      JSON.stringify({
        access_token: 'tok-1',
        register_country: '101',
        register_pincode: '400001',
        register_areaStreetNo: 'Nariman Point',
        register_landmark: 'Air India Building',
        register_state: '4005',
        register_city: 'Mumbai',
        gst_number: '27AAKFM1234L1Z5',
        same_address: '0',
        correspondance_country: '101',
        correspondance_pincode: '560 001',
        correspondance_areaStreetNo: 'MG Road',
        correspondance_landmark: 'Trinity',
        correspondance_state: '4003',
        correspondance_city: 'Bengaluru',
        account_type: '2',
        add_flag: '0',
      }),
    );
    // The part names are fixed by the field, not taken from the picture: the picked "a.jpg" is
    // sent as "frontImage.jpg" and "b.jpg" as "backImage.jpg".
    expect(companyAddressFiles(filled)).toEqual([
      { field: 'incorporation_document', fileName: 'frontImage.jpg', file: incorporation },
      { field: 'gst_certificate', fileName: 'backImage.jpg', file: gst },
    ]);
  });

  it('a member: user_id first and same_address before gst_number', () => {
    const own = companyAddressOwnKeys({ ...filled, sameAddress: true }, 'addUser');
    const body = JSON.parse(companyBody(own, 'LLP', 'addUser'));
    const keys = Object.keys(body);
    expect(keys.slice(0, 1)).toEqual(['user_id']);
    // Index 0 is the identity key and 1 to 6 are the six registered keys, so 7 and 8 are the pair
    // whose order depends on the entry mode. For "newUser" the same two positions hold
    // `gst_number` and then `same_address`.
    expect(keys.slice(7, 9)).toEqual(['same_address', 'gst_number']);
    // One identity key, six registered keys, the swapped pair, six correspondence keys, then
    // `account_type` and `add_flag`: 1 + 6 + 2 + 6 + 2 = 17.
    expect(keys).toHaveLength(17);
    expect(body).toMatchObject({
      user_id: '2044',
      same_address: '1',
      account_type: '3',
      add_flag: '1',
    });
  });

  // A missing picture leaves its part out instead of sending an empty one, and the remaining part
  // keeps its own name. Naming by position would wrongly turn this certificate into
  // "frontImage.jpg".
  it('only a GST certificate picked: one part, backImage.jpg', () => {
    const files = companyAddressFiles({ ...filled, pickedIncorporation: undefined });
    expect(files.map((file) => [file.field, file.fileName])).toEqual([
      ['gst_certificate', 'backImage.jpg'],
    ]);
  });

  it('ids never set go as empty texts', () => {
    // The registered block keeps its visible names, India and Maharashtra, and loses just the ids.
    // The empty `register_country` and `register_state` below therefore show that the save does
    // not fall back to the names.
    const values = {
      ...filled,
      ...registered({ countryId: '', stateId: '' }),
      correspondence: emptyAddressBlock,
    };
    const body = JSON.parse(
      companyBody(companyAddressOwnKeys(values, 'newUser'), 'Partnership', 'newUser'),
    );
    expect(body).toMatchObject({
      register_country: '',
      register_state: '',
      correspondance_country: '',
      correspondance_state: '',
      correspondance_city: '',
      account_type: '4',
    });
  });
});

describe('the same-address box and the filters', () => {
  it('copies the six texts and the two ids of the registered block', () => {
    expect(copiedCorrespondence(filled.registered)).toEqual(filled.registered);
    expect(copiedCorrespondence(emptyAddressBlock)).toEqual(emptyAddressBlock);
  });
});

describe('the company address load', () => {
  // The record uses general document keys for company data: `documentNumber` becomes the GST
  // number, the front image the incorporation document and the back image the GST certificate.
  // `addressDocType` is present in the input and absent from the result, so the form does not
  // carry it.
  it('reads the registered block, the GST number and the two certificates', () => {
    expect(
      companyAddressFromRecord({
        pincode: '400001',
        areaStreet: 'Nariman Point',
        landmark: 'Air India Building',
        state: 'Maharashtra',
        country: 'India',
        city: 'Mumbai',
        addressDocType: 'Passport',
        documentNumber: '27AAKFM1234L1Z5',
        documentFrontImage: 'http://x/inc.png',
        documentBackImage: 'http://x/gst.png',
        is_address_detail: '2',
      }),
    ).toEqual({
      pincode: '400001',
      area: 'Nariman Point',
      landmark: 'Air India Building',
      state: 'Maharashtra',
      country: 'India',
      city: 'Mumbai',
      gstNumber: '27AAKFM1234L1Z5',
      storedGstCertificateUrl: 'http://x/gst.png',
      storedIncorporationUrl: 'http://x/inc.png',
      status: '2',
    });
  });
});

// Jest's Babel transform hoists this call above the imports, so the mock is in place before the
// form's modules load, even though it stands halfway down.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));
/**
 * The default status "2" leaves the form editable, since "1" is the value that locks a section.
 * Tests override single keys through `changes`.
 */
const record = (changes: Record<string, string> = {}) => ({
  pincode: '400001',
  areaStreet: 'Nariman Point',
  landmark: 'Air India Building',
  state: 'Maharashtra',
  country: 'India',
  city: 'Mumbai',
  addressDocType: 'Passport',
  documentNumber: '27AAKFM1234L1Z5',
  documentFrontImage: '',
  documentBackImage: '',
  is_address_detail: '2',
  ...changes,
});
const countries = ok([
  { country_id: '101', name: 'India' },
  { country_id: '229', name: 'United Arab Emirates' },
]);
/**
 * Answers by the country in the request body, with no name shared between the two lists. A
 * suggestion seen in a field thus tells which country's states that field holds.
 */
const statesOf = (body: Record<string, unknown>) =>
  body.country_id === '101'
    ? ok([
        { states_id: '4005', name: 'Maharashtra' },
        { states_id: '4006', name: 'Tamil Nadu' },
      ])
    : ok([
        { states_id: '3391', name: 'Dubai' },
        { states_id: '3392', name: 'Sharjah' },
      ]);

const REG = 'company-address-registered';
const COR = 'company-address-correspondence';
const value = fieldValue;
let server: ReturnType<typeof fakeServer>;

async function openForm(
  entryMode: 'newUser' | 'addUser',
  userType: string,
  replies: Parameters<typeof fakeServer>[0],
) {
  // The stored member id "2044" is what a save in "addUser" mode must send as `user_id`; the
  // "newUser" saves name the account by token instead.
  server = await openCompanyStepper(entryMode, userType, replies, { OTHERS_USER_ID: '2044' });
  await showStep(3);
  // The section load waits for a zero-length timer after the form is built. Under fake timers it
  // would not start without this step, and the fields would still be empty when the test reads
  // them.
  await passTime(0);
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Picks a suggestion as a user would: `typed` is just the filter text, while `name` must be the
 * exact label of the suggestion. The 300 ms must pass before the press so that the suggestions are
 * on show. A pick sets the id beside the text, which typing alone does not do.
 */
async function typeAndPick(field: string, typed: string, name: string) {
  await type(field, typed);
  await passTime(300);
  await fireEvent.press(screen.getByLabelText(name));
  await passTime(0);
}

const pickFromGallery = (tile: string, uri: string) =>
  pickIntoTile(`company-address-${tile}-box`, 'gallery', uri);

const submit = () => pressAndSettle('company-address-submit');

// Takes a function rather than the variable, because `server` is still undefined when this line
// runs and each opening assigns a new one.
fakeTimersEachTest({ server: () => server });

describe('AddressScreenForAfterTwoType, "newUser"', () => {
  it('loads the registered block and the GST number, then the countries without the loader', async () => {
    // The opening itself is wrapped, because the status is published while the load runs;
    // listening afterwards would miss it. The expected list holds one entry, so a status published
    // twice would fail too.
    const heard = await statusesDuring(() =>
      openForm('newUser', 'Private Limited', {
        get_address_details: ok(record()),
        get_country: countries,
      }),
    );
    expect(shownTitle()).toBe('Company Address');
    expect(heard).toEqual(['2']);
    // Also proves that the request was sent: without one, `find` gives undefined, which is not
    // false.
    expect(server.sent.find((r) => r.endpoint === 'get_country')?.withLoader).toBe(false);
    expect(value(`${REG}-pincode`)).toBe('400001');
    expect(value(`${REG}-state`)).toBe('Maharashtra');
    expect(value(`${REG}-country`)).toBe('India');
    expect(value('company-address-gst-number')).toBe('27AAKFM1234L1Z5');
    // The load fills the registered block alone; the correspondence block stays empty until the
    // user types, picks or ticks the box.
    expect(value(`${COR}-pincode`)).toBe('');
    expect(screen.getByText('Registered Address Details')).toBeTruthy();
    expect(screen.getByText('Correspondance Address Details')).toBeTruthy();
  });

  it('the rules: city before state, then the GST number; nothing else checked', async () => {
    await openForm('newUser', 'LLP', { get_address_details: refused('No address found.') });
    // The countries are requested after a successful load, so a refused one leaves them unasked.
    // The form itself stays editable, which the typing below relies on.
    expect(server.bodies('get_country')).toHaveLength(0);
    expect(screen.getByText('No address found.')).toBeTruthy();
    await passTime(2000);
    await type(`${REG}-pincode`, '40000');
    await submit();
    expect(screen.getByText('Please enter valida pincode')).toBeTruthy();
    await passTime(2000);
    await type(`${REG}-pincode`, '400001');
    await type(`${REG}-area`, 'Nariman Point');
    await type(`${REG}-landmark`, 'Air India');
    await submit();
    // City, state and GST number are all still empty here, so the message shows which of the three
    // is checked first.
    expect(screen.getByText('Please enter city')).toBeTruthy();
    expect(server.forms('update_company_address_type_2')).toHaveLength(0);
  });

  it('the registered state takes letters only; a pick writes the name with its blank', async () => {
    await openForm('newUser', 'LLP', {
      get_address_details: ok(record()),
      get_country: countries,
      get_states: statesOf,
    });
    await typeAndPick(`${REG}-country`, 'ind', 'India');
    // The loaded "Maharashtra" is gone: picking a country empties the state, even when the country
    // is the one already shown.
    expect(value(`${REG}-state`)).toBe('');
    await type(`${REG}-state`, 'Tamil Nadu');
    // Typing passes a letters-only filter that strips the blank. A picked name bypasses it, which
    // is why the same state later reads "Tamil Nadu".
    expect(value(`${REG}-state`)).toBe('TamilNadu');
    await fireEvent(screen.getByTestId(`${REG}-state`), 'blur');
    // Typed text that was never picked has no id to send, and the registered field drops it on
    // focus loss.
    expect(value(`${REG}-state`)).toBe('');
    await typeAndPick(`${REG}-state`, 'Tamil', 'Tamil Nadu');
    expect(value(`${REG}-state`)).toBe('Tamil Nadu');
  });

  it('each block keeps the states of its own country; a correspondence country pick empties its state', async () => {
    await openForm('newUser', 'LLP', {
      get_address_details: ok(record()),
      get_country: countries,
      get_states: statesOf,
    });
    await typeAndPick(`${REG}-country`, 'Ind', 'India');
    await typeAndPick(`${COR}-country`, 'Uni', 'United Arab Emirates');
    await typeAndPick(`${COR}-state`, 'Du', 'Dubai');
    expect(value(`${COR}-state`)).toBe('Dubai');
    // The registered state still offers India's states.
    await type(`${REG}-state`, 'a');
    await passTime(300);
    expect(screen.getByLabelText('Maharashtra')).toBeTruthy();
    // "Sharjah" also contains an "a", so the typed letter would offer it if the registered field
    // had taken over the other block's list.
    expect(screen.queryByLabelText('Sharjah')).toBeNull();
    await fireEvent(screen.getByTestId(`${REG}-state`), 'blur');
    await passTime(300);
    await typeAndPick(`${COR}-country`, 'Ind', 'India');
    expect(value(`${COR}-state`)).toBe('');
    // A typed correspondence text stays on focus loss.
    await type(`${COR}-state`, 'Somewhere');
    await fireEvent(screen.getByTestId(`${COR}-state`), 'blur');
    expect(value(`${COR}-state`)).toBe('Somewhere');
  });

  /** Opens a new LLP's form that saves, picks India and Maharashtra above, and ticks the box. */
  async function openAndTickSameAddress() {
    // The loaded record already shows India and Maharashtra, but as texts without ids. The picks
    // below supply "101" and "4005", and the country has to come first because it brings the
    // states and empties the state field.
    await openForm('newUser', 'LLP', {
      get_address_details: ok(record()),
      get_country: countries,
      get_states: statesOf,
      update_company_address_type_2: ok({}, 'Company address saved.'),
    });
    await typeAndPick(`${REG}-country`, 'Ind', 'India');
    await typeAndPick(`${REG}-state`, 'Maha', 'Maharashtra');
    await fireEvent.press(screen.getByTestId('company-address-same'));
  }

  it('the same-address box copies the registered block once; the save sends both blocks and step 4 follows', async () => {
    await openAndTickSameAddress();
    expect(value(`${COR}-country`)).toBe('India');
    expect(value(`${COR}-state`)).toBe('Maharashtra');
    expect(value(`${COR}-city`)).toBe('Mumbai');
    // Changing the registered city after the tick shows that the box copies at that moment and
    // does not link the blocks. The save then sends "Thane" and "Mumbai" side by side, still with
    // `same_address` "1".
    await type(`${REG}-city`, 'Thane');
    expect(value(`${COR}-city`)).toBe('Mumbai');
    await type(`${COR}-pincode`, 'ab-12 cd34x9');
    // The twelve typed characters are cut to the first eight, "ab-12 cd"; letters, the hyphen and
    // the blank are kept. This field is looser than the registered pincode, which must pass a
    // check before the save.
    expect(value(`${COR}-pincode`)).toBe('ab-12 cd');
    await pickFromGallery('gst-certificate', 'file:///cache/gst.jpg');
    // The spy has to be in place before the submit, since the save logs before it posts. It is
    // restored before the assertions, so a failing one does not leave the console silenced for
    // later tests.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await submit();
    const printed = log.mock.calls
      .map((call) => String(call[0]))
      .filter((line) => line.startsWith('Printed'));
    log.mockRestore();
    // The log names the first and the last file part. With a single picture these are the same
    // part, hence the repeated line. No field value is printed.
    expect(printed).toEqual([
      'Printed Web Link --> http://127.0.0.1:8787/api_data/v1/api/update_company_address_type_2',
      'Printed First Image Param --> backImage.jpg',
      'Printed First Image Param --> backImage.jpg',
    ]);
    const [form] = server.forms('update_company_address_type_2');
    // Compared as a list of pairs, so the order of the parts counts: text fields first, then the
    // files. No `incorporation_document` part appears because that picture was not picked.
    expect(form).toEqual([
      ['access_token', 'tok-1'],
      ['register_country', '101'],
      ['register_pincode', '400001'],
      ['register_areaStreetNo', 'Nariman Point'],
      ['register_landmark', 'Air India Building'],
      ['register_state', '4005'],
      ['register_city', 'Thane'],
      ['gst_number', '27AAKFM1234L1Z5'],
      ['same_address', '1'],
      ['correspondance_country', '101'],
      ['correspondance_pincode', 'ab-12 cd'],
      ['correspondance_areaStreetNo', 'Nariman Point'],
      ['correspondance_landmark', 'Air India Building'],
      ['correspondance_state', '4005'],
      ['correspondance_city', 'Mumbai'],
      ['account_type', '3'],
      ['add_flag', '0'],
      [
        'gst_certificate',
        { uri: 'file:///cache/gst.jpg', name: 'backImage.jpg', type: 'application/octet-stream' },
      ],
    ]);
    expect(screen.getByText('Company address saved.')).toBeTruthy();
    expect(shownTitle()).toBe('LLP Bank Details');
  });

  it("a tick gives the correspondence State/Province the registered country's states with its ids", async () => {
    await openAndTickSameAddress();
    expect(screen.getByTestId(`${COR}-state`).props.editable).toBe(true);
    await type(`${COR}-state`, 'a');
    await passTime(300);
    // The pattern is anchored and ends in digits, so it matches the suggestion rows alone and the
    // list shows both their names and their order. The tick copied the list of states along with
    // the texts and ids.
    expect(
      screen
        .queryAllByTestId(new RegExp(`^${COR}-state-suggestion-\\d+$`))
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['Maharashtra', 'Tamil Nadu']);
    expect(screen.queryByText('No Items Found!')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Tamil Nadu'));
    await passTime(0);
    // No second states request: the copied list is the one offered.
    expect(server.bodies('get_states')).toEqual([{ access_token: 'tok-1', country_id: '101' }]);
    expect(value(`${COR}-state`)).toBe('Tamil Nadu');
    await submit();
    const [form] = server.forms('update_company_address_type_2');
    // The registered id is still "4005" after the correspondence pick changed its own to "4006":
    // the tick copied the values, and later picks stay within their block.
    expect(form).toContainEqual(['register_state', '4005']);
    expect(form).toContainEqual(['correspondance_country', '101']);
    expect(form).toContainEqual(['correspondance_state', '4006']);
  });

  it('a save right after a load sends empty ids beside the loaded texts; unticking sends "0"', async () => {
    await openForm('newUser', 'Partnership', {
      get_address_details: ok(record()),
      get_country: countries,
      update_company_address_type_2: refused('GST number is not valid.'),
    });
    // Ticking and then unticking leaves the copied texts in place. Just the flag goes back to "0",
    // so the body still carries "Mumbai" as the correspondence city.
    await fireEvent.press(screen.getByTestId('company-address-same'));
    await fireEvent.press(screen.getByTestId('company-address-same'));
    expect(value(`${COR}-city`)).toBe('Mumbai');
    await submit();
    const fields = Object.fromEntries(server.forms('update_company_address_type_2')[0]);
    expect(fields).toMatchObject({
      register_country: '',
      register_state: '',
      same_address: '0',
      correspondance_country: '',
      correspondance_city: 'Mumbai',
      account_type: '4',
    });
    expect(screen.getByText('GST number is not valid.')).toBeTruthy();
    // A refused save gives no answer to act on, so the step does not advance and the user can
    // correct the form where it stands.
    expect(shownTitle()).toBe('Partnership Address');
  });

  it('a verified section locks fields and tiles; the box still copies', async () => {
    await openForm('newUser', 'LLP', {
      get_address_details: ok(record({ is_address_detail: '1' })),
      get_country: countries,
    });
    expect(screen.getByTestId(`${REG}-pincode`).props.editable).toBe(false);
    expect(screen.getByTestId(`${COR}-city`).props.editable).toBe(false);
    // Pressing a tile of a locked section must not open the choice of picture source, so no sheet
    // is expected.
    await fireEvent.press(screen.getByTestId('company-address-incorporation-box'));
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('company-address-same'));
    // The box writes to the correspondence fields although they refuse typing. Nothing can be
    // saved from this state, because the submit button is disabled.
    expect(value(`${COR}-pincode`)).toBe('400001');
    expect(screen.getByTestId('company-address-submit').props.accessibilityState.disabled).toBe(
      true,
    );
  });
});

describe('AddressScreenForAfterTwoType with answers it cannot use', () => {
  it('a record that is a list leaves the form empty; numbers and nulls read as texts', async () => {
    // A list is not accepted as a record: nothing is filled, and the step that would request the
    // countries does not run.
    await openForm('newUser', 'LLP', { get_address_details: ok([1, 2]), get_country: countries });
    expect(value(`${REG}-pincode`)).toBe('');
    expect(server.bodies('get_country')).toHaveLength(0);
    // The next opening overwrites `server`, so the first fake has to be restored while the
    // variable still refers to it.
    server.restore();
    // Numbers become their digits, 400001 giving "400001", while null and a list become empty text
    // rather than "null" or "x".
    await openForm('newUser', 'LLP', {
      get_address_details: ok({ pincode: 400001, state: null, documentNumber: 27, city: ['x'] }),
      get_country: countries,
    });
    expect(value(`${REG}-pincode`)).toBe('400001');
    expect(value(`${REG}-state`)).toBe('');
    expect(value(`${REG}-city`)).toBe('');
    expect(value('company-address-gst-number')).toBe('27');
  });
});

describe('AddressScreenForAfterTwoType, "addUser"', () => {
  it('no load, the countries at once; user_id first and same_address before gst_number', async () => {
    await openForm('addUser', 'Private Limited', {
      get_country: countries,
      update_company_address_type_2: ok({}),
    });
    // A new member has no record to load, so the countries cannot wait for a load to finish as
    // they do in the other mode; they are requested on their own.
    expect(server.bodies('get_address_details')).toHaveLength(0);
    expect(server.sent.find((r) => r.endpoint === 'get_country')?.withLoader).toBe(false);
    await type(`${REG}-pincode`, '560001');
    await type(`${REG}-area`, 'MG Road');
    await type(`${REG}-landmark`, 'Trinity');
    await type(`${REG}-city`, 'Bengaluru');
    await submit();
    // The GST number is empty as well, so this shows that the state is checked before it.
    expect(screen.getByText('Please enter state')).toBeTruthy();
    await passTime(2000);
    // The registered State/Province takes nothing before a country is picked.
    expect(screen.getByTestId(`${REG}-state`).props.editable).toBe(false);
    // Added after the opening but before the country pick, because that pick is what requests the
    // states.
    server.reply('get_states', statesOf);
    await typeAndPick(`${REG}-country`, 'Ind', 'India');
    await typeAndPick(`${REG}-state`, 'Tam', 'Tamil Nadu');
    await type('company-address-gst-number', '29AAKFM1234L1Z5');
    // The tick comes after both picks so that it copies their ids too; the body below then holds
    // "4006" for both states.
    await fireEvent.press(screen.getByTestId('company-address-same'));
    await pickFromGallery('incorporation', 'file:///cache/inc.jpg');
    await pickFromGallery('gst-certificate', 'file:///cache/gst.jpg');
    await submit();
    const [form] = server.forms('update_company_address_type_2');
    expect(form.map(([name]) => name)).toEqual([
      'user_id',
      'register_country',
      'register_pincode',
      'register_areaStreetNo',
      'register_landmark',
      'register_state',
      'register_city',
      'same_address',
      'gst_number',
      'correspondance_country',
      'correspondance_pincode',
      'correspondance_areaStreetNo',
      'correspondance_landmark',
      'correspondance_state',
      'correspondance_city',
      'account_type',
      'add_flag',
      'incorporation_document',
      'gst_certificate',
    ]);
    // The first 17 parts are the text fields, and the slice leaves out the two file parts.
    // "Private Limited" gives `account_type` "2", and "addUser" gives `add_flag` "1".
    expect(Object.fromEntries(form.slice(0, 17))).toMatchObject({
      user_id: '2044',
      register_state: '4006',
      same_address: '1',
      correspondance_state: '4006',
      account_type: '2',
      add_flag: '1',
    });
    expect(shownTitle()).toBe('Company Bank Details');
  });
});
