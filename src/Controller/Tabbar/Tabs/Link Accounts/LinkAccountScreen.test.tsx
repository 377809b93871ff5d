/*
 * Checks the linked-accounts screen through the rendered app: the three loads at opening, the
 * cards, the bell, the three tiles and the removal of a linked account. Tests share one fake
 * server variable and start through `openLinkAccounts`, with `defaults` filling in replies they
 * don't care about. Changing a reply after opening separates the first load from later reloads,
 * and replies held back by a promise let a test act while a request is pending. Two body and
 * answer helpers are also called directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { loaderState } from '../../../../Common/LoaderDialog';
import { navigationRef } from '../../../../navigation/navigationRef';
import { androidBackButton } from '../../../../testing/androidBack';
import { fakeServer, ok, refused, type FakeReply } from '../../../../testing/fakeServer';
import { heldReplies } from '../../../../testing/heldReplies';
import { linkRecord } from '../../../../testing/linkAccounts';
import { currentRoute, renderAppWithRoutes, rootRouteNames } from '../../../../testing/renderApp';
import { freshInstall, passTime } from '../../../../testing/setup';
import { linkAccountDeleteBody, linkAccountsFromAnswer } from './LinkAccountScreen';

/**
 * The account's own record. It has a `status` but no `link_account_status`, unlike the linked
 * records.
 */
const SELF = {
  full_name: 'Aarav Sharma',
  phone_number: '9876543210',
  email: 'demo@kestro.in',
  account_type: 'Individual',
  status: 'Verified',
};

/**
 * A linked record with a name made from its id: `linked(502)` reads "Member 502", which is how the
 * tests below tell cards apart. `fields` replaces the defaults.
 */
const linked = (id: unknown, fields: Record<string, unknown> = {}) =>
  linkRecord(id, 'Member', fields);

const linkList = (links: object[], self: object = SELF) => ok({ self, Link_account: links });
/**
 * Builds an accepted inbox of `count` requests. `inbox(0)` is an accepted empty one, which is not
 * the same as a refusal.
 */
const inbox = (count: number) =>
  ok({
    list: Array.from({ length: count }, (_, i) => ({
      notification_id: i + 1,
      email: `sender${i}@kestro.in`,
      message: ' wants to link your account.',
    })),
  });
const ACCESSORS = ok([linked(601, { full_name: 'Rohan Mehta' })]);

type Replies = Parameters<typeof fakeServer>[0];

let server: ReturnType<typeof fakeServer>;

/** The screen as the drawer leaves it: pushed above another page, the account's token stored. */
async function openLinkAccounts(replies: Replies) {
  // Two different tokens are stored, so the request bodies show which one is used: they carry
  // "tok-view", never "tok-p".
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-view', AUTH_PARENT_TOKEN: 'tok-p' });
  // The server must be in place before the render, since the three loads start when the screen
  // mounts.
  server = fakeServer(replies);
  await renderAppWithRoutes({ name: 'SigninScreen' }, { name: 'LinkAccountScreen' });
  await passTime(0);
}

/**
 * `extra` is spread last and replaces whole replies, so a test names only the endpoint it is
 * about.
 */
const defaults = (extra: Replies = {}): Replies => ({
  link_account_list: linkList([linked(502)]),
  notification_list: inbox(0),
  current_account_accessors: ok([]),
  ...extra,
});

/**
 * Throws when the card has no rows, so a missing card fails here instead of passing as an empty
 * list.
 */
const values = (card: string) =>
  screen
    .getAllByTestId(new RegExp(`^${card}-row-\\d+-value$`))
    .map((t) => t.props.children as string);
/**
 * The label is the first text inside a row and the value comes after it.
 */
const labels = (card: string) =>
  screen
    .getAllByTestId(new RegExp(`^${card}-row-\\d+$`))
    .map((row) => within(row).getAllByText(/.*/)[0].props.children as string);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Names in the order shown, or [] without linked cards. The own card has another testID prefix and
 * is not counted.
 */
