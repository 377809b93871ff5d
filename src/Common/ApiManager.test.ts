// React Native's own XMLHttpRequest, as on a phone, before axios loads.
import '../testing/phoneXhr';

import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { onPhone } from '../testing/phoneDevice';
import { answer, type Exchange, phoneNetwork } from '../testing/phoneNetworking';
import { ApiManager, FailureTexts } from './ApiManager';
import { loaderState } from './LoaderDialog';

jest.mock(
  'react-native/Libraries/Network/NativeNetworkingIOS',
  () => require('../testing/phoneNetworking').networkingModule,
);

type Outcome = { ok: AxiosResponse } | { fail: unknown };

function response(status: number, data: string): AxiosResponse {
  const config = { headers: new AxiosHeaders() };
  return { status, statusText: '', data, headers: {}, config };
}

function httpError(status: number): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    undefined,
    {},
    response(status, 'error page'),
  );
}

let post: jest.Mock;
let log: jest.SpyInstance;
const loaderEvents: string[] = [];

function answerWith(outcome: Outcome) {
  post.mockImplementation(async () => {
    loaderEvents.push(`during:${loaderState.count}`);
    if ('ok' in outcome) return outcome.ok;
    throw outcome.fail;
  });
}

beforeEach(() => {
  post = jest.fn();
  jest.spyOn(axios, 'create').mockReturnValue({ post } as never);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  loaderState.reset();
  loaderEvents.length = 0;
});

afterEach(() => jest.restoreAllMocks());

const logged = () => log.mock.calls.map((call) => call.join(' '));

describe('callPostApi', () => {
  it('posts the JSON body and yields the body text, logging the exchange masked', async () => {
    const body = '{"status":"1","message":"ok","data":{"access_token":"secret-token"}}';
    answerWith({ ok: response(200, body) });
    const result = await new ApiManager().callPostApi(
      'http://h/api_data/v1/api/login',
      { email: 'a@b.in', password: 'abc' },
      true,
    );
    expect(result).toBe(body);
    expect(post).toHaveBeenCalledWith(
      'http://h/api_data/v1/api/login',
      '{"email":"a@b.in","password":"abc"}',
      { headers: { 'Content-Type': 'application/json' }, signal: expect.any(AbortSignal) },
    );
    const lines = logged().join('\n');
    expect(lines).toContain('**************************URL**************************');
    expect(lines).toContain('**************************REQUESTS**************************');
    expect(lines).toContain('**************************RESPONSE**************************');
    expect(lines).not.toContain('secret-token');
    expect(lines).not.toContain('"abc"');
    expect(loaderEvents).toEqual(['during:1']);
    expect(loaderState.count).toBe(0);
  });

  it.each<[string, unknown, string | undefined]>([
    [
      'a connection time-out',
      new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED),
      FailureTexts.timeout,
    ],
    ['HTTP 404', httpError(404), FailureTexts.notFound],
    ['HTTP 406', httpError(406), FailureTexts.notAcceptable],
    ['HTTP 500', httpError(500), FailureTexts.serverError],
    ['HTTP 401', httpError(401), undefined],
    ['no network', new AxiosError('Network Error', AxiosError.ERR_NETWORK), FailureTexts.noNetwork],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED), undefined],
    ['an unexpected error', new Error('boom'), undefined],
  ])(
    '%s: logs the error and its fixed text, closes the loader once, yields nothing',
    async (_name, error, fixed) => {
      answerWith({ fail: error });
      // Another call's loader stays open: this call closes its own, and only that one.
      loaderState.open();
      const result = await new ApiManager().callPostApi('http://h/x', { a: '1' }, true);
      expect(result).toBeUndefined();
      const lines = logged();
      expect(lines[0]).toBe((error as Error).message);
      expect(lines.slice(1)).toEqual(fixed ? [fixed] : []);
      expect(loaderEvents).toEqual(['during:2']);
      expect(loaderState.count).toBe(1);
    },
  );

  it('a body that is not JSON yields nothing and logs nothing', async () => {
    answerWith({ ok: response(200, '<html>maintenance</html>') });
    loaderState.open();
    const result = await new ApiManager().callPostApi('http://h/x', {}, true);
    expect(result).toBeUndefined();
    expect(logged()).toEqual([]);
    expect(loaderEvents).toEqual(['during:2']);
    expect(loaderState.count).toBe(1);
  });

  it('without the loader no overlay opens', async () => {
    answerWith({ ok: response(200, '{}') });
    await new ApiManager().callPostApi('http://h/x', {}, false);
    expect(loaderEvents).toEqual(['during:0']);
  });

  it('two calls at once each hold their own loader until they end', async () => {
    const resolvers: ((r: AxiosResponse) => void)[] = [];
    post.mockImplementation(() => new Promise<AxiosResponse>((resolve) => resolvers.push(resolve)));
    const first = new ApiManager().callPostApi('http://h/a', {}, true);
    const second = new ApiManager().callPostApi('http://h/b', {}, true);
    expect(loaderState.count).toBe(2);
    resolvers[0](response(200, '{}'));
    await first;
    expect(loaderState.count).toBe(1);
    resolvers[1](response(200, '{}'));
    await second;
    expect(loaderState.count).toBe(0);
  });
});

