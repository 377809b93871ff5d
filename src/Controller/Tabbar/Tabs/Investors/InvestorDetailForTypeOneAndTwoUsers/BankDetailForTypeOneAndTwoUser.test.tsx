/*
 * Checks the bank step of the stepper at two levels: the validation rule and the two input filters
 * as plain functions, then the whole form rendered inside the stepper against a fake server. Each
 * form test opens the stepper at step 3 with its own canned replies, acts on the fields by test
 * ID, and then reads both the screen and the requests the server recorded. The variable holding
 * the server is shared, so a test must assign it before using it or the shared timer set-up. Time
 * moves only when a test advances it, which is why pending replies and snackbars are settled
 * explicitly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Reusable } from '../../../../../Common/Reusable';
import { SNACKBAR_DURATION_MS } from '../../../../../Common/SnackbarMessage';
import { ok, refused } from '../../../../../testing/fakeServer';
import { userPicks } from '../../../../../testing/imagePickerStandIn';
import { openTypeOneAndTwoStepper } from '../../../../../testing/openStepper';
import { currentRoute } from '../../../../../testing/renderApp';
import { passTime } from '../../../../../testing/setup';
import { fakeTimersEachTest, fieldValue, pressAndSettle } from '../../../../../testing/formTests';
import { NO_DOCUMENT_IMAGE } from '../documentImage';
import {
  accountNumberFilter,
  bankValidationMessage,
  EMPTY_BANK_FIELDS,
  ifscCodeFilter,
  type BankFields,
} from './BankDetailForTypeOneAndTwoUser';

// babel-jest hoists this call above the imports, so the modules they load already see null
// versions and need no native module.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

/**
 * Complete apart from the cheque, so each table row below can blank one field and know which rule
 * must answer.
 */
const FILLED: BankFields = {
  ifscCode: 'sbin0001234',
  accountNumber: '12345678901',
  bankName: 'State Bank',
  accountType: 'Savings Account',
};
const STORED = 'http://127.0.0.1:8787/uploads/abc/cheque.jpg';
/**
 * The line break and the space before it are part of the expected text.
 */
const TWO_LINES = 'Please select document of \ncancelled check';

