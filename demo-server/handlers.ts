// The endpoints of the REST API: endpoint name -> handler(body, ctx).
import {
  fullName,
  INVALID_TOKEN_MESSAGE,
  ok,
  refuse,
  signedIn,
  text,
  type AccountHandler,
  type Envelope,
  type Handler,
  type HandlerContext,
} from './endpoint';
import { DEMO_EMAIL_OTP, DEMO_PHONE_OTP } from './fixtures';
import { documentList, newsFeed } from './library';
import {
  detailsOf,
  documentListData,
  dovraneData,
  financialsData,
  growthDriversData,
  investmentUpdatesData,
  myEarningData,
  propertyData,
  propertyOverviewData,
  rentCsvData,
} from './holdings';
import { linkAccountHandlers, memberCodeHandlers } from './linkAccounts';
import { chartData, chartProperties, dashboardData } from './portfolio';
import { bankNomineeHandlers } from './bankNominee';
import type { HoldingFixture } from './fixtures';
import { companyProfileHandlers } from './companyProfile';
import { profileHandlers } from './profileHandlers';
import {
  accountByEmail,
  addPendingAccount,
  issueToken,
  revokeToken,
  type Account,
  type DemoState,
} from './state';

export type { Envelope, Handler, HandlerContext, Params } from './endpoint';
/**
 * Passed on from ./endpoint, so a module that compares refusals, as holdings.test.ts does, can
 * take both refusal texts from here.
 */
export { INVALID_TOKEN_MESSAGE };

/**
 * Shared by three cases in login: unknown email, account without a password, and wrong password.
 * The reply therefore does not tell which one it was.
 */
export const INVALID_LOGIN_MESSAGE = 'Invalid email or password.';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A password reaches createPassword as a digest of 32 lower-case hex digits. Upper-case digits do
 * not match.
 */
const MD5_PATTERN = /^[0-9a-f]{32}$/;

/**
 * Fields that login, signUp and getUserDetails spread into their answers. Renaming a key here
 * changes all three replies at once.
 */
function accountSummary(account: Account) {
  return {
    user_id: account.id,
    email: account.email,
    phone: account.phone,
    countryCode: account.countryCode,
    allocation_status: account.allocationStatus,
    isDetailsVerified: account.isDetailsVerified,
  };
}

// Sign-in road

const login: Handler = (body, { state }) => {
  const account = accountByEmail(state, text(body, 'email'));
  const password = text(body, 'password');
  // A null digest marks an account whose sign-up stopped before createPassword; it is turned away
  // like an unknown email. The digests are compared as exact text, so letter case counts.
  if (!account || account.passwordMd5 === null || password !== account.passwordMd5) {
    return refuse(INVALID_LOGIN_MESSAGE);
  }
  // The token is issued after the check above, so a refused login leaves no new token behind.
  return ok('Signed in successfully.', {
    firstName: account.firstName,
    lastName: account.lastName,
    user_type: account.userType,
    access_token: issueToken(state, account.id),
    ...accountSummary(account),
  });
};

const allocationStatus: AccountHandler = (account) =>
  ok('Allocation status fetched successfully.', {
    allocation_status: account.allocationStatus,
    isDetailsVerified: account.isDetailsVerified,
    user_type: account.userType,
  });

/**
 * An email with a password is refused, an email still without one restarts its sign-up, and a new
 * email gets a pending account. The client then goes on to verifyOtp and createPassword.
 */