describe('callApiWithImage', () => {
  it('always shows the loader and yields the body', async () => {
    answerWith({ ok: response(200, '{"status":"1"}') });
    const result = await new ApiManager().callApiWithImage('http://h/up', new FormData());
    expect(result).toBe('{"status":"1"}');
    expect(loaderEvents).toEqual(['during:1']);
    expect(loaderState.count).toBe(0);
  });

  it('a failure closes the loader once and yields nothing', async () => {
    answerWith({ fail: httpError(500) });
    loaderState.open();
    expect(await new ApiManager().callApiWithImage('http://h/up', new FormData())).toBeUndefined();
    expect(logged()).toContain(FailureTexts.serverError);
    expect(loaderState.count).toBe(1);
  });
});

describe('what the transport is given', () => {
  // The HTTP client's own adapter gets the final request: its `timeout` becomes
  // the XHR's. The app keeps its limits itself, so the transport gets none.
  let sent: InternalAxiosRequestConfig[];
  let transport: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
  const defaultAdapter = axios.defaults.adapter;
  const answered = (config: InternalAxiosRequestConfig): AxiosResponse => ({
    status: 200,
    statusText: 'OK',
    data: '{"status":"1"}',
    headers: {},
    config,
  });
  const save = () =>
    new ApiManager().callApiWithImage('http://h/api_data/v1/api/update', new FormData());

  /** Rejects the call as axios does once its signal aborts it. */
  function rejectOnAbort(config: InternalAxiosRequestConfig, reject: (error: unknown) => void) {
    config.signal?.addEventListener?.('abort', () =>
      reject(new axios.CanceledError(undefined, undefined, config)),
    );
  }

  /** A transport that sends `chunks` upload progress events `every` ms apart, then answers. */
  function slowUpload(chunks: number, every: number) {
    transport = (config) =>
      new Promise((resolve, reject) => {
        rejectOnAbort(config, reject);
        let sentChunks = 0;
        const tick = () => {
          if (sentChunks === chunks) return resolve(answered(config));
          sentChunks += 1;
          config.onUploadProgress?.({ loaded: sentChunks, total: chunks, bytes: 1 } as never);
          setTimeout(tick, every);
        };
        setTimeout(tick, every);
      });
  }

  beforeEach(() => {
    jest.mocked(axios.create).mockRestore();
    sent = [];
    transport = async (config) => answered(config);
    axios.defaults.adapter = (config) => {
      sent.push(config);
      return transport(config);
    };
  });
  afterEach(() => {
    axios.defaults.adapter = defaultAdapter;
    jest.useRealTimers();
  });

  it.each([
    [
      'a JSON post leaves the transport no limit of its own (the app keeps 30 s in all)',
      () => new ApiManager().callPostApi('http://h/api_data/v1/api/login', {}, false),
      0,
    ],
    ['a multipart save has no limit on its whole length', save, 0],
  ])('%s', async (_what, call, timeout) => {
    expect(await call()).toBe('{"status":"1"}');
    expect(sent).toHaveLength(1);
    expect(sent[0].timeout).toBe(timeout);
  });

  it('a JSON post the transport never answers is given up 30 s after it starts, as a time-out', async () => {
    // As a browser's XMLHttpRequest given no limit: it waits until aborted.
    jest.useFakeTimers();
    transport = (config) =>
      new Promise((_resolve, reject) => {
        rejectOnAbort(config, reject);
      });
    const result = new ApiManager().callPostApi('http://h/api_data/v1/api/login', {}, true);
    await jest.advanceTimersByTimeAsync(29_900);
    expect(loaderState.count).toBe(1);
    await jest.advanceTimersByTimeAsync(200);
    expect(await result).toBeUndefined();
    expect(loaderState.count).toBe(0);
    expect(logged()).toEqual(['canceled', FailureTexts.timeout]);
  });

  it('a slow multipart save that keeps moving is never cut off', async () => {
    jest.useFakeTimers();
    // Five minutes of upload, a chunk every 50 s.
    slowUpload(6, 50_000);
    const result = save();
    await jest.advanceTimersByTimeAsync(7 * 50_000);
    expect(await result).toBe('{"status":"1"}');
    expect(loaderState.count).toBe(0);
  });

  it('a multipart save that moves nothing for 60 s is given up as a time-out, the loader closed', async () => {
    jest.useFakeTimers();
    // One chunk goes, then the link goes dead: no more progress, no answer.
    transport = (config) =>
      new Promise((_resolve, reject) => {
        rejectOnAbort(config, reject);
        setTimeout(() => config.onUploadProgress?.({ loaded: 1, total: 2 } as never), 10_000);
      });
    const result = save();
    // 60 s after the chunk it is still waiting...
    await jest.advanceTimersByTimeAsync(69_000);
    expect(loaderState.count).toBe(1);
    // ...and then it is given up.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(await result).toBeUndefined();
    expect(loaderState.count).toBe(0);
    expect(logged()).toContain(FailureTexts.timeout);
  });
});

