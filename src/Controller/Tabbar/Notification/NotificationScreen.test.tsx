import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiManager, type ApiRequest } from '../../../Common/ApiManager';
import { navigationRef } from '../../../navigation/navigationRef';
import { fakeServer, ok, refused, type FakeReply } from '../../../testing/fakeServer';
import { heldReplies } from '../../../testing/heldReplies';
import { renderApp, rootRouteNames } from '../../../testing/renderApp';
import { freshInstall, passTime } from '../../../testing/setup';
import { inboxRequests, notificationStatusBody } from './NotificationScreen';

const REQUESTS = [
  {
    notification_id: 501,
    email: 'neha.kapoor@example.com',
    message: ' has invited you to join "Kapoor Family HUF".',
  },
  { notification_id: '502', email: 'arjun@example.com', message: 'wants access.' },
  { notification_id: 503, email: null, message: 'A request without a sender.' },
];

let server: ReturnType<typeof fakeServer>;

type Handler = FakeReply | ((body: ApiRequest) => FakeReply);

async function openInbox(replies: Record<string, Handler>) {
  await freshInstall({ IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-view', AUTH_PARENT_TOKEN: 'tok-p' });
  server = fakeServer(replies);
  await renderApp('SigninScreen');
  await act(async () =>
    navigationRef.reset({
      index: 1,
      routes: [{ name: 'TabbarScreen' }, { name: 'NotificationScreen' }],
    }),
  );
  await passTime(0);
}

/** A server whose inbox loses each request that is answered. */
function inboxServer(initial: object[], status: Handler = ok({})) {
  let list = [...initial];
  return {
    notification_list: () => ok({ list }),
    notification_status: (body: ApiRequest) => {
      const reply = typeof status === 'function' ? status(body) : status;
      if (reply && typeof reply === 'object' && (reply as { status?: string }).status === '1') {
        list = list.filter(
          (r) => (r as { notification_id: unknown }).notification_id !== body.notification_id,
        );
      }
      return reply;
    },
  };
}

jest.mock('../Tabs/Dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('inbox pieces', () => {
  it('takes the objects of data.list, in order', () => {
    expect(inboxRequests({ list: [REQUESTS[0], 'x', null, REQUESTS[1]] })).toEqual([
      REQUESTS[0],
      REQUESTS[1],
    ]);
    expect(inboxRequests([REQUESTS[0]])).toEqual([]);
    expect(inboxRequests({ list: 'none' })).toEqual([]);
  });

  it.each([
    [REQUESTS[0], '1', '{"access_token":"t","notification_id":501,"type":"1"}'],
    [REQUESTS[1], '2', '{"access_token":"t","notification_id":"502","type":"2"}'],
  ] as const)('answer body keeps the id type: %j', (request, type, json) => {
    expect(JSON.stringify(notificationStatusBody('t', request, type))).toBe(json);
  });
});

describe('NotificationScreen', () => {
  it('loads the requests of the account in view and shows each as one paragraph', async () => {
    await openInbox({ notification_list: ok({ list: REQUESTS }) });
    expect(server.sent.map((r) => [r.endpoint, r.body, r.withLoader])).toEqual([
      ['notification_list', { access_token: 'tok-view' }, false],
    ]);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByTestId('notification-text-0')).toHaveTextContent(
      'neha.kapoor@example.com has invited you to join "Kapoor Family HUF".',
    );
    expect(screen.getByTestId('notification-text-1')).toHaveTextContent(
      'arjun@example.comwants access.',
    );
    expect(screen.getByTestId('notification-text-2')).toHaveTextContent(
      'A request without a sender.',
    );
    expect(screen.queryByText('No notification found.')).toBeNull();
  });

  it.each([
    ['an empty list', ok({ list: [] }), undefined],
    ['a refusal', refused('Something went wrong.'), 'Something went wrong.'],
    ['no answer', undefined, undefined],
    ['data without a list', ok([]), undefined],
  ])('%s shows the empty text', async (_name, reply, message) => {
    await openInbox({ notification_list: reply });
    expect(screen.getByText('No notification found.')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    ['Accept', 'accept', '1'],
    ['Decline', 'decline', '2'],
  ])('"%s" answers the request and loads the list again', async (_label, button, type) => {
    await openInbox(inboxServer(REQUESTS));
    await fireEvent.press(screen.getByTestId(`notification-${button}-1`));
    await passTime(0);
    const [answer] = server.sent.filter((r) => r.endpoint === 'notification_status');
    expect(JSON.stringify(answer.body)).toBe(
      JSON.stringify({ access_token: 'tok-view', notification_id: '502', type }),
    );
    expect(answer.withLoader).toBe(false);
    expect(server.bodies('notification_list')).toHaveLength(2);
    expect(screen.queryByText(/arjun@example.com/)).toBeNull();
    expect(screen.getAllByText(/has invited you|A request without/)).toHaveLength(2);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('accepting the only request empties the list and shows the empty text after the reload', async () => {
    await openInbox(inboxServer([REQUESTS[0]]));
    await fireEvent.press(screen.getByTestId('notification-accept-0'));
    await passTime(0);
    expect(server.bodies('notification_status')).toEqual([
      { access_token: 'tok-view', notification_id: 501, type: '1' },
    ]);
    expect(screen.getByText('No notification found.')).toBeTruthy();
  });

  it('a refused answer shows the server text and keeps every request', async () => {
    await openInbox(inboxServer(REQUESTS, refused('This request is no longer available.')));
    await fireEvent.press(screen.getByTestId('notification-decline-2'));
    await passTime(0);
    expect(screen.getByText('This request is no longer available.')).toBeTruthy();
    expect(server.bodies('notification_list')).toHaveLength(1);
    for (const index of [0, 1, 2]) expect(screen.getByTestId(`notification-${index}`)).toBeTruthy();
  });

  it('a reload answered after a newer one is dropped', async () => {
    await openInbox(inboxServer(REQUESTS));
    const callPostApi = ApiManager.prototype.callPostApi as jest.Mock;
    const answerNow = callPostApi.getMockImplementation()!;
    const late: ((body: string) => void)[] = [];
    const answerLater = () => new Promise<string>((resolve) => late.push(resolve));
    callPostApi
      .mockImplementationOnce(answerLater) // accepting 501
      .mockImplementationOnce(answerNow) // declining 502
      .mockImplementationOnce(answerLater); // the reload after the decline
    await fireEvent.press(screen.getByTestId('notification-accept-0'));
    await fireEvent.press(screen.getByTestId('notification-decline-1'));
    await passTime(0);
    // The accept is answered: a newer reload starts and is answered at once.
    await act(async () => late[0](JSON.stringify(ok({}))));
    await passTime(0);
    expect(screen.getAllByTestId(/^notification-text-/)).toHaveLength(2);
    // The older reload's answer comes last and changes nothing.
    await act(async () => late[1](JSON.stringify(ok({ list: REQUESTS }))));
    await passTime(0);
    expect(screen.getAllByTestId(/^notification-text-/)).toHaveLength(2);
  });

  describe('a second tap while the answer is awaited', () => {
    const press = (button: string) => fireEvent.press(screen.getByTestId(`notification-${button}`));
    /** The inbox of the three requests, whose answers wait until the test gives them. */
    async function openInboxHoldingAnswers() {
      const held = heldReplies();
      await openInbox({
        notification_list: ok({ list: REQUESTS }),
        notification_status: held.handler,
      });
      return held;
    }

    it.each([
      ['"Accept" twice', 'accept-1', 'accept-1'],
      ['"Accept", then "Decline"', 'accept-1', 'decline-1'],
      ['"Decline", then "Accept"', 'decline-1', 'accept-1'],
    ])('%s on one request sends one answer', async (_name, first, second) => {
      const held = await openInboxHoldingAnswers();
      await press(first);
      await press(second);
      await passTime(0);
      expect(server.bodies('notification_status')).toHaveLength(1);
      expect(held.waiting).toBe(1);
    });

    it('another request may be answered meanwhile', async () => {
      const held = await openInboxHoldingAnswers();
      await press('accept-1');
      await press('decline-0');
      await press('accept-0');
      await passTime(0);
      expect(server.bodies('notification_status').map((b) => [b.notification_id, b.type])).toEqual([
        ['502', '1'],
        [501, '2'],
      ]);
      expect(held.waiting).toBe(2);
    });

    it('two requests without a notification_id are each answered', async () => {
      const held = heldReplies();
      await openInbox({
        notification_list: ok({
          list: [
            { email: 'a@example.com', message: 'wants access.' },
            { email: 'b@example.com', message: 'wants access.' },
          ],
        }),
        notification_status: held.handler,
      });
      await press('accept-0');
      await press('accept-1');
      await press('decline-1');
      await passTime(0);
      expect(server.bodies('notification_status')).toHaveLength(2);
      expect(held.waiting).toBe(2);
    });

    it('once the answer has come, a tap posts again', async () => {
      const held = await openInboxHoldingAnswers();
      await press('accept-1');
      await press('accept-1');
      await held.answer(refused('Please try again.'));
      expect(screen.getByText('Please try again.')).toBeTruthy();
      await press('decline-1');
      await passTime(0);
      expect(server.bodies('notification_status').map((b) => b.type)).toEqual(['1', '2']);
    });
  });

  it('the back arrow closes the inbox', async () => {
    await openInbox({ notification_list: ok({ list: [] }) });
    await fireEvent.press(screen.getByTestId('notification-back'));
    expect(rootRouteNames()).toEqual(['TabbarScreen']);
  });
});