const linkedNames = () =>
  screen.queryAllByTestId(/^linked-card-\d+-row-0-value$/).map((t) => t.props.children as string);
const snackbarText = () => screen.queryByTestId('snackbar-text')?.props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs before the return to real timers. Optional because tests such as the one of
  // `linkAccountsFromAnswer` open no server.
  server?.restore();
  jest.useRealTimers();
});

describe('opening the screen', () => {
  it('starts the three loads at once, each with the token of the account in view', async () => {
    await openLinkAccounts(defaults());
    // Only the list of accounts uses the loader. The order of the three is part of the check,
    // because refusal messages appear in that order too.
    expect(server.sent.map((r) => [r.endpoint, r.withLoader, JSON.stringify(r.body)])).toEqual([
      ['link_account_list', true, '{"access_token":"tok-view"}'],
      ['notification_list', false, '{"access_token":"tok-view"}'],
      ['current_account_accessors', false, '{"access_token":"tok-view"}'],
    ]);
    expect(loaderState.count).toBe(0);
  });

  it('shows the title, the back arrow, the three tiles and the cards', async () => {
    await openLinkAccounts(defaults());
    expect(screen.getByText('Link Account')).toBeTruthy();
    expect(screen.getByText('Add Account \n')).toBeTruthy();
    expect(screen.getByText('Add Existing Members')).toBeTruthy();
    expect(screen.getByText('Current Account Accessors')).toBeTruthy();
    expect(labels('own-card')).toEqual([
      'Full Name',
      'Phone Number',
      'Email',
      'Account type ',
      'Link Account Status',
    ]);
    // The last value is the own record's `status`, whereas a linked card shows its
    // `link_account_status` in that row, "Accepted" further down.
    expect(values('own-card')).toEqual([
      'Aarav Sharma',
      '9876543210',
      'demo@kestro.in',
      'Individual',
      'Verified',
    ]);
    // The own card's status text is plain black and the card has no delete button: the investor
    // cannot unlink their own account here.
    expect(styleOf('own-card-row-4-value').color).toBe(AppThemeStyle.black);
    expect(screen.queryByTestId('own-card-delete')).toBeNull();
    expect(labels('linked-card-0')).toEqual([
      'Full Name',
      'Phone Number',
      'Email',
      'Account Type',
      'Link Account Status',
    ]);
    expect(values('linked-card-0')).toEqual([
      'Member 502',
      '9876500000',
      'member502@kestro.in',
      'HUF',
      'Accepted',
    ]);
    // The page below is SigninScreen, so going back has to leave it alone on the root stack.
    await fireEvent.press(screen.getByTestId('link-account-back'));
    expect(rootRouteNames()).toEqual(['SigninScreen']);
  });

  it('until the answers arrive: no cards, no dot, and the bell and accessor tile say so', async () => {
    // With no replies set up, the screen keeps its starting state, in which the inbox and the
    // accessor list both count as empty.
    await openLinkAccounts({});
    expect(screen.queryByTestId('own-card')).toBeNull();
    expect(screen.queryByTestId('link-account-bell-dot')).toBeNull();
    await fireEvent.press(screen.getByTestId('link-account-bell'));
    expect(snackbarText()).toBe('No notifications yet');
    // Lets the first message run its time, so the next expectation reads the accessor tile's own
    // message.
    await passTime(1500);
    await fireEvent.press(screen.getByTestId('tile-accessors'));
    expect(snackbarText()).toBe('Nobody have permissions to access your account.');
    expect(currentRoute()?.name).toBe('LinkAccountScreen');
    expect(loaderState.count).toBe(0);
  });

  it('refusals at start show their messages one after the other', async () => {
    await openLinkAccounts({
      link_account_list: refused('Session expired.'),
      notification_list: refused('No notification found.'),
      current_account_accessors: refused('No accessors.'),
    });
    // Messages queue instead of replacing each other: the first shows at once, the second after
    // 1500 ms and the third after 1500 more.
    expect(snackbarText()).toBe('Session expired.');
    await passTime(1500);
    expect(snackbarText()).toBe('No notification found.');
    await passTime(1500);
    expect(snackbarText()).toBe('No accessors.');
  });
});

