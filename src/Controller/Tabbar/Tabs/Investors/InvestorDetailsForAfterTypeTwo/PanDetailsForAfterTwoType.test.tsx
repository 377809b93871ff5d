/*
 * Checks the company PAN step at two levels: first its pure rule, save, load and date functions
 * with plain values, then the mounted stepper against a fake server. Each mounted test starts with
 * openForm, which must run first because it fills the shared `server` variable and moves the
 * stepper to step 2. Helpers then drive the fields and tiles by testID, and the assertions read
 * back the recorded requests, the messages on screen and the step title. The stepper tests run
 * under fake timers with a set clock, so the date bounds can be compared exactly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { fakeServer, ok, refused } from '../../../../../testing/fakeServer';
import { passTime } from '../../../../../testing/setup';
import {
  fakeTimersEachTest,
  fieldValue,
  pickIntoTile,
  pressAndSettle,
} from '../../../../../testing/formTests';
import {
  companyBody,
  openCompanyStepper,
  showStep,
  shownTitle,
  statusesDuring,
} from './companyTesting';
import {
  companyInformationFiles,
  companyInformationFromRecord,
  companyInformationOwnKeys,
  companyInformationValidationMessage,
  type CompanyInformationValues,
  incorporationDateRequest,
} from './PanDetailsForAfterTwoType';

/**
 * The path ends in scan42.jpg while the name says IMG_42.jpg, so an expected part name shows which
 * of the two was used.
 */
const panCard = { path: '/data/cache/ImagePicker/scan42.jpg', name: 'IMG_42.jpg' };
/**
 * Path and name differ here too, but for this file the reported name is the one expected in the
 * save.
 */
const resolution = {
  path: 'file:///cache/DocumentPicker/abc.pdf',
  name: 'Board resolution 2024.pdf',
};

/**
 * A form that passes the rules; each case below spreads one change over it.
 */
const filled: CompanyInformationValues = {
  panNumber: 'aakfm1234l',
  panName: 'Menon Advisory LLP',
  incorporationDate: '05/04/2021',
  storedPanCardUrl: '',
  pickedPanCard: panCard,
  boardResolution: resolution,
};

