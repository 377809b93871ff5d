// The investor-profile endpoints: the section loads shared by both steppers,
// the company stepper's saves, the nominee save, the e-mail check and the
// country and state lists. Saves keep each section's status: a saved section
// becomes "Submitted", and a verified one refuses every change.
import { randomBytes } from 'node:crypto';

import type { Envelope, Handler, HandlerContext, Params } from './handlers';
import type { UploadedFile } from './multipart';
import {
  countryFixtures,
  emptySections,
  SECTION_SUBMITTED,
  SECTION_VERIFIED,
  type ProfileSections,
  type StoredFile,
} from './profileFixtures';
import {
  accountByEmail,
  accountByToken,
  normaliseEmail,
  type Account,
  type DemoState,
} from './state';

const INVALID_TOKEN_MESSAGE = 'Invalid access token.';
export const UNKNOWN_MEMBER_MESSAGE = 'Member not found.';
export const EMAIL_TAKEN_MESSAGE = 'This email address is already registered with us.';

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

/** The account's sections, made from its sign-up details the first time they are asked for. */
export function sectionsOf(state: DemoState, account: Account): ProfileSections {
  let sections = state.profiles.get(account.id);
  if (!sections) {
    sections = emptySections(account);
    state.profiles.set(account.id, sections);
  }
  return sections;
}

type SectionHandler = (
  account: Account,
  sections: ProfileSections,
  body: Params,
  ctx: HandlerContext,
) => Envelope;

/** A load: the account named by `access_token`. */
function load(handler: SectionHandler): Handler {
  return (body, ctx) => {
    const account = accountByToken(ctx.state, text(body, 'access_token'));
    if (!account) return refuse(INVALID_TOKEN_MESSAGE);
    return handler(account, sectionsOf(ctx.state, account), body, ctx);
  };
}

/**
 * A section save: a member being added is named by `user_id` with `add_flag`
 * "1" (only a member created through a personal save); any other save names
 * the account in view by `access_token`.
 */
function save(handler: SectionHandler): Handler {
  return (body, ctx) => {
    let account: Account | undefined;
    if (text(body, 'add_flag') === '1') {
      const id = Number(text(body, 'user_id'));
      account = ctx.state.members.has(id) ? ctx.state.accounts.get(id) : undefined;
      if (!account) return refuse(UNKNOWN_MEMBER_MESSAGE);
    } else {
      account = accountByToken(ctx.state, text(body, 'access_token'));
      if (!account) return refuse(INVALID_TOKEN_MESSAGE);
    }
    return handler(account, sectionsOf(ctx.state, account), body, ctx);
  };
}

function verifiedRefusal(what: string): Envelope {
  return refuse(`Your ${what} are verified and can no longer be changed.`);
}

// Files

const IMAGE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
};

/** The type a stored file is served with, from its name (the app sends every part as octet-stream). */
function servedType(file: UploadedFile): string {
  const dot = file.filename.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.filename.slice(dot).toLowerCase();
  return IMAGE_TYPES[extension] ?? file.contentType;
}

/** Keeps a file part for good; gives its upload key. */
function keep(state: DemoState, file: UploadedFile): string {
  const safeName = file.filename.replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
  const key = `${randomBytes(8).toString('hex')}/${safeName}`;
  state.uploads.set(key, {
    filename: file.filename,
    contentType: servedType(file),
    data: file.data,
  });
  return key;
}

/** The upload key of the file part of `field`, or `current` when the form has none. */
function fileOr(ctx: HandlerContext, field: string, current: string): string {
  const file = ctx.files.find((part) => part.field === field);
  return file ? keep(ctx.state, file) : current;
}

/** The address a load sends for an upload key ("" for none). */
function fileUrl(ctx: HandlerContext, key: string): string {
  return key === '' ? '' : `${ctx.baseUrl}uploads/${key}`;
}

/** A file kept by the server, by the path under /uploads/. */
export function uploadedFile(state: DemoState, key: string): StoredFile | undefined {
  return state.uploads.get(key);
}

// Dates

/** "dd/MM/yyyy" as the forms send it -> "yyyy-MM-dd" as the loads send it; undefined when malformed. */
export function isoDate(formDate: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(formDate);
  if (!match) return undefined;
  const [, day, month, year] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCDate() !== Number(day) || date.getUTCMonth() !== Number(month) - 1) {
    return undefined;
  }
  return `${year}-${month}-${day}`;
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

