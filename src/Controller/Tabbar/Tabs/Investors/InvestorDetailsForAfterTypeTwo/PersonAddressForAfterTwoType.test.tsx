/*
 * Checks the authorised person's address step, first through the validation function it shares
 * with the other stepper, then by driving the mounted company stepper against a fake server. Each
 * mounted test calls openForm first, which fills the shared `server` variable and moves to step 1.
 * Typing, suggestion taps and picture picks follow, and the recorded requests show what was loaded
 * and saved. Text fields sit at set positions in the saved form, so many assertions read them by
 * index.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import { Reusable } from '../../../../../Common/Reusable';
import { fakeServer, ok, refused } from '../../../../../testing/fakeServer';
import { passTime } from '../../../../../testing/setup';
import {
  fakeTimersEachTest,
  fieldValue,
  pickIntoTile,
  pressAndSettle,
} from '../../../../../testing/formTests';
import { stepperAddressValidationMessage } from '../InvestorDetailForTypeOneAndTwoUsers/AddressDetailForTypeOneAndTwoUser';
import { NO_DOCUMENT_IMAGE } from '../documentImage';
import { openCompanyStepper, showStep, shownTitle, statusesDuring } from './companyTesting';

describe('the authorised person address rules', () => {
  // A picture chosen on the device, with no stored URL needed to satisfy the picture rules.
  const picked = { ...NO_DOCUMENT_IMAGE, picked: true, file: { path: '/p/f.jpg', name: 'f.jpg' } };
  // An address that passes the rules, so each expectation below depends only on the country and
  // the pincode.
  const fields = {
    pincode: '560001',
    area: 'Lavelle Road',
    landmark: 'UB City',
    stateText: 'Karnataka',
    city: 'Bengaluru',
    documentType: 'Passport',
    documentNumber: 'Z1234567',
    front: picked,
    back: picked,
  };
  // The third argument switches the country rule: false leaves it out, and omitting it keeps the
  // rule on, as the last expectation shows with the same fields.
  it('has no country rule: an empty Country passes, the pincode rule comes first', () => {
    expect(stepperAddressValidationMessage('', fields, false)).toBeUndefined();
    // Country and pincode are both empty here, yet the message is about the pincode.
    expect(stepperAddressValidationMessage('', { ...fields, pincode: '' }, false)).toBe(
      'Please enter pincode',
    );
    expect(stepperAddressValidationMessage('', fields)).toBe('Please enter country');
  });
});

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));
/**
 * Front and back have different URLs, so the View and Download checks can tell which picture was
 * used.
 */
const STORED_FRONT = 'http://127.0.0.1:8787/uploads/0123456789abcdef/frontImage.jpg';
const STORED_BACK = 'http://127.0.0.1:8787/uploads/fedcba9876543210/backImage.jpg';
/**
 * Status "3" leaves the section editable and "1" locks it. Note that the loaded street key is
 * areaStreet, while the save sends areaStreetNo.
 */
const record = (changes: Record<string, string> = {}) => ({
  pincode: '560001',
  areaStreet: '21 Lavelle Road',
  landmark: 'Near UB City',
  state: 'Karnataka',
  country: 'India',
  city: 'Bengaluru',
  addressDocType: 'Passport',
  documentNumber: 'Z1234567',
  documentFrontImage: STORED_FRONT,
  documentBackImage: STORED_BACK,
  is_address_detail: '3',
  ...changes,
});
/**
 * The save sends these ids, not the names shown in the field.
 */
const countries = ok([
  { country_id: '101', name: 'India' },
  { country_id: '229', name: 'United Arab Emirates' },
]);
const states = ok([
  { states_id: '4003', name: 'Karnataka' },
  { states_id: '4006', name: 'Tamil Nadu' },
]);

const value = fieldValue;
const ID = 'address';
/**
 * Filled by openForm in each test and read through a function by the timer setup below.
 */
let server: ReturnType<typeof fakeServer>;

/**
 * Goes to step 1 and lets the section load and the country load that follows it settle before the
 * test goes on. The id 2044 names the member in an "addUser" save.
 */
async function openForm(
  entryMode: 'newUser' | 'addUser',
  userType: string,
  replies: Parameters<typeof fakeServer>[0],
) {
  server = await openCompanyStepper(entryMode, userType, replies, { OTHERS_USER_ID: '2044' });
  await showStep(1);
  await passTime(0);
}

