import { endpointUrl } from '../config';
import { ApiManager, type ApiRequest } from './ApiManager';
import { DefaultsStore, StoreKeys } from './DefaultsStore';
import { logRequest } from './Logger';
import { decodeEnvelope, type ResponseEnvelope } from './ResponseEnvelope';
import { SnackbarMessage } from './SnackbarMessage';

/**
 * The calling convention of every screen: log the URL and the (masked) body,
 * post it, and decode the answer. Undefined means there is no answer to act
 * on (a transport failure, or a body that is not a JSON object).
 */
export async function postEndpoint(
  endpoint: string,
  body: ApiRequest,
  withLoader: boolean,
): Promise<ResponseEnvelope | undefined> {
  const url = endpointUrl(endpoint);
  logRequest(url, body);
  return decodeEnvelope(await new ApiManager().callPostApi(url, body, withLoader));
}

/** An accepted answer (`status` "1"): its data, read by the caller's reader, and its message. */
export type AcceptedAnswer<T> = { data: T; message: string };

export type AnswerOptions<T> = {
  /**
   * Reads the answer's `data` into what the caller needs; undefined means the
   * answer lacks it (handled like no answer: nothing shown, undefined given).
   * Without a reader the data is handed back as the server sent it.
   */
  read?: (data: unknown) => T | undefined;
  /**
   * Asked when the answer arrives, before anything is shown: false drops the
   * answer (the screen has gone, or a newer request of the same kind was sent).
   */
  isCurrent?: () => boolean;
  /** "refusal" (default): the message shows only on a refusal; "always": on an acceptance too. */
  showMessage?: 'refusal' | 'always';
  /** Called after a refusal's message has been shown (a screen that marks its load as done). */
  onRefusal?: (message: string) => void;
};

/**
 * Posts `body` and acts on the answer the way every screen does: a refusal
 * shows the server's message in the snackbar and gives undefined; a transport
 * failure, a body that is not an envelope, an answer the reader rejects or
 * one that is no longer current gives undefined without a word. An accepted
 * answer gives its data and message.
 */
export async function postAndRead<T = unknown>(
  endpoint: string,
  body: ApiRequest,
  withLoader: boolean,
  options: AnswerOptions<T> = {},
): Promise<AcceptedAnswer<T> | undefined> {
  return readAnswer(await postEndpoint(endpoint, body, withLoader), options);
}

/** Acts on a decoded answer as `postAndRead` describes. */
function readAnswer<T>(
  answer: ResponseEnvelope | undefined,
  options: AnswerOptions<T>,
): AcceptedAnswer<T> | undefined {
  if (!answer) return undefined;
  if (options.isCurrent && !options.isCurrent()) return undefined;
  if (!answer.isSuccess) {
    SnackbarMessage(answer.message);
    options.onRefusal?.(answer.message);
    return undefined;
  }
  if (options.showMessage === 'always') SnackbarMessage(answer.message);
  const data = options.read ? options.read(answer.data) : (answer.data as T);
  if (options.read && data === undefined) return undefined;
  return { data: data as T, message: answer.message };
}

export type AccountRequestOptions<T> = AnswerOptions<T> & {
  /** The stored key of the token to send: the account in view (`AUTH_TOKEN`) unless told. */
  tokenKey?: string;
};

/**
 * A request made for the account in view: reads its stored token, builds the
 * body with it (`{ access_token: token }` when no builder is given), then posts
 * and reads the answer as `postAndRead` does.
 */
export async function postForAccount<T = unknown>(
  endpoint: string,
  body: ((token: string) => ApiRequest) | undefined,
  withLoader: boolean,
  options: AccountRequestOptions<T> = {},
): Promise<AcceptedAnswer<T> | undefined> {
  const token = await DefaultsStore.get(options.tokenKey ?? StoreKeys.AUTH_TOKEN);
  if (options.isCurrent && !options.isCurrent()) return undefined;
  return postAndRead(endpoint, body ? body(token) : { access_token: token }, withLoader, options);
}

/**
 * Posts a multipart form (under the loader) and acts on the answer as
 * `postAndRead` does. The caller logs what its form may show: the form's
 * values never reach the log.
 */
export async function postFormAndRead<T = unknown>(
  endpoint: string,
  form: FormData,
  options: AnswerOptions<T> = {},
): Promise<AcceptedAnswer<T> | undefined> {
  const body = await new ApiManager().callApiWithImage(endpointUrl(endpoint), form);
  return readAnswer(decodeEnvelope(body), options);
}
