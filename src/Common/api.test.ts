/*
 * Exercises the account request path against a fake server: which token and body are posted,
 * whether the loader is used, and what comes back for an accepted, refused, unreadable or outdated
 * answer. Each test installs its own server with canned replies, makes one or more calls, then
 * compares the requests recorded by the server with the returned value. Messages are checked
 * through the shared snackbar queue, which the tests empty as they read it. Stored tokens are set
 * up before each test, so a test that needs none installs again.
 */
import { fakeServer, ok, refused } from '../testing/fakeServer';
import { freshInstall } from '../testing/setup';
import { postAndRead, postForAccount } from './api';
import { loaderState } from './LoaderDialog';
import { requireTexts } from './ResponseEnvelope';
import { snackbarQueue } from './SnackbarMessage';

/**
 * Assigned inside each test, because the replies differ; the clean-up after each test relies on
 * that assignment having happened.
 */
let server: ReturnType<typeof fakeServer>;

beforeEach(async () => {
  // Two different tokens are stored so that a body shows which key was read.
  await freshInstall({ AUTH_TOKEN: 'tok-view', AUTH_PARENT_TOKEN: 'tok-parent' });
});
afterEach(() => server.restore());

/**
 * Drains the snackbar queue and gives its texts in order. Reading consumes them: a second call
 * straight after gives an empty list. The loop ends only because dismissing moves the queue on.
 */
const shownTexts = () => {
  const texts: string[] = [];
  while (snackbarQueue.current) {
    texts.push(snackbarQueue.current.text);
    snackbarQueue.dismissCurrent();
  }
  return texts;
};

describe('postForAccount', () => {
  it('sends the token of the account in view and hands back the data and message', async () => {
    server = fakeServer({ dashboard: ok({ total: 3 }, 'Fetched') });
    const answer = await postForAccount('dashboard', undefined, false);
    // The outer array is compared whole, so this also proves that exactly one request went out.
    expect(server.sent).toEqual([
      expect.objectContaining({
        endpoint: 'dashboard',
        body: { access_token: 'tok-view' },
        withLoader: false,
      }),
    ]);
    expect(answer).toEqual({ data: { total: 3 }, message: 'Fetched' });
    expect(shownTexts()).toEqual([]);
  });

  it('builds the body with the token, keys in the builder order, under the loader when asked', async () => {
    server = fakeServer({ get_chart_data: ok([]) });
    await postForAccount(
      'get_chart_data',
      (token) => ({ access_token: token, property_id: '7' }),
      true,
    );
    // `toEqual` ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(server.sent[0].body)).toEqual(['access_token', 'property_id']);
    expect(server.sent[0].body).toEqual({ access_token: 'tok-view', property_id: '7' });
    expect(server.sent[0].withLoader).toBe(true);
    // The count is back at zero once the call has settled, so no loader is left showing.
    expect(loaderState.count).toBe(0);
  });

  it('reads another stored token when told', async () => {
    server = fakeServer({ list_of_linkaccount: ok([]) });
    await postForAccount('list_of_linkaccount', undefined, false, {
      tokenKey: 'AUTH_PARENT_TOKEN',
    });
    expect(server.bodies('list_of_linkaccount')).toEqual([{ access_token: 'tok-parent' }]);
  });

  it('sends "" when no token is stored', async () => {
    await freshInstall();
    server = fakeServer({ dashboard: ok({}) });
    await postForAccount('dashboard', undefined, false);
    expect(server.bodies('dashboard')).toEqual([{ access_token: '' }]);
  });

  it('shows a refusal message and gives undefined', async () => {
    server = fakeServer({ dashboard: refused('Session expired') });
    const onRefusal = jest.fn();
    expect(await postForAccount('dashboard', undefined, false, { onRefusal })).toBeUndefined();
    expect(shownTexts()).toEqual(['Session expired']);
    expect(onRefusal).toHaveBeenCalledWith('Session expired');
  });

  it.each([
    ['a transport failure', undefined],
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['a JSON value that is not an object', '[1,2]'],
  ])('gives undefined and shows nothing after %s', async (_label, reply) => {
    server = fakeServer({ dashboard: reply });
    expect(await postForAccount('dashboard', undefined, false)).toBeUndefined();
    expect(shownTexts()).toEqual([]);
  });

  it('gives undefined when the reader rejects the data, and the read value otherwise', async () => {
    const read = (data: unknown) => requireTexts(data, ['access_token']);
    server = fakeServer({ get_user_details: ok({ firstName: 'Asha' }) });
    expect(await postForAccount('get_user_details', undefined, false, { read })).toBeUndefined();
    // The same request now gets the wanted field as a number, and the reader hands it back as
    // text: 55 becomes "55".
    server.reply('get_user_details', ok({ access_token: 55 }));
    expect(await postForAccount('get_user_details', undefined, false, { read })).toEqual({
      data: { access_token: '55' },
      message: 'Success',
    });
    expect(shownTexts()).toEqual([]);
  });

  it('drops an answer that is no longer current: nothing shown, undefined given', async () => {
    server = fakeServer({ dashboard: refused('Too late') });
    let current = true;
    const pending = postForAccount('dashboard', undefined, false, { isCurrent: () => current });
    // This runs while `postForAccount` still awaits the stored token, so its check right after
    // that read already sees false and returns before posting.
    current = false;
    expect(await pending).toBeUndefined();
    expect(shownTexts()).toEqual([]);
  });

  it('shows the message of an acceptance too when asked', async () => {
    server = fakeServer({ resend_otp: ok(null, 'OTP sent') });
    const answer = await postForAccount('resend_otp', undefined, true, { showMessage: 'always' });
    // Null data still counts as an accepted answer; only a reader that gives undefined turns an
    // acceptance into undefined.
    expect(answer).toEqual({ data: null, message: 'OTP sent' });
    expect(shownTexts()).toEqual(['OTP sent']);
  });
});

describe('postAndRead', () => {
  it('posts the body as given, without a token', async () => {
    server = fakeServer({ forgot_password: ok({}, 'Mail sent') });
    const answer = await postAndRead('forgot_password', { email: 'a@b.in' }, true);
    expect(server.bodies('forgot_password')).toEqual([{ email: 'a@b.in' }]);
    expect(answer?.message).toBe('Mail sent');
  });
});
