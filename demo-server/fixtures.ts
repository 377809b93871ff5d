// The demo data the server starts with (and returns to on every reset).
//
// Every fixture account signs in with DEMO_PASSWORD; the app sends it as the
// lowercase hexadecimal MD5 of its UTF-8 bytes. Each account also has a fixed
// access token that tests can use without signing in first.
//
// One-time codes: the sign-up road accepts only these fixed codes, for every
// account: phone code "12345" and e-mail code "12345".

/** Password of every fixture account (plain text; the app sends its MD5). */
export const DEMO_PASSWORD = 'Demo@1234';

/** E-mail address of the main demo account. */
export const DEMO_EMAIL = 'demo@kestro.in';

/** The one-time code "sent" to the phone number. */
export const DEMO_PHONE_OTP = '12345';

/** The one-time code "sent" to the e-mail address. */
export const DEMO_EMAIL_OTP = '12345';

/** A property an investor can hold a fraction of. */
export interface PropertyFixture {
  /** Sent to the app as a text. */
  id: string;
  name: string;
  city: string;
  /** Kind of asset, used by the "ownership type" split of the dashboard. */
  assetType: string;
}

/** One account's fraction of one property; amounts in whole rupees. */
export interface HoldingFixture {
  propertyId: string;
  invested: number;
  currentValue: number;
  distributionsToDate: number;
  monthlyIncome: number;
  squareFeet: number;
}

/** A request waiting in an account's inbox, as the server sends it. */
export interface InboxRequestFixture {
  notification_id: number;
  email: string;
  /** Follows the sender's address directly, so it starts with a blank. */
  message: string;
}

export interface AccountFixture {
  id: number;
  /** Fixed access token, valid from the start and never revoked. */
  token: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  countryCode: string;
  userType: string;
  allocationStatus: string;
  isDetailsVerified: string;
  /** Ids of the accounts offered by this account's chooser, besides itself. */
  linkedAccountIds: readonly number[];
  holdings: readonly HoldingFixture[];
  inbox: readonly InboxRequestFixture[];
}

/**
 * A link from an account (the owner) to a member account: the member is one of
 * the owner's linked accounts, and the owner is one of the member's accessors.
 */
export interface LinkFixture {
  /** The link's identifier, sent to the app as a number. */
  id: number;
  ownerId: number;
  memberId: number;
  /** "Accepted" once the member agreed, "Pending" until then. */
  linkAccountStatus: string;
  /** The member's verification text as the server spells it ("Verified", "verified", "Pending"). */
  status: string;
}

export const propertyFixtures: readonly PropertyFixture[] = [
  { id: '101', name: 'Whitefield Tech Square', city: 'Bengaluru', assetType: 'Office' },
  { id: '102', name: 'Hinjewadi Business Park', city: 'Pune', assetType: 'Office' },
  { id: '103', name: 'Lower Parel High Street', city: 'Mumbai', assetType: 'Retail' },
  { id: '104', name: 'HITEC City Office One', city: 'Hyderabad', assetType: 'Office' },
  { id: '105', name: 'Hoskote Logistics Hub', city: 'Bengaluru', assetType: 'Warehousing' },
];

/**
 * The months of the monthly charts: one Indian financial year, grouped by
 * calendar year as the server sends them.
 */
export const chartMonths: readonly (readonly string[])[] = [
  [
    'Apr 2025',
    'May 2025',
    'Jun 2025',
    'Jul 2025',
    'Aug 2025',
    'Sep 2025',
    'Oct 2025',
    'Nov 2025',
    'Dec 2025',
  ],
  ['Jan 2026', 'Feb 2026', 'Mar 2026'],
];

/**
 * Each month's rent as a share of the current monthly income: a rent
 * escalation in October and a short vacancy in September.
 */
export const monthlyIncomeFactors: readonly number[] = [
  0.94, 0.94, 0.96, 0.96, 0.96, 0.91, 1, 1, 1, 1, 0.98, 1,
];

/** Legend colours of the dashboard's ring charts, by position. */
export const ringColourCodes: readonly string[] = [
  '#6658DD',
  '#1ABC9C',
  '#F1556C',
  '#4B88E4',
  '#F05815',
  '#F7B84B',
];

function account(
  fields: Omit<AccountFixture, 'linkedAccountIds' | 'holdings' | 'inbox'> &
    Partial<Pick<AccountFixture, 'linkedAccountIds' | 'holdings' | 'inbox'>>,
): AccountFixture {
  return { linkedAccountIds: [], holdings: [], inbox: [], ...fields };
}

