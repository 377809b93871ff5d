const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an address: its scheme, host and port, lower-cased, with the
 * scheme's default port made explicit ("https://example.in:443"). Undefined
 * for an address without a host (about:blank, data:, mailto:, a bare path).
 */
export function urlOrigin(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // Drop any "user:password@" before the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return undefined;
  const port = hostPort[2] || DEFAULT_PORTS[scheme] || '';
  return `${scheme}://${hostPort[1]}${port === '' ? '' : `:${port}`}`;
}

/** True when both addresses have the same origin (neither without one). */
export function isSameOrigin(url: string, other: string): boolean {
  const origin = urlOrigin(url);
  return origin !== undefined && origin === urlOrigin(other);
}

/** What a web view kept to its own origin does with an address it is asked to load. */
export type WebNavigationAction = 'load' | 'openOutside' | 'ignore';

/**
 * A page of `homeUrl`'s origin loads inside the web view; any other address
 * the user follows opens in the system browser (or the app the system picks,
 * for mail and phone links). An embedded frame of another origin is not
 * loaded and opens nothing.
 */
export function webNavigationAction(
  homeUrl: string,
  requestUrl: string,
  isTopFrame: boolean | undefined,
): WebNavigationAction {
  if (isSameOrigin(homeUrl, requestUrl)) return 'load';
  if (isTopFrame === false) return 'ignore';
  return 'openOutside';
}
