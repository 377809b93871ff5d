// The name each form's picked-file part goes under, with the pickers of both platforms.
import { fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { fakeServer, ok, type SentForm } from '../../../../testing/fakeServer';
import { openTypeOneAndTwoStepper } from '../../../../testing/openStepper';
import { renderScreen } from '../../../../testing/renderScreen';
import { userPicks } from '../../../../testing/imagePickerStandIn';
import { fakeTimersEachTest, pressAndSettle } from '../../../../testing/formTests';
import { freshInstall, passTime } from '../../../../testing/setup';
import { PANDetailsScreen } from './DefaultInvestorProfile/PAN Details/PanDetailsScreen';
import { openCompanyStepper, showStep } from './InvestorDetailsForAfterTypeTwo/companyTesting';

// Jest hoists this call above the imports, so modules loaded by this test see both native values
// as null.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

/**
 * The cast changes only the type. `launchImageLibraryAsync` has to be a jest mock already, or
 * `mockResolvedValueOnce` in `pickOnWeb` would not exist.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/** A browser's FormData (the fake server puts React Native's in place while it runs). */
const WebFormData = globalThis.FormData;

// What each platform's picker answers for one picture from the gallery.
/** A phone: the picker's copy on the device, and the original's name beside it. */
const PHONE_URI =
  'file:///var/mobile/Containers/Data/Application/7C1D/Library/Caches/ImagePicker/ABC.jpg';
/** An iPhone's HEIC photo, which the picker hands over in its JPEG form. */
const pickOnPhone = () =>
  userPicks('gallery', { uri: PHONE_URI, fileName: 'IMG_1234.HEIC', format: 'heic' });
/** The web build's picker: the chosen file itself behind a blob: address. */
const pickOnWeb = () => {
  // Its type differs from the `application/octet-stream` the web test expects, so a part that kept
  // the file's own type would fail there. The content is read back at the end of that test.
  const file = new File(['png bytes'], 'pan.png', { type: 'image/png' });
  const asset: ImagePicker.ImagePickerAsset = {
    uri: 'blob:http://127.0.0.1:9160/5b0e1c2a-8d3f-4c1e-9a57-0f3c2b6d7e10',
    fileName: file.name,
    file,
    width: 800,
    height: 600,
    mimeType: 'image/png',
  };
  // The answer is queued for one call, so it must be set before the gallery opens and is used up
  // by that opening.
  picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] });
};

/**
 * One row of the table below. The helpers run in a fixed order: `open`, `fill`, the pick through
 * `box`, then `submit`.
 */
type FormCase = {
  name: string;
  endpoint: string;
  field: string;
  /** Opens the form with the server's answers. */
  open: (replies: Parameters<typeof fakeServer>[0]) => Promise<ReturnType<typeof fakeServer>>;
  /** Fills what the rules ask for before the picture. */
  fill: () => Promise<void>;
  box: string;
  submit: string;
  /**
   * The text parts in the order they are sent. The file part is not listed here because its value
   * depends on the platform.
   */
  texts: [string, string][];
};

/**
 * Each change is awaited before the next, so a field's re-render has finished when the following
 * one is looked up.
 */