const signUp: Handler = (body, { state }) => {
  const fields = {
    firstName: text(body, 'first_name'),
    lastName: text(body, 'last_name'),
    email: text(body, 'email'),
    phone: text(body, 'phone'),
    countryCode: text(body, 'countryCode') || '+91',
  };
  if (!fields.firstName || !fields.lastName || !fields.email || !fields.phone) {
    return refuse('Please enter first name, last name, email address and phone number.');
  }
  if (!EMAIL_PATTERN.test(fields.email.trim())) return refuse('Please enter valid email address.');
  let account = accountByEmail(state, fields.email);
  // A pending account has a null digest, fails this test and falls through to the restart below.
  if (account?.passwordMd5) {
    return refuse('This email address is already registered. Please sign in.');
  }
  // The stored email is written back over the submitted one, so the account keeps the spelling it
  // was created with. Clearing codesVerified makes createPassword refuse until verifyOtp has
  // succeeded again.
  if (account) {
    // Signing up again before the password was created starts the road afresh.
    Object.assign(account, { ...fields, email: account.email, codesVerified: false });
  } else {
    account = addPendingAccount(state, fields);
  }
  // The token is handed out before the codes are checked because verify_otp, resend_otp and
  // create_password are registered through signedIn and need it to find the account.
  return ok('We have sent an OTP on your phone and email.', {
    access_token: issueToken(state, account.id),
    first_name: account.firstName,
    last_name: account.lastName,
    ...accountSummary(account),
  });
};

/**
 * Both codes have to match. If either is wrong, the account stays as it was and the client may try
 * again.
 */
const verifyOtp: AccountHandler = (account, body) => {
  if (text(body, 'phone_otp') !== DEMO_PHONE_OTP || text(body, 'email_otp') !== DEMO_EMAIL_OTP) {
    return refuse('Invalid OTP. Please enter the OTP sent to your phone and email.');
  }
  // This flag is what createPassword looks at before it stores a password.
  account.codesVerified = true;
  return ok('OTP verified successfully.');
};

/**
 * The expected codes are constants, so there is nothing to renew: codes accepted before this call
 * are accepted after it.
 */
const resendOtp: AccountHandler = () => ok('OTP has been sent again on your phone and email.');

const createPassword: AccountHandler = (account, body) => {
  // Keeps the order of the sign-up steps: without this check a token from signUp alone would be
  // enough to set a password.
  if (!account.codesVerified) return refuse('Please verify the OTP first.');
  const password = text(body, 'password');
  if (!MD5_PATTERN.test(password)) return refuse('Please enter a valid password.');
  // Storing the digest ends the pending state: login now accepts the account, and signUp refuses
  // its email as registered.
  account.passwordMd5 = password;
  return ok('Password created successfully.');
};

/**
 * Changes nothing on the account, so the current password keeps working after this answer.
 */
const forgotPassword: Handler = (body, { state }) => {
  const email = text(body, 'email');
  if (email.trim() === '') return refuse('Please enter your email address.');
  const account = accountByEmail(state, email);
  // A pending account counts as not registered, which fits signUp, where the same email may start
  // again.
  if (!account || account.passwordMd5 === null) {
    return refuse('This email address is not registered with us.');
  }
  return ok(`We have sent a link to reset your password to ${account.email}.`);
};

// Drawer and account switching

const logout: AccountHandler = (_account, body, { state }) => {
  // The account does not tell which token made the call, so the token is read from the body again
  // and that one is revoked.
  revokeToken(state, text(body, 'access_token'));
  return ok('Logged out successfully.');
};

/**
 * An id without an account in the state adds nothing to the result, instead of leaving an
 * undefined entry that callers would trip over.
 */
function linkedAccounts(state: DemoState, account: Account): Account[] {
  return account.linkedAccountIds.flatMap((id) => state.accounts.get(id) ?? []);
}

/**
 * The signed-in account comes first under the name "Self"; the linked ones follow in the order of
 * linkedAccountIds with their full names.
 */
const listOfLinkAccount: AccountHandler = (account, _body, { state }) => {
  const entry = (member: Account, name: string) => ({
    id: member.id,
    name,
    email: member.email,
    user_type: member.userType,
    allocation_status: member.allocationStatus,
  });
  return ok('Linked accounts fetched successfully.', [
    entry(account, 'Self'),
    ...linkedAccounts(state, account).map((member) => entry(member, fullName(member))),
  ]);
};

/**
 * Switches accounts: the answer has the shape of a login and carries a token for the chosen
 * account. The choice is limited to the caller and its linked accounts, so another existing
 * user_id gets "User not found."
 */
