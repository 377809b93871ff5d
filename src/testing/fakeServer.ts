import { ApiManager, type ApiRequest } from '../Common/ApiManager';
import { loaderState } from '../Common/LoaderDialog';

export type SentRequest = { endpoint: string; url: string; body: ApiRequest; withLoader: boolean };

/** A reply: an envelope object (sent as JSON text), a raw body text, or undefined (no answer). */
export type FakeReply = object | string | undefined;
/** A reply, or a function of the body giving one (or a promise of one, to hold the answer back). */
type Handler = FakeReply | ((body: ApiRequest) => FakeReply | Promise<FakeReply>);

/**
 * Stands in for the REST server at the API client's boundary: every
 * `callPostApi` is recorded and answered from the table of replies.
 * An endpoint without a reply yields nothing, like a transport failure.
 */
export function fakeServer(replies: Record<string, Handler> = {}) {
  const sent: SentRequest[] = [];
  const table: Record<string, Handler> = { ...replies };
  const spy = jest
    .spyOn(ApiManager.prototype, 'callPostApi')
    .mockImplementation(async (url: string, body: ApiRequest, withLoader: boolean) => {
      const endpoint = url.split('/').pop() ?? '';
      sent.push({ endpoint, url, body, withLoader });
      if (withLoader) ApiManager.showLoader(true);
      await Promise.resolve();
      if (withLoader) ApiManager.showLoader(false);
      const handler = table[endpoint];
      const reply = typeof handler === 'function' ? await handler(body) : handler;
      if (reply === undefined) return undefined;
      return typeof reply === 'string' ? reply : JSON.stringify(reply);
    });
  return {
    sent,
    /** Requests to one endpoint, in order. */
    bodies(endpoint: string): ApiRequest[] {
      return sent.filter((r) => r.endpoint === endpoint).map((r) => r.body);
    },
    reply(endpoint: string, handler: Handler) {
      table[endpoint] = handler;
    },
    restore() {
      spy.mockRestore();
      loaderState.reset();
    },
  };
}

export const ok = (data: unknown, message = 'Success') => ({ status: '1', message, data });
export const refused = (message: string) => ({ status: '0', message, data: {} });