describe('the cards', () => {
  // Tint and delete button depend on lowercase "verified", the badge on "Verified", so no status
  // here gives both a tint and a "Verified" badge. The number 7 shows that a status that is not a
  // text is handled like an unknown one.
  it.each([
    ['Verified', false, 'Verified', AppThemeStyle.verifiedBadgeBlue, true],
    ['verified', true, 'Not Verified', AppThemeStyle.mainColor, false],
    ['Pending', false, 'Not Verified', AppThemeStyle.mainColor, true],
    [7, false, 'Not Verified', AppThemeStyle.mainColor, true],
  ])('status %p: tinted %p, badge "%s" in %s, delete button %p', async (...row) => {
    const [status, tinted, badge, badgeColour, deletable] = row;
    await openLinkAccounts(defaults({ link_account_list: linkList([linked(1, { status })]) }));
    expect(styleOf('linked-card-0-card').backgroundColor).toBe(
      tinted ? AppThemeStyle.documentBackgroundColor : AppThemeStyle.whiteColor,
    );
    expect(within(screen.getByTestId('linked-card-0-badge')).getByText(badge)).toBeTruthy();
    expect(styleOf('linked-card-0-badge').backgroundColor).toBe(badgeColour);
    expect(screen.queryByTestId('linked-card-0-delete') !== null).toBe(deletable);
  });

  // Two statuses have a colour of their own; "Rejected" stands for the rest and falls back to
  // black.
  it.each([
    ['Pending', AppThemeStyle.pendingRed],
    ['Accepted', AppThemeStyle.acceptedGreen],
    ['Rejected', AppThemeStyle.black],
  ])('a link status of "%s" is shown in its colour', async (linkStatus, colour) => {
    await openLinkAccounts(
      defaults({ link_account_list: linkList([linked(1, { link_account_status: linkStatus })]) }),
    );
    // Index 4 is the fifth and last row, the link status.
    expect(values('linked-card-0')[4]).toBe(linkStatus);
    expect(styleOf('linked-card-0-row-4-value').color).toBe(colour);
  });

  it('a record named "Self" has no status row; a missing or null value reads "null"', async () => {
    // The first linked record loses its status row through its name and keeps four values. The
    // second has a null name and no phone, account type or link status, so four of its five rows
    // read "null" and only the email is real.
    await openLinkAccounts(
      defaults({
        link_account_list: linkList(
          [linked(1, { full_name: 'Self' }), { id: 2, full_name: null, email: 'x@kestro.in' }],
          { ...SELF, full_name: 'Self' },
        ),
      }),
    );
    expect(values('own-card')).toEqual(['Self', '9876543210', 'demo@kestro.in', 'Individual']);
    expect(values('linked-card-0')).toHaveLength(4);
    expect(values('linked-card-1')).toEqual(['null', 'null', 'x@kestro.in', 'null', 'null']);
  });

  it('an empty list shows the own card alone', async () => {
    await openLinkAccounts(defaults({ link_account_list: linkList([]) }));
    expect(screen.getByTestId('own-card')).toBeTruthy();
    // The own card comes from `self`, so it does not depend on there being any links.
    expect(linkedNames()).toEqual([]);
  });

  it.each([
    ['data that is a list', ok([1, 2])],
    ['a text for Link_account', ok({ self: SELF, Link_account: 'none' })],
    ['entries that are not objects', ok({ self: 'me', Link_account: [null, 'x', linked(3)] })],
  ])('a malformed answer (%s) shows what it can and the tiles still work', async (_n, reply) => {
    await openLinkAccounts(defaults({ link_account_list: reply }));
    // Only the third case holds a usable record: null and 'x' are skipped while `linked(3)` stays.
    // The first two give no linked cards at all.
    expect(linkedNames()).toEqual(_n.startsWith('entries') ? ['Member 3'] : []);
    // Opening a sheet afterwards shows that the bad data did not break the screen's later work.
    await fireEvent.press(screen.getByTestId('tile-add-existing'));
    expect(screen.getByTestId('add-existing-sheet')).toBeTruthy();
  });

  it('the linked-account parts of an answer, as the server sent them', () => {
    const entry = linked('77');
    // The records pass through unchanged, including an id that is a string.
    expect(linkAccountsFromAnswer({ self: SELF, Link_account: [entry] })).toEqual({
      own: SELF,
      linked: [entry],
    });
    // A missing answer still gives an array for `linked`, so a caller can go through it without a
    // check.
    expect(linkAccountsFromAnswer(undefined)).toEqual({ own: undefined, linked: [] });
  });
});

