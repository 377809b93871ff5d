// Linked accounts and account accessors, and the one-time codes of a member
// being added (named by `user_id` instead of an access token).
import {
  fullName,
  ok,
  refuse,
  signedIn,
  text,
  type AccountHandler,
  type Handler,
  type Params,
} from './endpoint';
import { DEMO_EMAIL_OTP, DEMO_PHONE_OTP } from './fixtures';
import { accountByEmail, type Account, type DemoState, type Link } from './state';

export const LINK_NOT_FOUND_MESSAGE = 'Link account not found.';
export const MEMBER_NOT_FOUND_MESSAGE = 'User not found.';

/** A linked account or an accessor as the app lists it: `other` is the account on the far side. */
function linkEntry(link: Link, other: Account) {
  return {
    id: link.id,
    full_name: fullName(other),
    phone: other.phone,
    email: other.email,
    account_type: other.userType,
    link_account_status: link.linkAccountStatus,
    status: link.status,
  };
}

function accountOf(state: DemoState, id: number): Account[] {
  const account = state.accounts.get(id);
  return account ? [account] : [];
}

const linkAccountList: AccountHandler = (account, _body, { state }) =>
  ok('Link accounts fetched successfully.', {
    self: {
      full_name: fullName(account),
      phone_number: account.phone,
      email: account.email,
      account_type: account.userType,
      status: account.isDetailsVerified === '1' ? 'Verified' : 'Pending',
    },
    Link_account: state.links
      .filter((link) => link.ownerId === account.id)
      .flatMap((link) => accountOf(state, link.memberId).map((m) => linkEntry(link, m))),
  });

const currentAccountAccessors: AccountHandler = (account, _body, { state }) => {
  const entries = state.links
    .filter((link) => link.memberId === account.id)
    .flatMap((link) => accountOf(state, link.ownerId).map((owner) => linkEntry(link, owner)));
  return ok(
    entries.length ? 'Account accessors fetched successfully.' : 'No account accessors found.',
    entries,
  );
};

const addExistingMember: AccountHandler = (account, body, { state }) => {
  const email = text(body, 'email');
  if (email.trim() === '') return refuse('Please enter email address.');
  const member = accountByEmail(state, email);
  if (!member || member.passwordMd5 === null) {
    return refuse('No account is registered with this email address.');
  }
  if (member.id === account.id) return refuse('You cannot link your own account.');
  if (state.links.some((link) => link.ownerId === account.id && link.memberId === member.id)) {
    return refuse('This account is already linked with you.');
  }
  state.links.push({
    id: state.nextLinkId++,
    ownerId: account.id,
    memberId: member.id,
    linkAccountStatus: 'Pending',
    status: member.isDetailsVerified === '1' ? 'Verified' : 'Pending',
  });
  return ok('Link request has been sent to the member successfully.');
};

/**
 * Removes one of the account's linked accounts, or with `current_status` "1"
 * one of its accessors. The id may come as a number or as a text.
 */
const linkAccountDelete: AccountHandler = (account, body, { state }) => {
  const asAccessor = text(body, 'current_status') === '1';
  const id = text(body, 'link_account_id');
  const index = state.links.findIndex(
    (link) => String(link.id) === id && (asAccessor ? link.memberId : link.ownerId) === account.id,
  );
  if (id === '' || index < 0) return refuse(LINK_NOT_FOUND_MESSAGE);
  const [link] = state.links.splice(index, 1);
  // The account chooser of the link's owner no longer offers the member.
  const owner = state.accounts.get(link.ownerId);
  if (owner) owner.linkedAccountIds = owner.linkedAccountIds.filter((m) => m !== link.memberId);
  return ok(asAccessor ? 'Access removed successfully.' : 'Link account deleted successfully.');
};

export const linkAccountHandlers: Readonly<Record<string, Handler>> = {
  link_account_list: signedIn(linkAccountList),
  current_account_accessors: signedIn(currentAccountAccessors),
  add_existing_member: signedIn(addExistingMember),
  link_account_delete: signedIn(linkAccountDelete),
};

// A member's one-time codes

/** A member's requests carry `user_id` and `add_flag` "1" and no access token. */
export function isMemberRequest(body: Params): boolean {
  return text(body, 'add_flag') === '1' && 'user_id' in body && !('access_token' in body);
}

export function memberOf(state: DemoState, body: Params): Account | undefined {
  const id = text(body, 'user_id');
  return /^\d+$/.test(id) ? state.accounts.get(Number(id)) : undefined;
}

const verifyMemberOtp: Handler = (body, { state }) => {
  const member = memberOf(state, body);
  if (!member) return refuse(MEMBER_NOT_FOUND_MESSAGE);
  if (text(body, 'phone_otp') !== DEMO_PHONE_OTP || text(body, 'email_otp') !== DEMO_EMAIL_OTP) {
    return refuse('Invalid OTP. Please enter the OTP sent to your phone and email.');
  }
  member.codesVerified = true;
  return ok('OTP verified successfully.');
};

const resendMemberOtp: Handler = (body, { state }) =>
  memberOf(state, body)
    ? ok('OTP has been sent again on the phone and email of the member.')
    : refuse(MEMBER_NOT_FOUND_MESSAGE);

/** `verify_otp` and `resend_otp`: the member's variant, else the signed-in account's. */
export const memberCodeHandlers = {
  verify_otp:
    (forAccount: Handler): Handler =>
    (body, ctx) =>
      isMemberRequest(body) ? verifyMemberOtp(body, ctx) : forAccount(body, ctx),
  resend_otp:
    (forAccount: Handler): Handler =>
    (body, ctx) =>
      isMemberRequest(body) ? resendMemberOtp(body, ctx) : forAccount(body, ctx),
};