export const accountFixtures = {
  /** The demo account: profile complete, five holdings, three requests, five linked accounts. */
  demo: account({
    id: 1001,
    token: 'fixture-token-demo',
    email: DEMO_EMAIL,
    firstName: 'Aarav',
    lastName: 'Sharma',
    phone: '9876543210',
    countryCode: '+91',
    userType: 'Individual',
    allocationStatus: '1',
    isDetailsVerified: '1',
    linkedAccountIds: [1101, 1102, 1103, 1104, 1105],
    holdings: [
      {
        propertyId: '101',
        invested: 450000,
        currentValue: 512000,
        distributionsToDate: 61200,
        monthlyIncome: 3450,
        squareFeet: 300,
      },
      {
        propertyId: '102',
        invested: 250000,
        currentValue: 271500,
        distributionsToDate: 28400,
        monthlyIncome: 1875,
        squareFeet: 175,
      },
      {
        propertyId: '103',
        invested: 300000,
        currentValue: 336000,
        distributionsToDate: 33750,
        monthlyIncome: 2400,
        squareFeet: 150,
      },
      {
        propertyId: '104',
        invested: 145000,
        currentValue: 158300,
        distributionsToDate: 15950,
        monthlyIncome: 1090,
        squareFeet: 110,
      },
      {
        propertyId: '105',
        invested: 100000,
        currentValue: 107800,
        distributionsToDate: 9900,
        monthlyIncome: 760,
        squareFeet: 515,
      },
    ],
    inbox: [
      {
        notification_id: 501,
        email: 'neha.kapoor@example.com',
        message: ' has invited you to join the investor account "Kapoor Family HUF" as a member.',
      },
      {
        notification_id: 502,
        email: 'arjun.malhotra@example.com',
        message: ' has requested access to view your portfolio as an account accessor.',
      },
      {
        notification_id: 503,
        email: 'accounts@deccanventures.example.com',
        message: ' has requested to add you as an authorised person of "Deccan Ventures LLP".',
      },
    ],
  }),

  // New investors whose profile is not allocated yet, one per user type.
  newIndividual: account({
    id: 1002,
    token: 'fixture-token-new-individual',
    email: 'individual.new@kestro.in',
    firstName: 'Kavya',
    lastName: 'Nair',
    phone: '9845012345',
    countryCode: '+91',
    userType: 'Individual',
    allocationStatus: '0',
    isDetailsVerified: '0',
  }),
  newHuf: account({
    id: 1003,
    token: 'fixture-token-new-huf',
    email: 'huf.new@kestro.in',
    firstName: 'Vikram',
    lastName: 'Rao',
    phone: '9900112233',
    countryCode: '+91',
    userType: 'HUF',
    allocationStatus: '0',
    isDetailsVerified: '0',
  }),
  newPrivateLimited: account({
    id: 1004,
    token: 'fixture-token-new-private-limited',
    email: 'pvtltd.new@kestro.in',
    firstName: 'Ananya',
    lastName: 'Gupta',
    phone: '9811122334',
    countryCode: '+91',
    userType: 'Private Limited',
    allocationStatus: '0',
    isDetailsVerified: '0',
  }),
  newLlp: account({
    id: 1005,
    token: 'fixture-token-new-llp',
    email: 'llp.new@kestro.in',
    firstName: 'Siddharth',
    lastName: 'Menon',
    phone: '9822033445',
    countryCode: '+91',
    userType: 'LLP',
    allocationStatus: '0',
    isDetailsVerified: '0',
  }),
  newPartnership: account({
    id: 1006,
    token: 'fixture-token-new-partnership',
    email: 'partnership.new@kestro.in',
    firstName: 'Farhan',
    lastName: 'Qureshi',
    phone: '9833044556',
    countryCode: '+91',
    userType: 'Partnership',
    allocationStatus: '0',
    isDetailsVerified: '0',
  }),
  /** A user type the app does not know. */
  newTrust: account({
    id: 1007,
    token: 'fixture-token-new-trust',
    email: 'trust.new@kestro.in',
    firstName: 'Lakshmi',
    lastName: 'Iyer',
    phone: '9844055667',
    countryCode: '+91',
    userType: 'Trust',
    allocationStatus: '0',
    isDetailsVerified: '0',
  }),

  // The accounts linked to the demo account, one per user type.
  linkedHuf: account({
    id: 1101,
    token: 'fixture-token-linked-huf',
    email: 'aarav.huf@kestro.in',
    firstName: 'Aarav',
    lastName: 'Sharma HUF',
    phone: '9876543211',
    countryCode: '+91',
    userType: 'HUF',
    allocationStatus: '1',
    isDetailsVerified: '1',
    holdings: [
      {
        propertyId: '101',
        invested: 200000,
        currentValue: 227500,
        distributionsToDate: 27200,
        monthlyIncome: 1535,
        squareFeet: 135,
      },
      {
        propertyId: '104',
        invested: 150000,
        currentValue: 163800,
        distributionsToDate: 16500,
        monthlyIncome: 1125,
        squareFeet: 115,
      },
    ],
  }),
  linkedIndividual: account({
    id: 1102,
    token: 'fixture-token-linked-individual',
    email: 'meera.sharma@kestro.in',
    firstName: 'Meera',
    lastName: 'Sharma',
    phone: '9876543212',
    countryCode: '+91',
    userType: 'Individual',
    allocationStatus: '0',
    isDetailsVerified: '0',
  }),
  linkedPrivateLimited: account({
    id: 1103,
    token: 'fixture-token-linked-private-limited',
    email: 'accounts@sharmarealty.example.com',
    firstName: 'Sharma Realty',
    lastName: 'Private Limited',
    phone: '2240012345',
    countryCode: '+91',
    userType: 'Private Limited',
    allocationStatus: '1',
    isDetailsVerified: '1',
    holdings: [
      {
        propertyId: '103',
        invested: 500000,
        currentValue: 560000,
        distributionsToDate: 56250,
        monthlyIncome: 4000,
        squareFeet: 250,
      },
    ],
  }),
  linkedLlp: account({
    id: 1104,
    token: 'fixture-token-linked-llp',
    email: 'partners@iyersharma.example.com',
    firstName: 'Iyer & Sharma',
    lastName: 'LLP',
    phone: '8040012345',
    countryCode: '+91',
    userType: 'LLP',
    allocationStatus: '0',
    isDetailsVerified: '0',
  }),
  linkedPartnership: account({
    id: 1105,
    token: 'fixture-token-linked-partnership',
    email: 'office@konkantraders.example.com',
    firstName: 'Konkan',
    lastName: 'Traders',
    phone: '2026012345',
    countryCode: '+91',
    userType: 'Partnership',
    allocationStatus: '1',
    isDetailsVerified: '1',
    holdings: [
      {
        propertyId: '102',
        invested: 300000,
        currentValue: 325800,
        distributionsToDate: 34100,
        monthlyIncome: 2250,
        squareFeet: 210,
      },
      {
        propertyId: '105',
        invested: 150000,
        currentValue: 161700,
        distributionsToDate: 14850,
        monthlyIncome: 1140,
        squareFeet: 770,
      },
    ],
  }),

  // Two people who were given access to the demo account.
  accessorRohan: account({
    id: 1301,
    token: 'fixture-token-accessor-rohan',
    email: 'rohan.mehta@kestro.in',
    firstName: 'Rohan',
    lastName: 'Mehta',
    phone: '9820012345',
    countryCode: '+91',
    userType: 'Individual',
    allocationStatus: '1',
    isDetailsVerified: '1',
    linkedAccountIds: [1001],
  }),
  accessorKavya: account({
    id: 1302,
    token: 'fixture-token-accessor-kavya',
    email: 'kavya.nair@kestro.in',
    firstName: 'Kavya',
    lastName: 'Nair',
    phone: '9845012345',
    countryCode: '+91',
    userType: 'Individual',
    allocationStatus: '1',
    isDetailsVerified: '0',
  }),
} satisfies Record<string, AccountFixture>;

