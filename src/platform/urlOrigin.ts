// The URL Standard's parser, the one Expo installs as the phones' global URL.
// React Native's own URL class reads addresses with regular expressions (for
// it the origin of "https://evil.example\@kestro.in/" is kestro.in's), so the
// web views never rely on whichever global is present. This parser leaves
// hosts outside ASCII as they are (no IDNA): such a host never equals an
// ASCII one, so it is only ever taken as another origin.
import { URL as StandardUrl } from 'whatwg-url-minimum';

/** `url` read by the URL Standard's rules; undefined when it is not a valid absolute address. */
export function parseUrl(url: string): StandardUrl | undefined {
  return StandardUrl.parse(url) ?? undefined;
}

/**
 * The origin of an address as the URL Standard serializes it: scheme, host
 * and a port other than the scheme's default ("https://kestro.in",
 * "http://127.0.0.1:8787"). Undefined for an address that does not parse or
 * whose origin is opaque (about:, data:, mailto:, tel:, file:, javascript:).
 */
export function urlOrigin(url: string): string | undefined {
  const origin = parseUrl(url)?.origin;
  return origin === undefined || origin === 'null' ? undefined : origin;
}

/** True for an http or https address (a web page). */
export function isWebAddress(url: string): boolean {
  return /^https?:$/.test(parseUrl(url)?.protocol ?? '');
}

/** True when both addresses have the same origin (neither without one). */
export function isSameOrigin(url: string, other: string): boolean {
  const origin = urlOrigin(url);
  return origin !== undefined && origin === urlOrigin(other);
}

/** What a web view does with a navigation: load it, or not, perhaps handing an address to the system. */
export type WebNavigation = { load: true } | { load: false; openOutside?: string };

const REFUSED: WebNavigation = { load: false };

/** The address as the system gets it (serialized by the standard) when its scheme is one of `schemes`. */
function outside(url: string, schemes: readonly string[]): WebNavigation {
  const parsed = parseUrl(url);
  return parsed && schemes.includes(parsed.protocol)
    ? { load: false, openOutside: parsed.href }
    : REFUSED;
}

/** What a link of the terms page may open outside the app: web pages over TLS, mail and phone numbers. */
const TERMS_OUTSIDE_SCHEMES = ['https:', 'mailto:', 'tel:'];

/**
 * The terms view kept to its own origin: a page of `homeUrl`'s origin loads
 * inside; a navigation of the page to any other https, mailto or tel address
 * opens in the system (browser, mail, phone), also when no tap started it (a
 * redirect, a refresh tag); anything else, and any frame of another origin,
 * neither loads nor opens. `isTopFrame` is undefined where the platform does
 * not say (Android).
 */
export function webNavigationAction(
  homeUrl: string,
  requestUrl: string,
  isTopFrame: boolean | undefined,
): WebNavigation {
  if (isSameOrigin(homeUrl, requestUrl)) return { load: true };
  if (isTopFrame === false) return REFUSED;
  return outside(requestUrl, TERMS_OUTSIDE_SCHEMES);
}

/** The address of a page given to a web view as HTML on a blank base. */
export const BLANK_PAGE = 'about:blank';

/**
 * A page of the app's own that frames a web page: its frame may go to any
 * web page (http or https; about:blank while it has none); the page itself
 * stays: a navigation of the page to a web address opens in the system
 * browser instead, any other navigation is refused.
 */
export function framedPageNavigation(
  requestUrl: string,
  isTopFrame: boolean | undefined,
): WebNavigation {
  const isWebPage = isWebAddress(requestUrl);
  if (isTopFrame === false)
    return isWebPage || requestUrl === BLANK_PAGE ? { load: true } : REFUSED;
  if (requestUrl === BLANK_PAGE) return { load: true };
  return outside(requestUrl, ['https:', 'http:']);
}
