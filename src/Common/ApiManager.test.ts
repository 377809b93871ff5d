import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiManager, FailureTexts } from './ApiManager';
import { loaderState } from './LoaderDialog';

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
      { headers: { 'Content-Type': 'application/json' } },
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
  // the XHR total in browsers and OkHttp's whole-call limit on Android
  // (NetworkingModule callTimeout); 0 is no limit on every platform.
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

  /** A transport that sends `chunks` upload progress events `every` ms apart, then answers. */
  function slowUpload(chunks: number, every: number) {
    transport = (config) =>
      new Promise((resolve, reject) => {
        config.signal?.addEventListener?.('abort', () =>
          reject(new axios.CanceledError(undefined, undefined, config)),
        );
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
      'a JSON post is limited to 30 s in all',
      () => new ApiManager().callPostApi('http://h/api_data/v1/api/login', {}, false),
      30000,
    ],
    ['a multipart save has no limit on its whole length', save, 0],
  ])('%s', async (_what, call, timeout) => {
    expect(await call()).toBe('{"status":"1"}');
    expect(sent).toHaveLength(1);
    expect(sent[0].timeout).toBe(timeout);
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
        config.signal?.addEventListener?.('abort', () =>
          reject(new axios.CanceledError(undefined, undefined, config)),
        );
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
