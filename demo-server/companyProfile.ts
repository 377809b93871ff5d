// The company stepper's endpoints, and the loads and look-ups it shares with
// the other profile forms: personal information, address and PAN (with the
// company's correspondence address), the country and state lists. A save
// makes its section "3" (submitted); a verified section ("1") refuses every
// change. The bank and nominee sections are the profile module's.
import type { Envelope, Handler, HandlerContext, Params } from './handlers';
import { countryFixtures, emptyCompanySections } from './companyProfileFixtures';
import type { UploadedFile } from './multipart';
import { emptyBankRecord, emptyNomineeRecord } from './profileFixtures';
import { isoDateOf, profileHandlers, sectionAccount, SUBMITTED, VERIFIED } from './profile';
import {
  accountByEmail,
  accountByToken,
  normaliseEmail,
  type Account,
  type DemoState,
} from './state';

const INVALID_TOKEN_MESSAGE = 'Invalid access token.';
export const EMAIL_TAKEN_MESSAGE = 'This email address is already registered.';

function ok(message: string, data: unknown = {}): Envelope {
  return { status: '1', message, data };
}

function refuse(message: string): Envelope {
  return { status: '0', message, data: {} };
}

function text(body: Params, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

type SectionHandler = (account: Account, body: Params, ctx: HandlerContext) => Envelope;

/** A load: the account named by `access_token`. */
function load(handler: SectionHandler): Handler {
  return (body, ctx) => {
    const account = accountByToken(ctx.state, text(body, 'access_token'));
    return account ? handler(account, body, ctx) : refuse(INVALID_TOKEN_MESSAGE);
  };
}

/** A save: a member being added by `user_id`, any other account by `access_token`. */
function save(handler: SectionHandler): Handler {
  return (body, ctx) => {
    const found = sectionAccount(ctx.state, body);
    return 'refusal' in found ? found.refusal : handler(found.account, body, ctx);
  };
}

function verifiedRefusal(what: string): Envelope {
  return refuse(`Your ${what} are verified and can no longer be changed.`);
}

/** The address of the file part of `field`, kept by the server; `current` when the form has none. */
function fileOr(ctx: HandlerContext, field: string, current: string): string {
  const file: UploadedFile | undefined = ctx.files.find((part) => part.field === field);
  return file ? ctx.storeUpload(file) : current;
}

// Countries and states

function countryName(id: string): string | undefined {
  return countryFixtures.find((country) => country.country_id === id)?.name;
}

function stateName(id: string): string | undefined {
  for (const country of countryFixtures) {
    const found = country.states.find((entry) => entry.states_id === id);
    if (found) return found.name;
  }
  return undefined;
}

/** The name for a picked id; an empty id (nothing picked in the form) keeps what is held. */
function placeOr(id: string, name: (id: string) => string | undefined, current: string): string {
  return id === '' ? current : (name(id) ?? current);
}

const getCountry = load(() =>
  ok(
    'Countries fetched successfully.',
    countryFixtures.map(({ country_id, name }) => ({ country_id, name })),
  ),
);

const getStates = load((_account, body) => {
  const country = countryFixtures.find((entry) => entry.country_id === text(body, 'country_id'));
  if (!country) return refuse('No states found for this country.');
  return ok(
    'States fetched successfully.',
    country.states.map(({ states_id, name }) => ({
      states_id,
      name,
      country_id: country.country_id,
    })),
  );
});

// Loads

const getPersonalInformation = load((account) =>
  ok('Personal information fetched successfully.', { ...account.personal }),
);

const getAddressDetails = load((account) =>
  ok('Address details fetched successfully.', { ...account.address }),
);

const getPanDetails = load(({ pan }) =>
  ok('PAN details fetched successfully.', {
    panNumber: pan.panNumber,
    panName: pan.panName,
    panCardDocFrontSideImage: pan.panCardDocFrontSideImage,
    is_pan_detail: pan.is_pan_detail,
  }),
);

// Company saves

/** The user type of a company member from the company stepper's `account_type` code. */
export function companyUserType(code: string): string {
  if (code === '2') return 'Private Limited';
  if (code === '3') return 'LLP';
  return 'Partnership';
}

/** Opens the account of a member that the signed-in account is adding. */
function addMember(state: DemoState, parent: Account, body: Params, dob: string): Account {
  const named = {
    email: normaliseEmail(text(body, 'email')),
    firstName: text(body, 'firstName'),
    lastName: text(body, 'lastName'),
    phone: text(body, 'phone'),
    countryCode: text(body, 'countryCode'),
  };
  const sections = emptyCompanySections(named);
  const member: Account = {
    ...named,
    id: state.nextAccountId++,
    userType: companyUserType(text(body, 'account_type')),
    allocationStatus: '0',
    isDetailsVerified: '0',
    passwordMd5: null,
    codesVerified: false,
    linkedAccountIds: [],
    holdings: [],
    inbox: [],
    ...sections,
    personal: { ...sections.personal, dob, is_personal_info: SUBMITTED },
    bank: emptyBankRecord(),
    nominee: emptyNomineeRecord(),
  };
  state.accounts.set(member.id, member);
  parent.linkedAccountIds.push(member.id);
  state.links.push({
    id: state.nextLinkId++,
    ownerId: parent.id,
    memberId: member.id,
    linkAccountStatus: 'Accepted',
    status: 'Pending',
  });
  return member;
}

const updatePersonalInformationType2: Handler = (body, ctx) => {
  const account = accountByToken(ctx.state, text(body, 'access_token'));
  if (!account) return refuse(INVALID_TOKEN_MESSAGE);
  const dob = isoDateOf(text(body, 'dob'));
  if (dob === undefined) return refuse('Please select a valid date of birth.');
  if (text(body, 'add_flag') === '1') {
    if (accountByEmail(ctx.state, text(body, 'email'))) return refuse(EMAIL_TAKEN_MESSAGE);
    const member = addMember(ctx.state, account, body, dob);
    return ok('Authorised person information saved. Please verify the OTP sent to the member.', {
      user_id: member.id,
    });
  }
  if (account.personal.is_personal_info === VERIFIED) return verifiedRefusal('personal details');
  account.personal = {
    ...account.personal,
    firstName: text(body, 'firstName'),
    lastName: text(body, 'lastName'),
    countryCode: text(body, 'countryCode'),
    email: text(body, 'email'),
    phone: text(body, 'phone'),
    dob,
    is_personal_info: SUBMITTED,
  };
  return ok('Authorised person information updated successfully.', { user_id: account.id });
};

const updateAddressDetailsType2 = save((account, body, ctx) => {
  const { address } = account;
  if (address.is_address_detail === VERIFIED) return verifiedRefusal('address details');
  account.address = {
    pincode: text(body, 'pincode'),
    areaStreet: text(body, 'areaStreetNo'),
    landmark: text(body, 'landmark'),
    state: placeOr(text(body, 'state'), stateName, address.state),
    country: placeOr(text(body, 'country'), countryName, address.country),
    city: text(body, 'city'),
    addressDocType: text(body, 'addressDocType'),
    documentNumber: text(body, 'documentNumber'),
    documentFrontImage: fileOr(ctx, 'documentFrontImage', address.documentFrontImage),
    documentBackImage: fileOr(ctx, 'documentBackImage', address.documentBackImage),
    is_address_detail: SUBMITTED,
  };
  return ok('Authorised person address updated successfully.');
});

const updatePanDetailsType2 = save((account, body, ctx) => {
  const { pan } = account;
  if (pan.is_pan_detail === VERIFIED) return verifiedRefusal('company details');
  const date = text(body, 'incorporation_date');
  if (date !== '' && isoDateOf(date) === undefined) {
    return refuse('Please select a valid date of incorporation.');
  }
  account.pan = {
    panNumber: text(body, 'panNumber'),
    panName: text(body, 'panName'),
    panCardDocFrontSideImage: fileOr(ctx, 'panCardDocFrontSideImage', pan.panCardDocFrontSideImage),
    is_pan_detail: SUBMITTED,
    incorporation_date: date,
    board_resolution: fileOr(ctx, 'board_resolution', pan.board_resolution),
  };
  return ok('Company information updated successfully.');
});

/**
 * The company address: the registered block goes into the address section
 * that `get_address_details` sends back (GST number as `documentNumber`, the
 * certificates as the two document pictures); the correspondence block is
 * kept apart and never sent back.
 */
const updateCompanyAddressType2 = save((account, body, ctx) => {
  const { address, correspondence } = account;
  if (address.is_address_detail === VERIFIED) return verifiedRefusal('address details');
  account.address = {
    ...address,
    pincode: text(body, 'register_pincode'),
    areaStreet: text(body, 'register_areaStreetNo'),
    landmark: text(body, 'register_landmark'),
    state: placeOr(text(body, 'register_state'), stateName, address.state),
    country: placeOr(text(body, 'register_country'), countryName, address.country),
    city: text(body, 'register_city'),
    documentNumber: text(body, 'gst_number'),
    documentFrontImage: fileOr(ctx, 'incorporation_document', address.documentFrontImage),
    documentBackImage: fileOr(ctx, 'gst_certificate', address.documentBackImage),
    is_address_detail: SUBMITTED,
  };
  account.correspondence = {
    same_address: text(body, 'same_address') === '1' ? '1' : '0',
    country: placeOr(text(body, 'correspondance_country'), countryName, correspondence.country),
    pincode: text(body, 'correspondance_pincode'),
    areaStreet: text(body, 'correspondance_areaStreetNo'),
    landmark: text(body, 'correspondance_landmark'),
    state: placeOr(text(body, 'correspondance_state'), stateName, correspondence.state),
    city: text(body, 'correspondance_city'),
  };
  return ok('Company address updated successfully.');
});

export const companyProfileHandlers: Readonly<Record<string, Handler>> = {
  get_country: getCountry,
  get_states: getStates,
  get_personal_infromation: getPersonalInformation,
  get_address_details: getAddressDetails,
  get_pan_details: getPanDetails,
  update_personal_infromation_type_2: updatePersonalInformationType2,
  update_address_details_type_2: updateAddressDetailsType2,
  update_pan_details_type_2: updatePanDetailsType2,
  update_company_address_type_2: updateCompanyAddressType2,
  // The company bank save differs from the other only in the account-type code it sends.
  update_bank_details_type_2: profileHandlers.update_bank_details,
};