/**
 * The links the server starts with: the demo account's five linked accounts
 * (each kind of status text the server sends) and its two accessors.
 */
export const linkFixtures: readonly LinkFixture[] = [
  { id: 501, ownerId: 1001, memberId: 1101, linkAccountStatus: 'Accepted', status: 'Verified' },
  { id: 502, ownerId: 1001, memberId: 1102, linkAccountStatus: 'Accepted', status: 'Pending' },
  { id: 503, ownerId: 1001, memberId: 1103, linkAccountStatus: 'Accepted', status: 'verified' },
  { id: 504, ownerId: 1001, memberId: 1104, linkAccountStatus: 'Pending', status: 'Pending' },
  { id: 505, ownerId: 1001, memberId: 1105, linkAccountStatus: 'Accepted', status: 'Verified' },
  { id: 601, ownerId: 1301, memberId: 1001, linkAccountStatus: 'Accepted', status: 'Verified' },
  { id: 602, ownerId: 1302, memberId: 1001, linkAccountStatus: 'Pending', status: 'Pending' },
];

/** Id given to the first link made through "Add Existing Members". */
export const FIRST_ADDED_LINK_ID = 701;

export type FixtureKey = keyof typeof accountFixtures;

/** Id given to the first account opened through sign-up. */
export const FIRST_SIGN_UP_ACCOUNT_ID = 2001;