describe("on a phone's own networking", () => {
  // axios's own xhr adapter drives React Native's XMLHttpRequest, over the
  // native networking stand-in of each platform.
  const JSON_URL = 'http://h/api_data/v1/api/login';
  const ok = '{"status":"1","message":"ok"}';
  const post = () => new ApiManager().callPostApi(JSON_URL, { email: 'a@b.in' }, true);
  const only = (): Exchange => {
    expect(phoneNetwork.exchanges).toHaveLength(1);
    return phoneNetwork.exchanges[0];
  };
  const later = (ms: number, step: () => void) => setTimeout(step, ms);
  const platforms = ['android', 'ios'] as const;

  beforeEach(() => {
    jest.mocked(axios.create).mockRestore();
    phoneNetwork.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each(platforms)('%s: a JSON post answered in time yields its body', async (os) => {
    onPhone(os);
    phoneNetwork.onRequest = (exchange) => later(2_000, () => answer(exchange, 200, ok));
    const result = post();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(await result).toBe(ok);
    const sent = only();
    expect([sent.method, sent.url, sent.body.string]).toEqual([
      'POST',
      JSON_URL,
      '{"email":"a@b.in"}',
    ]);
    // React Native's XMLHttpRequest keeps header names in lower case.
    expect(sent.headers['content-type']).toBe('application/json');
    expect(loaderState.count).toBe(0);
  });

  /** The server answers at once, then sends a byte of the body every 5 s for 50 s. */
  function trickle(exchange: Exchange) {
    later(1_000, () => exchange.respond(200));
    for (let at = 5_000; at <= 50_000; at += 5_000) later(at, () => exchange.receive(' '));
    later(50_000, () => {
      exchange.receive(ok);
      exchange.finish();
    });
  }

  it.each([
    ['android', 'a dead link', () => undefined],
    ['ios', 'a dead link', () => undefined],
    ['android', 'an answer that trickles in', trickle],
    ['ios', 'an answer that trickles in', trickle],
  ] as const)(
    '%s: %s is cut 30 s after the post, logged as a time-out, the loader closed',
    async (os, _what, server) => {
      onPhone(os);
      phoneNetwork.onRequest = server;
      const result = post();
      await jest.advanceTimersByTimeAsync(29_900);
      expect(loaderState.count).toBe(1);
      await jest.advanceTimersByTimeAsync(200);
      expect(loaderState.count).toBe(0);
      expect(await result).toBeUndefined();
      expect(logged()).toContain(FailureTexts.timeout);
      expect(logged()).not.toContain(FailureTexts.noNetwork);
      // The request itself is given up, not left running on the phone.
      expect(only().aborted).toBe(true);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(loaderState.count).toBe(0);
    },
  );

  it.each([
    ['android', 'Unable to resolve host "h": No address associated with hostname'],
    ['ios', 'The Internet connection appears to be offline.'],
  ] as const)('%s: a link that fails at once is logged as no network', async (os, message) => {
    onPhone(os);
    phoneNetwork.onRequest = (exchange) => later(300, () => exchange.fail(message));
    const result = post();
    await jest.advanceTimersByTimeAsync(300);
    expect(await result).toBeUndefined();
    expect(logged()).toEqual(['Network Error', FailureTexts.noNetwork]);
    expect(loaderState.count).toBe(0);
  });

  /** A form with a photo from the phone (the global FormData is React Native's). */
  function photoForm(): FormData {
    const form = new FormData();
    form.append('user_id', '7');
    form.append('image', {
      uri: 'file:///data/photo.jpg',
      name: 'photo.jpg',
      type: 'image/jpeg',
    } as unknown as Blob);
    return form;
  }
  const save = () =>
    new ApiManager().callApiWithImage('http://h/api_data/v1/api/update', photoForm());

  it.each(platforms)(
    '%s: a multipart save whose upload keeps moving is never cut off',
    async (os) => {
      onPhone(os);
      // Five minutes of upload, a part every 50 s, then the answer 50 s after the last.
      phoneNetwork.onRequest = (exchange) => {
        for (let part = 1; part <= 6; part += 1) {
          later(part * 50_000, () => exchange.sent(part, 6));
        }
        later(7 * 50_000, () => answer(exchange, 200, ok));
      };
      const result = save();
      await jest.advanceTimersByTimeAsync(7 * 50_000);
      expect(await result).toBe(ok);
      expect(only().body.formData?.map((part) => part.fieldName)).toEqual(['user_id', 'image']);
      expect(loaderState.count).toBe(0);
    },
  );

  it.each(platforms)(
    '%s: a multipart save whose upload stops for 60 s is given up as a time-out',
    async (os) => {
      onPhone(os);
      // One part goes at 10 s, then the link goes dead: no more progress, no answer.
      phoneNetwork.onRequest = (exchange) => later(10_000, () => exchange.sent(1, 2));
      const result = save();
      await jest.advanceTimersByTimeAsync(69_000);
      expect(loaderState.count).toBe(1);
      await jest.advanceTimersByTimeAsync(2_000);
      expect(await result).toBeUndefined();
      expect(loaderState.count).toBe(0);
      expect(logged()).toContain(FailureTexts.timeout);
      expect(only().ended).toBe(true);
    },
  );
});
