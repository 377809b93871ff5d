// The two settings of the app, read at build time. Everything else is fixed.
const DEMO_SERVER_URL = 'http://127.0.0.1:8787/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Base address of the REST server, always ending in "/". */
export const apiBaseUrl: string = withTrailingSlash(
  process.env.EXPO_PUBLIC_API_BASE_URL?.trim() || DEMO_SERVER_URL,
);

/** Address of the service's terms page. */
export const termsPageUrl: string =
  process.env.EXPO_PUBLIC_TERMS_PAGE_URL?.trim() || `${apiBaseUrl}terms`;

/** The full URL of an endpoint of the REST API. */
export function endpointUrl(endpoint: string): string {
  return `${apiBaseUrl}api_data/v1/api/${endpoint}`;
}
