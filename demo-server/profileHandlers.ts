// The endpoints of the investor profile sections and the country and state lists.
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
import { countryById, stateById } from './geography';
import {
  addressRecord,
  countryList,
  isoDateOf,
  panRecord,
  personalRecord,
  profileOf,
  stateList,
  storeUpload,
} from './profile';
import { accountByEmail, accountByToken, addPendingAccount, type Account } from './state';

/**
 * The account a profile request is for: the one named by `access_token`, or,
 * where the app names a member it has just added, by `user_id`.
 */
function profileAccount(body: Params, ctx: HandlerContext): Account | undefined {
  // A token that is present decides alone: if it matches no account the result is undefined, with
  // no second try by user_id.
  const token = text(body, 'access_token');
  if (token !== '') return accountByToken(ctx.state, token);
  const userId = text(body, 'user_id');
  // Accounts are keyed by number, so the text must be converted. The digit test comes first
  // because Number('') would be 0 and Number('1e3') would be 1000; with it, both give undefined.
  return /^\d+$/.test(userId) ? ctx.state.accounts.get(Number(userId)) : undefined;
}

/**
 * A handler that can rely on its account having been found; forProfile does the lookup.
 */
type ProfileHandler = (account: Account, body: Params, ctx: HandlerContext) => Envelope;

/**
 * Turns a ProfileHandler into a plain Handler. A request without a known account is refused before
 * the inner handler runs, and this holds for the country and state lists too.
 */
function forProfile(handler: ProfileHandler): Handler {
  return (body, ctx) => {
    const account = profileAccount(body, ctx);
    return account ? handler(account, body, ctx) : refuse(INVALID_TOKEN_MESSAGE);
  };
}

/** The first uploaded file of a field, if the form carried one. */
function fileOf(ctx: HandlerContext, field: string) {
  // A file part with no bytes counts as no upload, so a form sent with an empty file input keeps
  // the picture stored earlier.
  return ctx.files.find((file) => file.field === field && file.data.length > 0);
}

// Personal information

const getPersonalInformation: ProfileHandler = (account, _body, { state }) =>
  ok(
    'Personal information fetched successfully.',
    personalRecord(account, profileOf(state, account).personal),
  );

/** The first missing or wrong value of a personal save, as the server words it. */
function personalProblem(body: Params): string | undefined {
  // The checks run in order and the first failure gives the message. Trimming serves the test
  // alone: a name of spaces is refused, but an accepted name is saved as typed.
  if (text(body, 'firstName').trim() === '') return 'Please enter first name.';
  if (text(body, 'lastName').trim() === '') return 'Please enter last name.';
  // An HUF's Karta gives no residential status, father's name or occupation.
  const huf = ['1', 'HUF'].includes(text(body, 'account_type'));
  if (!huf && text(body, 'residentialStatus') === '') return 'Please select residential status.';
  if (!huf && text(body, 'Occupation').trim() === '') return 'Please enter occupation.';
  // Requires a date that isoDateOf can convert, which savePersonal then depends on.
  if (!isoDateOf(text(body, 'dob'))) return 'Please enter a valid date of birth (dd/MM/yyyy).';
  return undefined;
}

/**
 * Writes without checking, so callers must run personalProblem first. The names go on the account
 * itself and the rest into its personal section; email and phone are left alone.
 */
function savePersonal(account: Account, body: Params, ctx: HandlerContext) {
  account.firstName = text(body, 'firstName');
  account.lastName = text(body, 'lastName');
  const section = profileOf(ctx.state, account).personal;
  section.residentialStatus = text(body, 'residentialStatus');
  section.fatherName = text(body, 'fatherName');
  section.occupation = text(body, 'Occupation');
  // After a passed check the conversion gives a date; the fallback keeps the field a string for
  // the type checker.
  section.dob = isoDateOf(text(body, 'dob')) ?? '';
  // Submitted. The section stays open to further saves, since updatePersonalInformation blocks
  // only status "1".
  section.status = '3';
}

/** How a member added from the linked accounts differs by the kind of the account adding it. */
export interface MemberKind {
  /**
   * Copied to the new account's userType, such as "HUF" or "Individual".
   */
  userType: string;
  /** The first missing or wrong value of the member's personal fields. */
  problem: (body: Params) => string | undefined;
  /** Fills the new member's personal section from the save. */
  save: (member: Account) => void;
}

