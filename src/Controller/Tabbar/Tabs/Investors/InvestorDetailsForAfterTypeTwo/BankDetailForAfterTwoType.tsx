import {
  lastPathSegment,
  type FilePart,
  type PickedFile,
} from '../../../../../Common/multipartForm';
import { readText } from '../../../../../Common/ResponseEnvelope';

export const bankAccountTypeList = ['Savings Account', 'Current Account'] as const;

/** The state of the bank form that its rules and its save read. */
export type BankValues = {
  ifscCode: string;
  accountNumber: string;
  bankName: string;
  accountType: string;
  storedChequeUrl: string;
  /** The picked cheque; the last segment of its path names its file part. */
  pickedCheque?: PickedFile;
};

/** The message of the first rule the form breaks, or undefined when it may be saved. */
export function bankValidationMessage(v: BankValues): string | undefined {
  if (v.ifscCode === '') return 'Please enter IFSC code';
  if (v.accountNumber === '') return 'Please enter account number';
  if (v.bankName === '') return 'Please enter bank name';
  if (v.accountType === '') return 'Please select account type';
  if (v.storedChequeUrl === '' && !v.pickedCheque) {
    return 'Please select document of \ncancelled check';
  }
  return undefined;
}

/** The own text fields of `update_bank_details_type_2`, as typed. */
export function bankOwnKeys(v: BankValues) {
  return {
    bankIFSCCode: v.ifscCode,
    bankName: v.bankName,
    bankAccountNumber: v.accountNumber,
    bankAccountType: v.accountType,
  };
}

/** The cheque's file part, named after the last segment of its path, when one was picked. */
export function bankFiles(v: BankValues): FilePart[] {
  if (!v.pickedCheque) return [];
  return [
    {
      field: 'bankCancelledChequeOrBankStatementImage',
      fileName: lastPathSegment(v.pickedCheque.path),
      file: v.pickedCheque,
    },
  ];
}

/** What a successful `get_bank_details` puts into the form. */
export function bankFromRecord(data: unknown) {
  return {
    ifscCode: readText(data, 'bankIFSCCode'),
    accountNumber: readText(data, 'bankAccountNumber'),
    bankName: readText(data, 'bankName'),
    accountType: readText(data, 'bankAccountType'),
    storedChequeUrl: readText(data, 'bankCancelledChequeOrBankStatementImage'),
    status: readText(data, 'is_bank_detail'),
  };
}

/** What the IFSC Code field lets through: at most 11 characters. */
export function ifscFilter(text: string): string {
  return text.slice(0, 11);
}

/** What the Account Number field lets through: digits, at most 19. */
export function accountNumberFilter(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 19);
}