const getCountry: Handler = (body, { state }) => {
  if (!accountByToken(state, text(body, 'access_token'))) return refuse(INVALID_TOKEN_MESSAGE);
  return ok(
    'Countries fetched successfully.',
    countryFixtures.map(({ country_id, name }) => ({ country_id, name })),
  );
};

const getStates: Handler = (body, { state }) => {
  if (!accountByToken(state, text(body, 'access_token'))) return refuse(INVALID_TOKEN_MESSAGE);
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
};

// E-mail check

const checkEmail: Handler = (body, { state }) => {
  const email = text(body, 'email');
  if (normaliseEmail(email) === '') return refuse('Please enter your email address.');
  if (accountByEmail(state, email)) return refuse(EMAIL_TAKEN_MESSAGE);
  return ok('Email is available.');
};

// Loads

const getPersonalInformation = load((_account, { personal }) =>
  ok('Personal information fetched successfully.', { ...personal }),
);

const getAddressDetails = load((_account, { address }, _body, ctx) =>
  ok('Address details fetched successfully.', {
    ...address,
    documentFrontImage: fileUrl(ctx, address.documentFrontImage),
    documentBackImage: fileUrl(ctx, address.documentBackImage),
  }),
);

const getPanDetails = load((_account, { pan }, _body, ctx) =>
  ok('PAN details fetched successfully.', {
    panNumber: pan.panNumber,
    panName: pan.panName,
    panCardDocFrontSideImage: fileUrl(ctx, pan.panCardDocFrontSideImage),
    is_pan_detail: pan.is_pan_detail,
  }),
);

const getBankDetails = load((_account, { bank }, _body, ctx) =>
  ok('Bank details fetched successfully.', {
    ...bank,
    bankCancelledChequeOrBankStatementImage: fileUrl(
      ctx,
      bank.bankCancelledChequeOrBankStatementImage,
    ),
  }),
);

const nomineeDetails = load((_account, { nominee }) =>
  ok('Nominee details fetched successfully.', { ...nominee }),
);

// Company saves

/** The user type of a company member from the company stepper's `account_type` code. */
export function companyUserType(code: string): string {
  if (code === '2') return 'Private Limited';
  if (code === '3') return 'LLP';
  return 'Partnership';
}

/** Opens the account of a member being added by the signed-in account, linked to it. */
function addMember(state: DemoState, parent: Account, body: Params, dob: string): Account {
  const member: Account = {
    id: state.nextAccountId++,
    email: normaliseEmail(text(body, 'email')),
    firstName: text(body, 'firstName'),
    lastName: text(body, 'lastName'),
    phone: text(body, 'phone'),
    countryCode: text(body, 'countryCode'),
    userType: companyUserType(text(body, 'account_type')),
    allocationStatus: '0',
    isDetailsVerified: '0',
    passwordMd5: null,
    codesVerified: false,
    linkedAccountIds: [],
    holdings: [],
    inbox: [],
  };
  state.accounts.set(member.id, member);
  state.members.add(member.id);
  parent.linkedAccountIds.push(member.id);
  const sections = emptySections(member);
  sections.personal = { ...sections.personal, dob, is_personal_info: SECTION_SUBMITTED };
  state.profiles.set(member.id, sections);
  return member;
}

const updatePersonalInformationType2: Handler = (body, ctx) => {
  const account = accountByToken(ctx.state, text(body, 'access_token'));
  if (!account) return refuse(INVALID_TOKEN_MESSAGE);
  const dob = isoDate(text(body, 'dob'));
  if (dob === undefined) return refuse('Please select a valid date of birth.');
  if (text(body, 'add_flag') === '1') {
    if (accountByEmail(ctx.state, text(body, 'email'))) return refuse(EMAIL_TAKEN_MESSAGE);
    const member = addMember(ctx.state, account, body, dob);
    return ok('Authorised person information saved. Please verify the OTP sent to the member.', {
      user_id: member.id,
    });
  }
  const sections = sectionsOf(ctx.state, account);
  if (sections.personal.is_personal_info === SECTION_VERIFIED) {
    return verifiedRefusal('personal details');
  }
  sections.personal = {
    ...sections.personal,
    firstName: text(body, 'firstName'),
    lastName: text(body, 'lastName'),
    countryCode: text(body, 'countryCode'),
    email: text(body, 'email'),
    phone: text(body, 'phone'),
    dob,
    is_personal_info: SECTION_SUBMITTED,
  };
  return ok('Authorised person information updated successfully.', { user_id: account.id });
};

