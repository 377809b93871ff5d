/**
 * A PDF document that has been downloaded into the local document cache and
 * can be shown at once. Plain data, so that it can travel as a route parameter.
 */
export type LoadedPdf = {
  /** The address the document was loaded from. */
  url: string;
  /** The cached copy: a file address on phones, the cache's key in the web build. */
  file: string;
  /** The number of pages, when the loader has counted them. */
  pageCount?: number;
};
