import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { loaderState } from '../../../../Common/LoaderDialog';
import { fakeServer, ok, refused } from '../../../../testing/fakeServer';
import { heldReplies } from '../../../../testing/heldReplies';
import { linkRecord } from '../../../../testing/linkAccounts';
import { currentRoute, renderAppWithRoutes } from '../../../../testing/renderApp';
import { freshInstall, passTime } from '../../../../testing/setup';
import { removeAccessorBody } from './CurrentAccountAccessors';

const accessor = (id: unknown, fields: Record<string, unknown> = {}) =>
  linkRecord(id, 'Accessor', { phone: '9820012345', account_type: 'Individual', ...fields });

type Replies = Parameters<typeof fakeServer>[0];
let server: ReturnType<typeof fakeServer>;

async function openAccessors(replies: Replies) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-view' });
  server = fakeServer(replies);
  await renderAppWithRoutes({ name: 'SigninScreen' }, { name: 'CurrentAccountAccessors' });
  await passTime(0);
}

const names = () =>
  screen.queryAllByTestId(/^accessor-card-\d+-row-0-value$/).map((t) => t.props.children as string);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const snackbarText = () => screen.queryByTestId('snackbar-text')?.props.children as string;
const EMPTY_TEXT = 'No current account accessors found';

async function remove(index: number) {
  await fireEvent.press(screen.getByTestId(`accessor-card-${index}-delete`));
  expect(screen.getByText('Are you sure want to delete?')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('delete-confirm'));
  await passTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('CurrentAccountAccessors', () => {
  it('loads under the loader and shows one card per accessor, rows from the top', async () => {
    await openAccessors({
      current_account_accessors: ok([accessor(601), accessor(602, { full_name: 'Self' })]),
    });
    expect(server.sent.map((r) => [r.endpoint, r.withLoader, JSON.stringify(r.body)])).toEqual([
      ['current_account_accessors', true, '{"access_token":"tok-view"}'],
    ]);
    expect(loaderState.count).toBe(0);
    expect(screen.getByText('Current Account Accessors')).toBeTruthy();
    expect(
      screen.getAllByTestId(/^accessor-card-0-row-\d+-value$/).map((t) => t.props.children),
    ).toEqual(['Accessor 601', '9820012345', 'accessor601@kestro.in', 'Individual', 'Accepted']);
    expect(screen.getAllByTestId(/^accessor-card-1-row-\d+-value$/)).toHaveLength(4);
    expect(styleOf('accessor-card-0-card').paddingTop).toBeUndefined();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it.each([
    ['Verified', false, 'Verified', AppThemeStyle.mainColor, true],
    ['verified', true, 'Not Verified', AppThemeStyle.verifiedBadgeBlue, false],
    ['Pending', false, 'Not Verified', AppThemeStyle.mainColor, true],
  ])('status "%s": tinted %p, badge "%s" in %s, delete button %p', async (...row) => {
    const [status, tinted, badge, colour, deletable] = row;
    await openAccessors({ current_account_accessors: ok([accessor(1, { status })]) });
    expect(styleOf('accessor-card-0-card').backgroundColor).toBe(
      tinted ? AppThemeStyle.documentBackgroundColor : AppThemeStyle.whiteColor,
    );
    expect(within(screen.getByTestId('accessor-card-0-badge')).getByText(badge)).toBeTruthy();
    expect(styleOf('accessor-card-0-badge').backgroundColor).toBe(colour);
    expect(screen.queryByTestId('accessor-card-0-delete') !== null).toBe(deletable);
  });

  it('an accepted empty list says so', async () => {
    await openAccessors({ current_account_accessors: ok([]) });
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it.each([
    ['a refusal', refused('Session expired.'), 'Session expired.'],
    ['a transport failure', undefined, undefined],
  ])('%s leaves the body empty and without text', async (_name, reply, message) => {
    await openAccessors({ current_account_accessors: reply });
    expect(snackbarText()).toBe(message);
    expect(names()).toEqual([]);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(loaderState.count).toBe(0);
  });

  it('"Cancel" sends nothing', async () => {
    await openAccessors({ current_account_accessors: ok([accessor(601)]) });
    await fireEvent.press(screen.getByTestId('accessor-card-0-delete'));
    await fireEvent.press(screen.getByTestId('delete-cancel'));
    await passTime(0);
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    expect(server.bodies('link_account_delete')).toEqual([]);
  });

  it('a removal sends current_status "1" and the id as typed, and takes that card away', async () => {
    await openAccessors({
      current_account_accessors: ok([accessor(601), accessor('602'), accessor(603)]),
      link_account_delete: ok({}, 'Access removed.'),
    });
    await remove(1);
    const sent = server.sent.filter((r) => r.endpoint === 'link_account_delete');
    expect(sent.map((r) => [JSON.stringify(r.body), r.withLoader])).toEqual([
      ['{"access_token":"tok-view","current_status":"1","link_account_id":"602"}', false],
    ]);
    expect(snackbarText()).toBe('Access removed.');
    expect(names()).toEqual(['Accessor 601', 'Accessor 603']);
    expect(server.bodies('current_account_accessors')).toHaveLength(1);
  });

  it('removing the last accessor shows the empty text', async () => {
    await openAccessors({
      current_account_accessors: ok([accessor(601)]),
      link_account_delete: ok({}, 'Access removed.'),
    });
    await remove(0);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('a refused removal keeps the card', async () => {
    await openAccessors({
      current_account_accessors: ok([accessor(601)]),
      link_account_delete: refused('Cannot remove this access.'),
    });
    await remove(0);
    expect(snackbarText()).toBe('Cannot remove this access.');
    expect(names()).toEqual(['Accessor 601']);
  });

  it('a second removal of an accessor while its answer is awaited sends nothing', async () => {
    const held = heldReplies();
    await openAccessors({
      current_account_accessors: ok([accessor(701), accessor('702')]),
      link_account_delete: held.handler,
    });
    await remove(1);
    await remove(1);
    expect(server.bodies('link_account_delete').map((b) => b.link_account_id)).toEqual(['702']);
    await remove(0);
    expect(server.bodies('link_account_delete').map((b) => b.link_account_id)).toEqual([
      '702',
      701,
    ]);
    await held.answer(refused('Cannot remove.'));
    await remove(1);
    expect(server.bodies('link_account_delete').map((b) => b.link_account_id)).toEqual([
      '702',
      701,
      '702',
    ]);
  });

  it('the removal body of an entry without an id names none', () => {
    expect(JSON.stringify(removeAccessorBody('t', {}))).toBe(
      '{"access_token":"t","current_status":"1","link_account_id":null}',
    );
  });
});

describe('from the linked-accounts screen', () => {
  it('after every accessor was removed, the tile still opens the screen, which loads again', async () => {
    await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-view' });
    let list = [accessor(601)];
    server = fakeServer({
      link_account_list: ok({ self: {}, Link_account: [] }),
      notification_list: ok({ list: [] }),
      current_account_accessors: () => ok(list),
      link_account_delete: () => {
        list = [];
        return ok({}, 'Access removed.');
      },
    });
    await renderAppWithRoutes({ name: 'SigninScreen' }, { name: 'LinkAccountScreen' });
    await passTime(0);
    await fireEvent.press(screen.getByTestId('tile-accessors'));
    await passTime(0);
    await remove(0);
    await fireEvent.press(screen.getByTestId('accessors-back'));
    await passTime(0);
    expect(currentRoute()?.name).toBe('LinkAccountScreen');
    await fireEvent.press(screen.getByTestId('tile-accessors'));
    await passTime(0);
    expect(currentRoute()?.name).toBe('CurrentAccountAccessors');
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(server.bodies('current_account_accessors')).toHaveLength(3);
  });
});