describe('the bank rules and filters', () => {
  // The rules compare with the empty string without trimming, so a bank name of three spaces
  // passes and the cheque rule answers instead.
  it.each([
    [{ ifscCode: '' }, 'Please enter IFSC code'],
    [{ accountNumber: '' }, 'Please enter account number'],
    [{ bankName: '' }, 'Please enter bank name'],
    [{ accountType: '' }, 'Please select account type'],
    [{}, TWO_LINES],
    [{ bankName: '   ' }, TWO_LINES],
  ])('%j without a cheque: %s', (change, message) => {
    expect(bankValidationMessage({ ...FILLED, ...change }, NO_DOCUMENT_IMAGE)).toBe(message);
  });

  // A stored address is enough without a picked file, which lets a member save again without
  // uploading the cheque anew.
  it('a stored cheque satisfies the last rule', () => {
    expect(
      bankValidationMessage(FILLED, { ...NO_DOCUMENT_IMAGE, storedUrl: STORED }),
    ).toBeUndefined();
    // With everything missing, only the first rule's message comes back.
    expect(bankValidationMessage(EMPTY_BANK_FIELDS, NO_DOCUMENT_IMAGE)).toBe(
      'Please enter IFSC code',
    );
  });

  // The 14 characters of "abcd0123456XYZ" are cut to 11, and the 20 digits of the last row to 19.
  // The rows in between stay under their limits, so what they lose is dropped for its kind, not
  // for length.
  it.each([
    [ifscCodeFilter, 'abcd0123456XYZ', 'abcd0123456'],
    [ifscCodeFilter, 'SBIN\u20b9001', 'SBIN001'],
    [accountNumberFilter, '1234-5678 9012', '123456789012'],
    [accountNumberFilter, '12345678901234567890', '1234567890123456789'],
  ])('%#: "%s" keeps "%s"', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

/**
 * Holds values the form itself would not let a user enter: a 14-character IFSC code against the
 * limit of 11, and an account type missing from the menu. They show that a load bypasses both the
 * filters and the list.
 */
const LOADED = {
  bankIFSCCode: 'HDFC0000123XYZ',
  bankAccountNumber: '50100123456789',
  bankName: 'HDFC Bank',
  bankAccountType: 'Salary Account',
  bankCancelledChequeOrBankStatementImage: STORED,
  is_bank_detail: '3',
};

const value = fieldValue;
/**
 * Reassigned by each form test. The timer set-up below takes a function instead of the value
 * because nothing has been assigned yet when it is registered.
 */
let server: Awaited<ReturnType<typeof openTypeOneAndTwoStepper>>;

const submit = () => pressAndSettle('bank-submit');

fakeTimersEachTest({
  server: () => server,
});

describe('BankDetailsScreenForTypeOneAndTwoUser', () => {
  it('loads; a loaded value is shown and sent whole; no new cheque means no file part; then the nominee step', async () => {
    // The spy has to be in place before the stepper opens, since the load runs during opening.
    const evict = jest.spyOn(Reusable, 'evictImage');
    server = await openTypeOneAndTwoStepper({
      step: 3,
      replies: {
        get_bank_details: ok(LOADED),
        update_bank_details: ok({}, 'Bank details updated successfully.'),
        nominee_details: ok({ is_nominee_status: '' }),
      },
    });
    expect(server.bodies('get_bank_details')).toEqual([
      { access_token: 'tok-1', account_type: 'Individual' },
    ]);
    expect(value('bank-ifsc')).toBe('HDFC0000123XYZ');
    expect(screen.getByTestId('bank-account-type')).toHaveTextContent('Salary Account');
    expect(screen.getByTestId('bank-cheque-download')).toBeTruthy();
    expect(screen.getByTestId('profile-stepper-status-text')).toHaveTextContent('Submitted');
    expect(evict).toHaveBeenCalledWith(STORED);

    await submit();
    // The untrimmed 14-character code shows that loaded text is sent as it came. The list ends
    // without a cheque part because the stored image was not replaced. An Individual's own form
    // sends the token first and "0" for both trailing flags.
    expect(server.forms('update_bank_details')).toEqual([
      [
        ['access_token', 'tok-1'],
        ['bankIFSCCode', 'HDFC0000123XYZ'],
        ['bankName', 'HDFC Bank'],
        ['bankAccountNumber', '50100123456789'],
        ['bankAccountType', 'Salary Account'],
        ['account_type', '0'],
        ['add_flag', '0'],
      ],
    ]);
    expect(screen.getByText('Bank details updated successfully.')).toBeTruthy();
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Nominee Details');
    expect(screen.getByTestId('nominee-form')).toBeTruthy();
  });

  // Status "1" locks the form, whereas the "3" of the previous test left it open for saving.
  it('a verified section locks the form; "View" and "Download" still work', async () => {
    const download = jest.spyOn(Reusable, 'downloadFile').mockResolvedValue(undefined);
    server = await openTypeOneAndTwoStepper({
      step: 3,
      replies: { get_bank_details: ok({ ...LOADED, is_bank_detail: '1' }) },
    });
    expect(screen.getByTestId('bank-ifsc').props.editable).toBe(false);
    expect(screen.getByTestId('bank-submit').props.accessibilityState.disabled).toBe(true);
    // Presses on a locked tile must have no effect, so the picking sheet stays closed.
    await fireEvent.press(screen.getByTestId('bank-cheque-box'));
    await fireEvent.press(screen.getByTestId('bank-cheque-repick'));
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('bank-account-type'));
    expect(screen.queryByTestId('bank-account-type-menu')).toBeNull();
    await fireEvent.press(screen.getByTestId('bank-cheque-download'));
    expect(download).toHaveBeenCalledWith(STORED);
    await fireEvent.press(screen.getByTestId('bank-cheque-view'));
    expect(currentRoute()?.name).toBe('ViewDocumentScreen');
    expect(currentRoute()?.params).toMatchObject({ imageLocation: STORED });
  });

  // Covers a new member: the form starts empty, and the save is keyed by the member's id instead
  // of the access token.
  it('"addUser": no load; the two-line cheque message; a picked cheque goes under its own name with the member id', async () => {
    userPicks('camera', 'file:///data/cache/ImagePicker/scan01.jpg');
    server = await openTypeOneAndTwoStepper({
      step: 3,
      entryMode: 'addUser',
      userType: 'HUF',
      stored: { IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-parent', OTHERS_USER_ID: '5150' },
      replies: { update_bank_details: refused('Please enter a valid IFSC code.') },
    });
    expect(server.bodies('get_bank_details')).toEqual([]);
    // The code alone fills all 11 places, so the emoji after it is dropped, and the lower case
    // survives.
    await fireEvent.changeText(screen.getByTestId('bank-ifsc'), 'sbin0001234\ud83d\ude00');
    await fireEvent.changeText(screen.getByTestId('bank-account-number'), '1234 5678-901');
    await fireEvent.changeText(screen.getByTestId('bank-name'), 'SBI');
    await fireEvent.press(screen.getByTestId('bank-account-type'));
    // Menu items count from zero, so item 1 is "Current Account".
    await fireEvent.press(screen.getByTestId('bank-account-type-item-1'));
    await submit();
    expect(screen.getByText(TWO_LINES)).toBeTruthy();
    // A failed rule must stop the save before anything is posted.
    expect(server.forms('update_bank_details')).toEqual([]);
    // Lets the first message run out, so that it cannot be mistaken for the one the second submit
    // brings.
    await passTime(SNACKBAR_DURATION_MS);

    await fireEvent.press(screen.getByTestId('bank-cheque-box'));
    await fireEvent.press(screen.getByTestId('image-source-camera'));
    // Gives the pick's pending promises a chance to finish before the image is looked for.
    await passTime(0);
    expect(screen.getByTestId('bank-cheque-picked-image')).toBeTruthy();
    expect(screen.queryByTestId('bank-cheque-download')).toBeNull();
    await submit();
    const [parts] = server.forms('update_bank_details');
    // Compared with the Individual's save, the user id replaces the token, and both flags turn to
    // "1" for a HUF and an added member.
    expect(parts.slice(0, 7)).toEqual([
      ['user_id', '5150'],
      ['bankIFSCCode', 'sbin0001234'],
      ['bankName', 'SBI'],
      ['bankAccountNumber', '12345678901'],
      ['bankAccountType', 'Current Account'],
      ['account_type', '1'],
      ['add_flag', '1'],
    ]);
    // The part's name is the last segment of the picked path.
    expect(parts[7]).toEqual([
      'bankCancelledChequeOrBankStatementImage',
      {
        uri: 'file:///data/cache/ImagePicker/scan01.jpg',
        name: 'scan01.jpg',
        type: 'application/octet-stream',
      },
    ]);
    expect(parts).toHaveLength(8);
    // A refused save keeps what was typed and picked.
    expect(screen.getByText('Please enter a valid IFSC code.')).toBeTruthy();
    expect(value('bank-account-number')).toBe('12345678901');
    expect(screen.getByTestId('bank-cheque-picked-image')).toBeTruthy();
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Bank Details');
  });

  it('a transport failure of the save leaves the form as it was, with no message', async () => {
    // No reply is set for the save endpoint; the test relies on that to make the post fail.
    server = await openTypeOneAndTwoStepper({
      step: 3,
      replies: { get_bank_details: ok(LOADED) },
    });
    await submit();
    // One recorded form proves that the save was attempted, so the missing snackbar is not the
    // result of a validation stop.
    expect(server.forms('update_bank_details')).toHaveLength(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Bank Details');
  });
});

describe('answers the bank form cannot use', () => {
  // The last row carries a usable record but no status, and still nothing may be filled in.
  it.each([
    ['a body that is not JSON', 'Internal error <html>'],
    ['a record that is not an object', { status: '1', message: 'ok', data: ['x'] }],
    ['no status', { message: 'odd', data: LOADED }],
  ])('%s: the form stays empty and editable, with no status', async (_name, reply) => {
    server = await openTypeOneAndTwoStepper({ step: 3, replies: { get_bank_details: reply } });
    expect(value('bank-ifsc')).toBe('');
    expect(screen.getByTestId('bank-ifsc').props.editable).toBe(true);
    expect(screen.queryByTestId('profile-stepper-status-gap')).toBeNull();
  });

  // The account number is well below 2^53, so turning it into text loses no digits. The numeric
  // status 1 must lock the form just as "1" does.
  it('numbers in place of texts are shown as texts', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 3,
      replies: {
        get_bank_details: ok({ ...LOADED, bankAccountNumber: 50100123456789, is_bank_detail: 1 }),
      },
    });
    expect(value('bank-account-number')).toBe('50100123456789');
    expect(screen.getByTestId('bank-ifsc').props.editable).toBe(false);
  });

  it('a load that answers after the step has changed is dropped', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the load request arrives,
    // so the test decides when the reply lands.
    let release: (reply: object) => void = () => undefined;
    server = await openTypeOneAndTwoStepper({
      step: 3,
      replies: {
        get_bank_details: () => new Promise<object>((resolve) => (release = resolve)),
        nominee_details: ok({ is_nominee_status: '' }),
      },
    });
    // Leaves the bank step while its load is still waiting.
    await fireEvent.press(screen.getByTestId('step-icon-bar-step-4'));
    await passTime(0);
    expect(screen.getByTestId('nominee-form')).toBeTruthy();
    // The late reply says "verified"; if it were applied, that status would appear over the
    // nominee step.
    release(ok({ ...LOADED, is_bank_detail: '1' }));
    await passTime(0);
    expect(screen.queryByTestId('profile-stepper-status-verified')).toBeNull();
    expect(screen.queryByTestId('profile-stepper-status-gap')).toBeNull();
  });
});
