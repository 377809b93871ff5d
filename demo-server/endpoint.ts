// What every endpoint handler is made of: the envelope, the body's text values,
// and the account that the body's `access_token` names.
import type { UploadedFile } from './multipart';
import { accountByToken, type Account, type DemoState } from './state';

/** The answer of every endpoint. */
export interface Envelope {
  status: '1' | '0';
  message: string;
  data: unknown;
}

/** The request body: a JSON object, or the text fields of a multipart form. */
export type Params = Readonly<Record<string, unknown>>;

export interface HandlerContext {
  state: DemoState;
  /** The file parts of a multipart body (none for JSON bodies). */
  files: readonly UploadedFile[];
  /** The server's own address as the caller reached it, ending in "/" (for stored files' addresses). */
  baseUrl: string;
}

export type Handler = (body: Params, ctx: HandlerContext) => Envelope;

export type AccountHandler = (account: Account, body: Params, ctx: HandlerContext) => Envelope;

export const INVALID_TOKEN_MESSAGE = 'Invalid access token.';

export function ok(message: string, data: unknown = {}): Envelope {
  return { status: '1', message, data };
}

export function refuse(message: string): Envelope {
  return { status: '0', message, data: {} };
}

/** The text of a body value: texts as sent, numbers in their JSON spelling, else "". */
export function text(body: Params, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A handler for the account named by the body's `access_token`. */
export function signedIn(handler: AccountHandler): Handler {
  return (body, ctx) => {
    const account = accountByToken(ctx.state, text(body, 'access_token'));
    return account ? handler(account, body, ctx) : refuse(INVALID_TOKEN_MESSAGE);
  };
}

export function fullName(account: Account): string {
  return `${account.firstName} ${account.lastName}`;
}
