import axios, { AxiosError, type AxiosInstance } from 'axios';

import { loaderState } from './LoaderDialog';
import { devLog, logExchange } from './Logger';

/** A request body: the server's keys to JSON values (texts, unless the caller says otherwise). */
export type ApiRequest = Record<string, unknown>;

/** A file part of a multipart form: a file on the phone, or a Blob in the web build. */
export type FormFile = { uri: string; name: string; type: string } | Blob;

export const FailureTexts = {
  timeout: 'Server is not reachable. Please verify your internet connection and try again',
  notFound: 'Url is not found or Page is missing. Please check Url.',
  notAcceptable:
    'Request or parameter are bad which not acceptable by server. Please check requests or parameters.',
  serverError: 'Internal Sever Error',
  noNetwork: 'Please check your internet connection and try again',
} as const;

/** The fixed log text for a transport failure, or undefined for kinds that have none. */
export function failureText(error: unknown): string | undefined {
  if (!axios.isAxiosError(error)) return undefined;
  const status = error.response?.status;
  if (status === 404) return FailureTexts.notFound;
  if (status === 406) return FailureTexts.notAcceptable;
  if (status === 500) return FailureTexts.serverError;
  if (status !== undefined) return undefined;
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return FailureTexts.timeout;
  }
  if (error.code === AxiosError.ERR_NETWORK) return FailureTexts.noNetwork;
  return undefined;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The whole of a JSON exchange: its bodies are small, so a longer wait means a
 * dead link. The app keeps this limit itself (`timeLimit`), from the post to
 * the last byte of the answer, because the platforms' own limits differ:
 * - Android: OkHttp's callTimeout (react-native NetworkingModule.kt) limits
 *   the whole call, but ends it with an InterruptedIOException, which
 *   NetworkEventUtil.onRequestError does not flag as a time-out (only a
 *   SocketTimeoutException is): the XMLHttpRequest reports a plain network
 *   error. React Native's OkHttp client has no connect, read or write
 *   time-out of its own (OkHttpClientProvider.kt).
 * - iOS: the XMLHttpRequest's timeout becomes the request's timeoutInterval
 *   (RCTNetworking.mm), which NSURLSession applies as an idle limit: an answer
 *   that keeps trickling in is never cut.
 * - Browsers: the XMLHttpRequest's timeout limits the whole exchange.
 * So the transport is given no limit (0) and the app aborts the call itself.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * A multipart save has no limit on its whole length (full-size photos on a
 * slow link take what they take); it is given up only once nothing has moved
 * for this long: no part of the upload sent, and no answer come.
 */
export const UPLOAD_STALL_MS = 60_000;

/**
 * A client with the HTTP client's defaults but for `timeout`, which axios
 * hands to the platform's XMLHttpRequest (0: no limit of the transport's own;
 * on iOS the session's idle limit, timeoutIntervalForRequest, stands). The
 * app's own limits are `timeLimit`s.
 */
function newClient(timeout: number): AxiosInstance {
  return axios.create({
    timeout,
    // The body is taken as text whatever the server declares; callers decode it.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
}

/**
 * Gives up an exchange `ms` after it started, or, each time `moved` is
 * called, `ms` after that: `signal` aborts the request when the time runs out,
 * and `expired` tells the abort apart from other failures. Never moved, it
 * limits the whole call. As the stall guard of an upload, pass `moved` as the
 * upload progress handler, so the server has `ms` to answer once the last
 * bytes have gone. Every platform's transport reports upload progress for any
 * body: Android wraps it in a progress emitter (NetworkingModule.kt
 * wrapRequestBodyWithProgressEmitter), iOS sends it from NSURLSession
 * (RCTNetworking.mm uploadProgressBlock), both as didSendNetworkData, which
 * React Native's XMLHttpRequest dispatches as progress events of its `upload`
 * (XMLHttpRequest.js __didUploadProgress), as browsers do.
 */
function timeLimit(ms: number) {
  const controller = new AbortController();
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const moved = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, ms);
  };
  moved();
  return {
    signal: controller.signal,
    moved,
    get expired() {
      return expired;
    },
    stop: () => clearTimeout(timer),
  };
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

function logFailure(error: unknown, timedOut = false): void {
  devLog(error instanceof Error ? error.message : String(error));
  // A call the app gave up on its own time limit is logged as a time-out.
  const fixed = timedOut ? FailureTexts.timeout : failureText(error);
  if (fixed) devLog(fixed);
}

/** Describes a multipart form for the log without any field values. */
function describeForm(form: FormData): string {
  return `FormData(${String((form as unknown as { _parts?: unknown[] })._parts?.length ?? '')})`;
}

/**
 * The client of the REST server. It never throws: a transport failure or a
 * body that is not JSON is logged and yields undefined.
 */
export class ApiManager {
  /** Posts a JSON body; yields the body text, or undefined after a failure. */
  async callPostApi(
    url: string,
    params: ApiRequest,
    withLoader: boolean,
  ): Promise<string | undefined> {
    if (withLoader) ApiManager.showLoader(true);
    const limit = timeLimit(REQUEST_TIMEOUT_MS);
    try {
      const response = await newClient(0).post(url, JSON.stringify(params), {
        headers: { 'Content-Type': 'application/json' },
        signal: limit.signal,
      });
      const text = bodyText(response.data);
      if (!isJsonText(text)) return undefined;
      if (withLoader) {
        ApiManager.showLoader(false);
        withLoader = false;
      }
      logExchange(url, params, text);
      return text;
    } catch (error) {
      logFailure(error, limit.expired);
      return undefined;
    } finally {
      limit.stop();
      if (withLoader) ApiManager.showLoader(false);
    }
  }

  /** Posts a multipart form under the loader; yields the body text, or undefined after a failure. */
  async callApiWithImage(url: string, formData: FormData): Promise<string | undefined> {
    ApiManager.showLoader(true);
    let closed = false;
    const stall = timeLimit(UPLOAD_STALL_MS);
    try {
      const response = await newClient(0).post(url, formData, {
        signal: stall.signal,
        onUploadProgress: stall.moved,
      });
      ApiManager.showLoader(false);
      closed = true;
      const text = bodyText(response.data);
      logExchange(url, describeForm(formData), text);
      return text;
    } catch (error) {
      logFailure(error, stall.expired);
      return undefined;
    } finally {
      stall.stop();
      if (!closed) ApiManager.showLoader(false);
    }
  }

  /** Opens (true) or closes (false) one busy overlay. */
  static showLoader(show: boolean): void {
    if (show) loaderState.open();
    else loaderState.close();
  }
}

/** Shorthand for a one-off JSON post. */
export function callPostApi(
  url: string,
  params: ApiRequest,
  withLoader: boolean,
): Promise<string | undefined> {
  return new ApiManager().callPostApi(url, params, withLoader);
}

/** Shorthand for a one-off multipart post. */
export function callApiWithImage(url: string, formData: FormData): Promise<string | undefined> {
  return new ApiManager().callApiWithImage(url, formData);
}