describe('the company information rules', () => {
  // Each row holds the case name, the change and the expected message, where undefined means the
  // form may be saved. The last row passes because the rules compare with the empty string and do
  // not trim.
  it.each<[string, Partial<CompanyInformationValues>, string | undefined]>([
    ['PAN empty', { panNumber: '' }, 'Please enter PAN Number'],
    ['name empty', { panName: '' }, 'Please enter name as per PAN'],
    ['no PAN card', { pickedPanCard: undefined }, 'Please select front side image of PAN'],
    [
      'a stored PAN card',
      { pickedPanCard: undefined, storedPanCardUrl: 'http://x/pan.png' },
      undefined,
    ],
    [
      'no date, no board resolution',
      { incorporationDate: '', boardResolution: undefined },
      undefined,
    ],
    ['a name of blanks', { panName: '  ' }, undefined],
  ])('%s', (_name, change, message) => {
    // The change is spread last, so a key set to undefined in a row removes the base value instead
    // of leaving it in place.
    expect(companyInformationValidationMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('the company information save', () => {
  it('sends the texts as typed, then the PAN card and then the board resolution', () => {
    // Comparing JSON strings checks the key order as well as the values. LLP gives account_type
    // "3" and a new user gives add_flag "0".
    expect(companyBody(companyInformationOwnKeys(filled), 'LLP', 'newUser')).toBe(
      JSON.stringify({
        access_token: 'tok-1',
        panNumber: 'aakfm1234l',
        panName: 'Menon Advisory LLP',
        incorporation_date: '05/04/2021',
        account_type: '3',
        add_flag: '0',
      }),
    );
    // The PAN card goes as scan42.jpg, the last segment of its path, and the resolution under its
    // own name rather than abc.pdf.
    expect(companyInformationFiles(filled)).toEqual([
      { field: 'panCardDocFrontSideImage', fileName: 'scan42.jpg', file: panCard },
      { field: 'board_resolution', fileName: 'Board resolution 2024.pdf', file: resolution },
    ]);
  });

  it('a member: user_id first, add_flag "1"; no date and no files give text fields only', () => {
    const values = {
      ...filled,
      incorporationDate: '',
      pickedPanCard: undefined,
      storedPanCardUrl: 'http://x',
      boardResolution: undefined,
    };
    // The same builder now puts user_id where access_token stood, and Private Limited gives
    // account_type "2". The empty date is still sent as a key.
    expect(companyBody(companyInformationOwnKeys(values), 'Private Limited', 'addUser')).toBe(
      JSON.stringify({
        user_id: '2044',
        panNumber: 'aakfm1234l',
        panName: 'Menon Advisory LLP',
        incorporation_date: '',
        account_type: '2',
        add_flag: '1',
      }),
    );
    // A stored URL satisfies the PAN card rule but yields no file part, so nothing is uploaded
    // again.
    expect(companyInformationFiles(values)).toEqual([]);
  });

  it('a board resolution alone is sent without a PAN card part', () => {
    // Either file can be absent without affecting the other.
    const files = companyInformationFiles({ ...filled, pickedPanCard: undefined });
    expect(files.map((file) => file.field)).toEqual(['board_resolution']);
  });
});

describe('the company information load and date range', () => {
  it('reads the PAN record only', () => {
    // The input carries an incorporation_date on purpose: toEqual would fail if that key showed up
    // in the result.
    expect(
      companyInformationFromRecord({
        panNumber: 'AAKFM1234L',
        panName: 'Menon Advisory LLP',
        panCardDocFrontSideImage: 'http://x/pan.png',
        is_pan_detail: '1',
        incorporation_date: '05/04/2021',
      }),
    ).toEqual({
      panNumber: 'AAKFM1234L',
      panName: 'Menon Advisory LLP',
      storedPanCardUrl: 'http://x/pan.png',
      status: '1',
    });
  });

  it('the date picker offers 1 January 1900 up to now and opens on now', () => {
    // Months count from zero, so 4 is May; the time of day is kept in both `initial` and `last`.
    const now = new Date(2026, 4, 10, 15, 30);
    expect(incorporationDateRequest(now)).toEqual({
      initial: now,
      first: new Date(1900, 0, 1),
      last: now,
    });
  });
});

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));
// getDocumentAsync is a bare mock, so each test queues the picker result it needs before tapping
// the tile.
jest.mock('expo-document-picker', () => ({ __esModule: true, getDocumentAsync: jest.fn() }));

/**
 * The cast only gives the mocked module its mock typings; it is the same object the form ends up
 * calling.
 */
const filePicker = DocumentPicker as jest.Mocked<typeof DocumentPicker>;

const STORED_PAN = 'http://127.0.0.1:8787/uploads/0123456789abcdef/pan.png';
/**
 * Status "2" leaves the form open for editing, while "1", used further down, locks it. Changes
 * override the defaults key by key.
 */
const record = (changes: Record<string, string> = {}) => ({
  panNumber: 'AABCS1429B',
  panName: 'Sharma Realty Private Limited',
  panCardDocFrontSideImage: STORED_PAN,
  is_pan_detail: '2',
  ...changes,
});

const ID = 'company-information';
const value = fieldValue;
/**
 * Assigned anew by openForm in each stepper test.
 */
let server: ReturnType<typeof fakeServer>;

/**
 * Opens the stepper, goes to step 2 and lets the pending load settle, so that the fields already
 * hold the record when a test continues. The user id 2044 is what an added member's save must
 * carry.
 */
async function openForm(
  entryMode: 'newUser' | 'addUser',
  userType: string,
  replies: Parameters<typeof fakeServer>[0],
) {
  server = await openCompanyStepper(entryMode, userType, replies, { OTHERS_USER_ID: '2044' });
  await showStep(2);
  await passTime(0);
}

/**
 * The reported name stays IMG_42.jpg whatever the path is, so the saved part name can only match
 * if it was taken from the path.
 */
const pickPanCard = (uri: string) =>
  pickIntoTile(`${ID}-pan-card-box`, 'camera', uri, 'IMG_42.jpg');

/**
 * Queues one picker answer, then taps the tile. The answer has to be queued before the tap,
 * because the handler asks the picker as part of that tap.
 */
async function pickBoardResolution(name: string) {
  filePicker.getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/DocumentPicker/4f2a.pdf',
        name,
        mimeType: 'application/pdf',
        lastModified: 0,
      },
    ],
  } as DocumentPicker.DocumentPickerResult);
  await fireEvent.press(screen.getByTestId(`${ID}-board-resolution-box`));
  // The handler awaits a module import and then the picker, so the file name appears only after
  // the pending promises have run.
  await passTime(0);
}

/**
 * The event shape in which the date wheel reports a turn: the chosen moment in milliseconds.
 */