const getUserDetails: AccountHandler = (account, body, { state }) => {
  const userId = text(body, 'user_id');
  const chosen = [account, ...linkedAccounts(state, account)].find(
    (candidate) => String(candidate.id) === userId,
  );
  if (!chosen) return refuse('User not found.');
  return ok('User details fetched successfully.', {
    firstName: chosen.firstName,
    lastName: chosen.lastName,
    user_type: chosen.userType,
    access_token: issueToken(state, chosen.id),
    ...accountSummary(chosen),
  });
};

// Inbox of requests

const notificationList: AccountHandler = (account) =>
  ok(account.inbox.length ? 'Notifications fetched successfully.' : 'No notification found.', {
    list: account.inbox.map((request) => ({ ...request })),
  });

const notificationStatus: AccountHandler = (account, body) => {
  const type = text(body, 'type');
  // Checked before the inbox is touched, so a wrong type leaves the request in place.
  if (type !== '1' && type !== '2') return refuse('Invalid request type.');
  const id = text(body, 'notification_id');
  const index = account.inbox.findIndex((request) => String(request.notification_id) === id);
  if (index < 0) return refuse('This request is no longer available.');
  // Accepting and declining both take the request out of the inbox; the type decides just the
  // message. A second answer to the same request is refused above.
  account.inbox.splice(index, 1);
  return ok(type === '1' ? 'Request accepted successfully.' : 'Request declined successfully.');
};

// Dashboard and charts

const dashboard: AccountHandler = (account) =>
  ok('Dashboard fetched successfully.', dashboardData(account.holdings));

const getChartProperty: AccountHandler = (account) =>
  ok('Properties fetched successfully.', chartProperties(account.holdings));

const getChartData: AccountHandler = (account, body) => {
  const propertyId = text(body, 'property_id');
  // Matches by property alone. If two holdings share a property, the first one supplies the chart.
  const holding = account.holdings.find((candidate) => candidate.propertyId === propertyId);
  if (!holding) return refuse('Property not found.');
  return ok('Chart data fetched successfully.', chartData(holding));
};

// News feed and document library

const newsFeedHandler: AccountHandler = (_account, body) => {
  // The feed does not depend on the account; signing in is required, but the search text is the
  // sole input.
  const items = newsFeed(text(body, 'search'));
  return ok(items.length ? 'News fetched successfully.' : 'No news found.', items);
};

const getDocumentList: AccountHandler = (account, body, { baseUrl }) => {
  const data = documentList(
    account.holdings,
    {
      search: text(body, 'search'),
      type: text(body, 'type'),
      propertyId: text(body, 'property_id'),
    },
    baseUrl,
  );
  // An empty list is still a successful answer; the message alone differs.
  return ok(data.list.length ? 'Documents fetched successfully.' : 'No document found.', data);
};
// Holdings and their detail screens

export const PROPERTY_NOT_FOUND_MESSAGE = 'Property not found.';

/** A handler for one holding of the account, named by `property_id` and `allocation_id`. */
function forHolding(
  handler: (holding: HoldingFixture, ctx: HandlerContext) => Envelope,
): AccountHandler {
  // Both ids must name the same holding: property 101 with allocation 7001 is found, 101 with 7002
  // is refused. Allocation ids are numbers in the fixtures, so they are compared as text, and a
  // body may send 7001 or "7001".
  return (account, body, ctx) => {
    const propertyId = text(body, 'property_id');
    const allocationId = text(body, 'allocation_id');
    const holding = account.holdings.find(
      (candidate) =>
        candidate.propertyId === propertyId && String(candidate.allocationId) === allocationId,
    );
    return holding ? handler(holding, ctx) : refuse(PROPERTY_NOT_FOUND_MESSAGE);
  };
}

const dovrane: AccountHandler = (account, _body, ctx) =>
  ok('Real estate fetched successfully.', dovraneData(account.holdings, ctx.baseUrl));

const propertyOverview = forHolding((holding) =>
  ok('Property overview fetched successfully.', propertyOverviewData(holding)),
);

const financials = forHolding((holding, ctx) =>
  ok('Financials fetched successfully.', financialsData(holding, ctx.baseUrl)),
);