/** A member added from the linked accounts: a new account, linked to `parent`, pending its OTP. */
export function addLinkedMember(
  parent: Account,
  body: Params,
  { state }: HandlerContext,
  kind: MemberKind,
): Envelope {
  // All the checks come before the account is created, so a refused request leaves neither a
  // half-made member nor a link behind.
  const email = text(body, 'email');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) {
    return refuse('Please enter valid email address.');
  }
  if (accountByEmail(state, email)) {
    return refuse('This email address is already registered.');
  }
  // What counts as complete depends on the kind of member, so the caller supplies this check.
  const problem = kind.problem(body);
  if (problem) return refuse(problem);
  // From here on the state changes. An empty country code falls back to "+91".
  const member = addPendingAccount(state, {
    email,
    firstName: text(body, 'firstName'),
    lastName: text(body, 'lastName'),
    phone: text(body, 'phone'),
    countryCode: text(body, 'countryCode') || '+91',
  });
  member.userType = kind.userType;
  // The link is recorded twice, here on the parent and below in state.links. Code that adds or
  // removes a link must keep the two in step.
  parent.linkedAccountIds.push(member.id);
  // The link takes the current nextLinkId and then raises it, so the next link gets a different
  // id. The link itself counts as accepted at once, while its status is pending.
  state.links.push({
    id: state.nextLinkId++,
    ownerId: parent.id,
    memberId: member.id,
    linkAccountStatus: 'Accepted',
    status: 'Pending',
  });
  // Runs last because it fills the section of an account that must already exist.
  kind.save(member);
  // Hands back the id as text. Later requests about this member can send it as user_id without a
  // token, and profileAccount will find the member by it.
  return ok("Member added. We have sent an OTP on the member's phone and email.", {
    user_id: String(member.id),
  });
}

/** An individual or HUF member, added by the account signed in. */
function addMember(body: Params, ctx: HandlerContext): Envelope {
  // The parent is looked up by token alone; user_id plays no part in adding a member.
  const parent = accountByToken(ctx.state, text(body, 'access_token'));
  if (!parent) return refuse(INVALID_TOKEN_MESSAGE);
  return addLinkedMember(parent, body, ctx, {
    userType: text(body, 'account_type') === '1' ? 'HUF' : 'Individual',
    problem: personalProblem,
    // MemberKind.save receives just the member, so this closure brings along the request's body
    // and context.
    save: (member) => savePersonal(member, body, ctx),
  });
}

/**
 * Not wrapped in forProfile because it serves two cases. With add_flag "1" and a token it creates
 * a member under the token's account; with add_flag "1" but no token it goes on as an ordinary
 * save for the account in user_id.
 */
const updatePersonalInformation: Handler = (body, ctx) => {
  if (text(body, 'add_flag') === '1' && text(body, 'access_token') !== '') {
    return addMember(body, ctx);
  }
  const account = profileAccount(body, ctx);
  if (!account) return refuse(INVALID_TOKEN_MESSAGE);
  // Verified details are locked, and this is tested before the fields, so even a faultless form
  // gets this refusal.
  if (profileOf(ctx.state, account).personal.status === '1') {
    return refuse('Your personal information is already verified.');
  }
  const problem = personalProblem(body);
  if (problem) return refuse(problem);
  savePersonal(account, body, ctx);
  return ok('Personal information updated successfully.', { user_id: String(account.id) });
};

// Address

const getAddressDetails: ProfileHandler = (account, _body, { state, baseUrl }) =>
  ok(
    'Address details fetched successfully.',
    addressRecord(profileOf(state, account).address, baseUrl),
  );

/**
 * Checks everything first and writes afterwards, so a refused request leaves the stored address as
 * it was.
 */
