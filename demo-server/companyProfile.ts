// The company stepper's saves (`update_*_type_2`). They write the same
// profile sections that the loads of the profile module send back: the
// authorised person into the personal section, both address steps into the
// address section, the company information into the PAN section. What a
// company save sends that no load reads back (the incorporation date, the
// board resolution, the correspondence address) is kept beside them.
import { bankNomineeHandlers, sectionAccount } from './bankNominee';
import {
  ok,
  refuse,
  text,
  type Envelope,
  type Handler,
  type HandlerContext,
  type Params,
} from './endpoint';
import { countryById, stateById } from './geography';
import { isoDateOf, profileOf, storeUpload } from './profile';
import { addLinkedMember, profileHandlers } from './profileHandlers';
import { accountByToken, type Account, type DemoState } from './state';

const INVALID_TOKEN_MESSAGE = 'Invalid access token.';
export const EMAIL_TAKEN_MESSAGE = 'This email address is already registered.';

/** A company's correspondence address as its save sends it (ids, not names). */
export interface CorrespondenceAddress {
  sameAddress: string;
  countryId: string;
  pincode: string;
  areaStreet: string;
  landmark: string;
  stateId: string;
  city: string;
}

export interface CompanyExtras {
  /** "dd/MM/yyyy" as sent, or "". */
  incorporationDate: string;
  /** Upload key of the board resolution, or "". */
  boardResolution: string;
  correspondence: CorrespondenceAddress | undefined;
}

/** What a company keeps beside its sections, made empty on first use. */
export function companyExtrasOf(state: DemoState, account: Account): CompanyExtras {
  let extras = state.companyExtras.get(account.id);
  if (!extras) {
    extras = { incorporationDate: '', boardResolution: '', correspondence: undefined };
    state.companyExtras.set(account.id, extras);
  }
  return extras;
}

type SectionHandler = (account: Account, body: Params, ctx: HandlerContext) => Envelope;

/** A save: a member being added by `user_id`, any other account by `access_token`. */
function forSection(handler: SectionHandler): Handler {
  return (body, ctx) => {
    const found = sectionAccount(ctx.state, body);
    return 'refusal' in found ? found.refusal : handler(found.account, body, ctx);
  };
}

/** The first uploaded file of a field, if the form carried one. */
function fileOf(ctx: HandlerContext, field: string) {
  return ctx.files.find((file) => file.field === field && file.data.length > 0);
}

/** The user type of a company member from the company stepper's `account_type` code. */
export function companyUserType(code: string): string {
  if (code === '2') return 'Private Limited';
  if (code === '3') return 'LLP';
  return 'Partnership';
}

/** The first missing or wrong value of an authorised person's save. */
function personalProblem(body: Params): string | undefined {
  if (text(body, 'firstName').trim() === '') return 'Please enter first name.';
  if (text(body, 'lastName').trim() === '') return 'Please enter last name.';
  if (!isoDateOf(text(body, 'dob'))) return 'Please enter a valid date of birth (dd/MM/yyyy).';
  return undefined;
}

function savePersonal(state: DemoState, account: Account, body: Params): void {
  account.firstName = text(body, 'firstName');
  account.lastName = text(body, 'lastName');
  account.countryCode = text(body, 'countryCode') || account.countryCode;
  account.phone = text(body, 'phone');
  const section = profileOf(state, account).personal;
  section.dob = isoDateOf(text(body, 'dob')) ?? '';
  section.status = '3';
}

/** A company member added from the linked accounts: a new account linked to the one signed in. */
function addMember(parent: Account, body: Params, ctx: HandlerContext): Envelope {
  return addLinkedMember(parent, body, ctx, {
    userType: companyUserType(text(body, 'account_type')),
    problem: personalProblem,
    save: (member) => savePersonal(ctx.state, member, body),
  });
}

/** The authorised person: in "addUser" mode (`add_flag` "1") it opens the member's account. */
const updatePersonalInformationType2: Handler = (body, ctx) => {
  const account = accountByToken(ctx.state, text(body, 'access_token'));
  if (!account) return refuse(INVALID_TOKEN_MESSAGE);
  if (text(body, 'add_flag') === '1') return addMember(account, body, ctx);
  if (profileOf(ctx.state, account).personal.status === '1') {
    return refuse('Your personal information is already verified.');
  }
  const problem = personalProblem(body);
  if (problem) return refuse(problem);
  savePersonal(ctx.state, account, body);
  return ok('Authorised person information updated successfully.', {
    user_id: String(account.id),
  });
};