const investmentUpdates = forHolding((holding) =>
  ok('Investment updates fetched successfully.', investmentUpdatesData(holding)),
);

/**
 * Works from the property id without an allocation, hence no forHolding. Ownership is tested
 * before the details are looked up, so a property the account does not hold gets the same refusal
 * as one that does not exist.
 */
const popertyData: AccountHandler = (account, body, ctx) => {
  const propertyId = text(body, 'property_id');
  const detail = account.holdings.some((holding) => holding.propertyId === propertyId)
    ? detailsOf(propertyId)
    : undefined;
  if (!detail) return refuse(PROPERTY_NOT_FOUND_MESSAGE);
  return ok('Property data fetched successfully.', propertyData(detail, ctx.baseUrl));
};

const myEarning = forHolding((holding) =>
  ok('Earnings fetched successfully.', myEarningData(holding)),
);

/**
 * Answers with a link; the statement itself is built when that link is fetched.
 */
const rentCsv = forHolding((holding, ctx) =>
  ok('Rent statement is ready.', rentCsvData(holding, ctx.baseUrl)),
);

/**
 * A property without a detail fixture gives an empty list and a success here, where poperty_data
 * would refuse.
 */
const propertyDocumentList = forHolding((holding, ctx) => {
  const detail = detailsOf(holding.propertyId);
  const data = detail ? documentListData(detail, ctx.baseUrl) : { list: [] };
  return ok(data.list.length ? 'Documents fetched successfully.' : 'No document found.', data);
});

/**
 * Same fallback as for the documents, but the data is a bare array and not an object with a list.
 */
const growthDrivers = forHolding((holding) => {
  const detail = detailsOf(holding.propertyId);
  const data = detail ? growthDriversData(detail) : [];
  return ok(data.length ? 'Growth drivers fetched successfully.' : 'No news found.', data);
});

/**
 * The keys are the names clients call, so their spelling is part of the API. signedIn turns an
 * AccountHandler into a plain Handler; login, sign_up and forgot_password go without it because
 * their callers have no token yet. Groups are spread last, so a name repeated there would replace
 * the entry above.
 */
const handlers: Readonly<Record<string, Handler>> = {
  login,
  allocation_status: signedIn(allocationStatus),
  sign_up: signUp,
  verify_otp: memberCodeHandlers.verify_otp(signedIn(verifyOtp)),
  resend_otp: memberCodeHandlers.resend_otp(signedIn(resendOtp)),
  create_password: signedIn(createPassword),
  forgot_password: forgotPassword,
  logout: signedIn(logout),
  list_of_linkaccount: signedIn(listOfLinkAccount),
  get_user_details: signedIn(getUserDetails),
  notification_list: signedIn(notificationList),
  notification_status: signedIn(notificationStatus),
  dashboard: signedIn(dashboard),
  get_chart_poperty: signedIn(getChartProperty),
  get_chart_data: signedIn(getChartData),
  news_feed: signedIn(newsFeedHandler),
  get_document_list: signedIn(getDocumentList),
  dovrane: signedIn(dovrane),
  property_overview: signedIn(propertyOverview),
  financials: signedIn(financials),
  investment_updates: signedIn(investmentUpdates),
  poperty_data: signedIn(popertyData),
  my_earning: signedIn(myEarning),
  rent_csv: signedIn(rentCsv),
  get_property_document_list: signedIn(propertyDocumentList),
  growth_drivers: signedIn(growthDrivers),
  ...profileHandlers,
  ...linkAccountHandlers,
  ...bankNomineeHandlers,
  ...companyProfileHandlers,
};

export function findHandler(endpoint: string): Handler | undefined {
  // Looks at own keys alone. With plain indexing, a name such as "constructor" would return
  // something inherited from Object.prototype.
  return Object.hasOwn(handlers, endpoint) ? handlers[endpoint] : undefined;
}

/**
 * Taken from the finished map, so endpoints from the spread groups are included.
 */
export const endpointNames: readonly string[] = Object.keys(handlers);