const wheelTurnedTo = (date: Date) => ({
  nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
});

const submit = () => pressAndSettle(`${ID}-submit`);

// The server is passed as a function because the variable is still empty when this line runs. The
// set clock is what makes the wheel's upper bound predictable.
fakeTimersEachTest({
  server: () => server,
  resetting: [filePicker.getDocumentAsync],
  systemTime: new Date(2026, 4, 10, 9, 30),
});

describe('PanDetailScreenForAfterTwoType, "newUser"', () => {
  it('loads the PAN record; the date and the board resolution stay empty', async () => {
    // Collects the section statuses sent out while the form opens; the single "2" expected below
    // is the record's is_pan_detail.
    const heard = await statusesDuring(() =>
      openForm('newUser', 'Private Limited', { get_pan_details: ok(record()) }),
    );
    expect(shownTitle()).toBe('Company Information');
    // The load names the account type in words, unlike the save, which sends a code such as "2".
    expect(server.sent.find((r) => r.endpoint === 'get_pan_details')).toMatchObject({
      body: { access_token: 'tok-1', account_type: 'Private Limited' },
      withLoader: false,
    });
    expect(heard).toEqual(['2']);
    expect(value(`${ID}-pan-number`)).toBe('AABCS1429B');
    expect(value(`${ID}-date`)).toBe('');
    expect(screen.getByTestId(`${ID}-pan-card-stored-image`)).toBeTruthy();
    expect(screen.getByText('Upload Board Resolution')).toBeTruthy();
    expect(screen.getByText('Provide your PAN Details below')).toBeTruthy();
  });

  it('a save: texts as typed, the PAN card by its path, then the board resolution by its reported name', async () => {
    // With no stored picture, the save can pass the rules only after a PAN card is picked.
    await openForm('newUser', 'LLP', {
      get_pan_details: ok(record({ panCardDocFrontSideImage: '' })),
      update_pan_details_type_2: ok({}, 'Company information saved.'),
    });
    await fireEvent.changeText(screen.getByTestId(`${ID}-pan-number`), 'aakfm1234l');
    // The name ends in an emoji. The input filter drops it and keeps the space before it, which is
    // why the saved name ends in a space.
    await fireEvent.changeText(
      screen.getByTestId(`${ID}-pan-name`),
      'Menon Advisory LLP \u{1F600}',
    );
    await fireEvent.press(screen.getByTestId(`${ID}-date-button`));
    const wheel = screen.getByTestId(`${ID}-date-picker-wheel`);
    expect(wheel.props.maximumDate).toBe(new Date(2026, 4, 10, 9, 30).getTime());
    expect(wheel.props.minimumDate).toBe(new Date(1900, 0, 1).getTime());
    // Month 3 is April, so the day-first text becomes 05/04/2021. Turning the wheel is followed by
    // Done before the field is read.
    await fireEvent(wheel, 'onChange', wheelTurnedTo(new Date(2021, 3, 5)));
    await fireEvent.press(screen.getByTestId(`${ID}-date-picker-done`));
    expect(value(`${ID}-date`)).toBe('05/04/2021');
    await pickPanCard('file:///data/cache/Camera/scan42.jpg');
    await pickBoardResolution('Board resolution 2024.pdf');
    expect(screen.getByText('Board resolution 2024.pdf')).toBeTruthy();
    // Logging is captured only around the submit, so the printed lines belong to this save.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await submit();
    const printed = log.mock.calls
      .map((call) => String(call[0]))
      .filter((line) => line.startsWith('Printed'));
    log.mockRestore();
    expect(printed[0]).toBe(
      'Printed Web Link --> http://127.0.0.1:8787/api_data/v1/api/update_pan_details_type_2',
    );
    expect(printed[1]).toMatch(/^Printed Params --> FormData\(access_token, /);
    // The log may name the access_token field but must not contain its value.
    expect(printed.join(' ')).not.toContain('tok-1');
    const [form] = server.forms('update_pan_details_type_2');
    // An array comparison also pins the order: text fields first, then the PAN card, then the
    // board resolution.
    expect(form).toEqual([
      ['access_token', 'tok-1'],
      ['panNumber', 'aakfm1234l'],
      ['panName', 'Menon Advisory LLP '],
      ['incorporation_date', '05/04/2021'],
      ['account_type', '3'],
      ['add_flag', '0'],
      [
        'panCardDocFrontSideImage',
        {
          uri: 'file:///data/cache/Camera/scan42.jpg',
          name: 'scan42.jpg',
          type: 'application/octet-stream',
        },
      ],
      [
        'board_resolution',
        {
          uri: 'file:///cache/DocumentPicker/4f2a.pdf',
          name: 'Board resolution 2024.pdf',
          type: 'application/octet-stream',
        },
      ],
    ]);
    expect(screen.getByText('Company information saved.')).toBeTruthy();
    expect(shownTitle()).toBe('LLP Address');
  });

  it('no date and no board resolution, a stored PAN card: text fields only, an empty date', async () => {
    // The stored PAN card satisfies the picture rule, so the save reaches the server and is
    // refused there.
    await openForm('newUser', 'Partnership', {
      get_pan_details: ok(record()),
      update_pan_details_type_2: refused('Invalid PAN.'),
    });
    await submit();
    const [form] = server.forms('update_pan_details_type_2');
    expect(form).toEqual([
      ['access_token', 'tok-1'],
      ['panNumber', 'AABCS1429B'],
      ['panName', 'Sharma Realty Private Limited'],
      ['incorporation_date', ''],
      ['account_type', '4'],
      ['add_flag', '0'],
    ]);
    // A refusal keeps everything and the step.
    expect(screen.getByText('Invalid PAN.')).toBeTruthy();
    expect(shownTitle()).toBe('Partnership Information');
    expect(value(`${ID}-pan-number`)).toBe('AABCS1429B');
  });

  it('the rules run first: no PAN card, nothing sent', async () => {
    await openForm('newUser', 'LLP', {
      get_pan_details: ok(record({ panCardDocFrontSideImage: '' })),
    });
    await submit();
    expect(screen.getByText('Please select front side image of PAN')).toBeTruthy();
    expect(server.forms('update_pan_details_type_2')).toHaveLength(0);
  });

  it('a verified section: locked fields, date and PAN card; the board resolution still picks', async () => {
    await openForm('newUser', 'LLP', { get_pan_details: ok(record({ is_pan_detail: '1' })) });
    expect(screen.getByTestId(`${ID}-pan-number`).props.editable).toBe(false);
    // The button still receives the tap; the handler's own check for an editable form keeps the
    // dialog closed.
    await fireEvent.press(screen.getByTestId(`${ID}-date-button`));
    expect(screen.queryByTestId(`${ID}-date-picker`)).toBeNull();
    await fireEvent.press(screen.getByTestId(`${ID}-pan-card-box`));
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    await pickBoardResolution('resolution.docx');
    expect(filePicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: '*/*', multiple: false }),
    );
    expect(screen.getByText('resolution.docx')).toBeTruthy();
    expect(screen.getByTestId(`${ID}-submit`).props.accessibilityState.disabled).toBe(true);
  });

  it('backing out of the file picker keeps the file picked before', async () => {
    await openForm('newUser', 'LLP', { get_pan_details: ok(record()) });
    await pickBoardResolution('first.pdf');
    // A cancelled pick brings no file, so the state from the first pick is left alone.
    filePicker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await fireEvent.press(screen.getByTestId(`${ID}-board-resolution-box`));
    await passTime(0);
    expect(screen.getByText('first.pdf')).toBeTruthy();
  });
});

