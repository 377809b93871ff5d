/**
 * A Jest stand-in of React Native's native networking module ("Networking"),
 * under React Native's own JavaScript: its XMLHttpRequest
 * (Libraries/Network/XMLHttpRequest.js) and the RCTNetworking wrapper, which
 * axios's xhr adapter drives as it does on a phone (import `./phoneXhr` first,
 * and mock `react-native/Libraries/Network/NativeNetworkingIOS` with
 * `networkingModule`). Jest resolves the iOS wrapper (RCTNetworking.ios.js) on
 * both platforms; the Android wrapper (RCTNetworking.android.js) differs only
 * in how it passes the same arguments, and both platforms send the same events
 * (didSendNetworkData, didReceiveNetworkResponse, didReceiveNetworkData,
 * didCompleteNetworkResponse) through the device event emitter.
 *
 * The test plays the link and the server on each `Exchange` (body bytes sent,
 * the answer's head and body arriving, a failure); the stand-in adds what the
 * platform named by `Platform.OS` at the moment of the request does on its
 * own:
 *
 * - Android (ReactAndroid .../modules/network/NetworkingModule.kt): the
 *   XMLHttpRequest's `timeout` becomes OkHttp's callTimeout, a limit on the
 *   whole call, 0 for none (the client of OkHttpClientProvider.kt has no
 *   connect, read or write time-out). When it runs out OkHttp ends the call
 *   with an InterruptedIOException("timeout"), and NetworkEventUtil.kt
 *   onRequestError flags a time-out only for a SocketTimeoutException: the
 *   XMLHttpRequest gets a plain error ("timeout"), no time-out. Upload
 *   progress goes out through wrapRequestBodyWithProgressEmitter: at most one
 *   didSendNetworkData per 100 ms, and always the last one.
 * - iOS (Libraries/Network/RCTNetworking.mm, RCTHTTPRequestHandler.mm): the
 *   `timeout` becomes the request's timeoutInterval, which NSURLSession applies
 *   as an idle limit: it runs out only when no byte has moved, either way, for
 *   that long. 0 leaves the session's own (defaultSessionConfiguration,
 *   timeoutIntervalForRequest: 60 s). Running out completes the task with
 *   NSURLErrorTimedOut, sent with the time-out flag set (kCFURLErrorTimedOut).
 *   Upload progress is sent for each part NSURLSession reports
 *   (uploadProgressBlock).
 *
 * An aborted request (abortRequest, as XMLHttpRequest.abort calls it) sends
 * nothing more; the stand-in marks it `aborted`. The state is reset by
 * `phoneNetwork.reset()`.
 */
import { Platform } from 'react-native';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RCTDeviceEventEmitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter')
  .default as { emit: (event: string, body: unknown[]) => void };

/** What React Native's FormData hands the native side for each part. */
export type FormPart = {
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
  fieldName: string;
  headers: Record<string, string>;
};

export type Exchange = {
  readonly id: number;
  readonly platform: 'android' | 'ios';
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  /** The body as the native side receives it: a text, or the form's parts. */
  readonly body: { string?: string; formData?: FormPart[] };
  /** The XMLHttpRequest's `timeout`, in ms, as the native side is given it. */
  readonly timeout: number;
  /** The request was aborted from JavaScript. */
  readonly aborted: boolean;
  /** The request has completed, one way or another (or was aborted). */
  readonly ended: boolean;
  /** The link has carried `bytes` of the request body's `total`. */
  sent(bytes: number, total: number): void;
  /** The answer's status line and headers have arrived. */
  respond(status: number, headers?: Record<string, string>): void;
  /** A part of the answer's body has arrived. */
  receive(text: string): void;
  /** The answer is complete. */
  finish(): void;
  /** The connection failed, with the platform's own message (e.g. an unknown host). */
  fail(message: string): void;
};

type Query = {
  method: string;
  url: string;
  data: { string?: string; formData?: FormPart[] };
  headers: Record<string, string>;
  responseType: string;
  incrementalUpdates: boolean;
  timeout: number;
  withCredentials: boolean;
};

