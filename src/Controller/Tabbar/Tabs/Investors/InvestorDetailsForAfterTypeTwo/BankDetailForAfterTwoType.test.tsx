import {
  accountNumberFilter,
  bankFiles,
  bankFromRecord,
  bankOwnKeys,
  bankValidationMessage,
  type BankValues,
  ifscFilter,
} from './BankDetailForAfterTwoType';
import { companyBody } from './companyTesting';

const cheque = { path: '/storage/emulated/0/DCIM/scan01.jpg', name: 'IMG_0001.jpg' };
const filled: BankValues = {
  ifscCode: 'hdfc0000060',
  accountNumber: '50200012345678',
  bankName: 'HDFC Bank',
  accountType: 'Current Account',
  storedChequeUrl: '',
  pickedCheque: cheque,
};

describe('the bank rules', () => {
  it.each<[string, Partial<BankValues>, string | undefined]>([
    ['IFSC empty', { ifscCode: '' }, 'Please enter IFSC code'],
    ['account number empty', { accountNumber: '' }, 'Please enter account number'],
    ['bank name empty', { bankName: '' }, 'Please enter bank name'],
    ['no account type', { accountType: '' }, 'Please select account type'],
    ['no cheque', { pickedCheque: undefined }, 'Please select document of \ncancelled check'],
    ['a stored cheque', { pickedCheque: undefined, storedChequeUrl: 'http://x/c.png' }, undefined],
    ['an account type the server holds', { accountType: 'NRE Account' }, undefined],
  ])('%s', (_name, change, message) => {
    expect(bankValidationMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('the bank save', () => {
  it.each([
    ['newUser', 'Private Limited', { access_token: 'tok-1' }, '2', '0'],
    ['addUser', 'LLP', { user_id: '2044' }, '3', '1'],
    ['newUser', 'Partnership', { access_token: 'tok-1' }, '4', '0'],
  ] as const)('%s %s', (mode, userType, idKey, code, flag) => {
    expect(companyBody(bankOwnKeys(filled), userType, mode)).toBe(
      JSON.stringify({
        ...idKey,
        bankIFSCCode: 'hdfc0000060',
        bankName: 'HDFC Bank',
        bankAccountNumber: '50200012345678',
        bankAccountType: 'Current Account',
        account_type: code,
        add_flag: flag,
      }),
    );
  });

  it('names the picked cheque after the last segment of its path', () => {
    expect(bankFiles(filled)).toEqual([
      { field: 'bankCancelledChequeOrBankStatementImage', fileName: 'scan01.jpg', file: cheque },
    ]);
  });

  it('sends no file part for a stored cheque', () => {
    expect(bankFiles({ ...filled, pickedCheque: undefined })).toEqual([]);
  });
});

describe('the bank fields and load', () => {
  it('IFSC keeps 11 characters in the case typed; Account Number digits only, at most 19', () => {
    expect(ifscFilter('hdfc0000060xyz')).toBe('hdfc0000060');
    expect(accountNumberFilter('5020-0012 3456 78')).toBe('50200012345678');
    expect(accountNumberFilter('12345678901234567890')).toBe('1234567890123456789');
  });

  it('reads the record', () => {
    expect(
      bankFromRecord({
        bankIFSCCode: 'HDFC0000060',
        bankAccountNumber: '50200012345678',
        bankName: 'HDFC Bank',
        bankAccountType: 'NRE Account',
        bankCancelledChequeOrBankStatementImage: 'http://x/c.png',
        is_bank_detail: '1',
      }),
    ).toEqual({
      ifscCode: 'HDFC0000060',
      accountNumber: '50200012345678',
      bankName: 'HDFC Bank',
      accountType: 'NRE Account',
      storedChequeUrl: 'http://x/c.png',
      status: '1',
    });
  });
});
