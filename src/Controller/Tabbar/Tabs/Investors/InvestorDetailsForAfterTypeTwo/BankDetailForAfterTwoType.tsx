import type { MultipartForm, PickedFile } from '../../../../../Common/multipartForm';
import { readText } from '../../../../../Common/ResponseEnvelope';
import type { StepperEntryMode } from '../../../../../navigation/routes';
import {
  addFlag,
  identityKey,
  lastPathSegment,
  returnType,
  type StoredIdentity,
} from './companyForm';

export const bankAccountTypeList = ['Savings Account', 'Current Account'] as const;

/** The state of the bank form that its rules and its save read. */
export type BankValues = {
  ifscCode: string;
  accountNumber: string;
  bankName: string;
  accountType: string;
  storedChequeUrl: string;
  pickedCheque?: PickedFile;
  pickedChequePath: string;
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

/** The multipart form of `update_bank_details_type_2`. */
export function bankSaveForm(
  v: BankValues,
  identity: StoredIdentity,
  userType: string,
  entryMode: StepperEntryMode,
): MultipartForm {
  return {
    fields: {
      ...identityKey(entryMode, identity),
      bankIFSCCode: v.ifscCode,
      bankName: v.bankName,
      bankAccountNumber: v.accountNumber,
      bankAccountType: v.accountType,
      account_type: returnType(userType),
      add_flag: addFlag(entryMode),
    },
    files: v.pickedCheque
      ? [
          {
            field: 'bankCancelledChequeOrBankStatementImage',
            fileName: lastPathSegment(v.pickedChequePath),
            file: v.pickedCheque,
          },
        ]
      : [],
  };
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