async function typeInto(fields: Record<string, string>) {
  for (const [testID, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

async function fillBank() {
  await typeInto({
    'bank-ifsc': 'SBIN0001234',
    'bank-account-number': '12345678901',
    'bank-name': 'State Bank',
  });
  // The account type is chosen from a list rather than typed. Item 0 is the one `bankTexts`
  // expects as "Savings Account".
  await fireEvent.press(screen.getByTestId('bank-account-type'));
  await fireEvent.press(screen.getByTestId('bank-account-type-item-0'));
}

/**
 * The two bank forms send the same parts in the same order and differ in `account_type` alone: "0"
 * for Individual and HUF, "2" for a company.
 */
const bankTexts = (accountType: string): [string, string][] => [
  ['access_token', 'tok-1'],
  ['bankIFSCCode', 'SBIN0001234'],
  ['bankName', 'State Bank'],
  ['bankAccountNumber', '12345678901'],
  ['bankAccountType', 'Savings Account'],
  ['account_type', accountType],
  ['add_flag', '0'],
];

/** A "Private Limited" account's company stepper on a step. */
async function openCompanyStep(step: number, replies: Parameters<typeof fakeServer>[0]) {
  const server = await openCompanyStepper('newUser', 'Private Limited', replies);
  await showStep(step);
  await passTime(0);
  return server;
}

const CASES: FormCase[] = [
  {
    name: 'the default profile PAN form',
    endpoint: 'update_pan_details',
    field: 'panCardDocFrontSideImage',
    // Storage is filled before the screen renders, since the expected parts carry both stored
    // values: the token as `access_token` and "Individual" as `account_type`.
    open: async (replies) => {
      await freshInstall({ AUTH_TOKEN: 'tok-1', IS_USER_TYPE: 'Individual' });
      const server = fakeServer(replies);
      await renderScreen(PANDetailsScreen);
      await passTime(800);
      return server;
    },
    fill: () => typeInto({ 'pan-number': 'ABCPM1234K', 'pan-name': 'Arjun Mehta' }),
    box: 'pan-front-box',
    submit: 'pan-submit',
    texts: [
      ['access_token', 'tok-1'],
      ['panNumber', 'ABCPM1234K'],
      ['panName', 'Arjun Mehta'],
      ['account_type', 'Individual'],
    ],
  },
  {
    name: 'the Individual and HUF PAN form',
    endpoint: 'update_pan_details',
    field: 'panCardDocFrontSideImage',
    open: (replies) => openTypeOneAndTwoStepper({ step: 2, replies }),
    fill: () => typeInto({ 'pan-number': 'ABCPM1234K', 'pan-name': 'Arjun Mehta' }),
    box: 'pan-front-box',
    submit: 'pan-submit',
    texts: [
      ['access_token', 'tok-1'],
      ['panNumber', 'ABCPM1234K'],
      ['panName', 'Arjun Mehta'],
      ['account_type', '0'],
      ['add_flag', '0'],
    ],
  },
  {
    name: 'the Individual and HUF bank form',
    endpoint: 'update_bank_details',
    field: 'bankCancelledChequeOrBankStatementImage',
    open: (replies) => openTypeOneAndTwoStepper({ step: 3, replies }),
    fill: fillBank,
    box: 'bank-cheque-box',
    submit: 'bank-submit',
    texts: bankTexts('0'),
  },
  {
    name: 'the company information form',
    endpoint: 'update_pan_details_type_2',
    field: 'panCardDocFrontSideImage',
    open: (replies) => openCompanyStep(2, replies),
    // The incorporation date is left untouched, which is why the expected parts hold it as an
    // empty text instead of leaving it out.
    fill: () =>
      typeInto({
        'company-information-pan-number': 'AABCS1429B',
        'company-information-pan-name': 'Sharma Realty',
      }),
    box: 'company-information-pan-card-box',
    submit: 'company-information-submit',
    texts: [
      ['access_token', 'tok-1'],
      ['panNumber', 'AABCS1429B'],
      ['panName', 'Sharma Realty'],
      ['incorporation_date', ''],
      ['account_type', '2'],
      ['add_flag', '0'],
    ],
  },
  {
    name: 'the company bank form',
    endpoint: 'update_bank_details_type_2',
    field: 'bankCancelledChequeOrBankStatementImage',
    open: (replies) => openCompanyStep(4, replies),
    fill: fillBank,
    box: 'bank-cheque-box',
    submit: 'bank-submit',
    texts: bankTexts('2'),
  },
];

/**
 * Kept at module level so that the clean-up hooks can reach the server a test has opened.
 */
let server: ReturnType<typeof fakeServer> | undefined;

// A getter is passed because `server` is still undefined when the hooks are registered; it gets
// its value inside each test.
fakeTimersEachTest({ server: () => server });

/** Opens the form, fills it, picks a picture from the gallery into its tile and saves. */
async function saveWithPicked(form: FormCase, pick: () => void) {
  // The endpoint is answered with success from the start, although nothing is posted until the
  // test presses submit.
  server = await form.open({ [form.endpoint]: ok({}, 'Saved.') });
  await form.fill();
  // The picker's answer has to be queued before the gallery is pressed two lines below.
  pick();
  await fireEvent.press(screen.getByTestId(form.box));
  await pressAndSettle('image-source-gallery');
}

/**
 * The non-null assertion holds only after `saveWithPicked` has assigned the server. Requests to
 * other endpoints, such as those a stepper makes while opening, are left out.
 */
const sentTo = (endpoint: string): SentForm[] =>
  server!.sentForms.filter((sent) => sent.endpoint === endpoint);

describe.each(CASES)('$name names its picked file part', (form) => {
  it("on a phone after the picked path's last segment, not the name the picker reports", async () => {
    await saveWithPicked(form, pickOnPhone);
    await pressAndSettle(form.submit);
    // The outer array has one element, so a second post would fail as well. The expected name
    // "ABC.jpg" is the end of `PHONE_URI`, while the picker reported "IMG_1234.HEIC".
    expect(sentTo(form.endpoint).map((sent) => sent.parts)).toEqual([
      [
        ...form.texts,
        [form.field, { uri: PHONE_URI, name: 'ABC.jpg', type: 'application/octet-stream' }],
      ],
    ]);
  });

  it("in the web build after the chosen file's own name, its bytes typed octet-stream", async () => {
    await saveWithPicked(form, pickOnWeb);
    // The web build's FormData, which keeps a file part's name and bytes.
    globalThis.FormData = WebFormData;
    // The swap above has to come before this press, so that the body the form builds on submit is
    // a browser FormData with readable entries.
    await pressAndSettle(form.submit);
    const [sent] = sentTo(form.endpoint);
    const entries = [...sent.form.entries()];
    // The last entry is the file, so cutting it off leaves the text parts, compared in order as
    // well as by value.
    expect(entries.slice(0, -1)).toEqual(form.texts);
    const [field, file] = entries[entries.length - 1] as [string, File];
    expect(field).toBe(form.field);
    expect(file.name).toBe('pan.png');
    // The picked file was typed "image/png", so the part carries a new type while its name and
    // bytes stay the same.
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('png bytes');
  });
});
