// The profile sections of the investor steppers: the e-mail check of a new
// member, and the bank and nominee sections. A section that has been saved is
// "3" (submitted); a verified section ("1") can no longer be changed.
import {
  INVALID_TOKEN_MESSAGE,
  ok,
  refuse,
  text,
  type Envelope,
  type Handler,
  type HandlerContext,
  type Params,
} from './endpoint';
import { isMemberRequest, MEMBER_NOT_FOUND_MESSAGE, memberOf } from './linkAccounts';
import { emptyBankRecord, type BankRecord, type NomineeRecord } from './bankNomineeFixtures';
import { isoDateOf, profileOf, storeUpload, uploadUrl } from './profile';
import { accountByEmail, accountByToken, type Account, type DemoState } from './state';

/** The status of a section once it has been saved. */
export const SUBMITTED = '3';
export const VERIFIED = '1';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The account a section request is for: a new member named by `user_id` (with
 * `add_flag` "1"), else the account of `access_token`.
 */
export function sectionAccount(
  state: DemoState,
  body: Params,
): { account: Account } | { refusal: Envelope } {
  if (isMemberRequest(body)) {
    const member = memberOf(state, body);
    return member ? { account: member } : { refusal: refuse(MEMBER_NOT_FOUND_MESSAGE) };
  }
  const account = accountByToken(state, text(body, 'access_token'));
  return account ? { account } : { refusal: refuse(INVALID_TOKEN_MESSAGE) };
}

type SectionHandler = (account: Account, body: Params, ctx: HandlerContext) => Envelope;

function forSection(handler: SectionHandler): Handler {
  return (body, ctx) => {
    const found = sectionAccount(ctx.state, body);
    return 'refusal' in found ? found.refusal : handler(found.account, body, ctx);
  };
}

/** The first of `keys` whose text is empty, with its message; undefined when all are given. */
function missing(body: Params, rules: readonly (readonly [string, string])[]): string | undefined {
  return rules.find(([key]) => text(body, key) === '')?.[1];
}

// E-mail check of a new member

const checkEmail: Handler = (body, { state }) => {
  const email = text(body, 'email');
  if (!EMAIL_PATTERN.test(email.trim())) return refuse('Please enter valid email address.');
  if (accountByEmail(state, email)) return refuse('This email address is already registered.');
  return ok('Email address is available.');
};

// Bank section

/** The bank record as the app reads it: the stored cheque by its address. */
const getBankDetails: SectionHandler = (account, _body, ctx) =>
  ok('Bank details fetched successfully.', {
    ...account.bank,
    bankCancelledChequeOrBankStatementImage: uploadUrl(
      ctx.baseUrl,
      account.bank.bankCancelledChequeOrBankStatementImage,
    ),
  });

/** Saves the bank section; a cheque picture sent with it replaces the stored one. */
const updateBankDetails: SectionHandler = (account, body, ctx) => {
  if (account.bank.is_bank_detail === VERIFIED) {
    return refuse('Your bank details are verified and can no longer be changed.');
  }
  const problem = missing(body, [
    ['bankIFSCCode', 'Please enter IFSC code.'],
    ['bankName', 'Please enter bank name.'],
    ['bankAccountNumber', 'Please enter account number.'],
    ['bankAccountType', 'Please select account type.'],
  ]);
  if (problem) return refuse(problem);
  const cheque = ctx.files.find((file) => file.field === 'bankCancelledChequeOrBankStatementImage');
  if (!cheque && account.bank.bankCancelledChequeOrBankStatementImage === '') {
    return refuse('Please upload a cancelled cheque.');
  }
  const next: BankRecord = {
    ...emptyBankRecord(),
    bankIFSCCode: text(body, 'bankIFSCCode'),
    bankAccountNumber: text(body, 'bankAccountNumber'),
    bankName: text(body, 'bankName'),
    bankAccountType: text(body, 'bankAccountType'),
    bankCancelledChequeOrBankStatementImage: cheque
      ? storeUpload(ctx.state, account, cheque)
      : account.bank.bankCancelledChequeOrBankStatementImage,
    is_bank_detail: SUBMITTED,
  };
  account.bank = next;
  return ok('Bank details updated successfully.');
};

// Nominee section

const getNomineeDetails: SectionHandler = (account) =>
  ok('Nominee details fetched successfully.', { ...account.nominee });

const updateNomineeDetails: SectionHandler = (account, body) => {
  if (account.nominee.is_nominee_status === VERIFIED) {
    return refuse('Your nominee details are verified and can no longer be changed.');
  }
  const problem = missing(body, [
    ['nominee_firstName', "Please enter nominee's first name."],
    ['nominee_lastName', "Please enter nominee's last name."],
    ['nominee_email', "Please enter nominee's email."],
    ['nominee_phone', "Please enter nominee's phone number."],
    ['nominee_dob', "Please enter nominee's date of birth."],
    ['nominee_address', "Please enter nominee's address."],
  ]);
  if (problem) return refuse(problem);
  if (!EMAIL_PATTERN.test(text(body, 'nominee_email').trim())) {
    return refuse("Please enter a valid nominee's email.");
  }
  const dob = isoDateOf(text(body, 'nominee_dob'));
  if (!dob) return refuse("Please enter nominee's date of birth as dd/MM/yyyy.");
  const next: NomineeRecord = {
    nominee_firstName: text(body, 'nominee_firstName'),
    nominee_lastName: text(body, 'nominee_lastName'),
    nominee_email: text(body, 'nominee_email'),
    nominee_countryCode: text(body, 'nominee_countryCode'),
    nominee_phone: text(body, 'nominee_phone'),
    nominee_relationship: text(body, 'nominee_relationship'),
    nominee_dob: dob,
    nominee_address: text(body, 'nominee_address'),
    is_nominee_status: SUBMITTED,
  };
  account.nominee = next;
  return ok('Nominee details updated successfully.');
};

/** The handlers of this module, by endpoint. */
export const bankNomineeHandlers: Readonly<Record<string, Handler>> = {
  check_email: checkEmail,
  get_bank_details: forSection(getBankDetails),
  update_bank_details: forSection(updateBankDetails),
  nominee_details: forSection(getNomineeDetails),
  update_nominee_details: forSection(updateNomineeDetails),
};

/**
 * The back office's review, for tests: every section of the account becomes
 * verified, its details verified and its allocation status "1". False when no
 * account has the e-mail address.
 */
export function allocateAccount(state: DemoState, email: string): boolean {
  const account = accountByEmail(state, email);
  if (!account) return false;
  const profile = profileOf(state, account);
  profile.personal.status = VERIFIED;
  profile.address.status = VERIFIED;
  profile.pan.status = VERIFIED;
  account.bank.is_bank_detail = VERIFIED;
  account.nominee.is_nominee_status = VERIFIED;
  account.allocationStatus = '1';
  account.isDetailsVerified = '1';
  return true;
}