/** NSURLSession's default timeoutIntervalForRequest. */
const IOS_SESSION_IDLE_MS = 60_000;
/** NetworkingModule.kt CHUNK_TIMEOUT_NS. */
const ANDROID_PROGRESS_EVERY_MS = 100;

let nextId = 1;
/** How abortRequest ends each request the native side still holds. */
const aborters = new Map<number, () => void>();

function newExchange(query: Query): Exchange {
  const id = nextId++;
  const platform = Platform.OS === 'android' ? 'android' : 'ios';
  let aborted = false;
  let ended = false;
  let received = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastProgressAt = Date.now();

  const emit = (event: string, body: unknown[]) => {
    if (!ended) RCTDeviceEventEmitter.emit(event, body);
  };
  const complete = (error: string | null, timedOut: boolean) => {
    if (ended) return;
    clearTimeout(timer);
    // Android sends [id, error] and adds the flag only for a SocketTimeoutException.
    emit(
      'didCompleteNetworkResponse',
      platform === 'android' ? (timedOut ? [id, error, true] : [id, error]) : [id, error, timedOut],
    );
    ended = true;
  };
  /** iOS: every byte that moves restarts the idle limit. */
  const moved = () => {
    if (platform !== 'ios' || ended) return;
    clearTimeout(timer);
    const idle = query.timeout > 0 ? query.timeout : IOS_SESSION_IDLE_MS;
    timer = setTimeout(() => complete('The request timed out.', true), idle);
  };

  if (platform === 'android' && query.timeout > 0) {
    // OkHttp's callTimeout: InterruptedIOException("timeout"), not a socket time-out.
    timer = setTimeout(() => complete('timeout', false), query.timeout);
  }
  moved();

  const exchange: Exchange = {
    id,
    platform,
    method: query.method,
    url: query.url,
    headers: query.headers,
    body: query.data,
    timeout: query.timeout,
    get aborted() {
      return aborted;
    },
    get ended() {
      return ended;
    },
    sent(bytes, total) {
      moved();
      const now = Date.now();
      if (
        platform === 'android' &&
        bytes < total &&
        now - lastProgressAt <= ANDROID_PROGRESS_EVERY_MS
      ) {
        return;
      }
      lastProgressAt = now;
      emit('didSendNetworkData', [id, bytes, total]);
    },
    respond(status, headers = {}) {
      moved();
      emit('didReceiveNetworkResponse', [id, status, headers, query.url]);
    },
    receive(text) {
      moved();
      // Without incremental updates (axios asks for none) the body goes to
      // JavaScript in one piece when it is complete.
      received += text;
    },
    finish() {
      emit('didReceiveNetworkData', [id, received]);
      complete(null, false);
    },
    fail(message) {
      complete(message, false);
    },
  };
  aborters.set(id, () => {
    aborted = true;
    ended = true;
    clearTimeout(timer);
  });
  return exchange;
}

export const phoneNetwork = {
  /** Every request the app sent, in order. */
  exchanges: [] as Exchange[],
  /** The link and the server: called with each new request, to play what happens to it. */
  onRequest: (() => undefined) as (exchange: Exchange) => void,
  reset() {
    phoneNetwork.exchanges = [];
    phoneNetwork.onRequest = () => undefined;
    aborters.clear();
  },
};

/** Answers `exchange` at once: head, body and end. */
export function answer(exchange: Exchange, status: number, body: string): void {
  exchange.respond(status, { 'Content-Type': 'application/json' });
  exchange.receive(body);
  exchange.finish();
}

export const networkingModule = {
  __esModule: true,
  default: {
    sendRequest(query: Query, callback: (requestId: number) => void) {
      const exchange = newExchange(query);
      phoneNetwork.exchanges.push(exchange);
      callback(exchange.id);
      phoneNetwork.onRequest(exchange);
    },
    abortRequest(requestId: number) {
      aborters.get(requestId)?.();
    },
    clearCookies(callback: (result: boolean) => void) {
      callback(true);
    },
    addListener() {},
    removeListeners() {},
  },
};
