/**
 * The developer log. Written only in development builds; every body that goes
 * into it passes through `maskSecrets` first. In other builds the loggers
 * return at once, before any body is parsed, copied or masked.
 */

/** Keys whose values never reach the log. */
export const SECRET_KEYS: readonly string[] = [
  'password',
  'access_token',
  'device_token',
  'email_otp',
  'phone_otp',
  'fcm_token',
  'token',
];

const MASK = '********';

/** The masked form of a secret value. */
export function maskValue(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : MASK;
}

/** A deep copy of `value` with the value of every secret key masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.includes(key) ? maskValue(inner) : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

/** JSON text of a body with its secrets masked. A text that is not JSON is given as it is. */
export function maskedJson(body: unknown): string {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  try {
    return JSON.stringify(maskSecrets(body)) ?? String(body);
  } catch {
    return String(body);
  }
}

/** Writes to the developer log in development builds only. */
export function devLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

const STARS = '*'.repeat(26);

/** A banner entry of an API exchange: "URL", "REQUESTS" or "RESPONSE". */
export function bannerEntry(banner: string, value: string): string {
  return `\n\n${STARS}${banner}${STARS}\n\n${value}\n\n`;
}

/** Logs the URL and body of a request about to be sent, body masked. */
export function logRequest(url: string, body: unknown): void {
  if (!__DEV__) return;
  devLog(`Printed Web Link --> ${url}`);
  devLog(`Printed Params --> ${maskedJson(body)}`);
}

/**
 * Logs an exchange that got an answer: URL, request and response, each in its
 * banner, both bodies masked (a request given as a text that is not JSON, such
 * as the description of a multipart form, is logged as it is).
 */
export function logExchange(url: string, request: unknown, response: string): void {
  if (!__DEV__) return;
  devLog(bannerEntry('URL', url));
  devLog(bannerEntry('REQUESTS', maskedJson(request)));
  devLog(bannerEntry('RESPONSE', maskedJson(response)));
}