const updateAddressDetails: ProfileHandler = (account, body, ctx) => {
  const section = profileOf(ctx.state, account).address;
  if (section.status === '1') return refuse('Your address details are already verified.');
  // The list order decides which message comes first when several fields are empty. The request
  // says areaStreetNo where the section says areaStreet.
  for (const [key, message] of [
    ['pincode', 'Please enter pincode.'],
    ['areaStreetNo', 'Please enter area.'],
    ['landmark', 'Please enter landmark.'],
    ['city', 'Please enter city.'],
    ['addressDocType', 'Please select document type.'],
    ['documentNumber', 'Please enter your document number.'],
  ] as const) {
    if (text(body, key).trim() === '') return refuse(message);
  }
  // An empty id keeps the country or state held before.
  const countryId = text(body, 'country') || section.countryId;
  // If a request changes the country but sends no state, the held state still belongs to the old
  // country, and the check below refuses the pair.
  const stateId = text(body, 'state') || section.stateId;
  if (!countryById(countryId)) return refuse('Please select your country.');
  const chosenState = stateById(stateId);
  // Both ids can be valid and still not belong together, so the state's own country is compared as
  // well.
  if (!chosenState || chosenState.country_id !== countryId) {
    return refuse('Please select a state of the chosen country.');
  }
  const front = fileOf(ctx, 'documentFrontImage');
  const back = fileOf(ctx, 'documentBackImage');
  // A picture is required only while none is stored; later saves may leave it out.
  if (!front && section.frontImage === '') return refuse('Please upload front side of document.');
  if (!back && section.backImage === '') return refuse('Please upload back side of document.');
  // The image fields are left out on purpose of this write: they change only below, when a new
  // file came with the request.
  Object.assign(section, {
    pincode: text(body, 'pincode'),
    areaStreet: text(body, 'areaStreetNo'),
    landmark: text(body, 'landmark'),
    countryId,
    stateId,
    city: text(body, 'city'),
    addressDocType: text(body, 'addressDocType'),
    documentNumber: text(body, 'documentNumber'),
    status: '3',
  });
  // Uploads are stored after the last check, so a refused request stores no file. The value
  // returned becomes the section's reference to the picture.
  if (front) section.frontImage = storeUpload(ctx.state, account, front);
  if (back) section.backImage = storeUpload(ctx.state, account, back);
  return ok('Address details updated successfully.');
};

// PAN

const getPanDetails: ProfileHandler = (account, _body, { state, baseUrl }) =>
  ok('PAN details fetched successfully.', panRecord(profileOf(state, account).pan, baseUrl));

/**
 * Follows the same pattern as the address save: locked once verified, all checks before any write,
 * and the picture optional once one is held.
 */
const updatePanDetails: ProfileHandler = (account, body, ctx) => {
  const section = profileOf(ctx.state, account).pan;
  if (section.status === '1') return refuse('Your PAN details are already verified.');
  if (text(body, 'panNumber').trim() === '') return refuse('Please enter PAN Number.');
  if (text(body, 'panName').trim() === '') return refuse('Please enter name as per PAN.');
  const front = fileOf(ctx, 'panCardDocFrontSideImage');
  if (!front && section.frontImage === '') return refuse('Please upload front side image of PAN.');
  section.panNumber = text(body, 'panNumber');
  section.panName = text(body, 'panName');
  section.status = '3';
  if (front) section.frontImage = storeUpload(ctx.state, account, front);
  return ok('PAN details updated successfully.');
};

// Countries and states

const getCountry: ProfileHandler = () => ok('Countries fetched successfully.', countryList());

const getStates: ProfileHandler = (_account, body) => {
  const countryId = text(body, 'country_id');
  // An unknown country is refused, whereas a known country without states succeeds below with an
  // empty list and its own message.
  if (!countryById(countryId)) return refuse('Please select a valid country.');
  const states = stateList(countryId);
  return ok(states.length ? 'States fetched successfully.' : 'No states found.', states);
};

/**
 * Requests are matched by these exact keys, so respelling one, "infromation" included, renames the
 * endpoint. updatePersonalInformation alone goes in unwrapped, as it finds its account itself.
 */
export const profileHandlers: Readonly<Record<string, Handler>> = {
  get_personal_infromation: forProfile(getPersonalInformation),
  update_personal_infromation: updatePersonalInformation,
  get_address_details: forProfile(getAddressDetails),
  update_address_details: forProfile(updateAddressDetails),
  get_pan_details: forProfile(getPanDetails),
  update_pan_details: forProfile(updatePanDetails),
  get_country: forProfile(getCountry),
  get_states: forProfile(getStates),
};