describe('the bell', () => {
  it('with requests: the dot, then the inbox on the root stack; coming back reloads nothing', async () => {
    await openLinkAccounts(defaults({ notification_list: inbox(2) }));
    expect(screen.getByTestId('link-account-bell-dot')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('link-account-bell'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['SigninScreen', 'LinkAccountScreen', 'NotificationScreen']);
    // The inbox is emptied on the server while its screen is open. The dot that remains at the end
    // proves that the old answer is still the one in use.
    server.reply('notification_list', inbox(0));
    // Going back through the ref happens outside `fireEvent`, so it needs its own `act` for the
    // state changes.
    await act(async () => navigationRef.goBack());
    await passTime(0);
    // Requests for the inbox are filtered out here; the dot check below covers that load instead.
    const loadsOfThisScreen = server.sent.filter((r) => r.endpoint !== 'notification_list');
    expect(loadsOfThisScreen.map((r) => r.endpoint)).toEqual([
      'link_account_list',
      'current_account_accessors',
    ]);
    expect(screen.getByTestId('link-account-bell-dot')).toBeTruthy();
  });
});

describe('the accessor tile', () => {
  it('opens the accessor screen while its list is not empty', async () => {
    await openLinkAccounts(defaults({ current_account_accessors: ACCESSORS }));
    await fireEvent.press(screen.getByTestId('tile-accessors'));
    await passTime(0);
    expect(currentRoute()?.name).toBe('CurrentAccountAccessors');
  });

  it('a data that is not a list counts as nobody', async () => {
    // The data is an object that holds a list, not a list itself, so its one entry does not count
    // and the tile stays on this screen.
    await openLinkAccounts(defaults({ current_account_accessors: ok({ list: [1] }) }));
    await fireEvent.press(screen.getByTestId('tile-accessors'));
    expect(snackbarText()).toBe('Nobody have permissions to access your account.');
  });
});

describe('"Add Account"', () => {
  // The first two types share one stepper and the last three another. The type's name goes along
  // in the params, so the stepper can tell which one was picked.
  it.each([
    [0, 'Individual', 'InvestorDetailScreenForTypeOneAndTwoUser'],
    [1, 'HUF', 'InvestorDetailScreenForTypeOneAndTwoUser'],
    [2, 'Private Limited', 'InvestorDetailScreenForAfterTwoType'],
    [3, 'LLP', 'InvestorDetailScreenForAfterTwoType'],
    [4, 'Partnership', 'InvestorDetailScreenForAfterTwoType'],
  ])('entry %d "%s" opens %s for a new member', async (index, userType, route) => {
    await openLinkAccounts(defaults());
    await fireEvent.press(screen.getByTestId('tile-add-account'));
    expect(within(screen.getByTestId('user-type-sheet')).getByText('Add Account')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`user-type-${index}`));
    await passTime(0);
    // The sheet has to be gone by the time the stepper shows, or it would still be open on coming
    // back.
    expect(screen.queryByTestId('user-type-sheet')).toBeNull();
    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toMatchObject({ entryMode: 'addUser', userType });
  });

  it('lists the five user types in order', async () => {
    await openLinkAccounts(defaults());
    await fireEvent.press(screen.getByTestId('tile-add-account'));
    const sheet = within(screen.getByTestId('user-type-sheet'));
    expect(
      [0, 1, 2, 3, 4].map((i) => sheet.getByTestId(`user-type-${i}`).props.accessibilityLabel),
    ).toEqual(['Individual', 'HUF', 'Private Limited', 'LLP', 'Partnership']);
  });

  it('leaving the stepper reloads the list once, without the loader', async () => {
    await openLinkAccounts(defaults());
    await fireEvent.press(screen.getByTestId('tile-add-account'));
    await fireEvent.press(screen.getByTestId('user-type-1'));
    await passTime(0);
    expect(server.bodies('link_account_list')).toHaveLength(1);
    // Changed while the stepper is open, so "Member 900" can only come from the reload on return.
    server.reply('link_account_list', linkList([linked(502), linked(900)]));
    await fireEvent.press(screen.getByTestId('stepper-back'));
    await passTime(0);
    expect(currentRoute()?.name).toBe('LinkAccountScreen');
    const loads = server.sent.filter((r) => r.endpoint === 'link_account_list');
    // The first load ran under the loader; the reload is silent and leaves the cards on view while
    // it runs.
    expect(loads.map((r) => r.withLoader)).toEqual([true, false]);
    expect(linkedNames()).toEqual(['Member 502', 'Member 900']);
  });

  it('closing the sheet without a pick does nothing more', async () => {
    await openLinkAccounts(defaults());
    await fireEvent.press(screen.getByTestId('tile-add-account'));
    await fireEvent.press(screen.getByTestId('user-type-sheet-close'));
    await passTime(0);
    expect(screen.queryByTestId('user-type-sheet')).toBeNull();
    // Closing this sheet loads nothing, unlike closing the "Add Existing Members" sheet, which
    // reloads.
    expect(server.bodies('link_account_list')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('LinkAccountScreen');
  });
});

describe('"Add Existing Members"', () => {
  async function openSheet(extra: Replies = {}) {
    await openLinkAccounts(defaults(extra));
    await fireEvent.press(screen.getByTestId('tile-add-existing'));
  }
  const typeEmail = (text: string) =>
    fireEvent.changeText(screen.getByTestId('add-existing-email'), text);
  // `passTime(0)` lets the post go out and, unless the reply is held back, its answer come in.
  const save = async () => {
    await fireEvent.press(screen.getByTestId('add-existing-save'));
    await passTime(0);
  };

  it('an empty field says so and sends nothing', async () => {
    await openSheet();
    await save();
    expect(snackbarText()).toBe('Please enter email address');
    expect(server.bodies('add_existing_member')).toEqual([]);
    expect(screen.getByTestId('add-existing-sheet')).toBeTruthy();
  });

  // Only a truly empty field is stopped. Capitals and a trailing space are neither trimmed nor
  // lowered, and three spaces count as text and are posted.
  it.each([['Meera.Sharma@Kestro.in '], ['   ']])(
    'sends "%s" exactly as typed; on success the message, the sheet closes, the list reloads',
    async (typed) => {
      await openSheet({ add_existing_member: ok({}, 'Request sent.') });
      await typeEmail(typed);
      // Set before saving, because success closes the sheet and that starts the reload at once.
      server.reply('link_account_list', linkList([linked(502), linked(701)]));
      await save();
      expect(server.sent.filter((r) => r.endpoint === 'add_existing_member')).toMatchObject([
        { withLoader: false },
      ]);
      expect(JSON.stringify(server.bodies('add_existing_member')[0])).toBe(
        JSON.stringify({ access_token: 'tok-view', email: typed }),
      );
      expect(snackbarText()).toBe('Request sent.');
      expect(screen.queryByTestId('add-existing-sheet')).toBeNull();
      const loads = server.sent.filter((r) => r.endpoint === 'link_account_list');
      // Two loads in total: the save and the closing it causes reload the list once between them,
      // not twice.
      expect(loads.map((r) => r.withLoader)).toEqual([true, false]);
      expect(linkedNames()).toEqual(['Member 502', 'Member 701']);
    },
  );

  it('a refusal shows its message above the sheet, which stays with the text', async () => {
    await openSheet({ add_existing_member: refused('No account is registered.') });
    await typeEmail('nobody@kestro.in');
    await save();
    expect(snackbarText()).toBe('No account is registered.');
    expect(screen.getByTestId('add-existing-email').props.value).toBe('nobody@kestro.in');
    // Still the load from opening, as the sheet has not closed and nothing was added.
    expect(server.bodies('link_account_list')).toHaveLength(1);
  });

  it('a transport failure shows nothing and the sheet stays; "Save" posts again on each tap', async () => {
    await openSheet({ add_existing_member: undefined });
    await typeEmail('a@kestro.in');
    await save();
    await save();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // Both taps posted, so a failed request frees the guard just as an answer does.
    expect(server.bodies('add_existing_member')).toHaveLength(2);
    expect(screen.getByTestId('add-existing-sheet')).toBeTruthy();
  });

  it('a second "Save" while the answer is awaited sends nothing; after it, "Save" posts again', async () => {
    const held = heldReplies();
    await openSheet({ add_existing_member: held.handler });
    await typeEmail('a@kestro.in');
    await save();
    // The text changes while the first post is pending. The next save is dropped all the same, so
    // the guard covers the form as a whole and not each address.
    await typeEmail('b@kestro.in');
    await save();
    expect(server.bodies('add_existing_member').map((b) => b.email)).toEqual(['a@kestro.in']);
    await held.answer(refused('No account is registered.'));
    expect(screen.getByTestId('add-existing-sheet')).toBeTruthy();
    // The dropped save was not queued. This new tap posts, with the text now in the field.
    await save();
    expect(server.bodies('add_existing_member').map((b) => b.email)).toEqual([
      'a@kestro.in',
      'b@kestro.in',
    ]);
  });

  // The close button and the barrier outside the sheet lead to the same reload, even though
  // nothing was saved.
  it.each([['add-existing-sheet-close'], ['add-existing-sheet-barrier']])(
    'closing it (%s) without saving reloads the list without the loader',
    async (closer) => {
      await openSheet();
      await fireEvent.press(screen.getByTestId(closer));
      await passTime(0);
      expect(screen.queryByTestId('add-existing-sheet')).toBeNull();
      const loads = server.sent.filter((r) => r.endpoint === 'link_account_list');
      expect(loads.map((r) => r.withLoader)).toEqual([true, false]);
    },
  );

  it('a refused reload keeps the cards and shows its message', async () => {
    await openSheet();
    // Set after opening, so the first load succeeds and only the reload is refused.
    server.reply('link_account_list', refused('Please try again.'));
    await fireEvent.press(screen.getByTestId('add-existing-sheet-close'));
    await passTime(0);
    expect(snackbarText()).toBe('Please try again.');
    expect(linkedNames()).toEqual(['Member 502']);
    expect(screen.getByTestId('own-card')).toBeTruthy();
  });

  it("Android's back button closes the sheet (and reloads), not the screen", async () => {
    const back = androidBackButton();
    // The `finally` puts the back button back even when an expectation throws, so later tests are
    // not affected.
    try {
      await openSheet();
      await back.press();
      await passTime(0);
      expect(screen.queryByTestId('add-existing-sheet')).toBeNull();
      expect(currentRoute()?.name).toBe('LinkAccountScreen');
      // One load at opening and one from the closing by the back button. The second press, with no
      // sheet open, leaves the screen.
      expect(server.bodies('link_account_list')).toHaveLength(2);
      await back.press();
      await passTime(0);
      expect(rootRouteNames()).toEqual(['SigninScreen']);
    } finally {
      back.restore();
    }
  });

  it('opening it again shows an empty field', async () => {
    await openSheet();
    await typeEmail('typed@kestro.in');
    await fireEvent.press(screen.getByTestId('add-existing-sheet-close'));
    await fireEvent.press(screen.getByTestId('tile-add-existing'));
    // Closing throws away what was typed; nothing is carried over to the next opening.
    expect(screen.getByTestId('add-existing-email').props.value).toBe('');
  });
});

describe('removing a linked account', () => {
  // Two numeric ids and one string id, so the tests can see whether an id changes type on its way
  // into the body.
  const three = linkList([linked(501), linked(502), linked('503')]);

  it('"Cancel" closes the sheet and sends nothing', async () => {
    await openLinkAccounts(defaults({ link_account_list: three }));
    await fireEvent.press(screen.getByTestId('linked-card-1-delete'));
    expect(screen.getByText('Are you sure want to delete?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('delete-cancel'));
    await passTime(0);
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    expect(server.bodies('link_account_delete')).toEqual([]);
  });

  // Card 1 sends 502 without quotes and card 2 sends "503" with them. The body has no
  // `current_status`, which is what sets it apart from an accessor's removal on the same endpoint.
  it.each([
    [1, '{"access_token":"tok-view","link_account_id":502}', ['Member 501', 'Member 503']],
    [2, '{"access_token":"tok-view","link_account_id":"503"}', ['Member 501', 'Member 502']],
  ])(
    'deleting card %d sends its id as the server typed it and takes only that card away',
    async (index, body, left) => {
      await openLinkAccounts(
        defaults({ link_account_list: three, link_account_delete: ok({}, 'Deleted.') }),
      );
      await fireEvent.press(screen.getByTestId(`linked-card-${index}-delete`));
      await fireEvent.press(screen.getByTestId('delete-confirm'));
      await passTime(0);
      expect(screen.queryByTestId('delete-sheet')).toBeNull();
      const sent = server.sent.filter((r) => r.endpoint === 'link_account_delete');
      expect(sent.map((r) => [JSON.stringify(r.body), r.withLoader])).toEqual([[body, false]]);
      expect(snackbarText()).toBe('Deleted.');
      // No new reply for the list is set, so a reload would bring all three back. The two names
      // left come from the local list.
      expect(linkedNames()).toEqual(left);
      expect(screen.getByTestId('own-card')).toBeTruthy();
    },
  );

  it('a refused removal keeps the card and shows the message', async () => {
    await openLinkAccounts(
      defaults({ link_account_list: three, link_account_delete: refused('Cannot delete.') }),
    );
    await fireEvent.press(screen.getByTestId('linked-card-0-delete'));
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    await passTime(0);
    expect(snackbarText()).toBe('Cannot delete.');
    expect(linkedNames()).toEqual(['Member 501', 'Member 502', 'Member 503']);
  });

  // Works like the accessor screen's guard: one pending removal per entry, with different entries
  // independent of each other.
  it('a second removal of a card while its answer is awaited sends nothing; another card may go', async () => {
    const held = heldReplies();
    await openLinkAccounts(
      defaults({ link_account_list: three, link_account_delete: held.handler }),
    );
    // Passes through the confirmation each time, so a dropped removal is one the user really
    // confirmed.
    const removeCard = async (index: number) => {
      await fireEvent.press(screen.getByTestId(`linked-card-${index}-delete`));
      await fireEvent.press(screen.getByTestId('delete-confirm'));
      await passTime(0);
    };
    await removeCard(1);
    // The sheet opens and closes as before, yet the recorded ids below still hold a single 502.
    await removeCard(1);
    expect(server.bodies('link_account_delete').map((b) => b.link_account_id)).toEqual([502]);
    await removeCard(0);
    expect(server.bodies('link_account_delete').map((b) => b.link_account_id)).toEqual([502, 501]);
    await held.answer(refused('Cannot delete.'));
    expect(linkedNames()).toEqual(['Member 501', 'Member 502', 'Member 503']);
    // The refused card is still in place and its guard is free, so the same id is posted a second
    // time.
    await removeCard(1);
    expect(server.bodies('link_account_delete').map((b) => b.link_account_id)).toEqual([
      502, 501, 502,
    ]);
  });

  /**
   * Deletes the second card with the answer held back, and while it is held
   * lets a reload (the "Add Existing Members" sheet closing) bring `reloaded`.
   */
  async function deleteSecondWhileListReloads(reloaded: object[]) {
    // A do-nothing start value that the reply handler replaces once the delete request arrives.
    // Answering earlier would have no effect.
    let release: (reply: FakeReply) => void = () => undefined;
    await openLinkAccounts(
      defaults({
        link_account_list: three,
        link_account_delete: () =>
          new Promise<FakeReply>((resolve) => {
            release = resolve;
          }),
      }),
    );
    await fireEvent.press(screen.getByTestId('linked-card-1-delete'));
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    await passTime(0);
    // From here on the delete is pending, so the new list reaches a screen that is waiting for its
    // answer.
    server.reply('link_account_list', linkList(reloaded));
    await fireEvent.press(screen.getByTestId('tile-add-existing'));
    await fireEvent.press(screen.getByTestId('add-existing-sheet-close'));
    await passTime(0);
    // Handed back instead of run, so the caller can check the reloaded list first and answer the
    // delete afterwards.
    return async () => {
      await act(async () => release(ok({}, 'Deleted.')));
      await passTime(0);
    };
  }

  it('takes away the tapped entry even when the list changed during the request', async () => {
    // Meanwhile a reload brings a new entry in front of the tapped one.
    const answer = await deleteSecondWhileListReloads([
      linked(900),
      linked(501),
      linked(502),
      linked('503'),
    ]);
    // The tapped entry has moved from index 1 to index 2, and its record is a new object from the
    // reload.
    expect(linkedNames()).toEqual(['Member 900', 'Member 501', 'Member 502', 'Member 503']);
    await answer();
    // Removing by the old position would have taken "Member 501". Comparing object references
    // would have found nothing, so the entry has to be matched by what it holds.
    expect(linkedNames()).toEqual(['Member 900', 'Member 501', 'Member 503']);
  });

  // After the reload '503' stands at index 1, where the tapped entry was. It must stay, because
  // only 502 was deleted.
  it('an entry no longer listed when the answer comes takes nothing away', async () => {
    const answer = await deleteSecondWhileListReloads([linked(501), linked('503')]);
    await answer();
    expect(linkedNames()).toEqual(['Member 501', 'Member 503']);
  });

  // The key stays in the JSON as null; an undefined id would drop it from the body.
  it('the body of an entry without an id names none', () => {
    expect(JSON.stringify(linkAccountDeleteBody('t', {}))).toBe(
      '{"access_token":"t","link_account_id":null}',
    );
  });
});

describe('late answers', () => {
  it('an older list answer that arrives after a newer one changes nothing', async () => {
    // Collects the resolver of each held load in the order the requests were made, so they can be
    // answered in any order.
    const releases: ((reply: FakeReply) => void)[] = [];
    await openLinkAccounts(defaults());
    // Replaced after opening, so the first load is already answered and only the reloads are held.
    server.reply(
      'link_account_list',
      () =>
        new Promise<FakeReply>((resolve) => {
          releases.push(resolve);
        }),
    );
    // Each opening and closing of the sheet starts one reload, which leaves two pending together.
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.press(screen.getByTestId('tile-add-existing'));
      await fireEvent.press(screen.getByTestId('add-existing-sheet-close'));
    }
    await passTime(0);
    expect(releases).toHaveLength(2);
    // The newer request is answered first, then the older one. If the last answer to arrive won,
    // the screen would end on "Member 1".
    await act(async () => releases[1](linkList([linked(2)])));
    await act(async () => releases[0](linkList([linked(1)])));
    await passTime(0);
    expect(linkedNames()).toEqual(['Member 2']);
  });
});
