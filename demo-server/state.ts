// The server's in-memory state: accounts and the access tokens that name them.
import { createHash, randomBytes } from 'node:crypto';

import {
  accountFixtures,
  DEMO_PASSWORD,
  FIRST_ADDED_LINK_ID,
  FIRST_SIGN_UP_ACCOUNT_ID,
  linkFixtures,
  type HoldingFixture,
  type InboxRequestFixture,
  type LinkFixture,
} from './fixtures';
import { profileSectionsOf, type ProfileSections } from './bankNomineeFixtures';
import type { CompanyExtras } from './companyProfile';
import { resetProfiles, type ProfileRecords, type StoredUpload } from './profile';

export type Link = LinkFixture;

export interface Account extends ProfileSections {
  id: number;
  /** Stored trimmed and in lower case. */
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  countryCode: string;
  userType: string;
  allocationStatus: string;
  isDetailsVerified: string;
  /** Lowercase hexadecimal MD5 of the password; null until a password is created. */
  passwordMd5: string | null;
  /** Whether the one-time codes of the sign-up road have been confirmed. */
  codesVerified: boolean;
  linkedAccountIds: number[];
  holdings: HoldingFixture[];
  inbox: InboxRequestFixture[];
}

export interface DemoState {
  accounts: Map<number, Account>;
  /** Access token -> account id. */
  tokens: Map<string, number>;
  /** The fixtures' own tokens, which stay valid for good. */
  fixedTokens: ReadonlySet<string>;
  nextAccountId: number;
  /** Account id -> the account's investor profile sections. */
  profiles: Map<number, ProfileRecords>;
  /** Uploaded and seeded document images, by the key in their address. */
  uploads: Map<string, StoredUpload>;
  nextUploadId: number;
  /** Linked accounts and accessors: who links whom. */
  links: Link[];
  nextLinkId: number;
  /** What the company saves keep beside the profile sections and never send back, by account id. */
  companyExtras: Map<number, CompanyExtras>;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function createState(): DemoState {
  const state: DemoState = {
    accounts: new Map(),
    tokens: new Map(),
    fixedTokens: new Set(),
    nextAccountId: FIRST_SIGN_UP_ACCOUNT_ID,
    profiles: new Map(),
    uploads: new Map(),
    nextUploadId: 1,
    links: [],
    nextLinkId: FIRST_ADDED_LINK_ID,
    companyExtras: new Map(),
  };
  resetState(state);
  return state;
}

/** Puts the fixtures back: every change, sign-up and issued token is forgotten. */
export function resetState(state: DemoState): void {
  const passwordMd5 = md5Hex(DEMO_PASSWORD);
  state.accounts.clear();
  state.tokens.clear();
  for (const fixture of Object.values(accountFixtures)) {
    const { token, ...fields } = fixture;
    state.accounts.set(fixture.id, {
      ...fields,
      email: normaliseEmail(fields.email),
      passwordMd5,
      codesVerified: true,
      linkedAccountIds: [...fields.linkedAccountIds],
      holdings: fields.holdings.map((holding) => ({ ...holding })),
      inbox: fields.inbox.map((request) => ({ ...request })),
      ...profileSectionsOf(fixture.id),
    });
    state.tokens.set(token, fixture.id);
  }
  state.fixedTokens = new Set(state.tokens.keys());
  state.nextAccountId = FIRST_SIGN_UP_ACCOUNT_ID;
  resetProfiles(state);
  state.links = linkFixtures.map((link) => ({ ...link }));
  state.nextLinkId = FIRST_ADDED_LINK_ID;
  state.companyExtras.clear();
}

/** Issues a new opaque access token for an account. */
export function issueToken(state: DemoState, accountId: number): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, accountId);
  return token;
}

/** Forgets an issued token; the fixtures' own tokens stay valid. */
export function revokeToken(state: DemoState, token: string): void {
  if (!state.fixedTokens.has(token)) state.tokens.delete(token);
}

export function accountByToken(state: DemoState, token: string): Account | undefined {
  const id = state.tokens.get(token);
  return id === undefined ? undefined : state.accounts.get(id);
}

export function accountByEmail(state: DemoState, email: string): Account | undefined {
  const wanted = normaliseEmail(email);
  if (wanted === '') return undefined;
  for (const account of state.accounts.values()) {
    if (account.email === wanted) return account;
  }
  return undefined;
}

/** Opens an account that has confirmed nothing yet (the start of sign-up). */
export function addPendingAccount(
  state: DemoState,
  fields: Pick<Account, 'email' | 'firstName' | 'lastName' | 'phone' | 'countryCode'>,
): Account {
  const account: Account = {
    ...fields,
    id: state.nextAccountId++,
    email: normaliseEmail(fields.email),
    userType: 'Individual',
    allocationStatus: '0',
    isDetailsVerified: '0',
    passwordMd5: null,
    codesVerified: false,
    linkedAccountIds: [],
    holdings: [],
    inbox: [],
    ...profileSectionsOf(0),
  };
  state.accounts.set(account.id, account);
  return account;
}

/** The holding of any account with this allocation id. */
export function holdingByAllocation(
  state: DemoState,
  allocationId: number,
): HoldingFixture | undefined {
  for (const account of state.accounts.values()) {
    const holding = account.holdings.find((candidate) => candidate.allocationId === allocationId);
    if (holding) return holding;
  }
  return undefined;
}