describe('PanDetailScreenForAfterTwoType, "addUser"', () => {
  it('no load; the member by user_id with add_flag "1"', async () => {
    await openForm('addUser', 'Private Limited', { update_pan_details_type_2: ok({}) });
    expect(server.bodies('get_pan_details')).toHaveLength(0);
    // Thirteen characters are typed, and only the first ten appear in the save below.
    await fireEvent.changeText(screen.getByTestId(`${ID}-pan-number`), 'AABCS1429BXYZ');
    await fireEvent.changeText(screen.getByTestId(`${ID}-pan-name`), 'Desai Holdings');
    await pickPanCard('file:///data/user/0/in.kestro.investor/cache/ImagePicker/pan.jpg');
    await submit();
    const [form] = server.forms('update_pan_details_type_2');
    // The first six entries are the text fields; whatever follows them is a file part, checked
    // separately below.
    expect(form.slice(0, 6)).toEqual([
      ['user_id', '2044'],
      ['panNumber', 'AABCS1429B'],
      ['panName', 'Desai Holdings'],
      ['incorporation_date', ''],
      ['account_type', '2'],
      ['add_flag', '1'],
    ]);
    expect(form.map(([name]) => name).slice(6)).toEqual(['panCardDocFrontSideImage']);
    expect(shownTitle()).toBe('Company Address');
  });
});
