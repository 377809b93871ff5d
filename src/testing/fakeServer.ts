import { ApiManager, type ApiRequest } from '../Common/ApiManager';
import { loaderState } from '../Common/LoaderDialog';

export type SentRequest = { endpoint: string; url: string; body: ApiRequest; withLoader: boolean };

/** One part of a sent multipart form: a text, or a file part as the platform's FormData holds it. */
export type SentFormPart = [name: string, value: unknown];
export type SentForm = {
  endpoint: string;
  url: string;
  parts: SentFormPart[];
  /** The form as sent (a test that puts the web build's FormData in place reads it from here). */
  form: FormData;
};

/** The parts of a FormData in the order they were appended. */
export function formParts(form: FormData): SentFormPart[] {
  const parts = (form as unknown as { _parts?: SentFormPart[] })._parts;
  return parts ? parts.map(([name, value]) => [name, value]) : [];
}

/**
 * Whether a phone could send the form: React Native's networking reads each
 * file part `{ uri }` itself. Android opens it through the ContentResolver
 * (RequestBodyUtil.getFileInputStream), which takes file:// and content://
 * addresses and fails the whole request for a bare path; iOS takes file URLs.
 * The web build's parts are Blobs.
 */
function phoneCanSend(parts: SentFormPart[]): boolean {
  return parts.every(([, value]) => {
    if (typeof value !== 'object' || value === null || !('uri' in value)) return true;
    return /^(file|content):\/\//.test(String((value as { uri: unknown }).uri));
  });
}

/** A reply: an envelope object (sent as JSON text), a raw body text, or undefined (no answer). */
export type FakeReply = object | string | undefined;
/** A function may hand back a promise, to hold the answer until the test settles it. */
export type FakeHandler = FakeReply | ((body: ApiRequest) => FakeReply | Promise<FakeReply>);
type Handler = FakeHandler;

/**
 * Stands in for the REST server at the API client's boundary: every
 * `callPostApi` and `callApiWithImage` is recorded and answered from the table of replies.
 * An endpoint without a reply yields nothing, like a transport failure.
 */
export function fakeServer(replies: Record<string, Handler> = {}) {
  // Forms are built with React Native's FormData, as on a phone (Jest's own is Node's).
  const nodeFormData = globalThis.FormData;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
  const sent: SentRequest[] = [];
  const sentForms: SentForm[] = [];
  const table: Record<string, Handler> = { ...replies };
  const answer = async (endpoint: string, body: ApiRequest) => {
    const handler = table[endpoint];
    const reply = await (typeof handler === 'function' ? handler(body) : handler);
    if (reply === undefined) return undefined;
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  };
  const spy = jest
    .spyOn(ApiManager.prototype, 'callPostApi')
    .mockImplementation(async (url: string, body: ApiRequest, withLoader: boolean) => {
      const endpoint = url.split('/').pop() ?? '';
      sent.push({ endpoint, url, body, withLoader });
      if (withLoader) ApiManager.showLoader(true);
      await Promise.resolve();
      if (withLoader) ApiManager.showLoader(false);
      return answer(endpoint, body);
    });
  const formSpy = jest
    .spyOn(ApiManager.prototype, 'callApiWithImage')
    .mockImplementation(async (url: string, form: FormData) => {
      const endpoint = url.split('/').pop() ?? '';
      const parts = formParts(form);
      sentForms.push({ endpoint, url, parts, form });
      ApiManager.showLoader(true);
      await Promise.resolve();
      ApiManager.showLoader(false);
      // A part the phone cannot read fails the request: no answer.
      if (!phoneCanSend(parts)) return undefined;
      const texts = Object.fromEntries(parts.filter(([, value]) => typeof value === 'string'));
      return answer(endpoint, texts);
    });
  return {
    sent,
    /** Multipart posts (`callApiWithImage`), in order. */
    sentForms,
    /** The parts of the multipart forms sent to one endpoint, in order. */
    forms(endpoint: string): SentFormPart[][] {
      return sentForms.filter((r) => r.endpoint === endpoint).map((r) => r.parts);
    },
    /** Requests to one endpoint, in order. */
    bodies(endpoint: string): ApiRequest[] {
      return sent.filter((r) => r.endpoint === endpoint).map((r) => r.body);
    },
    reply(endpoint: string, handler: Handler) {
      table[endpoint] = handler;
    },
    restore() {
      spy.mockRestore();
      formSpy.mockRestore();
      globalThis.FormData = nodeFormData;
      loaderState.reset();
    },
  };
}

export const ok = (data: unknown, message = 'Success') => ({ status: '1', message, data });
export const refused = (message: string) => ({ status: '0', message, data: {} });

/**
 * An answer held back until the test releases it: `reply` is the fake
 * server's handler, `release` hands it the answer.
 */
export function heldAnswer() {
  let release: (reply: FakeReply) => void = () => undefined;
  const answer = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { reply: () => answer, release };
}