const updateAddressDetailsType2 = save((_account, sections, body, ctx) => {
  const { address } = sections;
  if (address.is_address_detail === SECTION_VERIFIED) return verifiedRefusal('address details');
  sections.address = {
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
    is_address_detail: SECTION_SUBMITTED,
  };
  return ok('Authorised person address updated successfully.');
});

const updatePanDetailsType2 = save((_account, sections, body, ctx) => {
  const { pan } = sections;
  if (pan.is_pan_detail === SECTION_VERIFIED) return verifiedRefusal('company details');
  const date = text(body, 'incorporation_date');
  if (date !== '' && isoDate(date) === undefined) {
    return refuse('Please select a valid date of incorporation.');
  }
  sections.pan = {
    panNumber: text(body, 'panNumber'),
    panName: text(body, 'panName'),
    panCardDocFrontSideImage: fileOr(ctx, 'panCardDocFrontSideImage', pan.panCardDocFrontSideImage),
    is_pan_detail: SECTION_SUBMITTED,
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
const updateCompanyAddressType2 = save((_account, sections, body, ctx) => {
  const { address, correspondence } = sections;
  if (address.is_address_detail === SECTION_VERIFIED) return verifiedRefusal('address details');
  sections.address = {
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
    is_address_detail: SECTION_SUBMITTED,
  };
  sections.correspondence = {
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

const updateBankDetailsType2 = save((_account, sections, body, ctx) => {
  const { bank } = sections;
  if (bank.is_bank_detail === SECTION_VERIFIED) return verifiedRefusal('bank details');
  sections.bank = {
    bankIFSCCode: text(body, 'bankIFSCCode'),
    bankAccountNumber: text(body, 'bankAccountNumber'),
    bankName: text(body, 'bankName'),
    bankAccountType: text(body, 'bankAccountType'),
    bankCancelledChequeOrBankStatementImage: fileOr(
      ctx,
      'bankCancelledChequeOrBankStatementImage',
      bank.bankCancelledChequeOrBankStatementImage,
    ),
    is_bank_detail: SECTION_SUBMITTED,
  };
  return ok('Bank details updated successfully.');
});

const updateNomineeDetails = save((_account, sections, body) => {
  if (sections.nominee.is_nominee_status === SECTION_VERIFIED) {
    return verifiedRefusal('nominee details');
  }
  const dob = isoDate(text(body, 'nominee_dob'));
  if (dob === undefined) return refuse('Please select a valid date of birth for the nominee.');
  sections.nominee = {
    nominee_firstName: text(body, 'nominee_firstName'),
    nominee_lastName: text(body, 'nominee_lastName'),
    nominee_email: text(body, 'nominee_email'),
    nominee_countryCode: text(body, 'nominee_countryCode'),
    nominee_phone: text(body, 'nominee_phone'),
    nominee_relationship: text(body, 'nominee_relationship'),
    nominee_dob: dob,
    nominee_address: text(body, 'nominee_address'),
    is_nominee_status: SECTION_SUBMITTED,
  };
  return ok('Nominee details saved successfully.');
});

export const profileHandlers: Readonly<Record<string, Handler>> = {
  check_email: checkEmail,
  get_country: getCountry,
  get_states: getStates,
  get_personal_infromation: getPersonalInformation,
  get_address_details: getAddressDetails,
  get_pan_details: getPanDetails,
  get_bank_details: getBankDetails,
  nominee_details: nomineeDetails,
  update_personal_infromation_type_2: updatePersonalInformationType2,
  update_address_details_type_2: updateAddressDetailsType2,
  update_pan_details_type_2: updatePanDetailsType2,
  update_company_address_type_2: updateCompanyAddressType2,
  update_bank_details_type_2: updateBankDetailsType2,
  update_nominee_details: updateNomineeDetails,
};