/** Checks a country id and a state id of that country; an empty id keeps the one held. */
function place(
  countryId: string,
  stateId: string,
): { countryId: string; stateId: string } | { problem: string } {
  if (!countryById(countryId)) return { problem: 'Please select your country.' };
  const chosen = stateById(stateId);
  if (!chosen || chosen.country_id !== countryId) {
    return { problem: 'Please select a state of the chosen country.' };
  }
  return { countryId, stateId };
}

const updatePanDetailsType2: SectionHandler = (account, body, ctx) => {
  const section = profileOf(ctx.state, account).pan;
  if (section.status === '1') return refuse('Your company information is already verified.');
  if (text(body, 'panNumber').trim() === '') return refuse('Please enter PAN Number.');
  if (text(body, 'panName').trim() === '') return refuse('Please enter name as per PAN.');
  const date = text(body, 'incorporation_date');
  if (date !== '' && !isoDateOf(date)) return refuse('Please enter a valid date of incorporation.');
  const front = fileOf(ctx, 'panCardDocFrontSideImage');
  if (!front && section.frontImage === '') return refuse('Please upload front side image of PAN.');
  section.panNumber = text(body, 'panNumber');
  section.panName = text(body, 'panName');
  section.status = '3';
  if (front) section.frontImage = storeUpload(ctx.state, account, front);
  const extras = companyExtrasOf(ctx.state, account);
  extras.incorporationDate = date;
  const resolution = fileOf(ctx, 'board_resolution');
  if (resolution) extras.boardResolution = storeUpload(ctx.state, account, resolution);
  return ok('Company information updated successfully.');
};

/**
 * The company address: the registered block goes into the address section
 * (the GST number as `documentNumber`, the certificate of incorporation and
 * the GST certificate as its two pictures); the correspondence block is kept
 * beside it.
 */
const updateCompanyAddressType2: SectionHandler = (account, body, ctx) => {
  const section = profileOf(ctx.state, account).address;
  if (section.status === '1') return refuse('Your address details are already verified.');
  for (const [key, message] of [
    ['register_pincode', 'Please enter pincode.'],
    ['register_areaStreetNo', 'Please enter area.'],
    ['register_landmark', 'Please enter landmark.'],
    ['register_city', 'Please enter city.'],
    ['gst_number', 'Please enter your gst number.'],
  ] as const) {
    if (text(body, key).trim() === '') return refuse(message);
  }
  const registered = place(
    text(body, 'register_country') || section.countryId,
    text(body, 'register_state') || section.stateId,
  );
  if ('problem' in registered) return refuse(registered.problem);
  const extras = companyExtrasOf(ctx.state, account);
  Object.assign(section, {
    pincode: text(body, 'register_pincode'),
    areaStreet: text(body, 'register_areaStreetNo'),
    landmark: text(body, 'register_landmark'),
    countryId: registered.countryId,
    stateId: registered.stateId,
    city: text(body, 'register_city'),
    documentNumber: text(body, 'gst_number'),
    status: '3',
  });
  const incorporation = fileOf(ctx, 'incorporation_document');
  const gst = fileOf(ctx, 'gst_certificate');
  if (incorporation) section.frontImage = storeUpload(ctx.state, account, incorporation);
  if (gst) section.backImage = storeUpload(ctx.state, account, gst);
  extras.correspondence = {
    sameAddress: text(body, 'same_address') === '1' ? '1' : '0',
    countryId: text(body, 'correspondance_country') || extras.correspondence?.countryId || '',
    pincode: text(body, 'correspondance_pincode'),
    areaStreet: text(body, 'correspondance_areaStreetNo'),
    landmark: text(body, 'correspondance_landmark'),
    stateId: text(body, 'correspondance_state') || extras.correspondence?.stateId || '',
    city: text(body, 'correspondance_city'),
  };
  return ok('Company address updated successfully.');
};

export const companyProfileHandlers: Readonly<Record<string, Handler>> = {
  update_personal_infromation_type_2: updatePersonalInformationType2,
  // The authorised person's address has the keys of the Individual and HUF address save.
  update_address_details_type_2: profileHandlers.update_address_details,
  update_pan_details_type_2: forSection(updatePanDetailsType2),
  update_company_address_type_2: forSection(updateCompanyAddressType2),
  // The company bank save differs from the other only in the account-type code it sends.
  update_bank_details_type_2: bankNomineeHandlers.update_bank_details,
};