/**
 * Types into a field and taps one of its suggestions. The 300 ms must pass between the two, since
 * the suggestion has to be on screen to be tapped; the last wait lets a load started by the pick
 * finish.
 */
async function typeAndPick(field: string, typed: string, index = 0) {
  await fireEvent.changeText(screen.getByTestId(`${ID}-${field}`), typed);
  await passTime(300);
  await fireEvent.press(screen.getByTestId(`${ID}-${field}-suggestion-${index}`));
  await passTime(0);
}

const pickFromGallery = (tile: 'front' | 'back', uri: string) =>
  pickIntoTile(`${ID}-${tile}-box`, 'gallery', uri);

const submit = () => pressAndSettle(`${ID}-submit`);

// Passed as a function because no server exists yet when this line runs.
fakeTimersEachTest({ server: () => server });

describe('PersonAddressScreenForAfterTwoType, "newUser"', () => {
  it('loads the section, then the countries under the loader; the header has no "Investor Profile"', async () => {
    // Records the statuses sent out while the form opens; the one value expected below comes from
    // is_address_detail.
    const heard = await statusesDuring(() =>
      openForm('newUser', 'LLP', { get_address_details: ok(record()), get_country: countries }),
    );
    expect(shownTitle()).toBe('Authorised Person Address');
    const load = server.sent.find((r) => r.endpoint === 'get_address_details');
    expect(load).toMatchObject({
      body: { access_token: 'tok-1', account_type: 'LLP' },
      withLoader: false,
    });
    // Taking the last two requests leaves out whatever the stepper asked for earlier and pins
    // their order: the section first, then the countries.
    expect(server.sent.map((r) => r.endpoint).slice(-2)).toEqual([
      'get_address_details',
      'get_country',
    ]);
    // The countries load shows the loader, whereas the section load before it does not.
    expect(server.sent.find((r) => r.endpoint === 'get_country')?.withLoader).toBe(true);
    expect(heard).toEqual(['3']);
    expect(value(`${ID}-country`)).toBe('India');
    expect(value(`${ID}-state`)).toBe('Karnataka');
    expect(value(`${ID}-area`)).toBe('21 Lavelle Road');
    expect(screen.getByText('Provide your current correspondance address')).toBeTruthy();
    expect(screen.queryByText('Investor Profile')).toBeNull();
    expect(screen.getByTestId(`${ID}-front-stored-image`)).toBeTruthy();
    // No country is held after a load: State/Province ignores input until one is picked.
    expect(screen.getByTestId(`${ID}-state`).props.editable).toBe(false);
  });

  it('with stored pictures and no pick: only the URL is logged, no file part, and step 2 follows', async () => {
    await openForm('newUser', 'LLP', {
      get_address_details: ok(record()),
      get_country: countries,
      update_address_details_type_2: ok({}, 'Address saved.'),
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Listens to the stream of the Individual and HUF stepper, which must stay silent: a company
    // save moves only the company's own stepper.
    const otherStream: number[] = [];
    const stop = investorNavBloc.investorNavForTypeOneAndTwoBlocStat.listen((v) =>
      otherStream.push(v),
    );
    await submit();
    stop();
    const lines = log.mock.calls.map((call) => String(call[0]));
    log.mockRestore();
    // Without a file part, the request parameters are not printed, only the address of the call.
    expect(lines.filter((line) => line.startsWith('Printed'))).toEqual([
      'Printed Web Link --> http://127.0.0.1:8787/api_data/v1/api/update_address_details_type_2',
    ]);
    const [form] = server.forms('update_address_details_type_2');
    // Country and state are sent as ids, which come from a pick. The loaded names fill the fields
    // on screen but give no id, so both go out as "".
    expect(form).toEqual([
      ['access_token', 'tok-1'],
      ['country', ''],
      ['pincode', '560001'],
      ['areaStreetNo', '21 Lavelle Road'],
      ['landmark', 'Near UB City'],
      ['state', ''],
      ['city', 'Bengaluru'],
      ['addressDocType', 'Passport'],
      ['documentNumber', 'Z1234567'],
      ['account_type', '3'],
      ['add_flag', '0'],
    ]);
    expect(screen.getByText('Address saved.')).toBeTruthy();
    // This is the title of step 2 for an LLP, so the save has moved the stepper on.
    expect(shownTitle()).toBe('LLP Information');
    expect(otherStream).toEqual([]);
  });

  it('a country pick loads its states and empties State/Province; a new front picture goes as frontImage.jpg', async () => {
    await openForm('newUser', 'Private Limited', {
      get_address_details: ok(record()),
      get_country: countries,
      get_states: states,
      update_address_details_type_2: ok({}),
    });
    // Matching ignores case: "ind" finds India, whose id 101 is then used to ask for its states.
    await typeAndPick('country', 'ind');
    expect(server.sent.find((r) => r.endpoint === 'get_states')).toMatchObject({
      body: { access_token: 'tok-1', country_id: '101' },
      withLoader: true,
    });
    // The loaded state, Karnataka, is cleared, as it need not belong to the newly picked country.
    expect(value(`${ID}-state`)).toBe('');
    // "tam" leaves Tamil Nadu as the first suggestion, and its id 4006 is what the save carries
    // below.
    await typeAndPick('state', 'tam');
    expect(value(`${ID}-state`)).toBe('Tamil Nadu');
    await pickFromGallery('front', 'file:///cache/ImagePicker/IMG_7.jpg');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await submit();
    const lines = log.mock.calls.map((call) => String(call[0]));
    log.mockRestore();
    // The picked file is called IMG_7.jpg, so lines with frontImage.jpg show the name given to the
    // part rather than the file's own.
    expect(lines.filter((line) => line.includes('frontImage.jpg'))).toHaveLength(2);
    const [form] = server.forms('update_address_details_type_2');
    expect(form.slice(0, 2)).toEqual([
      ['access_token', 'tok-1'],
      ['country', '101'],
    ]);
    expect(form[5]).toEqual(['state', '4006']);
    expect(form[9]).toEqual(['account_type', '2']);
    // Entries 0 to 10 are the text fields, so files start at 11. Only the front was picked; the
    // stored back picture is not sent again.
    expect(form.slice(11)).toEqual([
      [
        'documentFrontImage',
        {
          uri: 'file:///cache/ImagePicker/IMG_7.jpg',
          name: 'frontImage.jpg',
          type: 'application/octet-stream',
        },
      ],
    ]);
  });

  it('the rules: no country rule, the pincode first', async () => {
    // The refused load leaves the fields empty, which makes the submit below run into the first
    // rule.
    await openForm('newUser', 'LLP', { get_address_details: refused('No address found.') });
    expect(screen.getByText('No address found.')).toBeTruthy();
    // A refused load loads no countries.
    expect(server.bodies('get_country')).toHaveLength(0);
    await submit();
    // The refusal message was on screen already, so time passes before the rule's message is
    // looked for.
    await passTime(2000);
    expect(screen.getByText('Please enter pincode')).toBeTruthy();
    expect(server.forms('update_address_details_type_2')).toHaveLength(0);
  });

  it('a verified section locks the fields, the tiles and Submit; View and Download still work', async () => {
    await openForm('newUser', 'LLP', {
      get_address_details: ok(record({ is_address_detail: '1' })),
      get_country: countries,
    });
    expect(screen.getByTestId(`${ID}-country`).props.editable).toBe(false);
    expect(screen.getByTestId(`${ID}-pincode`).props.editable).toBe(false);
    // A locked tile ignores the tap, so the sheet offering camera and gallery does not open.
    await fireEvent.press(screen.getByTestId(`${ID}-front-box`));
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    expect(screen.getByTestId(`${ID}-submit`).props.accessibilityState.disabled).toBe(true);
    // Replaced by a mock so that nothing is downloaded; the expected URL shows that the back tile
    // passes its own picture.
    const download = jest.spyOn(Reusable, 'downloadFile').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId(`${ID}-back-download`));
    expect(download).toHaveBeenCalledWith(STORED_BACK);
    download.mockRestore();
    await fireEvent.press(screen.getByTestId(`${ID}-front-view`));
    await passTime(0);
    expect(screen.getByTestId('view-document-screen')).toBeTruthy();
  });

  it('Aadhaar: held as "Aadhaar Card-UID", digits only in Document Number', async () => {
    await openForm('newUser', 'LLP', {
      get_address_details: ok(record()),
      get_country: countries,
      update_address_details_type_2: ok({}),
    });
    await fireEvent.press(screen.getByTestId(`${ID}-document-type`));
    // Items count from zero, so this is the third document type in the list.
    await fireEvent.press(screen.getByTestId(`${ID}-document-type-item-2`));
    expect(screen.getByTestId(`${ID}-document-type`).props.accessibilityLabel).toBe(
      'Aadhaar Card-UID',
    );
    expect(screen.getByTestId(`${ID}-document-number`).props.keyboardType).toBe('number-pad');
    // The hyphen and the space are dropped, which turns 1234-5678 9012 into 123456789012.
    await fireEvent.changeText(screen.getByTestId(`${ID}-document-number`), '1234-5678 9012');
    await submit();
    const [form] = server.forms('update_address_details_type_2');
    // Index 7 is the document type and 8 its number; an added file part would not shift them,
    // since files come last.
    expect(form[7]).toEqual(['addressDocType', 'Aadhaar Card-UID']);
    expect(form[8]).toEqual(['documentNumber', '123456789012']);
  });
});

describe('PersonAddressScreenForAfterTwoType, "addUser"', () => {
  it('no section load; the countries under the loader; the member named by user_id', async () => {
    // No states reply is given yet, because states are requested only once a country is picked.
    await openForm('addUser', 'Partnership', {
      get_country: countries,
      update_address_details_type_2: ok({}),
    });
    // An added member has no record to load, so the countries are requested directly.
    expect(server.bodies('get_address_details')).toHaveLength(0);
    expect(server.sent.find((r) => r.endpoint === 'get_country')?.withLoader).toBe(true);
    await fireEvent.changeText(screen.getByTestId(`${ID}-pincode`), '560001');
    await fireEvent.changeText(screen.getByTestId(`${ID}-area`), 'Lavelle Road');
    await fireEvent.changeText(screen.getByTestId(`${ID}-landmark`), 'UB City');
    await fireEvent.changeText(screen.getByTestId(`${ID}-city`), 'Bengaluru');
    // State/Province takes nothing before a country is picked: the state rule stops the save.
    await submit();
    // The country is empty as well, but it has no rule. The document fields and pictures are also
    // missing, so the state rule comes before theirs.
    expect(screen.getByText('Please enter state')).toBeTruthy();
    expect(server.forms('update_address_details_type_2')).toHaveLength(0);

    // The reply must be in place before the country pick, which requests the states at once.
    server.reply('get_states', states);
    await typeAndPick('country', 'Ind');
    await typeAndPick('state', 'Kar');
    await fireEvent.press(screen.getByTestId(`${ID}-document-type`));
    await fireEvent.press(screen.getByTestId(`${ID}-document-type-item-0`));
    // Letters are allowed for this document type: only the hyphen and the space go, the case
    // stays, and z1234567 is saved.
    await fireEvent.changeText(screen.getByTestId(`${ID}-document-number`), 'z-123 4567');
    // The back is picked before the front on purpose: the save below still lists the front picture
    // first, so the order does not follow the picks.
    await pickFromGallery('back', 'file:///cache/b.jpg');
    await pickFromGallery('front', 'file:///cache/f.jpg');
    await passTime(2000);
    await submit();
    const [form] = server.forms('update_address_details_type_2');
    // The member's form starts with user_id in place of access_token and otherwise keeps the order
    // used for a new user.
    expect(form.map(([name]) => name)).toEqual([
      'user_id',
      'country',
      'pincode',
      'areaStreetNo',
      'landmark',
      'state',
      'city',
      'addressDocType',
      'documentNumber',
      'account_type',
      'add_flag',
      'documentFrontImage',
      'documentBackImage',
    ]);
    // The eleven text entries become an object so that single values can be checked by name. India
    // gives 101, Karnataka 4003 and Partnership account_type "4".
    expect(Object.fromEntries(form.slice(0, 11))).toMatchObject({
      user_id: '2044',
      country: '101',
      state: '4003',
      documentNumber: 'z1234567',
      account_type: '4',
      add_flag: '1',
    });
  });
});
